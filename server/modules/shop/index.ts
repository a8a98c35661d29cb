// What other modules use of shop: they import it from here, never from its files.
export { firstPicture, goodsById, goodsCard, goodsOfTeacher, goodsWhere, setGoodsOnSale, type GoodsRow } from './records.ts'
export { SHOP_CASH_ORDER, SHOP_POINTS_ORDER, linesOf, type ShopLineRow } from './orders.ts'
