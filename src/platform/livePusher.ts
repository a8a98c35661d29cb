// The live pusher: the camera's picture sent to a push address. Only a phone can push a stream;
// a browser shows the camera's preview (getUserMedia, muted) and reports a start as not available.
// The sandbox form (src/sandbox) makes the four calls succeed on the preview. Beauty and whiteness
// are settings a browser does not apply.
import { sandboxOn, NOT_AVAILABLE } from './sandbox'

export interface PusherSettings {
  url: string
  mode?: 'SD' | 'HD' | 'FHD'
  muted?: boolean
  enableCamera?: boolean
  autoFocus?: boolean
  zoom?: boolean
  autoNoiseSuppression?: boolean
  beauty?: number
  whiteness?: number
}

export type PusherResult = { ok: true } | { ok: false; errMsg: string }

export interface LivePusherContext {
  start(): Promise<PusherResult>
  pause(): Promise<PusherResult>
  stop(): Promise<PusherResult>
  switchCamera(): Promise<PusherResult>
}

/** What a pusher needs of its preview element. */
export interface PusherPreview {
  /** the camera facing now in use */
  facing: 'user' | 'environment'
  showCamera(facing: 'user' | 'environment'): Promise<boolean>
  settings(): PusherSettings
}

export type PusherFactory = (preview: PusherPreview) => LivePusherContext

let native: PusherFactory | undefined
let sandboxPusher: PusherFactory | undefined

export function setNativePusher(f: PusherFactory | undefined): void {
  native = f
}

/** The sandbox form registers itself here. */
export function setSandboxPusher(f: PusherFactory | undefined): void {
  sandboxPusher = f
}

const fail = (what: string, why: string): PusherResult => ({ ok: false, errMsg: `${what}:fail ${why}` })

/** The browser form: the preview and its camera switch work; a browser cannot push. */
function browserPusher(preview: PusherPreview): LivePusherContext {
  return {
    start: async () => fail('start', NOT_AVAILABLE),
    pause: async () => fail('pause', NOT_AVAILABLE),
    stop: async () => fail('stop', NOT_AVAILABLE),
    switchCamera: async () => ((await preview.showCamera(preview.facing === 'user' ? 'environment' : 'user')) ? { ok: true } : fail('switchCamera', 'no camera')),
  }
}

function sandboxed(): PusherFactory | undefined {
  return sandboxOn() ? sandboxPusher : undefined
}

export function createPusher(preview: PusherPreview): LivePusherContext {
  return (native ?? sandboxed() ?? browserPusher)(preview)
}

/** Whether a start can push here: a native pusher, or the sandbox's. */
export function canPush(): boolean {
  return !!(native ?? sandboxed())
}
