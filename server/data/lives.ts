// Lives: the records of each live (mode, status, lecturer, sale kind, price, password, streams,
// like total), who may enter a room and who has rights in it, the chat history, muted members,
// tips and the uploads the chat may show. The HTTP endpoints and the live socket server both read
// and write them here.
import { migration, db, tx } from '../core/store.ts'
import type { Member } from './db.ts'
import { registerOrderKind } from './orders.ts'

/** broadcast_status of the /live endpoints */
export const LiveStatus = { NOT_STARTED: 10, LIVE: 20, ENDED: 30, REPLAY: 40 } as const
/** sale kinds of a live: free, paid, password */
export const SaleGroup = { FREE: 10, PAID: 20, PASSWORD: 30 } as const

export interface LiveRow {
  id: number
  title: string
  teacher_id: number
  /** 1 landscape, 2 portrait */
  mode_type: number
  status: number
  sale_group: number
  /** cents */
  price: number
  password: string
  thumb: string
  start_time: string
  /** the stream address without its ".flv" */
  pull_stream: string
  /** the replay address without its ".flv" */
  playback: string
  like_total: number
  visits: number
  description: string
  /** rich text (HTML) */
  content: string
  /** cents */
  line_price: number
}

export interface MessageRow {
  id: number
  live_id: number
  member_id: number
  type: string
  message_type: string
  from_nickname: string
  from_headimg: string
  identity_name: string
  content: string
  duration: number
  nickname: string
  to_nickname: string
  money: string
}

const DEMO_STREAM = '/demo/live/stream'
const DEMO_REPLAY = '/demo/live/replay'
const THUMB = '/assets/app/live/cover.png'

/** The demo lecturer (林老师) and learner. */
export const DEMO_TEACHER = 2
export const DEMO_LEARNER = 1

