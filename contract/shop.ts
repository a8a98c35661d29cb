// Records and codes of the shop: goods of both stores, the option model, catalogue entries, the
// points account, the cart, the checkout and the shop's orders. The promotions and the delivery
// addresses have files of their own.
import { endpoint } from './endpoint'

/** A goods' `product_types`: also a catalogue page's `type` and a cart's `shop_type`. */
export const GoodsKind = { CASH: 1, POINTS: 2 } as const
export type GoodsKindValue = (typeof GoodsKind)[keyof typeof GoodsKind]

/** The kind of a shop order: the order list's `type`; 3 is paid with points. */
export const ShopOrderKind = { CASH: 2, POINTS: 3 } as const

/** One goods entry of a list. */
export interface GoodsCard {
  goods_id: number | string
  goods_image?: string
  goods_name?: string
  goods_min_price?: string | number
  goods_sales?: string | number
  /** block and lecturer lists */
  goods_price?: string | number
  sales_initial?: string | number
  /** the grid part of the hot list */
  thumb?: string
  title?: string
  [extra: string]: unknown
}

export interface CategoryEntry {
  category_id: number | string
  name?: string
  image?: string
}

export interface ShopBanner {
  id: number | string
  thumb?: string
  link_url?: string
}

export interface ShopNotice {
  id: number | string
  title?: string
  content?: string
}

export interface SpecItem {
  item_id: number | string
  spec_value?: string
  checked?: boolean
}

export interface SpecGroup {
  group_id: number | string
  group_name?: string
  spec_items: SpecItem[]
}

export interface SpecSku {
  spec_sku_id: string | number
  goods_spec_id: number | string
  form?: { goods_price?: string | number; line_price?: string | number }
}

/** The option model; null or empty for goods without choices. */
export interface SpecData {
  spec_attr?: SpecGroup[]
  spec_list?: SpecSku[]
}

/** `data.detail` of /goods/getDetails. */
export interface GoodsRecord {
  goods_id?: number | string
  goods_name?: string
  image?: Array<{ id: number | string; file_path?: string }>
  spec?: Array<{ goods_price?: string | number; line_price?: string | number }>
  goods_sales?: string | number
  content?: string
  product_types?: number | string
  title?: string
  [extra: string]: unknown
}

/** `data` of /score/getScoreInfo. */
export interface PointsAccount {
  headimg?: string
  nickname?: string
  is_vip?: number | string
  sum_account?: number | string
  use_account?: number | string
}

export interface PointsEntry {
  id: number | string
  title?: string
  score?: number | string
  create_time?: string
}

/** One line of the cart list. */
export interface CartLine {
  id: number | string
  image?: string
  title?: string
  goods_attr?: string
  price?: string | number
  num?: string | number
}

export interface PreviewAddress {
  id?: number | string
  name?: string
  phone?: string
  detail?: string
  region?: { province?: string; city?: string; region?: string }
}

/** `data` of a shop checkout preview, and of its order with the ids and payment added. */
export interface ShopPreview {
  address?: PreviewAddress | null
  goods_list?: Array<{
    id: number | string
    goods_name?: string
    image?: Array<{ image_url?: string }>
    goods_sku?: { goods_attr?: string }
    goods_price?: string | number
    total_num?: string | number
  }>
  coupon_price?: string | number
  express_price?: string | number
  order_pay_price?: string | number
  order_type?: number | string
  order_id?: number | string
  order_sn?: string
  payment?: import('./pay').OrderPayment
}

/** What a shop checkout adds to its source: the coupon picked, and the payment kind once it orders (without one the reply is the preview). */
export interface CheckoutChoice {
  coupon_id?: number | string
  pay_type?: number
}

/** The checkout of cart lines: their ids joined by "," ("12,15"). */
export interface CartCheckoutFields extends CheckoutChoice {
  card_id: string
}

/** The checkout of one SKU bought at once, as the goods page's query names it (the SKU may be ''). */
export interface GoodsCheckoutFields extends CheckoutChoice {
  goods_id: string
  goods_num: string
  goods_sku_id: string
}

/** `status` of a goods line of a shop order. */
export const ShopOrderLineStatus = { NEW: 0, PAID: 1, RECEIVED: 2, REFUNDING: 3, REFUNDED: 4, EXCHANGING: 5, EXCHANGED: 6, CANCELLED: 7 } as const

/** `type` of an after-sale request. */
export const AfterSaleKind = { REFUND: 10, EXCHANGE: 20 } as const

/** An order of the shop order list. */
export interface ShopOrderCard {
  order_id: number | string
  order_no?: string
  create_time?: string
  total_price?: string | number
  goods?: Array<{ image?: string; goods_name?: string; goods_price?: string | number }>
}

