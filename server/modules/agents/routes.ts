// The agent and partner programmes: the agent application and its review, the agents' earnings,
// the partner tiers sold through the order endpoint (kind 15) with their places, the referral
// lists and the promotion poster backgrounds. Everything is the token's member's own.
import { route, memberRoute } from '../../core/router.ts'
import { Agents, Proxy } from '../../../contract/member.ts'
import { ok, fail } from '../../core/envelope.ts'
import { db, migration, tx } from '../../core/store.ts'
import { demoOn } from '../../core/settings.ts'
import { fields, id, none, oneOf, opt, paging, text } from '../../core/schema.ts'
import { insertMember, memberById, memberByPhone, profilesOf, referredBy, updateMember, type Member } from '../members/index.ts'
import { paidTotalOf, registerOrderKind, yuan } from '../orders/index.ts'
import { stamp } from '../catalogue/index.ts'
import { absolute } from '../../core/origin.ts'
import { APPLICATIONS, EARNINGS, MEMBERS, TIERS } from './seed.ts'

/** ProxyState: 0 none, 1 under review, 2 approved, 3 refused. */
const NONE = 0
/**
 * Applying moves a member from 0 or 3 to 1, and a review moves 1 to 2 or 3. No route here leads
 * out of 2.
 */
const REVIEWING = 1
const APPROVED = 2
const REFUSED = 3
/**
 * Keyed by the state number. The apply route also uses entry 1 as its refusal when an application
 * is already pending.
 */
const STATE_MSG: Record<number, string> = { 0: '您还未申请代理', 1: '您的代理申请正在审核中，请耐心等待', 2: '恭喜您已成为平台代理', 3: '很抱歉，您的代理申请未通过审核' }

const AVATAR = '/assets/app/user/icon/avatar.png'

// Tables come first, then the rows, with members ahead of the applications and earnings that
// reference them. Units differ between tables: partner_tiers.price is an integer that goes through
// yuan() for display, while agent_earnings.amount is text sent out as stored. The key of
// member_partners allows one row per member and tier, which the renewal upsert relies on.
migration('2300_agents', (d) => {
  d.exec(`CREATE TABLE agent_applications (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    fields TEXT NOT NULL,
    proxy_num TEXT NOT NULL DEFAULT '',
    updated_at TEXT NOT NULL
  );
  CREATE TABLE agent_earnings (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    remark TEXT NOT NULL,
    amount TEXT NOT NULL,
    create_time TEXT NOT NULL
  );
  CREATE TABLE partner_tiers (
    id INTEGER PRIMARY KEY,
    sort INTEGER NOT NULL,
    agent_name TEXT NOT NULL,
    places_number INTEGER NOT NULL,
    price INTEGER NOT NULL,
    content TEXT NOT NULL
  );
  CREATE TABLE member_partners (
    member_id INTEGER NOT NULL REFERENCES members (id),
    tier_id INTEGER NOT NULL REFERENCES partner_tiers (id),
    places INTEGER NOT NULL,
    expires_at TEXT NOT NULL,
    PRIMARY KEY (member_id, tier_id)
  );
  CREATE TABLE partner_place_uses (
    id INTEGER PRIMARY KEY,
    partner_id INTEGER NOT NULL REFERENCES members (id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    create_time TEXT NOT NULL
  );`)
  const STATE = { none: NONE, approved: APPROVED, refused: REFUSED }
  // Looks the member up through the migration's own handle `d`. A phone with no member throws
  // here.
  const idOf = (phone: string) => memberByPhone(phone, d)!.id
  for (const m of MEMBERS) {
    // A referrer must already be in the table when its referral is inserted, so the order of
    // MEMBERS matters. A p_id of 0 stands for no referrer.
    const p_id = m.referrer ? idOf(m.referrer) : 0
    // join_time is kept beside the columns; the balance is in cents
    insertMember(d, { phone: m.phone, nickname: m.nickname, headimg: AVATAR, is_student_prove: m.is_student_prove, is_proxy: STATE[m.state], p_id, join_time: m.joined, account: (m.balance ?? 0) / 100 })
  }
  const app = d.prepare('INSERT INTO agent_applications (member_id, fields, proxy_num, updated_at) VALUES (?, ?, ?, ?)')
  for (const x of APPLICATIONS) {
    const who = idOf(x.phone)
    const approved = MEMBERS.find((m) => m.phone === x.phone)?.state === 'approved'
    // Member 42 would get P000042; an id longer than six digits is kept whole. An application that
    // was not approved gets an empty number.
    app.run(who, JSON.stringify(x.fields), approved ? 'P' + String(who).padStart(6, '0') : '', x.updated_at)
  }
  const earn = d.prepare('INSERT INTO agent_earnings (member_id, remark, amount, create_time) VALUES (?, ?, ?, ?)')
  const agent = idOf(EARNINGS.phone)
  for (const e of EARNINGS.rows) earn.run(agent, e.remark, e.amount, e.create_time)
  const tier = d.prepare('INSERT INTO partner_tiers (id, sort, agent_name, places_number, price, content) VALUES (?, ?, ?, ?, ?, ?)')
  for (const t of TIERS) tier.run(t.id, t.sort, t.agent_name, t.places_number, t.price, t.content)
})

