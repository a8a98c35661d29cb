// The sandbox setting: on under `npm start`, off in a plain production build. With it on, the
// phone-only services complete against the stand-in server so their flows can be tried end to end.
let sandbox = import.meta.env.VITE_SANDBOX === '1'

export function sandboxOn(): boolean {
  return sandbox
}

/** Tests switch it. */
export function setSandbox(on: boolean): void {
  sandbox = on
}

export const NOT_AVAILABLE = 'not available in this browser'
