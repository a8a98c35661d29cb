// Voice clips of the diary lists: one audio player for the page, a 100 ms progress refresher for a
// diary's clip, and a one-second stop count-down from the clip's length that pauses the player
// when it runs out (n + 1 seconds after the tap). Each tapped clip starts its own count-down, so a
// second clip is not cut off at the first one's time. A reply's marker names its diary and its
// reply, so only that reply shows as playing. Everything is released when the page unloads.
import { ref, type Ref } from 'vue'
import { createAudioPlayer, type AudioPlayer } from '@/platform/mediaPlayers'
import { onUnload } from '@/shell/hooks'
import { formatTime } from '@/lib/formatTime'

export { formatTime }

export interface ClipPlayback {
  /** the diary and clip position of the diary clip that plays, else -1 */
  audionum: Ref<number | string>
  bigaudionum: Ref<number>
  musicting: Ref<boolean>
  /** the reply that plays: its diary and its position among the diary's replies */
  smlaudio: Ref<{ diary: number | string; reply: number } | null>
  huifuflag: Ref<boolean>
  nowTime: Ref<string>
  percentage: Ref<number>
  /** a diary's clip: the diary's key, the clip's position, its length and address */
  playClip(diary: number | string, clip: number, seconds: unknown, url: string): void
  /** a reply's clip */
  playReply(diary: number | string, reply: number, seconds: unknown, url: string): void
  isPlaying(diary: number | string, clip: number): boolean
  isReplyPlaying(diary: number | string, reply: number): boolean
  /** stops everything (a take starts, the page goes) */
  stopAll(): void
  /** stops everything and lets the player go */
  release(): void
}

export function useClipPlayback(): ClipPlayback {
  const player: AudioPlayer = createAudioPlayer()
  const audionum = ref<number | string>(-1)
  const bigaudionum = ref(-1)
  const musicting = ref(false)
  const smlaudio = ref<{ diary: number | string; reply: number } | null>(null)
  const huifuflag = ref(false)
  const nowTime = ref('00:00:00')
  const percentage = ref(0)
  let refresher: ReturnType<typeof setInterval> | undefined
  let countdown: ReturnType<typeof setInterval> | undefined

  const stopRefresher = () => {
    clearInterval(refresher)
    refresher = undefined
  }

  function startRefresher() {
    stopRefresher()
    percentage.value = 0
    nowTime.value = '00:00:00'
    refresher = setInterval(() => {
      const t = Math.floor(player.currentTime)
      const d = Math.floor(player.duration)
      percentage.value = d > 0 ? Math.min(100, (t / d) * 100) : 0
      nowTime.value = formatTime(t)
      if (percentage.value >= 100) {
        player.seek(0)
        stopRefresher()
      }
    }, 100)
  }

  function startCountdown(seconds: unknown, end: () => void) {
    clearInterval(countdown)
    const n = Math.max(0, Math.floor(Number(seconds) || 0))
    let value = n
    countdown = setInterval(() => {
      if (value > 0 && value <= n) {
        value -= 1
        return
      }
      clearInterval(countdown)
      countdown = undefined
      player.pause()
      end()
    }, 1000)
  }

  function play(url: string) {
    player.src = url
    player.play()
  }

  function stopAll() {
    clearInterval(countdown)
    countdown = undefined
    stopRefresher()
    player.pause()
    musicting.value = false
    huifuflag.value = false
    smlaudio.value = null
    audionum.value = -1
    bigaudionum.value = -1
  }
  return {
    audionum,
    bigaudionum,
    musicting,
    smlaudio,
    huifuflag,
    nowTime,
    percentage,
    playClip(diary, clip, seconds, url) {
      bigaudionum.value = clip
      audionum.value = diary
      smlaudio.value = null
      huifuflag.value = false
      musicting.value = true
      play(url)
      startRefresher()
      startCountdown(seconds, () => {
        musicting.value = false
        bigaudionum.value = -1
        audionum.value = -1
      })
    },
    playReply(diary, reply, seconds, url) {
      bigaudionum.value = -1
      audionum.value = -1
      musicting.value = false
      stopRefresher()
      smlaudio.value = { diary, reply }
      huifuflag.value = true
      play(url)
      startCountdown(seconds, () => {
        huifuflag.value = false
        smlaudio.value = null
      })
    },
    isPlaying: (diary, clip) => musicting.value && audionum.value === diary && bigaudionum.value === clip,
    isReplyPlaying: (diary, reply) => huifuflag.value && smlaudio.value?.diary === diary && smlaudio.value.reply === reply,
    stopAll,
    release() {
      stopAll()
      player.destroy()
    },
  }
}

/** The clip playback of a page: released (player paused and destroyed, timers cleared) on unload. */
export function usePageClipPlayback(): ClipPlayback {
  const c = useClipPlayback()
  onUnload(() => c.release())
  return c
}
