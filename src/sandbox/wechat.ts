// The sandbox form of WeChat: the user allows or refuses the authorisation in a dialog, and the
// stand-in server hands out a one-time sandbox code that its /member/login accepts. The dialog
// names this device's sandbox WeChat identity; the server keeps one member per identity.
import { h } from 'vue'
import { showModal } from '@/platform/ui'
import { mountOverlay } from '@/platform/overlay'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { WechatProvider } from '@/platform/wechat'
import { askSandbox } from './server'

const IDENTITY_KEY = 'sandbox_wechat_identity'

/** This device's sandbox WeChat identity, made once and kept. */
function identity(): string {
  const kept = getStorageSync<string>(IDENTITY_KEY)
  if (typeof kept === 'string' && /^[\w-]{1,64}$/.test(kept)) return kept
  const made = Array.from(crypto.getRandomValues(new Uint8Array(4)), (b) => b.toString(16).padStart(2, '0')).join('')
  setStorageSync(IDENTITY_KEY, made)
  return made
}

export const sandboxWechat: WechatProvider = {
  async login() {
    const who = identity()
    const answer = await showModal({
      title: '沙盒微信授权',
      content: `允许使用你的微信账号（沙盒用户 ${who}）登录？（沙盒环境，不会连接微信）`,
      confirmText: '允许',
      cancelText: '拒绝',
    })
    if (!answer.confirm) return { ok: false, errMsg: 'login:fail auth deny' }
    const reply = await askSandbox<{ code?: unknown }>('/sandbox/wechat/authorize', { identity: who })
    const code = reply.ok ? reply.data?.code : undefined
    return typeof code === 'string' && code ? { ok: true, code } : { ok: false, errMsg: 'login:fail no sandbox code' }
  },
  // shows the card as it would be sent to a chat; "分享" completes the share
  async share(card) {
    const { default: SandboxShareSheet } = await import('./SandboxShareSheet.vue')
    return new Promise((resolve) => {
      const close = mountOverlay(() =>
        h(SandboxShareSheet, {
          card,
          onDone: (shared: boolean) => {
            resolve(shared ? { ok: true } : { ok: false, errMsg: 'share:fail cancel' })
            close()
          },
        }),
      )
    })
  },
}
