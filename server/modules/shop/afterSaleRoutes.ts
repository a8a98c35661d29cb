// The member's shop orders: the list by tab, cancel, receipt, repayment, the detail, the parcel,
// refund and exchange requests with the exchange form and its picture, and evaluations. In demo
// mode /demo/shopOrder ships an order and ends a refund or an exchange, so every state can be seen.
import { memberRoute, route } from '../../core/router.ts'
import { ok, ok200, fail } from '../../core/envelope.ts'
import { fields, id, int, oneOf, opt, text, z } from '../../core/schema.ts'
import { db } from '../../core/store.ts'
import { demoOn } from '../../core/settings.ts'
import type { Ctx } from '../../core/types.ts'
import { yuan, type Order } from '../orders/index.ts'
import { addReview, registerReviewTarget, stamp } from '../catalogue/index.ts'
import { GoodsKind, goodsById } from './records.ts'
import { shopOrderOf, priceOf, SHOP_POINTS_ORDER } from './orders.ts'
import {
  AfterSale,
  Delivery,
  cancelShopOrder,
  deliveryOf,
  hasReceived,
  endAfterSale,
  imageOwnedBy,
  keepImage,
  lineStates,
  markEvaluated,
  ownLine,
  ownShopOrder,
  receiveShopOrder,
  requestAfterSale,
  shipShopOrder,
} from './afterSale.ts'
import { absolute } from '../../core/origin.ts'
import { keepUpload, sniff, MAX_PICTURE_BYTES } from '../uploads/index.ts'
import { wxPayment } from '../orders/index.ts'
import { Shop, ShopOrders } from '../../../contract/shop.ts'

/**
 * A value that starts with "/" gets the request's origin in front; a full URL passes through
 * unchanged.
 */
const abs = (ctx: Ctx, v: string) => (v.startsWith('/') ? absolute(ctx.origin, v) : v)
/**
 * Two-way choice: an order of a type other than SHOP_POINTS_ORDER counts as cash. priceOf needs
 * this kind to print a line's price in the right unit.
 */
const kindOf = (o: Order) => (o.order_type === SHOP_POINTS_ORDER ? GoodsKind.POINTS : GoodsKind.CASH)
/**
 * A points order takes its total from points_price of its shop_orders row, as a plain number in a
 * string, and "0" when that row is not found. A cash order prints pay_price through yuan.
 */
const totalOf = (o: Order) => (o.order_type === SHOP_POINTS_ORDER ? String(shopOrderOf(o.order_id)?.points_price ?? 0) : yuan(o.pay_price))

/** The WHERE fragment (fixed text) of each tab. */
const TABS: Record<string, string> = {
  pay_list: "o.status = 'unpaid'",
  forwarding: "o.status = 'paid' AND s.delivery = 0",
  received: "o.status = 'paid' AND s.delivery = 1",
  completed: "o.status = 'paid' AND s.delivery = 2",
  exchange: 'EXISTS (SELECT 1 FROM shop_order_lines l WHERE l.order_id = o.order_id AND l.status BETWEEN 3 AND 6)',
}

memberRoute(ShopOrders.list, fields({ dataType: z.enum(['pay_list', 'forwarding', 'received', 'completed', 'exchange']), orderType: opt(text(4)) }), (ctx) => {
  // This text goes into the SQL as it stands, so the key has to stay limited by the enum above. A
  // tab added to the enum but not to TABS would put the word "undefined" into the query.
  const where = TABS[ctx.data.dataType]
  // "3" lists points orders; any other kind (the shop home's 1, none) cash orders
  const type = ctx.data.orderType === '3' ? SHOP_POINTS_ORDER : SHOP_POINTS_ORDER - 1
  // The join leaves out orders without a shop_orders row. The EXISTS of the exchange tab lists an
  // order once even when several of its lines are in status 3 to 6, and that range takes in
  // refunds as well as exchanges. Cash orders are found by the number just below
  // SHOP_POINTS_ORDER, so the two types must stay neighbours.
  const orders = db()
    .prepare(`SELECT o.* FROM orders o JOIN shop_orders s ON s.order_id = o.order_id WHERE o.member_id = ? AND o.order_type = ? AND ${where} ORDER BY o.order_id DESC`)
    .all(ctx.member.id, type) as Order[]
  return ok({
    list: orders.map((o) => ({
      order_id: o.order_id,
      order_no: o.order_sn,
      create_time: o.create_time,
      total_price: totalOf(o),
      goods: lineStates(o.order_id).map((l) => ({ image: abs(ctx, l.image), goods_name: l.goods_name, goods_price: priceOf(kindOf(o), l.price) })),
    })),
  })
})

