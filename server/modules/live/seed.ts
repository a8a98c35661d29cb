// Demo rows of the lives: the demo members, streams and cover, and the days the demo lives fall on
// (relative to today, so the demo always has lives ahead, under way and past).
import type { Sql } from '../../core/store.ts'
import { timeText } from '../orders/index.ts'
import { art, cover, goods as goodsArt, liveCover } from '../../demoArt/index.ts'

/**
 * Stored without a suffix; the push and play codes append ".flv" to a live's `pull_stream`.
 */
export const DEMO_STREAM = '/demo/live/stream'
export const DEMO_REPLAY = '/demo/live/replay'
export const THUMB = art('live-cover')

/** The demo lecturer (林老师) and learner. */
export const DEMO_TEACHER = 2
/**
 * The member who is given entries to lives 7, 8, 9 and 24 below.
 */
export const DEMO_LEARNER = 1

/**
 * Shifts today by whole days and sets a fixed time of day, using the server's local calendar.
 * `Date` handles month ends: on the 30th of a 30-day month, `day(2)` falls on the 2nd of the next.
 * `getMonth` counts from 0, hence the + 1.
 */
export function day(offsetDays: number, time = '20:00:00'): string {
  const d = new Date(Date.now() + offsetDays * 86_400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`
}

/** The start of a live under way: `hours` before now (a time of day today may still lie ahead). */
export const hoursAgo = (hours: number): string => timeText(new Date(Date.now() - hours * 3_600_000))

/** The demo lives of the first migration and three pages of history in the open demo room. */
export function seedLives(d: Sql): void {
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, password, thumb, start_time, pull_stream, playback, like_total, visits)
    VALUES (@id, @title, @teacher_id, @mode_type, @status, @sale_group, @price, @password, @thumb, @start_time, @pull_stream, @playback, @like_total, @visits)`)
  // Fills in the columns that a demo row leaves out; anything a row names itself wins, because it
  // is spread later.
  const base = { teacher_id: DEMO_TEACHER, mode_type: 1, sale_group: 10, price: 0, password: '', thumb: THUMB, pull_stream: DEMO_STREAM, playback: DEMO_REPLAY, like_total: 0, visits: 0 }
  // Between them these rows cover the four statuses and the three sale kinds. Prices are in cents,
  // so 990 is 9.90.
  const demo = [
    { id: 1, title: '摄影直播：光影构图实战', status: 20, start_time: hoursAgo(3), like_total: 128, visits: 356 },
    { id: 2, title: '人像后期调色回放', status: 40, start_time: day(-3), like_total: 42, visits: 1024 },
    { id: 3, title: '风光摄影夜谈', status: 10, start_time: day(2), sale_group: 20, price: 990 },
    { id: 4, title: '手机摄影入门（已结束）', status: 30, start_time: day(-10), like_total: 88, visits: 640 },
    { id: 5, title: '商业静物布光直播', status: 20, start_time: hoursAgo(4), sale_group: 20, price: 1990, like_total: 12, visits: 77 },
    { id: 6, title: '会员专场：作品点评', status: 20, start_time: hoursAgo(2), sale_group: 30, password: '8888', like_total: 5, visits: 31 },
  ]
  // `thumb` comes after both spreads, so each live gets its own cover instead of the shared one.
  for (const l of demo) add.run({ ...base, ...l, thumb: liveCover(l.id) })
  // three pages of history in the open demo room
  const say = d.prepare(`INSERT INTO live_messages (live_id, member_id, type, message_type, from_nickname, from_headimg, identity_name, content)
    VALUES (1, @member_id, 'say', 'text', @nick, '/assets/app/user/icon/avatar.png', @identity, @content)`)
  // At ten a page, 25 messages give pages of 10, 10 and 5. Messages 5, 10, 15, 20 and 25 come from
  // the lecturer, the others from made-up members 101 to 124.
  for (let i = 1; i <= 25; i++) {
    const teacher = i % 5 === 0
    // DEMO_TEACHER serves as a member id here but as a lecturer id in `lives.teacher_id`, so the
    // demo lecturer needs the same number for both. The badge is the one `identityName` gives to
    // people with room rights.
    say.run({ member_id: teacher ? DEMO_TEACHER : 100 + i, nick: teacher ? '林老师' : `学员${100 + i}`, identity: teacher ? '导师' : '0', content: `历史消息 ${i}` })
  }
}

