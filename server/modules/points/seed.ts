// Demo rows of the points: the demo learner's ledger (22 days of signing in over December, a few
// entries spent in the points store) and one entry of the demo lecturer. `ref` keeps each entry once.

export interface DemoPoints {
  member_id: number
  title: string
  score: number
  create_time: string
  ref: string
}

const signDays: DemoPoints[] = Array.from({ length: 22 }, (_, i) => {
  const day = i + 1
  return { member_id: 1, title: '每日签到', score: day % 7 === 0 ? 50 : 20, create_time: `2026-12-${String(day).padStart(2, '0')} 08:30:00`, ref: `demo-sign-1-${day}` }
})

export const LEDGER: DemoPoints[] = [
  ...signDays,
  { member_id: 1, title: '完善个人资料', score: 200, create_time: '2026-12-05 10:00:00', ref: 'demo-profile-1' },
  { member_id: 1, title: '积分兑换 定制书签', score: -200, create_time: '2026-12-10 12:00:00', ref: 'demo-spend-1-1' },
  { member_id: 1, title: '积分兑换 帆布袋', score: -800, create_time: '2026-12-18 19:20:00', ref: 'demo-spend-1-2' },
  { member_id: 1, title: '课程评价奖励', score: 3000, create_time: '2026-12-23 09:00:00', ref: 'demo-review-1' },
  { member_id: 2, title: '每日签到', score: 20, create_time: '2026-12-20 08:00:00', ref: 'demo-sign-2-1' },
]
