// The server's own web pages that the app shows: the user agreement and the privacy policy.
import type { OutResponse } from '../../core/types.ts'

// looked up by request text: a Map, so only its own keys answer (never __proto__ or toString)
const AGREEMENTS = new Map<string, { title: string; body: string[] }>(Object.entries({
  '1': {
    title: '用户服务协议',
    body: [
      '欢迎使用 Corvana。本协议是您与 Corvana 之间关于使用本应用服务的约定。',
      '一、您注册并登录后，可以浏览、购买和学习平台上的课程与专栏。',
      '二、您购买的课程仅供本人学习使用，不得转售、传播或用于其他商业用途。',
      '三、请妥善保管您的账号与验证码，因您保管不善造成的损失由您自行承担。',
      '四、我们可能根据业务调整更新本协议，更新后将在应用内公布。',
    ],
  },
  '2': {
    title: '隐私政策',
    body: [
      'Corvana 重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集您的手机号用于登录与账号安全，收集学习记录用于展示学习进度。',
      '二、未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '三、您可以在“我的—设置”中修改资料或注销账号。',
    ],
  },
}))

export function h5Page(path: string, query: URLSearchParams): OutResponse | undefined {
  if (path !== '/h5/agreement') return undefined
  const a = AGREEMENTS.get(query.get('type') ?? '')
  if (!a) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' }
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${a.title}</title>` +
    `<style>body{font:15px/1.7 sans-serif;color:#333;padding:16px;margin:0}h1{font-size:18px;text-align:center}</style>` +
    `</head><body><h1>${a.title}</h1>${a.body.map((p) => `<p>${p}</p>`).join('')}</body></html>`
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'" },
    body: html,
  }
}