// ---- the agent application

const stateOf = (m: Member) => Number(memberById(m.id)?.is_proxy) || 0

memberRoute(Proxy.state, none, (ctx) => {
  // The state is read again from the member's record instead of being taken from ctx.member. The
  // number goes out only in state 2, and as '' if no application row exists.
  const state = stateOf(ctx.member)
  const row = db().prepare('SELECT proxy_num FROM agent_applications WHERE member_id = ?').get(ctx.member.id) as { proxy_num: string } | undefined
  const body = ok({ is_proxy: state, ...(state === APPROVED ? { proxy_num: row?.proxy_num ?? '' } : {}) }, STATE_MSG[state] ?? '状态未知')
  return body
})

route(Proxy.info, none, () =>
  ok({
    proxy_introduction: '1. 代理须为已完成学生认证的在校学生。\n2. 代理须遵守平台推广规范，不得虚假宣传。\n3. 代理信息仅用于结算与开票，平台严格保密。',
    proxy_info: '<h3>代理协议</h3><p>一、代理人通过平台提供的推广链接与海报推广平台课程，按实际成交订单获得佣金。</p><p>二、佣金按月结算，代理人须提供真实有效的开票信息。</p>',
  }),
)

/**
 * Turns an absent field into '' and trims the others, so the handler can find a missing value by
 * emptiness alone.
 */
const optText = (max: number) => opt(text(max)).transform((s) => s?.trim() ?? '')

memberRoute(
  Proxy.apply,
  fields({
    proxy_name: optText(50),
    proxy_phone: optText(30),
    proxy_email: optText(100),
    proxy_receipt_title_type: opt(oneOf(1, 2)),
    proxy_duty: optText(20),
    proxy_address: optText(30),
    proxy_bank: optText(15),
    proxy_bank_account: optText(40),
  }),
  (ctx) => {
    const d = ctx.data
    return tx(() => {
      // The member is read again inside the transaction, so the checks below and the state written
      // at the end rest on the same record.
      const m = memberById(ctx.member.id)!
      if (Number(m.is_student_prove) !== 2) return fail('请先完成学生认证')
      const state = Number(m.is_proxy) || 0
      if (state === REVIEWING) return fail(STATE_MSG[REVIEWING])
      if (state === APPROVED) return fail('您已是平台代理')
      // Only the title type or the name makes a form count as filled in. One that carries just a
      // phone number is treated as empty.
      const given = d.proxy_receipt_title_type !== undefined || d.proxy_name !== ''
      if (!given) {
        // "重新申请": the refused application goes back to review as it was
        if (state !== REFUSED) return fail('请填写申请信息')
        // Only the time changes; the fields of the refused application stay as they were stored.
        db().prepare('UPDATE agent_applications SET updated_at = ? WHERE member_id = ?').run(stamp(), m.id)
        updateMember(m.id, { is_proxy: REVIEWING })
        return ok({}, '已重新提交申请，请等待审核')
      }
      const type = d.proxy_receipt_title_type ?? 1
      // The order of this list decides which message is shown when several fields are missing,
      // because the first gap found is the one reported.
      const need: Array<[string, string]> = type === 2
        ? [['proxy_name', '请输入企业名称'], ['proxy_duty', '请输入税号'], ['proxy_email', '请输入邮箱'], ['proxy_bank', '请输入开户银行'], ['proxy_bank_account', '请输入银行账号'], ['proxy_address', '请输入企业地址'], ['proxy_phone', '请输入企业电话']]
        : [['proxy_name', '请输入姓名'], ['proxy_phone', '请输入手机号'], ['proxy_email', '请输入邮箱']]
      const missing = need.find(([k]) => !(d as Record<string, unknown>)[k])
      if (missing) return fail(missing[1])
      // Keeps only the fields its type asks for, so a bank account sent with type 1 is dropped.
      // The type is stored even when it came from the default of 1.
      const kept = Object.fromEntries([...need.map(([k]) => [k, (d as Record<string, unknown>)[k]]), ['proxy_receipt_title_type', type]])
      // With member_id as the key, a new form after a refusal overwrites the old one instead of
      // adding a second row; proxy_num is left alone.
      db()
        .prepare(
          `INSERT INTO agent_applications (member_id, fields, updated_at) VALUES (?, ?, ?)
           ON CONFLICT (member_id) DO UPDATE SET fields = excluded.fields, updated_at = excluded.updated_at`,
        )
        .run(m.id, JSON.stringify(kept), stamp())
      updateMember(m.id, { is_proxy: REVIEWING })
      return ok({}, '申请已提交，请等待审核')
    })
  },
)

