// The sandbox form of the live pusher: start, pause, stop and the camera switch succeed on the
// browser's preview. Nothing is pushed: the stand-in server plays its demo stream to the viewers
// once the page reports the live started.
import type { PusherFactory, PusherResult } from '@/platform/livePusher'

const fail = (what: string, why: string): PusherResult => ({ ok: false, errMsg: `${what}:fail ${why}` })

export const sandboxPusher: PusherFactory = (preview) => {
  let state: 'idle' | 'pushing' | 'paused' = 'idle'
  return {
    async start() {
      if (!preview.settings().url) return fail('start', 'no push address')
      state = 'pushing'
      return { ok: true }
    },
    async pause() {
      if (state === 'idle') return fail('pause', 'not started')
      state = 'paused'
      return { ok: true }
    },
    async stop() {
      if (state === 'idle') return fail('stop', 'not started')
      state = 'idle'
      return { ok: true }
    },
    async switchCamera() {
      return (await preview.showCamera(preview.facing === 'user' ? 'environment' : 'user')) ? { ok: true } : fail('switchCamera', 'no camera')
    },
  }
}
