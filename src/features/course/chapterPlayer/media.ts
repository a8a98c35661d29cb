// The media driver of the chapter player: the platform's video context and audio player, the audio
// clock that moves the progress bar, and the page's timers (all dropped on a hide and an unload).
import { onLoad, onShow } from '@/shell/hooks'
import { createAudioPlayer, createVideoContext, type AudioPlayer } from '@/platform/mediaPlayers'
import { usePageTimers } from '@/lib/pageTimers'
import { formatTime } from '@/lib/formatTime'

export const VIDEO_ID = 'myVideo'

export interface MediaState {
  gg: number
  percentage: number
  nowTime: string
  wrapTime: string
}

export function useMediaDriver(state: MediaState, onAudioTime: () => void) {
  let audio: AudioPlayer | undefined
  const video = createVideoContext(VIDEO_ID)
  const later = usePageTimers()
  let clock: ReturnType<typeof setInterval> | undefined

  function runTime() {
    if (clock) clearInterval(clock)
    clock = setInterval(() => {
      if (!audio) return
      const pos = Math.floor(audio.currentTime)
      const dur = Math.floor(audio.duration)
      state.percentage = dur > 0 ? (pos / dur) * 100 : 0
      state.nowTime = formatTime(pos)
    }, 100)
  }

  function stopClock() {
    if (clock) clearInterval(clock)
    clock = undefined
  }

  onLoad(() => {
    audio = createAudioPlayer()
    audio.onTimeUpdate(onAudioTime)
    audio.onCanplay(() => later(300, () => audio && (state.wrapTime = formatTime(audio.duration))))
  })
  onShow(() => {
    if (audio && !audio.paused && state.gg === 1) runTime()
  })

  return {
    video,
    /** the audio player (from the page's load until its unload) */
    audio: () => audio,
    later,
    runTime,
    /** The audio plays `link` after `delay` ms. */
    startAudio(link: string, delay: number) {
      if (!audio) return
      audio.src = link
      later(delay, () => {
        audio?.play()
        state.gg = 1
      })
    },
    /** The slider moved to `v` percent of the audio. */
    seek(v: number) {
      if (!audio || !(audio.duration > 0)) return
      audio.seek((Number(v) * audio.duration) / 100)
    },
    /** A hide: the clock and every waiting timer stop. */
    release() {
      stopClock()
      later.clear()
    },
    /** An unload: the media stops for good. */
    destroy() {
      video.pause()
      audio?.destroy()
      audio = undefined
    },
  }
}