memberRoute(ShopOrders.cancel, fields({ order_id: id }), (ctx) => {
  // The helper answers with the reason for a refusal, or with nothing once it is done; the route
  // just wraps that. The receipt and after-sale routes follow the same convention.
  const why = cancelShopOrder(ctx.member.id, ctx.data.order_id)
  return why ? fail(why) : ok({}, '订单已取消')
})

memberRoute(ShopOrders.receipt, fields({ order_id: id }), (ctx) => {
  const why = receiveShopOrder(ctx.member.id, ctx.data.order_id)
  return why ? fail(why) : ok({}, '已确认收货')
})

// Repaying an unpaid order: the pay kind must fit its kind; the WeChat parameters stand flat in data.
memberRoute(ShopOrders.repay, fields({ order_id: id, pay_type: oneOf(3, 4, 5) }), (ctx) => {
  const o = ownShopOrder(ctx.member.id, ctx.data.order_id)
  if (!o) return fail('订单不存在')
  // A status that is neither unpaid nor paid is reported as cancelled, so a further status would
  // need its own message here.
  if (o.status !== 'unpaid') return fail(o.status === 'paid' ? '订单已支付，请勿重复支付' : '订单已取消，请重新下单')
  const points = o.order_type === SHOP_POINTS_ORDER
  // Checked in both directions: a points order accepts 5 alone, a cash order accepts 3 or 4. A
  // cash order sent with 5 is refused before its row is touched.
  if (points ? ctx.data.pay_type !== 5 : ctx.data.pay_type === 5) return fail('请选择正确的支付方式')
  // The choice is stored now because the payment itself is a separate call that comes later.
  db().prepare('UPDATE orders SET pay_type = ? WHERE order_id = ?').run(ctx.data.pay_type, o.order_id)
  // Pay kind 3 adds the WeChat parameters beside the order's own keys; 4 and 5 add nothing, as
  // those orders are paid through /pay/balancePay and /pay/IntegralPay.
  const wx = ctx.data.pay_type === 3 ? wxPayment(o) : {}
  return ok({ order_id: o.order_id, order_sn: o.order_sn, ...wx }, '订单待支付')
})

/**
 * Texts by line status. A status without an entry shows as an empty text in the detail, so an
 * ordinary line carries no label.
 */
const STATUS_TEXT: Record<number, string> = { 3: '退款中', 4: '已退款', 5: '换货中', 6: '已换货', 7: '已取消' }

memberRoute(ShopOrders.detail, fields({ order_id: id }), (ctx) => {
  const o = ownShopOrder(ctx.member.id, ctx.data.order_id)
  if (!o) return fail('订单不存在')
  // The assertion relies on ownShopOrder returning an order that has its shop_orders row; without
  // the row the next lines would throw.
  const s = shopOrderOf(o.order_id)!
  const d = deliveryOf(o.order_id)
  // The region is kept as JSON text with the order. Its parts are joined without separators and a
  // missing one is left blank: 北京市, 北京市, 海淀区 and the street 一号 give 北京市北京市海淀区一号.
  const r = JSON.parse(s.address_region) as { province?: string; city?: string; region?: string }
  // In the goods list, goods_id carries the id of the order line, not of the goods. The evaluation
  // and exchange routes look things up by that line id, so swapping in the real goods id would
  // break them.
  return ok({
    order: {
      order_id: o.order_id,
      express_no: d.express_no,
      address: { address: { nickname: s.address_name, phone: s.address_phone, detail: `${r.province ?? ''}${r.city ?? ''}${r.region ?? ''}${s.address_detail}` } },
      goods: lineStates(o.order_id).map((l) => ({
        goods_id: l.id,
        image: abs(ctx, l.image),
        goods_name: l.goods_name,
        ...(l.goods_attr ? { shopInfo: { goods_attr: l.goods_attr } } : {}),
        type: kindOf(o),
        goods_price: priceOf(kindOf(o), l.price),
        status: l.status,
        status_text: STATUS_TEXT[l.status] ?? '',
        is_sunburn: l.is_sunburn,
      })),
      total_price: totalOf(o),
      order_no: o.order_sn,
      create_time: o.create_time,
    },
  })
})

