// The chapter player of a course page: plays the chapters of the page's list one at a time on the
// platform's video and audio players. Its concerns are the files beside it: the cursor (which
// chapter is current and which one the media plays), the media driver (players, audio clock,
// timers), the speed cycle, the trial rule and the study reports; this file answers the presses.
//
// The page owns the record, the chapter list, the current position and the reported chapter id;
// the player reads and moves them.
import { onHide, onUnload } from '@/shell/hooks'
import { showModal } from '@/platform/ui'
import { $tip } from '@/lib/toast'
import { CourseType, SaleGroup } from '@contract/knowledge'
import { playerContext, type PlayerHost } from './context'
import { chooser } from './choose'
import { stepper } from './steps'
import { VIDEO_ID } from './media'
import { nextSpeed } from './speed'
import { formatTime } from '@/lib/formatTime'

export type { PlayerHost, LessonOptions } from './context'
export { VIDEO_ID, formatTime }

export function useChapterPlayer(host: PlayerHost) {
  const ctx = playerContext(host, () => updateTime())
  const { detail, nav2list, cursonactive, state, report, cursor, media, flags } = ctx
  const { sale, locked, used, passed } = ctx.trial
  const { chapter, setLink, holdCurrent } = cursor
  const { video, later, runTime } = media
  const { courseType, isVideo, isAudio, trialUsed, chapterChanged } = ctx
  const { go } = chooser(ctx)
  const { step } = stepper(ctx)

  /** Time update of the video or the audio. */
  function updateTime(t?: { currentTime: number; duration: number }) {
    const audio = media.audio()
    const current = t ? t.currentTime : (audio?.currentTime ?? 0)
    const duration = t ? t.duration : (audio?.duration ?? 0)
    const p = Math.floor(current || 0)
    report.reached(p)
    state.studyminte = p
    if (flags.wrapHook && !t && audio) state.wrapTime = formatTime(audio.duration)
    // the trial is over: the overlay, the source dropped, the audio paused
    const endTrial = () => {
      state.tiankuang = true
      setLink(' ')
      audio?.pause()
      state.courseTypes = true
      state.changemusicflag = false
    }
    if (host.lesson) {
      // past the lesson's trial a video only toasts; the audio shows the overlay from its last second
      if (t && passed(p)) {
        $tip('试看结束')
        setLink(' ')
        state.courseTypes = true
      } else if (!t && used(p)) endTrial()
      return
    }
    if (passed(p)) return endTrial()
    if (t && duration > 0 && current >= duration) video.stop()
  }

  /** The play button over the cover. */
  function thumb() {
    if (!nav2list.value.length) return $tip('请先添加章节')
    state.indexplays = 1
    if (locked()) {
      if (sale() === SaleGroup.PASSWORD) host.openPassword()
      else $tip('该课程无试看时间,请先订阅课程')
      return
    }
    if (trialUsed()) {
      state.tiankuang = true
      return
    }
    // the chapter that starts is the one the reports name
    const ch = chapter()
    if (ch) chapterChanged(ch.id)
    holdCurrent()
    later(200, () => video.play())
    state.courseTypes = false
    state.changemusicflag = true
    if (ch) host.lesson?.started(ch.id)
  }

  /** The bar's play or pause picture (and the iOS "立即观看"). */
  function plays() {
    const audio = media.audio()
    if (!nav2list.value.length) return $tip('请先添加章节')
    state.indexplay += 1
    if (locked() && sale() === SaleGroup.PAID) {
      void showModal({ title: '提示', content: '抱歉,请先购买该课程' }).then((r) => {
        if (r.confirm) host.paynummoney()
      })
      return
    }
    if (locked() && sale() === SaleGroup.PASSWORD) {
      holdCurrent()
      host.openPassword()
      return
    }
    if (isVideo()) {
      state.ctype = true
      if (state.indexplay % 2 === 1 && state.indexplays === 0) return thumb()
      if (trialUsed()) {
        state.tiankuang = true
        return
      }
      // a press while the video is up plays or pauses it; on the cover it starts the chapter
      if (state.courseTypes) return thumb()
      if (state.courseusic) video.play()
      else video.pause()
      return
    }
    if (isAudio() && audio) {
      if (trialUsed()) {
        state.tiankuang = true
        return
      }
      if (state.indexplay % 2 === 1) {
        audio.play()
        state.gg = 1
        runTime()
      } else {
        audio.pause()
        state.gg = 0
      }
      state.courseTypes = false
    }
  }

  const prevMusic = () => step(-1)
  const nextMusic = () => step(1)

  function setSpeed() {
    if (courseType() === CourseType.TEXT) return
    const [rate, next] = nextSpeed(state.speed)
    const audio = media.audio()
    if (isVideo()) video.playbackRate(rate)
    else if (audio) audio.playbackRate = rate
    state.speed = next
  }

  const sliderChange = (v: number) => media.seek(v)

  const openList = () => (state.musicflag = true)
  const closetip = () => (state.tiankuang = false)
  function paypassword() {
    state.tiankuang = false
    holdCurrent()
    host.openPassword()
  }

  // video events
  function playIt() {
    state.courseusic = false
    state.ctype = true
    state.isLoading = false
  }
  function pauseit() {
    state.courseusic = true
    state.isLoading = false
    state.ctype = false
    insertVideoOnchange()
  }
  function endPayOnchange() {
    video.stop()
    state.isLoading = false
    state.study_log = 0
  }
  const waitingOnchange = () => (state.isLoading = true)
  const progressOnchange = () => (state.isLoading = false)

  // the lesson page reports only starts
  const insertVideoOnchange = host.lesson ? () => undefined : report.send

  /**
   * After each load of the record: the audio's source becomes the record's first link. When a
   * chapter was started on this page and the record still has it, the media stays on that chapter
   * (with the link the new record gives it), so coming back to the page does not swap it for the
   * first chapter while the reports still name the chosen one. Returns that chapter's id.
   */
  function recordLoaded(): number | string | undefined {
    const kept = cursor.keepHeld()
    const audio = media.audio()
    if (courseType() !== CourseType.TEXT && audio) {
      const link = String(detail.value.first_top_data?.link_url ?? '')
      if (audio.src !== link) audio.src = link
    }
    return kept
  }

  /** Another section was opened: the next video starts from its beginning. */
  function clearResume() {
    state.study_log = 0
  }

  /** Keeps the press cycle and the previous/next position inside a list that got shorter. */
  function listChanged() {
    if (state.playnext >= nav2list.value.length) state.playnext = cursonactive.value
  }

  onHide(() => {
    insertVideoOnchange()
    media.release()
  })
  onUnload(() => {
    insertVideoOnchange()
    media.release()
    media.destroy()
  })

  return {
    state,
    go,
    thumb,
    plays,
    prevMusic,
    nextMusic,
    setSpeed,
    sliderChange,
    openList,
    closetip,
    paypassword,
    updateTime,
    playIt,
    pauseit,
    endPayOnchange,
    waitingOnchange,
    progressOnchange,
    insertVideoOnchange,
    recordLoaded,
    chapterChanged,
    clearResume,
    listChanged,
  }
}

export type ChapterPlayer = ReturnType<typeof useChapterPlayer>