memberRoute(Agents.earnings, fields({ ...paging }), (ctx) => {
  const { page, limit } = ctx.data
  // Page 2 with a limit of 10 skips 10 rows. The id breaks ties between equal times, so a row does
  // not shift between pages.
  const rows = db().prepare('SELECT remark, create_time, amount FROM agent_earnings WHERE member_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?').all(ctx.member.id, limit, (page - 1) * limit)
  return ok(rows)
})

route(Proxy.promoteSystem, none, () =>
  ok({ spec_type: 1, application_content: '学生认证后即可申请成为平台代理', content: '<h3>推广体系</h3><p>邀请好友注册并购买课程，您可获得相应的推广奖励。</p>' }),
)

// demo mode only: a reviewer's decision on a pending agent application
route('/demo/proxyReview', fields({ phone: text(20), pass: oneOf(0, 1) }), (ctx) => {
  if (!demoOn()) return fail('接口不存在', 404)
  const m = db().prepare('SELECT id, is_proxy FROM members WHERE phone = ?').get(ctx.data.phone) as { id: number; is_proxy: number } | undefined
  // A second review of the same application stops here, since the first has moved the state to 2
  // or 3. That also keeps the sample earnings below from being added twice.
  if (!m || m.is_proxy !== REVIEWING) return fail('没有待审核的申请')
  return tx(() => {
    if (ctx.data.pass) db().prepare('UPDATE agent_applications SET proxy_num = ? WHERE member_id = ?').run('P' + String(m.id).padStart(6, '0'), m.id)
    updateMember(m.id, { is_proxy: ctx.data.pass ? APPROVED : REFUSED })
    if (ctx.data.pass) {
      const earn = db().prepare('INSERT INTO agent_earnings (member_id, remark, amount, create_time) VALUES (?, ?, ?, ?)')
      // Sample rows for the demo: #1 is 2.00 on 2026-12-01 and #12 is 24.00 on 2026-12-12.
      for (let i = 1; i <= 12; i++) earn.run(m.id, `推广订单佣金 #${i}`, (i * 2).toFixed(2), `2026-12-${String(i).padStart(2, '0')} 10:00:00`)
    }
    return ok({}, ctx.data.pass ? '已通过' : '已驳回')
  })
})

// ---- partner tiers (order kind 15, returning as kind 16)

interface TierRow {
  id: number
  agent_name: string
  places_number: number
  price: number
  content: string
}

const tierById = (tierId: number) => db().prepare('SELECT * FROM partner_tiers WHERE id = ?').get(tierId) as TierRow | undefined
const YEAR_MS = 365 * 24 * 3600 * 1000

// `find` describes a tier as something to sell and gives undefined for an unknown id; `paid`
// grants what was bought.
registerOrderKind(15, {
  find(tierId) {
    const t = tierById(tierId)
    return t && { title: t.agent_name, thumb: '', price: t.price, paidType: 16, courseId: t.id, knowledge: false }
  },
  // Each call adds a full set of places and another year, with no check of its own for repeats, so
  // it must run once per paid order.
  paid(member, tierId) {
    const t = tierById(tierId)
    if (!t) return
    const held = db().prepare('SELECT expires_at FROM member_partners WHERE member_id = ? AND tier_id = ?').get(member.id, t.id) as { expires_at: string } | undefined
    // a renewal extends the term from its end while it runs, else from now
    const from = held && Date.parse(held.expires_at) > Date.now() ? Date.parse(held.expires_at) : Date.now()
    db()
      .prepare(
        `INSERT INTO member_partners (member_id, tier_id, places, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (member_id, tier_id) DO UPDATE SET places = places + excluded.places, expires_at = excluded.expires_at`,
      )
      .run(member.id, t.id, t.places_number, new Date(from + YEAR_MS).toISOString())
  },
})

