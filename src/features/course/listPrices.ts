// The price texts of the lists that draw their own course rows; each list has its own rule.
import { isZero } from '@/lib/blocks'
import { detailRoute } from '@contract/course'
import { navigateTo } from '@/shell/pages'

/** Free list: "免费" below 1 yuan, else "¥ " and the price. */
export const freeListPrice = (price: unknown): string => (Number(price) < 1 ? '免费' : '¥ ' + String(price ?? ''))

/** VIP list: "免费" when the price loosely equals the text "0.00" (0 does, the text "0" does not). */
export const vipListPrice = (price: unknown): string => ((price as string) == '0.00' ? '免费' : '¥ ' + String(price ?? ''))

/** Limited page: "免费" for a zero price, else "￥" and the price. */
export const limitedPrice = (price: unknown): string => (isZero(price) ? '免费' : '￥' + String(price ?? ''))

/** A list row's own tap: column detail for kind 3, else course detail, with the id only. */
export const openRow = (id: unknown, kind: unknown) => navigateTo(detailRoute(kind) + '?id=' + String(id ?? ''))