function day(offsetDays: number, time = '20:00:00'): string {
  const d = new Date(Date.now() + offsetDays * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`
}

migration('1800_lives', (d) => {
  d.exec(`
    CREATE TABLE lives (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      teacher_id INTEGER NOT NULL,
      mode_type INTEGER NOT NULL DEFAULT 1,
      status INTEGER NOT NULL,
      sale_group INTEGER NOT NULL DEFAULT 10,
      price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
      password TEXT NOT NULL DEFAULT '',
      thumb TEXT NOT NULL DEFAULT '',
      start_time TEXT NOT NULL DEFAULT '',
      pull_stream TEXT NOT NULL DEFAULT '',
      playback TEXT NOT NULL DEFAULT '',
      like_total INTEGER NOT NULL DEFAULT 0,
      visits INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE live_entries (
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      via TEXT NOT NULL,
      PRIMARY KEY (live_id, member_id)
    );
    CREATE TABLE live_admins (
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      PRIMARY KEY (live_id, member_id)
    );
    CREATE TABLE live_mutes (
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      PRIMARY KEY (live_id, member_id)
    );
    CREATE TABLE live_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL DEFAULT 0,
      type TEXT NOT NULL,
      message_type TEXT NOT NULL DEFAULT '',
      from_nickname TEXT NOT NULL DEFAULT '',
      from_headimg TEXT NOT NULL DEFAULT '',
      identity_name TEXT NOT NULL DEFAULT '0',
      content TEXT NOT NULL DEFAULT '',
      duration INTEGER NOT NULL DEFAULT 0,
      nickname TEXT NOT NULL DEFAULT '',
      to_nickname TEXT NOT NULL DEFAULT '',
      money TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX live_messages_room ON live_messages (live_id, id);
    CREATE TABLE live_tips (
      order_id INTEGER PRIMARY KEY,
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      to_member_id INTEGER NOT NULL,
      amount INTEGER NOT NULL CHECK (amount > 0),
      announced INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE live_uploads (
      url TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL,
      kind TEXT NOT NULL
    );
  `)
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, password, thumb, start_time, pull_stream, playback, like_total, visits)
    VALUES (@id, @title, @teacher_id, @mode_type, @status, @sale_group, @price, @password, @thumb, @start_time, @pull_stream, @playback, @like_total, @visits)`)
  const base = { teacher_id: DEMO_TEACHER, mode_type: 1, sale_group: 10, price: 0, password: '', thumb: THUMB, pull_stream: DEMO_STREAM, playback: DEMO_REPLAY, like_total: 0, visits: 0 }
  const demo = [
    { id: 1, title: '摄影直播：光影构图实战', status: 20, start_time: day(0, '09:00:00'), like_total: 128, visits: 356 },
    { id: 2, title: '人像后期调色回放', status: 40, start_time: day(-3), like_total: 42, visits: 1024 },
    { id: 3, title: '风光摄影夜谈', status: 10, start_time: day(2), sale_group: 20, price: 990 },
    { id: 4, title: '手机摄影入门（已结束）', status: 30, start_time: day(-10), like_total: 88, visits: 640 },
    { id: 5, title: '商业静物布光直播', status: 20, start_time: day(0, '08:00:00'), sale_group: 20, price: 1990, like_total: 12, visits: 77 },
    { id: 6, title: '会员专场：作品点评', status: 20, start_time: day(0, '10:00:00'), sale_group: 30, password: '8888', like_total: 5, visits: 31 },
  ]
  for (const l of demo) add.run({ ...base, ...l })
  // three pages of history in the open demo room
  const say = d.prepare(`INSERT INTO live_messages (live_id, member_id, type, message_type, from_nickname, from_headimg, identity_name, content)
    VALUES (1, @member_id, 'say', 'text', @nick, '/assets/app/user/icon/avatar.png', @identity, @content)`)
  for (let i = 1; i <= 25; i++) {
    const teacher = i % 5 === 0
    say.run({ member_id: teacher ? DEMO_TEACHER : 100 + i, nick: teacher ? '林老师' : `学员${100 + i}`, identity: teacher ? '导师' : '0', content: `历史消息 ${i}` })
  }
})

export function liveById(id: number): LiveRow | undefined {
  return db().prepare('SELECT * FROM lives WHERE id = ?').get(id) as LiveRow | undefined
}

/** The lecturer of the live and its room admins have rights in the room (voice, muting). */
export function hasRoomRights(live: LiveRow, member: Member | undefined): boolean {
  if (!member) return false
  if (live.teacher_id === member.id) return true
  return !!db().prepare('SELECT 1 FROM live_admins WHERE live_id = ? AND member_id = ?').get(live.id, member.id)
}

/** Whether the member holds entry to the live: bought, unlocked by its password, or granted. */
export function holdsEntry(liveId: number, memberId: number): boolean {
  return !!db().prepare('SELECT 1 FROM live_entries WHERE live_id = ? AND member_id = ?').get(liveId, memberId)
}

/** Records an entry once; a second grant changes nothing. */
export function grantEntry(liveId: number, memberId: number, via: 'order' | 'password' | 'free'): void {
  db().prepare('INSERT OR IGNORE INTO live_entries (live_id, member_id, via) VALUES (?, ?, ?)').run(liveId, memberId, via)
}

/** May the member watch the live and take part in its chat: free, owned, unlocked, or its lecturer or an admin. */
export function mayEnter(live: LiveRow, member: Member | undefined): boolean {
  if (!member) return false
  if (live.sale_group === SaleGroup.FREE) return true
  return holdsEntry(live.id, member.id) || hasRoomRights(live, member)
}

export function isMuted(liveId: number, memberId: number): boolean {
  return !!db().prepare('SELECT 1 FROM live_mutes WHERE live_id = ? AND member_id = ?').get(liveId, memberId)
}

/** The badge of a sender: a role name for the lecturer and admins, 0 for everybody else. */
export function identityName(live: LiveRow, member: Member): string | number {
  return hasRoomRights(live, member) ? '导师' : 0
}

/** Adds one like to the room and gives the new total. */
export function addLike(liveId: number): number {
  return tx(() => {
    db().prepare('UPDATE lives SET like_total = like_total + 1 WHERE id = ?').run(liveId)
    return (db().prepare('SELECT like_total FROM lives WHERE id = ?').get(liveId) as { like_total: number }).like_total
  })
}

/** Counts a visit to the room and gives the new count. */
export function addVisit(liveId: number): number {
  db().prepare('UPDATE lives SET visits = visits + 1 WHERE id = ?').run(liveId)
  return (db().prepare('SELECT visits FROM lives WHERE id = ?').get(liveId) as { visits: number }).visits
}

export function keepMessage(m: Omit<MessageRow, 'id'>): void {
  db()
    .prepare(`INSERT INTO live_messages (live_id, member_id, type, message_type, from_nickname, from_headimg, identity_name, content, duration, nickname, to_nickname, money)
      VALUES (@live_id, @member_id, @type, @message_type, @from_nickname, @from_headimg, @identity_name, @content, @duration, @nickname, @to_nickname, @money)`)
    .run(m)
}

/** One page of a room's history: page 1 the newest, each page oldest first. */
export function historyPage(liveId: number, page: number, size = 10): MessageRow[] {
  const rows = db()
    .prepare('SELECT * FROM live_messages WHERE live_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(liveId, size, (page - 1) * size) as MessageRow[]
  return rows.reverse()
}

/** The whole history of a room, oldest first. */
export function allHistory(liveId: number): MessageRow[] {
  return db().prepare('SELECT * FROM live_messages WHERE live_id = ? ORDER BY id').all(liveId) as MessageRow[]
}

/** Remembers an upload that the chat may show, by its full address. */
export function rememberUpload(url: string, memberId: number, kind: 'image' | 'voice'): void {
  db().prepare('INSERT OR IGNORE INTO live_uploads (url, member_id, kind) VALUES (?, ?, ?)').run(url, memberId, kind)
}

/** Whether the address is one of the server's own uploads of that kind. */
export function isOwnUpload(url: unknown, kind: 'image' | 'voice'): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return false
  return !!db().prepare('SELECT 1 FROM live_uploads WHERE url = ? AND kind = ?').get(url, kind)
}

export interface TipRow {
  order_id: number
  live_id: number
  member_id: number
  to_member_id: number
  amount: number
  announced: number
}

/** Records what a tip order is for (its room and tutor), beside the order itself. */
export function recordTip(t: Omit<TipRow, 'announced'>): void {
  db().prepare('INSERT INTO live_tips (order_id, live_id, member_id, to_member_id, amount) VALUES (@order_id, @live_id, @member_id, @to_member_id, @amount)').run(t)
}

export function tipOf(orderId: number): TipRow | undefined {
  return db().prepare('SELECT * FROM live_tips WHERE order_id = ?').get(orderId) as TipRow | undefined
}

/** Marks a tip announced; true only the first time, so each tip is announced once. */
export function claimAnnouncement(orderId: number): boolean {
  return db().prepare('UPDATE live_tips SET announced = 1 WHERE order_id = ? AND announced = 0').run(orderId).changes === 1
}

// ---- live details, class courses and their sale -------------------------------------------------

export interface ClassCourseRow {
  live_id: number
  live_type: string
  /** 0 not started, 1 started, 2 ended */
  status: number
  sales: number
}

migration('2000_live_details', (d) => {
  d.exec(`
    ALTER TABLE lives ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE lives ADD COLUMN content TEXT NOT NULL DEFAULT '';
    ALTER TABLE lives ADD COLUMN line_price INTEGER NOT NULL DEFAULT 0;
    CREATE TABLE class_courses (
      live_id INTEGER PRIMARY KEY REFERENCES lives (id),
      live_type TEXT NOT NULL,
      status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
      sales INTEGER NOT NULL DEFAULT 0
    );
  `)
  const content = (t: string) => `<p>${t}：讲师现场演示与答疑，课后可在回放中复习。</p><p><img src="/assets/app/live/detail.png" alt=""></p>`
  const describe = d.prepare('UPDATE lives SET description = ?, content = ?, line_price = ? WHERE id = ?')
  for (const l of d.prepare('SELECT id, title, price FROM lives').all() as Array<{ id: number; title: string; price: number }>) {
    describe.run('资深讲师带你实战', content(l.title), l.price + 1000, l.id)
  }
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, password, thumb, start_time, pull_stream, playback, description, content, line_price)
    VALUES (@id, @title, ${DEMO_TEACHER}, @mode_type, @status, @sale_group, @price, @password, '${THUMB}', @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}', '资深讲师带你实战', @content, @line_price)`)
  const lives = [
    // owned by the demo learner (entry below): each status once
    { id: 7, title: '调色进阶：电影感人像（已购）', mode_type: 1, status: 10, sale_group: 20, price: 2990, start_time: day(2) },
    { id: 8, title: '竖屏直播：街头抓拍', mode_type: 2, status: 20, sale_group: 20, price: 990, start_time: day(0, '07:00:00') },
    { id: 9, title: '器材选购回放（已购）', mode_type: 1, status: 40, sale_group: 20, price: 1500, start_time: day(-2) },
    { id: 10, title: '竖屏免费场：构图十问', mode_type: 2, status: 20, sale_group: 10, price: 0, start_time: day(0, '06:00:00') },
    { id: 11, title: '竖屏密码场：学员作品会', mode_type: 2, status: 20, sale_group: 30, price: 0, password: '6666', start_time: day(0, '11:00:00') },
  ]
  for (const l of lives) add.run({ password: '', content: content(l.title), line_price: l.price + 1000, ...l })
  const own = d.prepare("INSERT INTO live_entries (live_id, member_id, via) VALUES (?, ?, 'order')")
  for (const id of [7, 8, 9]) own.run(id, DEMO_LEARNER)
  // class courses: free, paid and password; not started, started and ended
  const courses = [
    { id: 21, title: 'Python 数据分析班课（免费）', mode_type: 1, status: 1, sale_group: 10, price: 0, sales: 0, live_type: '直播班课' },
    { id: 22, title: '产品经理实战班', mode_type: 1, status: 0, sale_group: 20, price: 19900, sales: 36, live_type: '小班课' },
    { id: 23, title: '英语口语冲刺班（密码）', mode_type: 2, status: 1, sale_group: 30, price: 0, password: '2023', sales: 12, live_type: '直播班课' },
    { id: 24, title: '摄影基础班（已结课）', mode_type: 1, status: 2, sale_group: 20, price: 9900, sales: 88, live_type: '录播班课' },
  ]
  const cc = d.prepare('INSERT INTO class_courses (live_id, live_type, status, sales) VALUES (?, ?, ?, ?)')
  for (const c of courses) {
    add.run({ password: '', content: content(c.title), line_price: 0, start_time: day(c.status === 0 ? 3 : -1), ...c, status: c.status === 2 ? 30 : c.status === 1 ? 20 : 10 })
    cc.run(c.id, c.live_type, c.status, c.sales)
  }
  own.run(24, DEMO_LEARNER)
})