memberRoute(Shop.express, fields({ order_id: id }), (ctx) => {
  const o = ownShopOrder(ctx.member.id, ctx.data.order_id)
  if (!o) return fail('订单不存在')
  const d = deliveryOf(o.order_id)
  // Both conditions matter: a parcel marked as sent but without a number has nothing to show
  // either. The trace is parsed after this check, so a waiting order does not reach JSON.parse.
  if (d.delivery === Delivery.WAITING || !d.express_no) return fail('暂无物流信息')
  // The parcel is pictured by the order's first line; the optional access below keeps an order
  // without lines from throwing.
  const first = lineStates(o.order_id)[0]
  return ok({
    details: { thumb: abs(ctx, first?.image ?? ''), title: d.express_company, tel: d.express_tel, logistics_order: d.express_no },
    courier: JSON.parse(d.trace),
  })
})

// Despite its name, order_id is the id of an order line here: the tests send line.id in it. A
// refund or exchange therefore concerns one line, not the whole order.
memberRoute(ShopOrders.afterSale, fields({ order_id: id, type: oneOf(AfterSale.REFUND, AfterSale.EXCHANGE) }), (ctx) => {
  const why = requestAfterSale(ctx.member.id, ctx.data.order_id, ctx.data.type)
  return why ? fail(why) : ok({}, ctx.data.type === AfterSale.REFUND ? '退款申请已提交' : '换货申请已提交')
})

// a goods review on the goods page only from a member who received those goods
registerReviewTarget(2, (memberId, goodsId) => (!goodsById(goodsId) ? '商品不存在' : hasReceived(memberId, goodsId) ? undefined : '请先购买并确认收货后再评价'))

memberRoute(ShopOrders.evaluate, fields({ shop_order_id: id, remark: text(2000) }), (ctx) => {
  // The line is marked before the review is written, so a refusal here leaves no review behind.
  const r = markEvaluated(ctx.member.id, ctx.data.shop_order_id, ctx.data.remark)
  if ('why' in r) return fail(r.why)
  // Type 2 is the target registered above for goods reviews. The goods id comes from the marked
  // line and not from the request, so a member can't steer the review to other goods.
  addReview({ type: 2, item_id: r.line.goods_id, member_id: ctx.member.id, name: ctx.member.nickname, thumb: ctx.member.headimg, remark: ctx.data.remark.trim(), create_time: stamp() })
  return ok200({}, '评价成功')
})

memberRoute(ShopOrders.exchangeLine, fields({ shop_order_id: id }), (ctx) => {
  // Line and order come back together because both are needed: the line has the picture, price and
  // number, the order decides whether the price is in points or money.
  const found = ownLine(ctx.member.id, ctx.data.shop_order_id)
  if (!found) return fail('订单商品不存在')
  const { line, order } = found
  return ok200({
    order_sn: order.order_sn,
    cover_picture: abs(ctx, line.image),
    title: line.goods_name,
    ...(line.goods_attr ? { goods_attr: line.goods_attr } : {}),
    type: kindOf(order),
    price: priceOf(kindOf(order), line.price),
    num: line.total_num,
  })
})

