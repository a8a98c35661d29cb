// What follows a shop order: shipping and receipt, the lines' after-sale states (refund and exchange
// requests and their endings), evaluations, and the exchange form's pictures. Every state change is
// checked and written in one transaction, so a repeated request changes nothing; a refund pays the
// line back once, to the balance or the points it came from.
import { db, migration, tx } from '../../core/store.ts'
import { moveBalance } from '../members/index.ts'
import { cancelOrder, insertOrderRecord, insertPaymentRecord, orderById, registerRefunds, timeText, type Order } from '../orders/index.ts'
import { addPoints } from '../points/index.ts'
import { takeBackShare } from '../lecturers/index.ts'
import { linesOf, shopOrderOf, SHOP_CASH_ORDER, SHOP_POINTS_ORDER, type ShopLineRow } from './orders.ts'

/** `ShopOrderLineStatus` */
export const LineStatus = { NEW: 0, PAID: 1, RECEIVED: 2, REFUNDING: 3, REFUNDED: 4, EXCHANGING: 5, EXCHANGED: 6, CANCELLED: 7 } as const
/** `AfterSaleKind` */
export const AfterSale = { REFUND: 10, EXCHANGE: 20 } as const
/** shop_orders.delivery */
export const Delivery = { WAITING: 0, SHIPPED: 1, RECEIVED: 2 } as const

/**
 * A line row together with the two columns that the migration below adds. status holds a
 * LineStatus value, and is_sunburn turns from 0 to 1 once the line has been evaluated.
 */
export interface LineState extends ShopLineRow {
  status: number
  is_sunburn: number
}

/**
 * The shipping columns of shop_orders. trace is a JSON array kept as text, '[]' until the order
 * ships, so it can be parsed in every delivery state.
 */
export interface DeliveryRow {
  delivery: number
  express_no: string
  express_company: string
  express_tel: string
  trace: string
}

/**
 * A type guard that also takes undefined, so the result of orderById can be passed straight in and
 * is narrowed to Order afterwards.
 */
export const isShopOrder = (o: Order | undefined): o is Order => !!o && (o.order_type === SHOP_CASH_ORDER || o.order_type === SHOP_POINTS_ORDER)

/** A member's own shop order. */
export function ownShopOrder(memberId: number, orderId: number): Order | undefined {
  const o = orderById(orderId)
  // Someone else's order gives the same undefined as a missing one, so callers answer '订单不存在' in
  // both cases and do not reveal that the order exists.
  return isShopOrder(o) && o.member_id === memberId ? o : undefined
}

/**
 * The cast presumes that the row exists. Callers here first make sure they hold a shop order; for
 * another id the result would be undefined and reading delivery would throw.
 */
export const deliveryOf = (orderId: number): DeliveryRow =>
  db().prepare('SELECT delivery, express_no, express_company, express_tel, trace FROM shop_orders WHERE order_id = ?').get(orderId) as DeliveryRow

export const lineStates = (orderId: number): LineState[] => linesOf(orderId) as LineState[]

/** A member's own line, with its order. */
export function ownLine(memberId: number, lineId: number): { line: LineState; order: Order } | undefined {
  const line = db().prepare('SELECT * FROM shop_order_lines WHERE id = ?').get(lineId) as LineState | undefined
  // The line row has no member of its own, so ownership is decided through its order.
  const order = line && ownShopOrder(memberId, line.order_id)
  return line && order ? { line, order } : undefined
}

/**
 * Returns the reason for a refusal, or undefined when the order was cancelled. The other state
 * changes that return a string follow the same convention.
 */
export function cancelShopOrder(memberId: number, orderId: number): string | undefined {
  return tx(() => {
    const o = ownShopOrder(memberId, orderId)
    if (!o) return '订单不存在'
    // This also stops a second cancel, because the first one has taken the order out of 'unpaid'.
    if (o.status !== 'unpaid') return '只能取消待付款的订单'
    cancelOrder(o)
    // No filter on the line status is needed: after-sale requests demand a paid order, so the
    // lines of an unpaid one have not entered a refund or an exchange.
    db().prepare('UPDATE shop_order_lines SET status = ? WHERE order_id = ?').run(LineStatus.CANCELLED, o.order_id)
    return undefined
  })
}