export function classCourse(id: number): ClassCourseRow | undefined {
  return db().prepare('SELECT * FROM class_courses WHERE live_id = ?').get(id) as ClassCourseRow | undefined
}

/** The class courses with their live records; `edu_status` is the course's own status. */
export function classCourses(): Array<LiveRow & { live_type: string; edu_status: number; sales: number }> {
  return db()
    .prepare('SELECT l.*, c.live_type, c.status AS edu_status, c.sales FROM class_courses c JOIN lives l ON l.id = c.live_id ORDER BY c.live_id')
    .all() as Array<LiveRow & { live_type: string; edu_status: number; sales: number }>
}

/** The lives of the lists (class courses are listed on their own), newest first. */
export function listedLives(teacherId?: number): LiveRow[] {
  const sql = 'SELECT l.* FROM lives l WHERE l.id NOT IN (SELECT live_id FROM class_courses)' + (teacherId ? ' AND l.teacher_id = ?' : '') + ' ORDER BY l.id DESC'
  return (teacherId ? db().prepare(sql).all(teacherId) : db().prepare(sql).all()) as LiveRow[]
}

/** Whether the member has the live or class course: bought, unlocked, or its lecturer or an admin. */
export function hasLive(live: LiveRow, member: Member | undefined): boolean {
  return !!member && (holdsEntry(live.id, member.id) || hasRoomRights(live, member))
}

