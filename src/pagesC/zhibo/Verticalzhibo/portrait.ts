// The portrait room's fixed parts: its notice line, the socket address it accepts, and where a
// goods row leads.
import { $Config } from '@/lib/config'
import type { LiveGoods } from '@contract/live'

export const NOTICE = '郑重提示：平台依法对直播进行24小时巡查，倡导绿色直播，文明互动。购买前请确认商品描述与实际商品一致，不要通过其他方式（如直接转账）进行交易，谨防上当受骗！'

/** The socket address: only our own live server, at the host (and port) the server names. */
export function socketAddress(named: unknown): string | undefined {
  if (typeof named !== 'string' || !$Config.wssUrl) return undefined
  const own = new URL($Config.wssUrl)
  return named === own.host || named === own.hostname ? $Config.wssUrl : undefined
}

/** A goods row opens its special column, its shop goods or its course. */
export function goodsRoute(g: LiveGoods): string {
  const t = Number(g.type)
  if (t === 3) return `/pagesA/index/specialDetail?id=${g.id}&is_promote=${g.is_promote ?? ''}`
  if (t === 4) return `/pagesB/market/goodsDetail?id=${g.id}`
  return `/pagesA/index/courseDetail?id=${g.id}&is_promote=${g.is_promote ?? ''}`
}
