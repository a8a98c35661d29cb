// VIP membership: the two levels with the options that can be bought (days for a price), and each
// member's end of each level. A paid option (order type 14) moves the level's end to the later of
// now and its current end, plus the option's days, inside the payment's transaction; the primary
// key (member, level) keeps one end per level. While a level is active, the courses it includes
// count as owned.
import { db, migration } from '../../core/store.ts'
import { patchMember, updateMember, type Member } from '../members/index.ts'
import { courses, registerAccess, COURSE } from '../catalogue/index.ts'
import { registerOrderKind, timeText } from '../orders/index.ts'
import { icon } from '../../demoArt/index.ts'
import { ENDED_VIP } from './seed.ts'

export const VIP = 1
export const SVIP = 2
const DAY = 24 * 60 * 60 * 1000

export interface VipOptionRow {
  id: number
  level: number
  day_number: number
  /** cents */
  price: number
}

interface LevelRow {
  level: number
  title: string
  content: string
}

migration('1600_vip', (d) => {
  d.exec(`CREATE TABLE vip_levels (
    level INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL
  );
  CREATE TABLE vip_options (
    id INTEGER PRIMARY KEY,
    level INTEGER NOT NULL REFERENCES vip_levels (level),
    day_number INTEGER NOT NULL CHECK (day_number > 0),
    price INTEGER NOT NULL CHECK (price >= 0)
  );
  CREATE TABLE member_vip (
    member_id INTEGER NOT NULL REFERENCES members (id),
    level INTEGER NOT NULL REFERENCES vip_levels (level),
    end_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, level)
  );`)
  const level = d.prepare('INSERT INTO vip_levels (level, title, content) VALUES (?, ?, ?)')
  level.run(VIP, 'VIP', '<h2>VIP 专享权益</h2><div>· 标注“会员”的 VIP 课程免费学</div><div>· 专属学习群与答疑</div><div>· 购买后有效期顺延</div>')
  level.run(SVIP, 'SVIP', '<h2>SVIP 尊享权益</h2><div>· 全部 SVIP 课程免费学</div><div>· 讲师一对一答疑</div><div>· 线下活动优先报名</div>')
  const option = d.prepare('INSERT INTO vip_options (id, level, day_number, price) VALUES (?, ?, ?, ?)')
  option.run(1, VIP, 30, 1990)
  option.run(2, VIP, 90, 4900)
  option.run(3, VIP, 365, 16800)
  option.run(4, SVIP, 30, 3990)
  option.run(5, SVIP, 90, 9900)
  option.run(6, SVIP, 365, 29900)
  // the demo learner's VIP month of last year has ended: the level shows as not active
  d.prepare('INSERT INTO member_vip (member_id, level, end_at) VALUES (?, ?, ?)').run(ENDED_VIP.member_id, VIP, ENDED_VIP.end_at)
  patchMember(d, 1, { identity: 0 })
})

export function vipOption(id: number): VipOptionRow | undefined {
  return db().prepare('SELECT * FROM vip_options WHERE id = ?').get(id) as VipOptionRow | undefined
}

export function vipLevels(): (LevelRow & { options: VipOptionRow[] })[] {
  const levels = db().prepare('SELECT * FROM vip_levels ORDER BY level').all() as LevelRow[]
  const options = db().prepare('SELECT * FROM vip_options ORDER BY level, day_number').all() as VipOptionRow[]
  return levels.map((l) => ({ ...l, options: options.filter((o) => o.level === l.level) }))
}

/** The end of a member's level (ms), or 0 when never bought. */
function endOf(memberId: number, level: number): number {
  return (db().prepare('SELECT end_at FROM member_vip WHERE member_id = ? AND level = ?').get(memberId, level) as { end_at: number } | undefined)?.end_at ?? 0
}

export interface VipState {
  is_vip: number
  is_svip: number
  vip_time: string
  svip_time: string
  /** 2 while SVIP is active, else 1 while VIP is, else 0 */
  identity: number
}

export function vipState(memberId: number, now = Date.now()): VipState {
  const vip = endOf(memberId, VIP)
  const svip = endOf(memberId, SVIP)
  const is_vip = vip > now ? 1 : 0
  const is_svip = svip > now ? 1 : 0
  return {
    is_vip,
    is_svip,
    vip_time: is_vip ? timeText(new Date(vip)) : '',
    svip_time: is_svip ? timeText(new Date(svip)) : '',
    identity: is_svip ? 2 : is_vip ? 1 : 0,
  }
}

/** Writes the member's level flags as they stand now; returns them. */
export function refreshIdentity(memberId: number): VipState {
  const s = vipState(memberId)
  updateMember(memberId, { identity: s.identity, is_vip: s.is_vip, is_svip: s.is_svip })
  return s
}

/** Adds an option's days to its level: from the current end while active, else from now. */
function extend(memberId: number, option: VipOptionRow): void {
  const now = Date.now()
  const end = Math.max(now, endOf(memberId, option.level)) + option.day_number * DAY
  db()
    .prepare('INSERT INTO member_vip (member_id, level, end_at) VALUES (?, ?, ?) ON CONFLICT (member_id, level) DO UPDATE SET end_at = excluded.end_at')
    .run(memberId, option.level, end)
  refreshIdentity(memberId)
}

const levelTitle = (level: number) => (db().prepare('SELECT title FROM vip_levels WHERE level = ?').get(level) as { title: string } | undefined)?.title ?? ''

// VIP options (order type 14): the option's own price; renewals are allowed, so nothing is "had".
registerOrderKind(14, {
  find(id) {
    const o = vipOption(id)
    if (!o) return undefined
    return {
      title: `${levelTitle(o.level)}会员 ${o.day_number}天`,
      thumb: icon('vip1'),
      price: o.price,
      paidType: 15,
      courseId: 0,
      knowledge: false,
    }
  },
  paid(member: Member, id) {
    const o = vipOption(id)
    if (o) extend(member.id, o)
  },
})

// While a level is active the courses it includes are the member's: VIP the courses marked
// is_vip, SVIP those marked is_svip.
registerAccess((memberId, itemId, kind) => {
  if (kind !== COURSE) return false
  const c = courses.get(itemId)
  if (!c || (!c.is_vip && !c.is_svip)) return false
  const s = vipState(memberId)
  return (c.is_vip === 1 && s.is_vip === 1) || (c.is_svip === 1 && s.is_svip === 1)
})