/** The room's own password unlocks it for the member; a wrong one changes nothing. */
export function unlockWithPassword(live: LiveRow, member: Member, password: string): boolean {
  if (live.sale_group !== SaleGroup.PASSWORD || !live.password || password !== live.password) return false
  grantEntry(live.id, member.id, 'password')
  return true
}

// Lives (order kind 3) and class courses (23): their own price; paying grants entry, once.
registerOrderKind(3, {
  takenAtZero: true,
  find(id) {
    const l = liveById(id)
    if (!l || classCourse(id)) return undefined
    return { title: l.title, thumb: l.thumb, price: l.price, paidType: 4, courseId: l.id, knowledge: false }
  },
  has: (member, id) => {
    const l = liveById(id)
    return !!l && hasLive(l, member)
  },
  paid: (member, id) => grantEntry(id, member.id, 'order'),
})

registerOrderKind(23, {
  find(id) {
    const l = liveById(id)
    if (!l || !classCourse(id) || l.sale_group === SaleGroup.PASSWORD) return undefined
    return { title: l.title, thumb: l.thumb, price: l.price, paidType: 23, courseId: l.id, knowledge: false }
  },
  has: (member, id) => {
    const l = liveById(id)
    return !!l && hasLive(l, member)
  },
  paid: (member, id) => grantEntry(id, member.id, 'order'),
})
