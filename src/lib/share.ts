// Sharing an item to a WeChat chat as a mini-program card. The outcome is only logged: a share
// that did not go out changes nothing on the page.
import { wechatShare, type WechatShareResult } from '@/platform/wechat'
import { NOT_AVAILABLE } from '@/platform/sandbox'
import { shareSettings } from './config'
import { getStorageSync } from '@/platform/storage'
import { $tip } from './toast'

export interface ShareCardInput {
  title: string
  imageUrl?: string
  /** the route with its query that the card opens */
  path: string
}

export async function shareMiniProgram(card: ShareCardInput): Promise<WechatShareResult> {
  const result = await wechatShare({
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: shareSettings.miniProgramId, path: card.path, type: 0, webUrl: shareSettings.webUrl },
  })
  if (result.ok) console.log('share:ok')
  else console.log(result.errMsg)
  return result
}

/** The share card of a page that offers its own path and the stored "title" (which stays empty). */
export function storedTitleCard(path: string): { title: string; path: string } {
  return { title: String(getStorageSync('title') ?? ''), path }
}

/** What a member reads when this device cannot share to WeChat at all. */
export const SHARE_UNAVAILABLE = '当前环境不支持微信分享'

/**
 * Shares a page to a WeChat chat as a link card. The outcome is logged; where no WeChat can
 * share (a browser), the member is told so plainly.
 */
export async function shareLinkCard(card: { title: string; href: string; imageUrl?: string }): Promise<WechatShareResult> {
  const result = await wechatShare({ scene: 'WXSceneSession', type: 0, title: card.title, href: card.href, imageUrl: card.imageUrl })
  if (result.ok) console.log('share:ok')
  else {
    console.log(result.errMsg)
    if (result.errMsg.includes(NOT_AVAILABLE)) $tip(SHARE_UNAVAILABLE)
  }
  return result
}
