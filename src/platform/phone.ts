// The platform's phone call. In a browser a `tel:` address is handed to the system (a phone's
// dialer, or whatever the desktop has for it); a number that is no phone number calls nothing.
// A failure is reported as false and shows nothing.

type Dialer = (number: string) => void

let dialer: Dialer = (number) => {
  const a = document.createElement('a')
  a.href = 'tel:' + number
  a.rel = 'noopener'
  a.click()
}

const PHONE = /^\+?[\d\s-]{3,20}$/

export function makePhoneCall(o: { phoneNumber: unknown }): boolean {
  const number = String(o.phoneNumber ?? '').trim()
  if (!PHONE.test(number)) return false
  try {
    dialer(number.replace(/\s/g, ''))
    return true
  } catch {
    return false
  }
}

/** A native shell (or a test) plugs its own dialer in here. */
export function setDialer(fn: Dialer): Dialer {
  const before = dialer
  dialer = fn
  return before
}
