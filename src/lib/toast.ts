// Toasts of short messages, most often the server's msg: 2000 ms, no icon.
import { showToast } from '@/platform/ui'
import { setClipboardData } from '@/platform/clipboard'

export function $tip(text: unknown): void {
  // a reply without a message (not an envelope at all) shows no empty toast
  const title = text == null ? '' : String(text)
  if (title.trim() === '') return
  showToast({ title, icon: 'none', duration: 2000 })
}

export function $tips(o: { title?: unknown }): void {
  $tip(o?.title)
}

/** Copies the content and hands "复制成功~" or "复制失败~" to success. */
export async function copyText(o: { content: unknown; success: (text: string) => void }): Promise<void> {
  const ok = await setClipboardData(String(o.content))
  o.success(ok ? '复制成功~' : '复制失败~')
}

/** What a member is told when an action they started got no reply at all. */
export const NO_REPLY_TEXT = '请求失败，请稍后重试'
