// /sign: the daily sign-in. A member signs in at most once a day of the server's own calendar;
// days in a row count on, a missed day starts again at 1, and the points of step min(days, 7) are
// credited once, with the day's sign-in as the ledger entry's unique key.
import { route, memberRoute } from '../../core/router.ts'
import { Points } from '../../../contract/member.ts'
import { ok, fail } from '../../core/envelope.ts'
import { db, migration, tx } from '../../core/store.ts'
import { none } from '../../core/schema.ts'
import { addPoints, pointsOf } from './records.ts'

/** The points of the seven steps of the ladder. */
export const STEPS = [5, 5, 10, 10, 15, 15, 30]

migration('2501_sign', (d) => {
  d.exec(`CREATE TABLE sign_days (
    member_id INTEGER NOT NULL REFERENCES members (id),
    day TEXT NOT NULL,
    streak INTEGER NOT NULL,
    PRIMARY KEY (member_id, day)
  )`)
})

/** A day of the server's calendar as YYYY-MM-DD. */
export function dayOf(t: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`
}

const yesterdayOf = (t: Date) => dayOf(new Date(t.getFullYear(), t.getMonth(), t.getDate() - 1))

/** The member's days in a row as of today: the last sign-in's streak when it was today or yesterday. */
function streakOf(memberId: number, now: Date): { days: number; today: boolean } {
  const last = db().prepare('SELECT day, streak FROM sign_days WHERE member_id = ? ORDER BY day DESC LIMIT 1').get(memberId) as { day: string; streak: number } | undefined
  if (!last) return { days: 0, today: false }
  if (last.day === dayOf(now)) return { days: last.streak, today: true }
  return { days: last.day === yesterdayOf(now) ? last.streak : 0, today: false }
}

route(Points.signSetting, none, () =>
  ok({
    describe: '1. 每天可签到一次，连续签到天数越多，获得的积分越多。\n2. 连续签到第7天起，每天可获得30积分。\n3. 中断签到后，从第1天重新开始计算。',
    one: STEPS[0],
    two: STEPS[1],
    three: STEPS[2],
    four: STEPS[3],
    fives: STEPS[4],
    six: STEPS[5],
    seven: STEPS[6],
  }),
)

memberRoute(Points.signInfo, none, (ctx) => {
  const s = streakOf(ctx.member.id, new Date())
  return ok({ sum_sign_day: s.days, is_now_sign: s.today ? 2 : 1, my_score: pointsOf(ctx.member.id) })
})

memberRoute(Points.signIn, none, (ctx) => {
  const now = new Date()
  const today = dayOf(now)
  return tx(() => {
    const s = streakOf(ctx.member.id, now)
    if (s.today) return fail('今日已签到')
    const days = s.days + 1
    // the primary key (member, day) keeps a second request of the same day out
    db().prepare('INSERT INTO sign_days (member_id, day, streak) VALUES (?, ?, ?)').run(ctx.member.id, today, days)
    const points = STEPS[Math.min(days, 7) - 1]
    addPoints(ctx.member.id, '每日签到', points, `sign:${ctx.member.id}:${today}`)
    return ok({ sum_sign_day: days, score: points }, `签到成功，获得${points}积分`)
  })
})