export function receiveShopOrder(memberId: number, orderId: number): string | undefined {
  return tx(() => {
    const o = ownShopOrder(memberId, orderId)
    if (!o) return '订单不存在'
    // Only SHIPPED passes. A waiting order has nothing to receive, and one already received is
    // refused, so a repeated receipt does not touch the lines again.
    if (o.status !== 'paid' || deliveryOf(o.order_id).delivery !== Delivery.SHIPPED) return '订单尚未发货'
    db().prepare('UPDATE shop_orders SET delivery = ? WHERE order_id = ?').run(Delivery.RECEIVED, o.order_id)
    // Only lines in state 0 or 1 move to RECEIVED. A line being refunded or exchanged keeps its
    // state, or endAfterSale would no longer find it pending: lines in states 1 and 3 become 2 and
    // 3.
    db().prepare('UPDATE shop_order_lines SET status = ? WHERE order_id = ? AND status IN (0, 1)').run(LineStatus.RECEIVED, o.order_id)
    return undefined
  })
}

/** A refund (10) or exchange (20) request of a line of a paid order in state 0 or 1 (an exchange form also 2), once. */
export function requestAfterSale(memberId: number, lineId: number, kind: number, allowReceived = false, form?: AfterSaleForm): string | undefined {
  return tx(() => {
    const found = ownLine(memberId, lineId)
    if (!found) return '订单商品不存在'
    const { line, order } = found
    // A received line (2) can be opened only when the caller passes allowReceived. States 3 to 7
    // stay closed either way, so a line that has been refunded or exchanged cannot enter
    // after-sale again.
    const open: number[] = allowReceived ? [0, 1, 2] : [0, 1]
    if (order.status !== 'paid' || !open.includes(line.status)) return '该商品当前不能申请售后'
    // Any kind other than 10 would map to EXCHANGING, but the CHECK on shop_after_sales admits
    // only 10 and 20, so another number fails at the insert and not with a message.
    const next = kind === AfterSale.REFUND ? LineStatus.REFUNDING : LineStatus.EXCHANGING
    // the primary key of shop_after_sales takes one request per line
    db()
      .prepare(
        `INSERT INTO shop_after_sales (line_id, kind, name, phone, logistics_company, logistics_number, content, image_id, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(line.id, kind, form?.name ?? '', form?.phone ?? '', form?.logistics_company ?? '', form?.logistics_number ?? '', form?.content ?? '', form?.imageId ?? 0, timeText())
    // The new state is what endAfterSale later reads to choose between paying back and closing an
    // exchange; it does not look at the kind stored in shop_after_sales.
    db().prepare('UPDATE shop_order_lines SET status = ? WHERE id = ?').run(next, line.id)
    return undefined
  })
}

/**
 * What the exchange form adds to a request. A request without a form stores empty strings and
 * image 0. requestAfterSale writes imageId as given, so its caller has to check it with
 * imageOwnedBy first.
 */
export interface AfterSaleForm {
  name: string
  phone: string
  logistics_company: string
  logistics_number: string
  content: string
  imageId: number
}

/**
 * Ends a line's refund: the line's paid amount goes back once, to the balance or the points it
 * came from (a WeChat payment is marked refunded to the payment app); an exchange ends as done.
 */
export function endAfterSale(lineId: number): string | undefined {
  return tx(() => {
    const line = db().prepare('SELECT * FROM shop_order_lines WHERE id = ?').get(lineId) as LineState | undefined
    const order = line && orderById(line.order_id)
    if (!line || !order) return '订单商品不存在'
    // An exchange moves no money: the line goes from 5 to 6 and no row is added to shop_refunds,
    // so registerRefunds does not count it against the order.
    if (line.status === LineStatus.EXCHANGING) {
      db().prepare('UPDATE shop_order_lines SET status = ? WHERE id = ?').run(LineStatus.EXCHANGED, line.id)
      return undefined
    }
    // After a refund the line is REFUNDED, so a second call ends here before it reaches any
    // payment.
    if (line.status !== LineStatus.REFUNDING) return '该商品没有待处理的售后'
    const shop = shopOrderOf(order.order_id)!
    const points = order.order_type === SHOP_POINTS_ORDER
    // The unit follows the kind of order: points for a points order, whose pay_price can be 0, and
    // cents for a cash order. amount below is in that same unit.
    const paidTotal = points ? shop.points_price : order.pay_price
    // What earlier refunds of this order's other lines have already returned. SUM over no rows is
    // null, which COALESCE turns into 0 for the first refund.
    const before = (db().prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM shop_refunds WHERE order_id = ?').get(order.order_id) as { s: number }).s
    // The refunds of an order together cannot exceed what was paid for it. With lines of 5900 and
    // 3000 and 8000 paid, the first returns 5900 and the second min(3000, 8000 - 5900) = 2100. The
    // outer max keeps the amount from going below 0.
    const amount = Math.max(0, Math.min(line.price * line.total_num, paidTotal - before))
    // Pay type 4 is the balance; every other cash order is recorded as 'wechat'. For that case
    // only the shop_refunds row is written, and neither balance nor points move here.
    const to = points ? 'points' : order.pay_type === 4 ? 'balance' : 'wechat'
    // the primary key pays a line back once
    db().prepare('INSERT INTO shop_refunds (line_id, order_id, amount, refunded_to, refunded_at) VALUES (?, ?, ?, ?, ?)').run(line.id, order.order_id, amount, to, timeText())
    // This throws where the refusals above return text, because the refund row is already
    // inserted: a plain return would leave it in place with no money moved. An amount of 0 skips
    // the payment but still ends the refund.
    if (amount > 0 && to === 'balance' && !moveBalance(order.member_id, amount)) throw new Error('refund failed')
    // The last argument is built from the line id, so it is the same for every attempt on this
    // line and differs between lines.
    if (amount > 0 && to === 'points' && !addPoints(order.member_id, '退款：' + line.goods_name, amount, `shop-refund:${line.id}`)) throw new Error('refund failed')
    // the lecturer's share of a sale that was undone goes back too
    if (!points) takeBackShare(order, line)
    db().prepare('UPDATE shop_order_lines SET status = ? WHERE id = ?').run(LineStatus.REFUNDED, line.id)
    return undefined
  })
}

// a line paid back, or one whose refund is asked for, means the order is not wholly kept
registerRefunds((orderId) => {
  // Tells whether at least one line of the order is in the given state, so a single line speaks
  // for the whole order.
  const line = (status: number) => db().prepare('SELECT 1 FROM shop_order_lines WHERE order_id = ? AND status = ?').get(orderId, status)
  // The order of the tests matters: with one line paid back and another still pending, the answer
  // is 'refunded'. Looking at the line state as well covers seeded lines that are in state 4
  // without a shop_refunds row.
  if (db().prepare('SELECT 1 FROM shop_refunds WHERE order_id = ?').get(orderId) || line(LineStatus.REFUNDED)) return 'refunded'
  return line(LineStatus.REFUNDING) ? 'refunding' : undefined
})

/** Ships a paid order (demo): a tracking number and a trace. */
export function shipShopOrder(orderId: number): string | undefined {
  return tx(() => {
    const o = orderById(orderId)
    // Cash and points orders both ship. isShopOrder also rejects an unknown id, so deliveryOf
    // below has a row to read.
    if (!isShopOrder(o) || o.status !== 'paid') return '订单未支付'
    // Received orders are refused as well as shipped ones, which keeps the first tracking number
    // and trace from being overwritten.
    if (deliveryOf(orderId).delivery !== Delivery.WAITING) return '订单已发货'
    // Derived from the order id, so different orders get different numbers: order 5 gives
    // 1000000000 + 39595, which is 'SF1000039595'.
    const no = 'SF' + String(1000000000 + orderId * 7919)
    const trace = JSON.stringify([
      { AcceptTime: timeText(), AcceptStation: '【北京】快件已由顺丰速运揽收' },
      { AcceptTime: timeText(), AcceptStation: '【北京】快件已发往转运中心' },
    ])
    db().prepare("UPDATE shop_orders SET delivery = ?, express_no = ?, express_company = '顺丰速运', express_tel = '95338', trace = ? WHERE order_id = ?").run(Delivery.SHIPPED, no, trace, orderId)
    return undefined
  })
}

/** An evaluation of a received line without one, 1 to 150 characters, once. */
export function markEvaluated(memberId: number, lineId: number, remark: string): { why: string } | { line: LineState } {
  return tx(() => {
    const found = ownLine(memberId, lineId)
    if (!found) return { why: '订单商品不存在' }
    // Only state 2 qualifies, so a received line that has since gone into an exchange can no
    // longer be evaluated.
    if (found.line.status !== LineStatus.RECEIVED || found.line.is_sunburn) return { why: '该商品不能评价' }
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as
    // one where length would say two. Trimming first makes a remark of blanks count 0.
    const n = [...remark.trim()].length
    if (n < 1) return { why: '请输入评价内容' }
    if (n > 150) return { why: '评价内容不能超过150字' }
    // The flag is tested again inside the update, so exactly one call can turn it from 0 to 1; a
    // call that changes no row is refused.
    if (db().prepare('UPDATE shop_order_lines SET is_sunburn = 1 WHERE id = ? AND is_sunburn = 0').run(lineId).changes !== 1) return { why: '该商品不能评价' }
    // The line was read before the update, so its is_sunburn is still 0 here. The remark is not
    // stored by this method; the caller gets the line in order to file the review under its goods.
    return { line: found.line }
  })
}

/** Whether the member has a completed (received) line of these goods. */
export function hasReceived(memberId: number, goodsId: number): boolean {
  // The 2 in the query is LineStatus.RECEIVED. A line that was received and then moved on to an
  // exchange no longer counts for its goods.
  return !!db()
    .prepare(
      `SELECT 1 FROM shop_order_lines l JOIN shop_orders s ON s.order_id = l.order_id
       WHERE s.member_id = ? AND l.goods_id = ? AND l.status = 2`,
    )
    .get(memberId, goodsId)
}

/**
 * Returns the new row's id, which the exchange form sends back as imageId. SQLite numbers such
 * rows from 1, which leaves 0 free to mean no picture.
 */
export function keepImage(memberId: number, path: string): number {
  return Number(db().prepare('INSERT INTO shop_images (member_id, path, created_at) VALUES (?, ?, ?)').run(memberId, path, timeText()).lastInsertRowid)
}

/**
 * Image 0 or an unknown id matches no row and gives false, so a caller has to let a form without a
 * picture pass before asking.
 */
export const imageOwnedBy = (memberId: number, imageId: number): boolean =>
  !!db().prepare('SELECT 1 FROM shop_images WHERE image_id = ? AND member_id = ?').get(imageId, memberId)

migration('3900_shop_order_states', (d) => {
  // The two altered tables must already exist. SQLite adds a NOT NULL column only with a default,
  // and these defaults put existing orders in WAITING and existing lines in NEW.
  d.exec(`
    ALTER TABLE shop_orders ADD COLUMN delivery INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE shop_orders ADD COLUMN express_no TEXT NOT NULL DEFAULT '';
    ALTER TABLE shop_orders ADD COLUMN express_company TEXT NOT NULL DEFAULT '';
    ALTER TABLE shop_orders ADD COLUMN express_tel TEXT NOT NULL DEFAULT '';
    ALTER TABLE shop_orders ADD COLUMN trace TEXT NOT NULL DEFAULT '[]';
    ALTER TABLE shop_order_lines ADD COLUMN status INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE shop_order_lines ADD COLUMN is_sunburn INTEGER NOT NULL DEFAULT 0;
    CREATE TABLE shop_after_sales (
      line_id INTEGER PRIMARY KEY REFERENCES shop_order_lines (id),
      kind INTEGER NOT NULL CHECK (kind IN (10, 20)),
      name TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      logistics_company TEXT NOT NULL DEFAULT '',
      logistics_number TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL DEFAULT '',
      image_id INTEGER NOT NULL DEFAULT 0,
      create_time TEXT NOT NULL
    );
    CREATE TABLE shop_refunds (
      line_id INTEGER PRIMARY KEY REFERENCES shop_order_lines (id),
      order_id INTEGER NOT NULL,
      amount INTEGER NOT NULL,
      refunded_to TEXT NOT NULL,
      refunded_at TEXT NOT NULL
    );
    CREATE TABLE shop_images (
      image_id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL,
      path TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `)
  // Has to come after the exec above, because the demo rows fill the columns it adds.
  seedOrders(d)
})

/** The demo learner's shop orders in every tab and line state, two points orders, and one of another member. */
function seedOrders(d: Parameters<Parameters<typeof migration>[1]>[0]) {
  // Picks the goods' sku with the lowest spec id. Every goods id used in the rows below needs at
  // least one sku, or the line would have neither price nor name.
  const sku = (goodsId: number) => d.prepare('SELECT s.goods_spec_id, s.price, g.goods_name, g.images FROM goods_sku s JOIN goods g ON g.goods_id = s.goods_id WHERE s.goods_id = ? ORDER BY s.goods_spec_id LIMIT 1').get(goodsId) as { goods_spec_id: number; price: number; goods_name: string; images: string }
  const shop = d.prepare(
    `INSERT INTO shop_orders (order_id, member_id, kind, goods_total, express_price, points_price, address_name, address_phone, address_region, address_detail, delivery, express_no, express_company, express_tel, trace)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const line = d.prepare('INSERT INTO shop_order_lines (order_id, goods_id, goods_spec_id, goods_name, goods_attr, image, price, total_num, status, is_sunburn) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const region = JSON.stringify({ province: '北京市', city: '北京市', region: '海淀区' })
  const trace = JSON.stringify([
    { AcceptTime: '2026-12-20 09:00:00', AcceptStation: '【北京】快件已由顺丰速运揽收' },
    { AcceptTime: '2026-12-20 18:30:00', AcceptStation: '【北京】快件已到达海淀营业点' },
    { AcceptTime: '2026-12-21 10:12:00', AcceptStation: '【北京】快件派送中，派送员：王师傅 13500000000' },
  ])
  // [sn, member, points?, status, delivery, pay type, goods with their line states and evaluations]
  const rows: Array<[string, number, boolean, 'unpaid' | 'paid' | 'cancelled', number, number, Array<[number, number, number]>]> = [
    ['SHOPDEMO0001', 1, false, 'unpaid', 0, 4, [[3, 0, 0]]],
    ['SHOPDEMO0002', 1, false, 'paid', 0, 4, [[4, 1, 0], [5, 3, 0]]],
    ['SHOPDEMO0003', 1, false, 'paid', 1, 4, [[6, 1, 0]]],
    ['SHOPDEMO0004', 1, false, 'paid', 2, 4, [[3, 2, 0], [2, 2, 1]]],
    ['SHOPDEMO0005', 1, false, 'paid', 2, 4, [[4, 4, 0], [5, 5, 0], [6, 6, 0]]],
    ['SHOPDEMO0006', 1, false, 'cancelled', 0, 4, [[2, 7, 0]]],
    ['SHOPDEMO0007', 1, true, 'unpaid', 0, 5, [[21, 0, 0]]],
    ['SHOPDEMO0008', 1, true, 'paid', 1, 5, [[22, 1, 0]]],
    ['SHOPDEMO0009', 2, false, 'unpaid', 0, 4, [[3, 0, 0]]],
  ]
  // The index i sets both the date and the tracking number: SHOPDEMO0004 has i = 3, so it is dated
  // 2026-08-13 and ships as 'SF100863'. Rows further down are therefore newer, which decides their
  // place in the order lists.
  rows.forEach(([sn, member, points, status, delivery, payType, goods], i) => {
    const at = `2026-08-${String(10 + i).padStart(2, '0')} 10:00:00`
    const items = goods.map(([g, st, ev]) => ({ ...sku(g), goodsId: g, st, ev }))
    // Each line is inserted with a quantity of 1, so the sum of the prices is the whole total.
    const total = items.reduce((s, x) => s + x.price, 0)
    const type = points ? SHOP_POINTS_ORDER : SHOP_CASH_ORDER
    const title = items[0].goods_name + (items.length > 1 ? ` 等${items.length}件商品` : '')
    // A points order carries 0 in the cash columns and its total in points_price below, which is
    // the column endAfterSale pays back from.
    const price = points ? 0 : total
    // The order record comes first because its id is the key for the payment, the shop_orders row
    // and the lines.
    const id = insertOrderRecord(d, {
      order_sn: sn, member_id: member, order_type: type, item_id: 0, pay_type: payType, title, amount: price, pay_price: price,
      status, create_time: at, pay_time: status === 'paid' ? at : '', paidType: points ? 18 : 17, courseId: 0,
    })
    if (status === 'paid') insertPaymentRecord(d, { order_id: id, member_id: member, pay_type: payType, amount: price, paid_at: at })
    const shipped = delivery > 0
    // The arguments go by position, and express_price is a literal 0 in the statement, so the
    // points price follows directly after the total.
    shop.run(id, member, points ? 3 : 2, total, points ? total : 0, member === 1 ? '演示学员' : '林老师', '13800000001', region, '中关村大街 1 号 3 单元 502', delivery, shipped ? 'SF10086' + String(i) : '', shipped ? '顺丰速运' : '', shipped ? '95338' : '', shipped ? trace : '[]')
    for (const x of items) line.run(id, x.goodsId, x.goods_spec_id, x.goods_name, '', (JSON.parse(x.images) as string[])[0] ?? '', x.price, 1, x.st, x.ev)
  })
}