/** A goods line of the order detail. */
export interface ShopOrderLine {
  goods_id: number | string
  image?: string
  goods_name?: string
  shopInfo?: { goods_attr?: string }
  type?: number | string
  goods_price?: string | number
  status?: number | string
  is_sunburn?: number | string
}

/** `data.order` of /order/detail. */
export interface ShopOrderDetail {
  express_no?: string
  address?: { address?: { nickname?: string; phone?: string; detail?: string } }
  goods?: ShopOrderLine[]
  total_price?: string | number
  order_no?: string
  create_time?: string
}

/** The points store, the points account, shop notices and a parcel's track. */
export const Shop = {
  pointsGoods: endpoint<{ page: number }, unknown>('/score/getHostList'),
  pointsCategories: endpoint<Record<string, never>, unknown>('/score/getScoreCategoryAll'),
  pointsBanners: endpoint<Record<string, never>, ShopBanner[]>('/score/getBannerList'),
  pointsRecords: endpoint<{ type: string; page: number }, PointsEntry[]>('/score/getMyScoreList', { member: true }),
  pointsAccount: endpoint<{ type: number }, PointsAccount>('/score/getScoreInfo', { member: true }),
  categories: endpoint<Record<string, never>, unknown>('/goods/getCategory'),
  subCategories: endpoint<{ category_id: number | string }, unknown>('/goods/getTwoCategoryAll'),
  search: endpoint<{ goods_name: string }, unknown>('/goods/searchShop'),
  notice: endpoint<{ id: number | string | undefined }, ShopNotice>('/goods/getNoticeDetails'),
  express: endpoint<{ order_id: number | string | undefined }, unknown>('/order/express', { member: true }),
}

/** The goods detail, its reviews, the cart, the checkout and the order pages. */
export const ShopOrders = {
  goods: endpoint<{ goods_id: string }, { detail?: GoodsRecord; specData?: SpecData | null }>('/goods/getDetails'),
  reviews: endpoint<{ id: string; page: number }, unknown>('/comment/getGoodsList'),
  blockGoods: endpoint<{ type_name: unknown; type: 'lists'; item_id: unknown; page: number; page_id?: unknown }, unknown>('/page/getMoreList'),
  lecturerGoods: endpoint<{ id: unknown; page?: number }, unknown>('/teacher/productList'),
  categoryGoods: endpoint<{ category_id: unknown }, unknown>('/goods/getCategoryGoodsList'),
  pointsCategoryGoods: endpoint<{ category_id: unknown }, unknown>('/score/getCategoryScoreList'),
  addToCart: endpoint<{ goods_id: string; spec_sku_id: number | string; number: number; type: number | string }, unknown>('/goods/addCard', { member: true }),
  cart: endpoint<{ type: string }, CartLine[]>('/goods/getCardList', { member: true }),
  cartCount: endpoint<{ number: number; id: number | string }, unknown>('/goods/editCardNumber', { member: true }),
  cartRemove: endpoint<{ id: string[] }, unknown>('/goods/removeCard', { member: true }),
  buyCart: endpoint<CartCheckoutFields, ShopPreview>('/order/buyCardNow', { member: true }),
  buyNow: endpoint<GoodsCheckoutFields, ShopPreview>('/order/buyGoodsNow', { member: true }),
  list: endpoint<{ dataType: 'pay_list' | 'forwarding' | 'received' | 'completed' | 'exchange'; orderType: string }, { list?: ShopOrderCard[] }>('/order/lists', { member: true }),
  cancel: endpoint<{ order_id: number | string }, unknown>('/order/cancel', { member: true }),
  receipt: endpoint<{ order_id: number | string }, unknown>('/order/receipt', { member: true }),
  repay: endpoint<{ order_id: number | string; pay_type: number }, Record<string, unknown>>('/order/toPay', { member: true }),
  balancePay: endpoint<{ trade_no: string }, unknown>('/pay/balancePay', { member: true }),
  pointsPay: endpoint<{ trade_no: string }, unknown>('/pay/IntegralPay', { member: true }),
  detail: endpoint<{ order_id: string }, { order?: ShopOrderDetail }>('/order/detail', { member: true }),
  afterSale: endpoint<{ order_id: number | string; type: number }, unknown>('/order/mendoPostVendo', { member: true }),
  evaluate: endpoint<{ shop_order_id: string; remark: string }, unknown>('/vc/shops/insertSunburn', { member: true, ok: 200 }),
  exchangeLine: endpoint<{ shop_order_id: string }, unknown>('/vc/shops/shopOrderInfo', { member: true, ok: 200 }),
  exchange: endpoint<{ shop_order_id: string; name: string; phone: string; logistics_company: string; logistics_number: string; content: string; imageId: string | number }, unknown>('/vc/shops/afterSale', { member: true, ok: 200 }),
}