/**
 * The dates are compared as text, which works because both sides come from toISOString and so sort
 * in time order. Anything else that writes expires_at must keep that format.
 */
const holds = (memberId: number, tierId: number) =>
  db().prepare('SELECT 1 FROM member_partners WHERE member_id = ? AND tier_id = ? AND expires_at > ?').get(memberId, tierId, new Date().toISOString()) !== undefined

memberRoute(Proxy.partners, none, (ctx) => {
  const tiers = db().prepare('SELECT * FROM partner_tiers ORDER BY sort, id').all() as TierRow[]
  // The two flags follow the first and second tier by sort order, not by id, so reordering the
  // tiers changes what they mean. A tier that does not exist gives 0.
  return ok({
    member_info: { nickname: ctx.member.nickname, is_one_agent: tiers[0] && holds(ctx.member.id, tiers[0].id) ? 1 : 0, is_two_agent: tiers[1] && holds(ctx.member.id, tiers[1].id) ? 1 : 0 },
    vip_list: tiers.map((t) => ({ id: t.id, agent_name: t.agent_name, places_number: t.places_number, agent_price: yuan(t.price), content: t.content })),
  })
})

memberRoute(Proxy.team, none, (ctx) => {
  // Adds up the places of all tiers whose term still runs. COALESCE turns the sum over no rows
  // into 0, which the next line takes as not being a partner.
  const places = (db().prepare('SELECT COALESCE(SUM(places), 0) AS n FROM member_partners WHERE member_id = ? AND expires_at > ?').get(ctx.member.id, new Date().toISOString()) as { n: number }).n
  if (!places) return fail('您还不是合伙人')
  const uses = db().prepare('SELECT id, member_id, create_time FROM partner_place_uses WHERE partner_id = ? ORDER BY id DESC').all(ctx.member.id) as Array<{ id: number; member_id: number; create_time: string }>
  // every place use is of a member (its member_id references one)
  const who = profilesOf(uses.map((u) => u.member_id))
  const log = uses.map((u) => ({ id: u.id, head_img: absolute(ctx.origin, who.get(u.member_id)!.headimg), nickname: who.get(u.member_id)!.nickname, create_time: u.create_time }))
  // Uses are counted whatever their age, but places only while their term runs, so uses can
  // outnumber places. With 10 places and 12 uses the answer is 0, not -2.
  return ok({ new_log: log, num: Math.max(0, places - uses.length) })
})

// ---- referrals

function joinTime(memberId: number): string {
  // A stored join time wins; otherwise the member's earliest token stands in for it. MIN over no
  // tokens still returns a row, holding null, which ends as an empty string.
  const m = memberById(memberId)
  if (typeof m?.join_time === 'string') return m.join_time
  const first = (db().prepare('SELECT MIN(issued_at) AS t FROM tokens WHERE member_id = ?').get(memberId) as { t: number | null }).t
  return first ? stamp(new Date(first)) : ''
}

/**
 * Covers one level only. The paid total and join time are looked up separately for each referral,
 * so the cost grows with the length of the list.
 */
function referrals(origin: string, of: number) {
  return referredBy(of).map((r) => ({ id: r.id, member_id: r.id, nickname: r.nickname, headimg: absolute(origin, r.headimg), total_amount: yuan(paidTotalOf(r.id)), create_time: joinTime(r.id) }))
}

memberRoute(Agents.referrals, fields({ member_id: opt(id) }), (ctx) => {
  const of = ctx.data.member_id
  if (of === undefined) return ok(referrals(ctx.origin, ctx.member.id))
  // one level further down, and only below the asker's own direct referral
  const below = memberById(of)
  // An unknown id and a member referred by someone else get the same answer, so the reply does not
  // tell which ids exist.
  if (!below || Number(below.p_id) !== ctx.member.id) return fail('无权查看该成员的下级')
  // The nickname sits beside `data` in the envelope, not inside it, and is sent only for this
  // deeper list.
  return { ...ok(referrals(ctx.origin, of)), nickname: below.nickname }
})

// ---- promotion poster

route(Proxy.posters, none, (ctx) => ok(['poster-bg-1.png', 'poster-bg-2.png', 'poster-bg-3.png'].map((f) => absolute(ctx.origin, '/assets/app/user/' + f))))