/** The demo lives' descriptions, the bought demo lives and the class courses. */
export function seedLiveDetails(d: Sql): void {
  // Needs `description`, `content` and `line_price` on `lives` as well as the `class_courses`
  // table. 1800_lives creates none of these, so they must be added before this runs.
  const content = (t: string) => `<p>${t}：讲师现场演示与答疑，课后可在回放中复习。</p><p><img src="${art('live-detail')}" alt=""></p>`
  const describe = d.prepare('UPDATE lives SET description = ?, content = ?, line_price = ? WHERE id = ?')
  // Covers just the lives that exist at this point; those inserted below bring their own texts.
  // The crossed-out price is 10.00 above the real one, so 990 becomes 1990.
  for (const l of d.prepare('SELECT id, title, price FROM lives').all() as Array<{ id: number; title: string; price: number }>) {
    describe.run('资深讲师带你实战', content(l.title), l.price + 1000, l.id)
  }
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, password, thumb, start_time, pull_stream, playback, description, content, line_price)
    VALUES (@id, @title, ${DEMO_TEACHER}, @mode_type, @status, @sale_group, @price, @password, @thumb, @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}', '资深讲师带你实战', @content, @line_price)`)
  const lives = [
    // owned by the demo learner (entry below): each status once
    { id: 7, title: '调色进阶：电影感人像（已购）', mode_type: 1, status: 10, sale_group: 20, price: 2990, start_time: day(2) },
    { id: 8, title: '竖屏直播：街头抓拍', mode_type: 2, status: 20, sale_group: 20, price: 990, start_time: hoursAgo(5) },
    { id: 9, title: '器材选购回放（已购）', mode_type: 1, status: 40, sale_group: 20, price: 1500, start_time: day(-2) },
    { id: 10, title: '竖屏免费场：构图十问', mode_type: 2, status: 20, sale_group: 10, price: 0, start_time: hoursAgo(6) },
    { id: 11, title: '竖屏密码场：学员作品会', mode_type: 2, status: 20, sale_group: 30, price: 0, password: '6666', start_time: hoursAgo(1) },
  ]
  // The row is spread last, so live 11 keeps its password while the others get the empty default.
  for (const l of lives) add.run({ password: '', content: content(l.title), line_price: l.price + 1000, thumb: liveCover(l.id), ...l })
  const own = d.prepare("INSERT INTO live_entries (live_id, member_id, via) VALUES (?, ?, 'order')")
  // An entry row alone is what `holdsEntry` looks for, so these lives count as bought although no
  // order is written here.
  for (const id of [7, 8, 9]) own.run(id, DEMO_LEARNER)
  // class courses: free, paid and password; not started, started and ended
  const courses = [
    { id: 21, title: 'Python 数据分析班课（免费）', mode_type: 1, status: 1, sale_group: 10, price: 0, sales: 0, live_type: '直播班课' },
    { id: 22, title: '产品经理实战班', mode_type: 1, status: 0, sale_group: 20, price: 19900, sales: 36, live_type: '小班课' },
    { id: 23, title: '英语口语冲刺班（密码）', mode_type: 2, status: 1, sale_group: 30, price: 0, password: '2023', sales: 12, live_type: '直播班课' },
    { id: 24, title: '摄影基础班（已结课）', mode_type: 1, status: 2, sale_group: 20, price: 9900, sales: 88, live_type: '录播班课' },
  ]
  const cc = d.prepare('INSERT INTO class_courses (live_id, live_type, status, sales) VALUES (?, ?, ?, ?)')
  // A class course becomes two rows under one id: the live itself and its class data.
  for (const c of courses) {
    // The final `status` replaces the one spread from `c`: class states 0, 1 and 2 become live
    // states 10, 20 and 30, while `class_courses` keeps the original number. A course that hasn't
    // started is set three days ahead, the others yesterday.
    add.run({ password: '', content: content(c.title), line_price: 0, thumb: liveCover(c.id), start_time: day(c.status === 0 ? 3 : -1), ...c, status: c.status === 2 ? 30 : c.status === 1 ? 20 : 10 })
    cc.run(c.id, c.live_type, c.status, c.sales)
  }
  own.run(24, DEMO_LEARNER)
}

