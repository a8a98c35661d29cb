// WeChat sign-in and sharing. Only the WeChat app can authorise or share; the browser form says
// so, unless the sandbox is on, where the stand-in server issues a sandbox sign-in code.
import { sandboxOn, NOT_AVAILABLE } from './sandbox'

export type WechatLoginResult = { ok: true; code: string } | { ok: false; errMsg: string }

export interface WechatShare {
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type?: number; webUrl?: string }
}

export type WechatShareResult = { ok: true } | { ok: false; errMsg: string }

export interface WechatProvider {
  login(): Promise<WechatLoginResult>
  share(s: WechatShare): Promise<WechatShareResult>
}

let native: WechatProvider | undefined
let sandboxProvider: WechatProvider | undefined

export function setNativeWechat(p: WechatProvider | undefined): void {
  native = p
}

export function setSandboxWechat(p: WechatProvider | undefined): void {
  sandboxProvider = p
}

function provider(): WechatProvider | undefined {
  return native ?? (sandboxOn() ? sandboxProvider : undefined)
}

export function wechatLogin(): Promise<WechatLoginResult> {
  const p = provider()
  return p ? p.login() : Promise.resolve({ ok: false, errMsg: 'login:fail ' + NOT_AVAILABLE })
}

export function wechatShare(s: WechatShare): Promise<WechatShareResult> {
  const p = provider()
  return p ? p.share(s) : Promise.resolve({ ok: false, errMsg: 'share:fail ' + NOT_AVAILABLE })
}
