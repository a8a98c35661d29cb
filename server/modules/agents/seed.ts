// Demo rows of the agent and partner programmes: a student who has not applied (with a balance to
// buy a partner tier), an approved agent with a month of earnings, a refused applicant, the demo
// learner's referrals two levels deep, and the two partner tiers. Members are named by their phone
// (the demo learner's is 13800000001); they are added in this order.

/** A demo member of these pages: `state` the agent application's (ProxyState), `referrer` the phone of who brought them in. */
export interface DemoAgentMember {
  phone: string
  nickname: string
  is_student_prove: number
  state: 'none' | 'approved' | 'refused'
  referrer?: string
  joined: string
  balance?: number
}

export const MEMBERS: DemoAgentMember[] = [
  { phone: '13800000003', nickname: '学生小周', is_student_prove: 2, state: 'none', joined: '2026-11-02 10:00:00', balance: 30000 },
  { phone: '13800000004', nickname: '代理小郑', is_student_prove: 2, state: 'approved', joined: '2026-10-01 09:00:00' },
  { phone: '13800000005', nickname: '学生小吴', is_student_prove: 2, state: 'refused', joined: '2026-11-20 15:00:00' },
  { phone: '13800000016', nickname: '同学小林', is_student_prove: 0, state: 'none', referrer: '13800000001', joined: '2026-12-01 08:00:00' },
  { phone: '13800000017', nickname: '同学小陈', is_student_prove: 0, state: 'none', referrer: '13800000001', joined: '2026-12-03 08:00:00' },
  { phone: '13800000018', nickname: '小林的同学', is_student_prove: 0, state: 'none', referrer: '13800000016', joined: '2026-12-05 08:00:00' },
]

/** The applications sent (an approved one gets its referral code). */
export const APPLICATIONS = [
  { phone: '13800000004', fields: { proxy_name: '代理小郑', proxy_phone: '13800000004', proxy_email: 'zheng@corvana.example', proxy_receipt_title_type: 1 }, updated_at: '2026-10-02 09:00:00' },
  { phone: '13800000005', fields: { proxy_name: '学生小吴', proxy_phone: '13800000005', proxy_email: 'wu@corvana.example', proxy_receipt_title_type: 1 }, updated_at: '2026-11-21 09:00:00' },
]

/** The approved agent's commissions: one a day over the first twelve days of December. */
export const EARNINGS = {
  phone: '13800000004',
  rows: Array.from({ length: 12 }, (_, k) => ({ remark: `推广订单佣金 #${k + 1}`, amount: ((k + 1) * 3.5).toFixed(2), create_time: `2026-12-${String(k + 1).padStart(2, '0')} 12:00:00` })),
}

export const TIERS = [
  { id: 1, sort: 1, agent_name: '初级合伙人', places_number: 10, price: 9900, content: '<p>赠送 VIP、SVIP 名额各 10 个</p><p>专属推广海报与推广链接</p>' },
  { id: 2, sort: 2, agent_name: '高级合伙人', places_number: 30, price: 19900, content: '<p>赠送 VIP、SVIP 名额各 30 个</p><p>优先参与平台活动与分成</p>' },
]