/** The portrait demo rooms with their tutor (a member the migration adds), goods, rankings and members. */
export function seedPortraitRooms(d: Sql, tutor: number): void {
  const avatar = '/assets/app/user/icon/avatar.png'
  // Fixes what these three lives share: portrait mode (2), free (10), price 0 and no password.
  const add = d.prepare(`INSERT INTO lives (id, title, teacher_id, mode_type, status, sale_group, price, password, thumb, start_time, pull_stream, playback)
    VALUES (@id, @title, ${DEMO_TEACHER}, 2, @status, 10, 0, '', @thumb, @start_time, '${DEMO_STREAM}', '${DEMO_REPLAY}')`)
  add.run({ id: 12, title: '竖屏预告：夜景人像（即将开始）', status: 10, start_time: day(2), thumb: liveCover(12) })
  add.run({ id: 13, title: '竖屏回顾：街拍技巧（已结束）', status: 30, start_time: day(-5), thumb: liveCover(13) })
  add.run({ id: 14, title: '竖屏回放：手机夜景', status: 40, start_time: day(-1), thumb: liveCover(14) })
  // 8, 10 and 11 are inserted by `seedLiveDetails`, which therefore has to run first. The tables
  // declare no foreign keys, so a missing live would go unnoticed and leave rows that belong to no
  // room.
  const rooms = [8, 10, 11, 12, 13, 14]
  const admin = d.prepare('INSERT INTO live_admins (live_id, member_id) VALUES (?, ?)')
  // Being an admin also lets the assistant into paid room 8 and password room 11 without an entry.
  for (const r of rooms) admin.run(r, tutor)
  const goods = d.prepare('INSERT INTO live_goods (live_id, goods_id, type, is_promote, title, thumb, price, attribution, view_number) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const invite = d.prepare('INSERT INTO live_invitations (live_id, nickname, headimg, invite_number) VALUES (?, ?, ?, ?)')
  const reward = d.prepare('INSERT INTO live_reward_seed (live_id, nickname, headimg, amount) VALUES (?, ?, ?, ?)')
  const member = d.prepare('INSERT INTO live_room_members (live_id, member_id, nickname, headimg) VALUES (?, ?, ?, ?)')
  // The six rooms get identical goods, rankings and members. Goods id 1 appears twice in each,
  // which the key allows because the types differ (0 and 4). Reward amounts are cents, so 6666 is
  // 66.66.
  for (const r of rooms) {
    goods.run(r, 1, 0, 1, '零基础学 Python 数据分析', cover('python'), 9900, '精品课程', 1280)
    goods.run(r, 9, 3, 0, '数据分析专栏', cover('column'), 0, '专栏', 320)
    goods.run(r, 1, 4, 0, '摄影入门教材', goodsArt('photo-book'), 3900, '商城好物', 120)
    ;[['小周', 12], ['阿美', 7], ['大卫', 3], ['晴天', 1], ['木子', 0]].forEach(([n, k]) => invite.run(r, n, avatar, k))
    ;[['阿美', 6666], ['小周', 1888], ['大卫', 521]].forEach(([n, c]) => reward.run(r, n, avatar, c))
    // Members 1001 to 1023 fill two pages of ten and leave three on the third, which the muting
    // test counts on. The number is padded to two digits, giving 01 to 23.
    for (let i = 1; i <= 23; i++) member.run(r, 1000 + i, `观众${String(i).padStart(2, '0')}`, avatar)
  }
}
