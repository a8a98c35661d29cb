// The shop home's own lists: its banners, the hot and the new goods, the announcements.
import { endpoint } from './endpoint'
import type { GoodsCard, ShopBanner, ShopNotice } from './shop'

type None = Record<string, never>

export const ShopHome = {
  banners: endpoint<None, ShopBanner[]>('/goods/getBannerList'),
  hot: endpoint<None, { list?: { data?: GoodsCard[] } }>('/goods/getHostList'),
  fresh: endpoint<None, { list?: { data?: GoodsCard[] } }>('/goods/getNewList'),
  announcements: endpoint<None, ShopNotice[]>('/goods/getAnnouncement'),
}
