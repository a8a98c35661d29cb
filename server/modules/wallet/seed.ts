// Demo rows of the wallet: the demo learner's paid orders (recharges and purchases of the last
// months, numbered DEMO0001... in this order), the demo members' earnings and invoices.

/** A paid demo order: a recharge of `price` cents, or a purchase of order type `type`. */
export type DemoOrder =
  | { recharge: true; price: number; at: string }
  | { recharge?: false; type: number; item: number; title: string; price: number; at: string; paidType: number }

export const HISTORY: DemoOrder[] = [
  { recharge: true, price: 10000, at: '2026-09-02 09:12:30' },
  { type: 3, item: 1, title: '直播：Python 数据分析答疑', price: 990, at: '2026-09-05 20:01:10', paidType: 4 },
  { recharge: true, price: 5000, at: '2026-09-18 12:40:00' },
  { type: 4, item: 1, title: '21天英语打卡营', price: 2900, at: '2026-09-20 08:30:45', paidType: 5 },
  { recharge: true, price: 20000, at: '2026-10-03 18:22:05' },
  { type: 5, item: 1, title: 'Python 基础题库', price: 1900, at: '2026-10-08 21:15:00', paidType: 6 },
  { recharge: true, price: 3000, at: '2026-10-21 10:05:33' },
  { type: 2, item: 1, title: '数据分析课件合集', price: 0, at: '2026-10-25 14:48:19', paidType: 3 },
  { type: 14, item: 1, title: 'VIP会员 30天', price: 1990, at: '2026-10-31 12:00:00', paidType: 15 },
  { recharge: true, price: 8880, at: '2026-11-09 16:16:16' },
  { type: 3, item: 2, title: '直播：Excel 函数速成', price: 1990, at: '2026-11-12 19:30:00', paidType: 4 },
  { recharge: true, price: 2000, at: '2026-11-28 07:58:41' },
  { type: 5, item: 2, title: '职场 Excel 模拟题库', price: 2990, at: '2026-12-02 22:10:09', paidType: 6 },
  { recharge: true, price: 50000, at: '2026-12-15 11:11:11' },
]

/** The demo learner's VIP month of last year, ended. */
export const ENDED_VIP = { member_id: 1, end_at: Date.parse('2026-11-30T12:00:00') }

/** Withdrawable earnings (cents): the learner's agent commissions, the lecturer's course income. */
export const EARNINGS: Array<[member: number, cents: number]> = [
  [1, 30000],
  [2, 128800],
]

/** The demo learner's invoices: one being issued (1), one issued (2, a company's), each for a demo order. */
export const INVOICES = [
  { order_sn: 'DEMO0006', invoice_type: 1, name: '演示学员', phone: '13800000001', email: 'learner@example.com', duty: '', bank: '', bank_account: '', address: '', status: 1, create_time: '2026-10-09 10:00:00' },
  { order_sn: 'DEMO0009', invoice_type: 2, name: '示例科技有限公司', phone: '01088886666', email: 'finance@example.com', duty: '91110000MA01ABCDEF', bank: '示例银行北京分行', bank_account: '622202100011112222', address: '北京市海淀区示例路1号', status: 2, create_time: '2026-11-01 09:30:00' },
]
