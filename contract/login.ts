// Records of the sign-in endpoints.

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
