import type { APIRequestContext } from '@playwright/test'

/** Signs a phone in through the SMS code (demo mode hands the code to the test) and returns the token. */
export async function signIn(request: APIRequestContext, phone: string): Promise<string> {
  await request.post('/v1/Sms', { data: { phone } })
  const code = (await (await request.post('/demo/lastSms', { data: { phone } })).json()).data.code
  const login = await (await request.post('/member/verificationCodeLogin', { data: { phone, code } })).json()
  return login.data.token
}
