// Audio and video players for the pages. The browser's own <audio> and <video> elements do the
// playing; pages only see these objects, so a native shell can put its own players behind them.
//
// - createAudioPlayer(): one audio player object with a source, start second, rate, seek, play,
//   pause, stop and event registrations (time update, can-play, play, pause, ended, waiting, error).
// - <PlatformVideo id="…"> (PlatformVideo.vue) draws a video; createVideoContext(id) controls the
//   video of that id on the calling page (play, pause, stop, seek, rate), whether or not it is drawn
//   yet: a rate set before the video appears applies when it does.
import { usePage } from '../shell/hooks'

type Listener = () => void

export interface AudioPlayer {
  /** the media address; '' (or blank) means no source */
  src: string
  /** the second playback starts from when a new source is set */
  startTime: number
  playbackRate: number
  readonly currentTime: number
  /** NaN until the media's length is known */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** pauses and goes back to the start */
  stop(): void
  seek(seconds: number): void
  onTimeUpdate(fn: Listener): void
  onCanplay(fn: Listener): void
  onPlay(fn: Listener): void
  onPause(fn: Listener): void
  onEnded(fn: Listener): void
  onWaiting(fn: Listener): void
  onError(fn: Listener): void
  offTimeUpdate(fn?: Listener): void
  destroy(): void
}

/** The class of the hidden element behind an audio player. */
export const AUDIO_CLASS = 'platform-audio'

/** A play() the browser refused (no source yet, no user gesture) is not an error of the page. */
function quietPlay(el: HTMLMediaElement): void {
  try {
    const p = el.play() as Promise<void> | undefined
    p?.catch?.(() => undefined)
  } catch {
    /* nothing to play */
  }
}

function setSource(el: HTMLMediaElement, src: string): void {
  if (src.trim()) el.src = src
  else {
    el.removeAttribute('src')
    try {
      el.load()
    } catch {
      /* an element without a source has nothing to load */
    }
  }
}

export function createAudioPlayer(): AudioPlayer {
  const el = document.createElement('audio')
  el.className = AUDIO_CLASS
  el.preload = 'auto'
  el.style.display = 'none'
  // joins the document with its first source: the first media element a page shows has the
  // browser load its media styles, work a page that opens with no source yet leaves out of its
  // first frame
  const join = () => {
    if (!el.isConnected) document.body.appendChild(el)
  }
  let src = ''
  let startTime = 0
  let rate = 1
  const timeListeners = new Set<Listener>()
  const on = (type: string) => (fn: Listener) => el.addEventListener(type, () => fn())
  el.addEventListener('timeupdate', () => timeListeners.forEach((fn) => fn()))
  el.addEventListener('loadedmetadata', () => {
    if (startTime > 0) el.currentTime = startTime
    el.playbackRate = rate
  })

  return {
    get src() {
      return src
    },
    set src(v: string) {
      src = v ?? ''
      if (src.trim()) join()
      setSource(el, src)
    },
    get startTime() {
      return startTime
    },
    set startTime(v: number) {
      startTime = Number(v) || 0
    },
    get playbackRate() {
      return rate
    },
    set playbackRate(v: number) {
      rate = Number(v) || 1
      el.playbackRate = rate
    },
    get currentTime() {
      return el.currentTime || 0
    },
    get duration() {
      return el.duration
    },
    get paused() {
      return el.paused
    },
    play: () => {
      if (src.trim()) quietPlay(el)
    },
    pause: () => el.pause(),
    stop: () => {
      el.pause()
      if (src.trim()) el.currentTime = 0
    },
    seek: (s: number) => {
      if (Number.isFinite(s) && s >= 0) el.currentTime = s
    },
    onTimeUpdate: (fn) => timeListeners.add(fn),
    offTimeUpdate: (fn) => (fn ? timeListeners.delete(fn) : timeListeners.clear()),
    onCanplay: on('canplay'),
    onPlay: on('play'),
    onPause: on('pause'),
    onEnded: on('ended'),
    onWaiting: on('waiting'),
    onError: on('error'),
    destroy: () => {
      el.pause()
      timeListeners.clear()
      setSource(el, '')
      el.remove()
    },
  }
}

// ---- video ------------------------------------------------------------------------------------

interface VideoSlot {
  el?: HTMLVideoElement
  rate: number
}

const slots = new Map<string, VideoSlot>()

function slotOf(key: string): VideoSlot {
  let s = slots.get(key)
  if (!s) slots.set(key, (s = { rate: 1 }))
  return s
}

/** The key of a video: its id on its page (two pages may both draw a video of the same id). */
export function videoKey(pageId: number | undefined, id: string): string {
  return `${pageId ?? 0}:${id}`
}

/** Called by PlatformVideo when its element appears and goes. */
export function attachVideo(key: string, el: HTMLVideoElement | undefined): void {
  const s = slotOf(key)
  s.el = el
  if (el) el.playbackRate = s.rate
}

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  playbackRate(rate: number): void
  /** whether a video of this id is drawn now */
  readonly drawn: boolean
}

/** Controls the video of `id` on the calling page. Call it in a component's setup. */
export function createVideoContext(id: string): VideoContext {
  const key = videoKey(usePage()?.id, id)
  const el = () => slots.get(key)?.el
  return {
    play: () => {
      const v = el()
      if (v && v.getAttribute('src')) quietPlay(v)
    },
    pause: () => el()?.pause(),
    stop: () => {
      const v = el()
      if (!v) return
      v.pause()
      if (v.getAttribute('src')) v.currentTime = 0
    },
    seek: (s) => {
      const v = el()
      if (v && Number.isFinite(s) && s >= 0) v.currentTime = s
    },
    playbackRate: (r) => {
      const s = slotOf(key)
      s.rate = Number(r) || 1
      const v = el()
      if (v) v.playbackRate = s.rate
    },
    get drawn() {
      return !!el()
    },
  }
}

/** Sets a media element's source; a blank source leaves it with none. */
export { setSource as setMediaSource }
