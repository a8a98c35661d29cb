// Lives: the records of each live (mode, status, lecturer, sale kind, price, password, streams,
// like total), who may enter a room and who has rights in it, the chat history, muted members,
// and tips (the uploads the chat may show are kept by the uploads module). The HTTP endpoints and the live socket server both read
// and write them here.
import { migration, db, tx } from '../../core/store.ts'
import { memberById, type Member } from '../members/index.ts'
import { registerOrderKind, timeText } from '../orders/index.ts'
import { keyByLecturer, lecturerById, lecturerIdOf, lecturerOfMember } from '../lecturers/index.ts'

/** broadcast_status of the /live endpoints */
export const LiveStatus = { NOT_STARTED: 10, LIVE: 20, ENDED: 30, REPLAY: 40 } as const
/** sale kinds of a live: free, paid, password */
export const SaleGroup = { FREE: 10, PAID: 20, PASSWORD: 30 } as const

export interface LiveRow {
  id: number
  title: string
  /** the lecturer id (not the lecturer's member id) */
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
  /** 1 approved, 0 under review, -1 refused */
  teacher_status: number
  vertical_thumb: string
  hours: number
  is_vip: number
  is_svip: number
  is_jy: number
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

/** The start of a live under way: `hours` before now (a time of day today may still lie ahead). */
const hoursAgo = (hours: number): string => timeText(new Date(Date.now() - hours * 3_600_000))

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
    { id: 1, title: '摄影直播：光影构图实战', status: 20, start_time: hoursAgo(3), like_total: 128, visits: 356 },
    { id: 2, title: '人像后期调色回放', status: 40, start_time: day(-3), like_total: 42, visits: 1024 },
    { id: 3, title: '风光摄影夜谈', status: 10, start_time: day(2), sale_group: 20, price: 990 },
    { id: 4, title: '手机摄影入门（已结束）', status: 30, start_time: day(-10), like_total: 88, visits: 640 },
    { id: 5, title: '商业静物布光直播', status: 20, start_time: hoursAgo(4), sale_group: 20, price: 1990, like_total: 12, visits: 77 },
    { id: 6, title: '会员专场：作品点评', status: 20, start_time: hoursAgo(2), sale_group: 30, password: '8888', like_total: 5, visits: 31 },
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

/** Whether the member is the live's own lecturer. */
export function isLiveLecturer(live: LiveRow, member: Member | undefined): boolean {
  return !!member && lecturerOfMember(member.id)?.teacher_id === live.teacher_id
}

/** The member id of the live's lecturer. */
export function lecturerMemberOf(live: LiveRow): number | undefined {
  return lecturerById(live.teacher_id)?.member_id
}

/** The lecturer of the live and its room admins have rights in the room (voice, muting). */
export function hasRoomRights(live: LiveRow, member: Member | undefined): boolean {
  if (!member) return false
  if (isLiveLecturer(live, member)) return true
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
  // a live not yet approved is its lecturer's (and admins') alone
  if (live.teacher_status !== undefined && live.teacher_status !== 1) return hasRoomRights(live, member)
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
    { id: 8, title: '竖屏直播：街头抓拍', mode_type: 2, status: 20, sale_group: 20, price: 990, start_time: hoursAgo(5) },
    { id: 9, title: '器材选购回放（已购）', mode_type: 1, status: 40, sale_group: 20, price: 1500, start_time: day(-2) },
    { id: 10, title: '竖屏免费场：构图十问', mode_type: 2, status: 20, sale_group: 10, price: 0, start_time: hoursAgo(6) },
    { id: 11, title: '竖屏密码场：学员作品会', mode_type: 2, status: 20, sale_group: 30, price: 0, password: '6666', start_time: hoursAgo(1) },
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

/** The approved lives of the lists (class courses are listed on their own), newest first. */
export function listedLives(teacherId?: number): LiveRow[] {
  const sql = 'SELECT l.* FROM lives l WHERE l.teacher_status = 1 AND l.id NOT IN (SELECT live_id FROM class_courses)' + (teacherId ? ' AND l.teacher_id = ?' : '') + ' ORDER BY l.id DESC'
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

/** Only an approved live is on sale: one under review or refused is its lecturer's alone. */
const onSale = (l: LiveRow) => l.teacher_status === Review.APPROVED

/** Inside the payment's transaction: the live is still on sale (its approval may have been taken back). */
const stillOnSale = (_member: Member, order: { item_id: number }) => {
  const l = liveById(order.item_id)
  return l && onSale(l) ? undefined : '商品不存在或已下架'
}

// Lives (order kind 3) and class courses (23): their own price; paying grants entry, once.
registerOrderKind(3, {
  takenAtZero: true,
  find(id) {
    const l = liveById(id)
    // a password live is entered with its password, never bought (it is priced 0)
    if (!l || !onSale(l) || classCourse(id) || l.sale_group === SaleGroup.PASSWORD) return undefined
    return { title: l.title, thumb: l.thumb, price: l.price, paidType: 4, courseId: l.id, knowledge: false }
  },
  has: (member, id) => {
    const l = liveById(id)
    return !!l && hasLive(l, member)
  },
  check: stillOnSale,
  paid: (member, id) => grantEntry(id, member.id, 'order'),
})

registerOrderKind(23, {
  find(id) {
    const l = liveById(id)
    if (!l || !onSale(l) || !classCourse(id) || l.sale_group === SaleGroup.PASSWORD) return undefined
    return { title: l.title, thumb: l.thumb, price: l.price, paidType: 23, courseId: l.id, knowledge: false }
  },
  has: (member, id) => {
    const l = liveById(id)
    return !!l && hasLive(l, member)
  },
  check: stillOnSale,
  paid: (member, id) => grantEntry(id, member.id, 'order'),
})

// ---- the portrait room: tutors, goods, rankings, room members and muting ------------------------

/** mute_all of a live: 1 on (only the lecturer and admins speak), 2 off */
export const MuteAll = { ON: 1, OFF: 2 } as const

migration('1900_portrait_rooms', (d) => {
  d.exec(`
    ALTER TABLE lives ADD COLUMN mute_all INTEGER NOT NULL DEFAULT 2;
    CREATE TABLE live_room_members (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      live_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      headimg TEXT NOT NULL,
      UNIQUE (live_id, member_id)
    );
    CREATE TABLE live_goods (
      live_id INTEGER NOT NULL,
      goods_id INTEGER NOT NULL,
      type INTEGER NOT NULL,
      is_promote INTEGER NOT NULL DEFAULT 0,
      title TEXT NOT NULL,
      thumb TEXT NOT NULL,
      price INTEGER NOT NULL DEFAULT 0,
      attribution TEXT NOT NULL DEFAULT '',
      view_number INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (live_id, type, goods_id)
    );
    CREATE TABLE live_invitations (
      live_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      headimg TEXT NOT NULL,
      invite_number INTEGER NOT NULL
    );
    CREATE TABLE live_reward_seed (
      live_id INTEGER NOT NULL,
      nickname TEXT NOT NULL,
      headimg TEXT NOT NULL,
      amount INTEGER NOT NULL
    );
  `)
  const avatar = '/assets/app/user/icon/avatar.png'
  // a teaching assistant who can be tipped and mutes members beside the lecturer
  const tutor = Number(
    d.prepare(`INSERT INTO members (phone, nickname, headimg, identity, is_teacher, is_prove, is_student_prove, is_individualization, is_proxy, is_answer, coupon_number, p_id)
      VALUES ('', '助教小王', ?, 0, 10, 0, 0, 1, 0, 10, 0, 0)`).run(avatar).lastInsertRowid,
  )
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, password, thumb, start_time, pull_stream, playback)
    VALUES (@id, @title, ${DEMO_TEACHER}, 2, @status, 10, 0, '', '${THUMB}', @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}')`)
  add.run({ id: 12, title: '竖屏预告：夜景人像（即将开始）', status: 10, start_time: day(2) })
  add.run({ id: 13, title: '竖屏回顾：街拍技巧（已结束）', status: 30, start_time: day(-5) })
  add.run({ id: 14, title: '竖屏回放：手机夜景', status: 40, start_time: day(-1) })
  const rooms = [8, 10, 11, 12, 13, 14]
  const admin = d.prepare('INSERT INTO live_admins (live_id, member_id) VALUES (?, ?)')
  for (const r of rooms) admin.run(r, tutor)
  const goods = d.prepare('INSERT INTO live_goods (live_id, goods_id, type, is_promote, title, thumb, price, attribution, view_number) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const invite = d.prepare('INSERT INTO live_invitations (live_id, nickname, headimg, invite_number) VALUES (?, ?, ?, ?)')
  const reward = d.prepare('INSERT INTO live_reward_seed (live_id, nickname, headimg, amount) VALUES (?, ?, ?, ?)')
  const member = d.prepare('INSERT INTO live_room_members (live_id, member_id, nickname, headimg) VALUES (?, ?, ?, ?)')
  for (const r of rooms) {
    goods.run(r, 1, 0, 1, '零基础学 Python 数据分析', '/assets/app/home/course-python.png', 9900, '精品课程', 1280)
    goods.run(r, 9, 3, 0, '数据分析专栏', '/assets/app/home/column.png', 0, '专栏', 320)
    goods.run(r, 1, 4, 0, '摄影入门教材', '/assets/app/home/goods-1.png', 3900, '商城好物', 120)
    ;[['小周', 12], ['阿美', 7], ['大卫', 3], ['晴天', 1], ['木子', 0]].forEach(([n, k]) => invite.run(r, n, avatar, k))
    ;[['阿美', 6666], ['小周', 1888], ['大卫', 521]].forEach(([n, c]) => reward.run(r, n, avatar, c))
    for (let i = 1; i <= 23; i++) member.run(r, 1000 + i, `观众${String(i).padStart(2, '0')}`, avatar)
  }
})

export function setMuteAll(liveId: number, state: number): void {
  db().prepare('UPDATE lives SET mute_all = ? WHERE id = ?').run(state, liveId)
}

export function muteAllOf(liveId: number): number {
  return (db().prepare('SELECT mute_all FROM lives WHERE id = ?').get(liveId) as { mute_all?: number } | undefined)?.mute_all ?? MuteAll.OFF
}

/** Keeps a member who joined the room in its member list. */
export function joinRoom(liveId: number, member: Member): void {
  db()
    .prepare('INSERT INTO live_room_members (live_id, member_id, nickname, headimg) VALUES (?, ?, ?, ?) ON CONFLICT (live_id, member_id) DO UPDATE SET nickname = excluded.nickname, headimg = excluded.headimg')
    .run(liveId, member.id, member.nickname, member.headimg)
}

export interface RoomMemberRow {
  id: number
  live_id: number
  member_id: number
  nickname: string
  headimg: string
  muted: number
}

const ROOM_MEMBER_SQL = `SELECT r.*, (m.member_id IS NOT NULL) AS muted FROM live_room_members r
  LEFT JOIN live_mutes m ON m.live_id = r.live_id AND m.member_id = r.member_id`

export function roomMembers(liveId: number, page: number, size = 10): { rows: RoomMemberRow[]; pages: number } {
  const total = (db().prepare('SELECT COUNT(*) AS n FROM live_room_members WHERE live_id = ?').get(liveId) as { n: number }).n
  const rows = db().prepare(`${ROOM_MEMBER_SQL} WHERE r.live_id = ? ORDER BY r.id LIMIT ? OFFSET ?`).all(liveId, size, (page - 1) * size) as RoomMemberRow[]
  return { rows, pages: Math.max(1, Math.ceil(total / size)) }
}

export function roomMemberRow(id: number): RoomMemberRow | undefined {
  return db().prepare(`${ROOM_MEMBER_SQL} WHERE r.id = ?`).get(id) as RoomMemberRow | undefined
}

/** Mutes an unmuted member and unmutes a muted one; gives the new state. */
export function toggleMute(liveId: number, memberId: number): boolean {
  return tx(() => {
    if (isMuted(liveId, memberId)) {
      db().prepare('DELETE FROM live_mutes WHERE live_id = ? AND member_id = ?').run(liveId, memberId)
      return false
    }
    db().prepare('INSERT INTO live_mutes (live_id, member_id) VALUES (?, ?)').run(liveId, memberId)
    return true
  })
}

/** The lecturer and the admins of a room: the tutors a member may tip. */
export function tutorsOf(live: LiveRow): number[] {
  const admins = (db().prepare('SELECT member_id FROM live_admins WHERE live_id = ? ORDER BY member_id').all(live.id) as { member_id: number }[]).map((r) => r.member_id)
  const lecturer = lecturerMemberOf(live)
  return [...(lecturer === undefined ? [] : [lecturer]), ...admins.filter((a) => a !== lecturer)]
}

export interface LiveGoodsRow {
  goods_id: number
  type: number
  is_promote: number
  title: string
  thumb: string
  price: number
  attribution: string
  view_number: number
}

export function roomGoods(liveId: number): LiveGoodsRow[] {
  return db().prepare('SELECT * FROM live_goods WHERE live_id = ? ORDER BY type, goods_id').all(liveId) as LiveGoodsRow[]
}

export function invitations(liveId: number): Array<{ nickname: string; headimg: string; invite_number: number }> {
  return db().prepare('SELECT nickname, headimg, invite_number FROM live_invitations WHERE live_id = ? ORDER BY invite_number DESC').all(liveId) as Array<{ nickname: string; headimg: string; invite_number: number }>
}

/** The room's tippers with their paid tips in cents, the most first (demo rows beside real tips). */
export function tipRanking(liveId: number): Array<{ key: string; member_id: number; nickname: string; headimg: string; amount: number }> {
  const paid = db()
    .prepare(`SELECT t.member_id, SUM(t.amount) AS amount FROM live_tips t JOIN orders o ON o.order_id = t.order_id
      WHERE t.live_id = ? AND o.status = 'paid' GROUP BY t.member_id`)
    .all(liveId) as Array<{ member_id: number; amount: number }>
  const rows = paid.map((p) => {
    const m = memberById(p.member_id)
    return { key: 'm' + p.member_id, member_id: p.member_id, nickname: m?.nickname ?? '', headimg: m?.headimg ?? '', amount: p.amount }
  })
  const seeded = db().prepare('SELECT rowid, nickname, headimg, amount FROM live_reward_seed WHERE live_id = ?').all(liveId) as Array<{ rowid: number; nickname: string; headimg: string; amount: number }>
  return [...rows, ...seeded.map((s) => ({ key: 's' + s.rowid, member_id: 0, nickname: s.nickname, headimg: s.headimg, amount: s.amount }))].sort((a, b) => b.amount - a.amount)
}

const tipPaidHooks: Array<(orderId: number) => void> = []

/** The live server hears of every paid tip here, to announce it in its room. */
export function onTipPaid(fn: (orderId: number) => void): void {
  tipPaidHooks.push(fn)
}

/** The largest tip, in cents. */
export const TIP_CAP = 500_000

// Tips (order kind 17): the order's own amount to a tutor of the room, announced once paid.
registerOrderKind(17, {
  fromBalance: false,
  find(id) {
    const l = liveById(id)
    if (!l) return undefined
    return { title: '直播打赏', thumb: l.thumb, price: 0, paidType: 4, courseId: l.id, knowledge: false }
  },
  paid: (_member, _id, order) => {
    // announced once the payment has been committed
    setImmediate(() => tipPaidHooks.forEach((fn) => fn(order.order_id)))
  },
})

// ---- a lecturer's own lives: applications, review, push codes and the live's state ---------------

/** teacher_status of a live: 1 approved, 0 under review, -1 refused */
export const Review = { APPROVED: 1, PENDING: 0, REFUSED: -1 } as const

migration('2100_live_applications', (d) => {
  d.exec(`
    ALTER TABLE lives ADD COLUMN teacher_status INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE lives ADD COLUMN vertical_thumb TEXT NOT NULL DEFAULT '';
    ALTER TABLE lives ADD COLUMN hours INTEGER NOT NULL DEFAULT 2;
    ALTER TABLE lives ADD COLUMN is_vip INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE lives ADD COLUMN is_svip INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE lives ADD COLUMN is_jy INTEGER NOT NULL DEFAULT 0;
  `)
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, thumb, start_time, pull_stream, playback, teacher_status)
    VALUES (@id, @title, ${DEMO_TEACHER}, 1, 10, 20, 1990, '${THUMB}', @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}', @teacher_status)`)
  add.run({ id: 15, title: '新品布光直播（审核中）', start_time: day(3), teacher_status: 0 })
  add.run({ id: 16, title: '器材开箱直播（未通过）', start_time: day(4), teacher_status: -1 })
})

export function isLecturer(member: Member | undefined): boolean {
  return !!member && Number(member.is_teacher) === 20
}

export interface LiveApplication {
  mode_type: number
  title: string
  content: string
  thumb: string
  vertical_thumb: string
  hours: number
  description: string
  price: number
  line_price: number
  is_vip: number
  is_svip: number
}

/** A lecturer's application: a live of theirs, under review. */
export function applyForLive(member: Member, a: LiveApplication): number {
  const teacherId = lecturerIdOf(member)
  if (teacherId === undefined) throw new Error('only a lecturer applies for a live')
  const r = db()
    .prepare(`INSERT INTO lives (title, teacher_id, mode_type, status, sale_group, price, thumb, vertical_thumb, start_time, pull_stream, playback, description, content, line_price, hours, is_vip, is_svip, teacher_status)
      VALUES (@title, @teacher_id, @mode_type, 10, @sale_group, @price, @thumb, @vertical_thumb, @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}', @description, @content, @line_price, @hours, @is_vip, @is_svip, 0)`)
    .run({ ...a, teacher_id: teacherId, sale_group: a.price > 0 ? SaleGroup.PAID : SaleGroup.FREE, start_time: day(1) })
  return Number(r.lastInsertRowid)
}

migration('5901_lives_by_lecturer', (d) => keyByLecturer(d, 'lives'))

/** Every live a lecturer applied for, the newest first. */
export function lecturerLives(teacherId: number): LiveRow[] {
  return db().prepare('SELECT * FROM lives WHERE teacher_id = ? AND id NOT IN (SELECT live_id FROM class_courses) ORDER BY id DESC').all(teacherId) as LiveRow[]
}

export function setReview(liveId: number, state: number): void {
  db().prepare('UPDATE lives SET teacher_status = ? WHERE id = ?').run(state, liveId)
}

export function setLiveStatus(liveId: number, status: number): void {
  db().prepare('UPDATE lives SET status = ? WHERE id = ?').run(status, liveId)
}
