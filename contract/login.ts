// Records and endpoints of the sign-in.
import { endpoint } from './endpoint'

/** The reply of /index/getLoginView. */
export interface LoginViewSettings {
  logo_img_link: string
  /** 20 shows the phone sign-in entry (number or text) */
  verification_code: number | string
}

/** The data of a sign-in reply (/member/login, /member/verificationCodeLogin). */
export interface SignInReply {
  token?: string
  [extra: string]: unknown
}

/** What the login page shows. */
export const SignIn = {
  view: endpoint<Record<string, never>, LoginViewSettings>('/index/getLoginView'),
  /** sign-in by a WeChat code: code 0 on the first sign-in, 1 afterwards, both with the token */
  wechat: endpoint<{ code: string; terminal: number }, SignInReply>('/member/login'),
  sms: endpoint<{ phone: string; sendType?: string }, unknown>('/v1/Sms', { method: 'POST' }),
  bySms: endpoint<{ phone: string; code?: string; p_id?: string | number }, SignInReply>('/member/verificationCodeLogin', { method: 'POST' }),
}