// The form fields are optional in the schema on purpose of the messages below: a missing one gets
// its own text instead of a general schema refusal. Checks run from blank fields to phone to
// picture, and the request is made last.
memberRoute(
  ShopOrders.exchange,
  fields({
    shop_order_id: id,
    name: opt(text(40)),
    phone: opt(text(20)),
    logistics_company: opt(text(40)),
    logistics_number: opt(text(40)),
    content: opt(text(400)),
    imageId: opt(int),
  }),
  (ctx) => {
    const d = ctx.data
    // Pairs of value and message, searched in order, so the first gap is the one reported. Spaces
    // alone count as blank: a good name with a phone of two spaces gives 请输入电话. Once nothing is
    // missing, the non-null assertions below hold.
    const missing = (
      [
        [d.name, '请输入姓名'],
        [d.phone, '请输入电话'],
        [d.logistics_company, '请输入物流公司'],
        [d.logistics_number, '请输入物流单号'],
        [d.content, '请输入原因'],
      ] as const
    ).find(([v]) => !v || !v.trim())
    if (missing) return fail(missing[1])
    // Eleven digits starting with 1, after trimming: 13800000002 passes, 23800000000 does not.
    if (!/^1\d{10}$/.test(d.phone!.trim())) return fail('请输入正确的电话')
    // 0 stands for "no picture": it skips the ownership check and is handed on as 0 with the form.
    const imageId = d.imageId ?? 0
    if (imageId && !imageOwnedBy(ctx.member.id, imageId)) return fail('图片无效，请重新上传')
    // Same helper as the plain after-sale route, which passes neither the flag nor the form. The
    // texts are trimmed again here because the checks above trimmed only for comparing.
    const why = requestAfterSale(ctx.member.id, d.shop_order_id, AfterSale.EXCHANGE, true, {
      name: d.name!.trim(),
      phone: d.phone!.trim(),
      logistics_company: d.logistics_company!.trim(),
      logistics_number: d.logistics_number!.trim(),
      content: d.content!.trim(),
      imageId,
    })
    return why ? fail(why) : ok200({}, '换货申请已提交')
  },
)

// The exchange form's picture: a picture by its content, within the upload limit; its id is the member's.
memberRoute(
  '/v1/index/uploadImage',
  fields({}),
  (ctx) => {
    // The first file sent under the field name "image" is used; files under other names are
    // ignored.
    const f = ctx.files.find((x) => x.field === 'image')
    if (!f) return fail('请选择要上传的图片')
    // A picture of exactly the limit is accepted. Size comes first, so an oversized file is
    // refused before its content is looked at.
    if (f.data.length > MAX_PICTURE_BYTES) return fail('图片不能超过5M')
    // The kind is read from the bytes, and the stored extension comes from the same result, so a
    // renamed file doesn't pass by its name. Unknown content gives no type and fails the next
    // check too.
    const type = sniff(f.data)
    if (type?.kind !== 'picture') return fail('只能上传 png、jpg、gif 或 webp 图片')
    // Stored after the checks have passed. keepImage then ties the URL to the member and returns
    // the id that the exchange form sends back as imageId, where imageOwnedBy checks it.
    const url = keepUpload(ctx, f.data, type.ext)
    return ok200({ imageId: keepImage(ctx.member.id, url), url }, '上传成功')
  },
  { upload: true },
)

// Demo only: ship an order, or end a line's refund or exchange.
route('/demo/shopOrder', fields({ order_id: opt(id), line_id: opt(id), action: z.enum(['ship', 'end']) }), (ctx) => {
  // Asked on each request, not once at start; outside demo mode the route answers as if it did not
  // exist.
  if (!demoOn()) return fail('接口不存在', 404)
  // "ship" reads order_id and "end" reads line_id. Both are optional in the schema, so a missing
  // one reaches the helper as 0.
  const why = ctx.data.action === 'ship' ? shipShopOrder(ctx.data.order_id ?? 0) : endAfterSale(ctx.data.line_id ?? 0)
  return why ? fail(why) : ok({}, 'ok')
}, { loopback: true })
