// The sandbox form of WeChat: the user allows or refuses the authorisation in a dialog, and the
// stand-in server hands out a one-time sandbox code that its /member/login accepts.
import { showModal } from '@/platform/ui'
import type { WechatProvider } from '@/platform/wechat'
import { askSandbox } from './server'

export const sandboxWechat: WechatProvider = {
  async login() {
    const answer = await showModal({
      title: '沙盒微信授权',
      content: '允许使用你的微信账号登录？（沙盒环境，不会连接微信）',
      confirmText: '允许',
      cancelText: '拒绝',
    })
    if (!answer.confirm) return { ok: false, errMsg: 'login:fail auth deny' }
    const reply = await askSandbox<{ code?: unknown }>('/sandbox/wechat/authorize', {})
    const code = reply.ok ? reply.data?.code : undefined
    return typeof code === 'string' && code ? { ok: true, code } : { ok: false, errMsg: 'login:fail no sandbox code' }
  },
  // shows the card that would be sent to a chat; sending completes the share
  async share(card) {
    const lines = [card.title, card.summary, card.miniProgram?.path ?? card.href].filter((x) => typeof x === 'string' && x !== '')
    const answer = await showModal({
      title: '沙盒微信分享',
      content: lines.join('\n') || '（空白卡片）',
      confirmText: '发送',
      cancelText: '取消',
    })
    return answer.confirm ? { ok: true } : { ok: false, errMsg: 'share:fail cancel' }
  },
}
