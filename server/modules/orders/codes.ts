// Exchange codes: each gives a course or a coupon, and is redeemed once. The redemption row's
// primary key is the code, so a code checked and marked in one transaction cannot be redeemed
// twice, by one member or by two.
import { db, migration, tx } from '../../core/store.ts'
import { courses, grant } from '../catalogue/index.ts'
import { addCoupon, timeText } from './records.ts'

interface CodeRow {
  code: string
  kind: 'course' | 'coupon'
  item_id: number
  title: string
  /** a coupon's value and term */
  value: number
  end_time: string
}

migration('1701_exchange_codes', (d) => {
  d.exec(`CREATE TABLE exchange_codes (
    code TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('course', 'coupon')),
    item_id INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    value INTEGER NOT NULL DEFAULT 0,
    end_time TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE code_redemptions (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE REFERENCES exchange_codes (code),
    member_id INTEGER NOT NULL REFERENCES members (id),
    redeemed_at TEXT NOT NULL
  );`)
  const add = d.prepare('INSERT INTO exchange_codes (code, kind, item_id, title, value, end_time) VALUES (?, ?, ?, ?, ?, ?)')
  add.run('PM2027', 'course', 4, '产品经理入门手册', 0, '')
  add.run('ENGLISH2027', 'course', 3, '每天十分钟 英语听力', 0, '')
  add.run('VUE2027', 'course', 7, '前端开发实战：Vue 3', 0, '')
  add.run('GIFT20', 'coupon', 0, '课程通用券 20元', 2000, '2099-12-31')
  add.run('GIFT50', 'coupon', 0, '课程通用券 50元', 5000, '2099-12-31')
  add.run('WELCOME10', 'coupon', 0, '新人课程券 10元', 1000, '2099-12-31')
  // one the demo learner redeemed before
  d.prepare("INSERT INTO code_redemptions (code, member_id, redeemed_at) VALUES ('WELCOME10', 1, '2026-12-01 09:00:00')").run()
})

export const CODE_RULE =
  '<div><p>1. 兑换码由平台活动或合作方发放，每个兑换码仅可兑换一次。</p><p>2. 兑换成功后，课程可在“我的课程”中学习，优惠券可在“我的优惠券”中查看。</p><p>3. 兑换码不区分大小写，请勿泄露给他人。</p><p>演示兑换码：PM2027、ENGLISH2027、GIFT20</p></div>'

const normal = (code: string) => code.trim().toUpperCase()

/** Redeems a code for the member; resolves with the reply's message and whether it went through. */
export function redeem(memberId: number, typed: string): { ok: boolean; msg: string } {
  const code = normal(typed)
  return tx(() => {
    const c = db().prepare('SELECT * FROM exchange_codes WHERE code = ?').get(code) as CodeRow | undefined
    if (!c) return { ok: false, msg: '兑换码不存在' }
    if (db().prepare('SELECT 1 FROM code_redemptions WHERE code = ?').get(code)) return { ok: false, msg: '该兑换码已被使用' }
    if (c.kind === 'course') {
      if (!courses.get(c.item_id)) return { ok: false, msg: '兑换码不存在' }
      if (!grant(memberId, c.item_id)) return { ok: false, msg: '您已拥有该课程，无需兑换' }
    } else {
      addCoupon(memberId, { coupon_name: c.title, value: c.value, full: 0, scope: 1, goods: [], end_time: c.end_time })
    }
    db().prepare('INSERT INTO code_redemptions (code, member_id, redeemed_at) VALUES (?, ?, ?)').run(code, memberId, timeText())
    return { ok: true, msg: c.kind === 'course' ? `兑换成功，已获得课程《${c.title}》` : `兑换成功，已获得${c.title}` }
  })
}

/** The codes a member redeemed, newest first. */
export function redeemedBy(memberId: number, page: number, limit: number): { id: number; product_title: string; code_num: string }[] {
  return db()
    .prepare(
      `SELECT r.id AS id, c.title AS product_title, r.code AS code_num FROM code_redemptions r JOIN exchange_codes c ON c.code = r.code
       WHERE r.member_id = ? ORDER BY r.redeemed_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, limit, (page - 1) * limit) as { id: number; product_title: string; code_num: string }[]
}
