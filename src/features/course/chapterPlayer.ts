// The chapter player of a course page: plays the chapters of the page's list one at a time on the
// platform's video and audio players, cycles the speed and drives the audio clock. The trial rule
// (chapterTrial) and the study reports (studyReport) are its two helpers.
//
// The page owns the record, the chapter list, the current position and the reported chapter id;
// the player reads and moves them.
import { reactive, type Ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/shell/hooks'
import { navigateTo } from '@/shell/pages'
import { showModal } from '@/platform/ui'
import { createAudioPlayer, createVideoContext, type AudioPlayer } from '@/platform/mediaPlayers'
import { request, codeIs, bodyOf, type Reply } from '@/lib/request'
import { $tip } from '@/lib/toast'
import { CourseType, SaleGroup, type ChapterEntry, type KnowledgeDetail } from '@contract/knowledge'
import { chapterTrial } from './chapterTrial'
import { useStudyReport } from './studyReport'
import { formatTime } from '@/lib/formatTime'

export const VIDEO_ID = 'myVideo'

export { formatTime }

/** label before a press -> [rate set, label after] */
const SPEEDS: Record<string, [number, string]> = {
  '1.0': [1.25, '1.2'],
  '1.2': [1.5, '1.5'],
  '1.5': [2, '2.0'],
  '2.0': [1, '1.0'],
}

export interface PlayerHost {
  detail: Ref<KnowledgeDetail>
  nav2list: Ref<ChapterEntry[]>
  cursonactive: Ref<number>
  everyId: Ref<number | string>
  phoneios: Ref<unknown>
  /** opens the page's password box */
  openPassword: () => void
  /** the page's subscribe road */
  paynummoney: () => void
  /** the lesson page's form of the player (one trial for the whole lesson on the /v1 interface) */
  lesson?: LessonOptions
}

/**
 * What the lesson page plays differently: its entries' links come from its own endpoint (success
 * code 200), a start (not a pause) is reported, an entry's neighbours play from the links the list
 * holds, a video past the trial only toasts "试看结束" (the page's audio watcher shows the
 * overlay), and a text entry opens the text lesson with the column id.
 */
export interface LessonOptions {
  askLink(id: number | string): Promise<Reply | undefined>
  /** an entry starts playing */
  started(id: number | string): void
  textRoute(id: number | string): string
}

export function useChapterPlayer(host: PlayerHost) {
  const { detail, nav2list, cursonactive, everyId } = host
  const state = reactive({
    courseTypes: true,
    changemusicflag: false,
    ctype: false,
    courseusic: true,
    gg: 0,
    indexplay: 0,
    indexplays: 0,
    playnext: 0,
    studyminte: undefined as number | undefined,
    study_log: 0,
    speed: 1 as number | string,
    percentage: 0,
    nowTime: '00:00:00',
    wrapTime: '00:00:00',
    isLoading: false,
    tiankuang: false,
    musicflag: false,
  })
  const report = useStudyReport(everyId)
  const { notOwned, sale, locked, used, passed } = chapterTrial(detail, nav2list, cursonactive)
  let audio: AudioPlayer | undefined
  const video = createVideoContext(VIDEO_ID)
  let clock: ReturnType<typeof setInterval> | undefined
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let wrapHook = false
  /** the chapter whose link was asked last: a late reply for another chapter is dropped */
  let asking: number | string | undefined
  /** the chapter whose link the player put in the record (the one its media plays) */
  let holding: number | string | undefined
  let holdingLink = ''

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }

  const courseType = () => Number(detail.value.course_type)
  const isVideo = () => courseType() === CourseType.VIDEO
  const isAudio = () => courseType() === CourseType.AUDIO
  const chapter = (): ChapterEntry | undefined => nav2list.value[cursonactive.value]
  const trialUsed = () => used(state.studyminte)

  function setLink(link: string) {
    if (!detail.value.first_top_data) detail.value.first_top_data = {}
    detail.value.first_top_data.link_url = link
  }

  /** The media now plays chapter `id` from `link`. */
  function hold(id: number | string | undefined, link: string) {
    holding = id
    holdingLink = link
    setLink(link)
  }

  const chapterChanged = report.chapterChanged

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

  /** The link of a /knowledge/getClickChapter reply. */
  const linkOf = (reply: Reply | undefined) => String((bodyOf(reply)?.data as { link_url?: string } | undefined)?.link_url ?? '')

  /** The chapter now current on the list: its id and the link the list gives it. */
  const holdCurrent = () => hold(chapter()?.id, String(chapter()?.link_url ?? ''))

  function startAudio(link: string, delay: number) {
    if (!audio) return
    audio.src = link
    later(() => {
      audio?.play()
      state.gg = 1
    }, delay)
  }

  /** Time update of the video or the audio. */
  function updateTime(t?: { currentTime: number; duration: number }) {
    const current = t ? t.currentTime : (audio?.currentTime ?? 0)
    const duration = t ? t.duration : (audio?.duration ?? 0)
    const p = Math.floor(current || 0)
    report.reached(p)
    state.studyminte = p
    if (wrapHook && !t && audio) state.wrapTime = formatTime(audio.duration)
    if (host.lesson) {
      // past the lesson's trial a video only toasts; the audio shows the overlay from its last second
      if (t && passed(p)) {
        $tip('试看结束')
        setLink(' ')
        state.courseTypes = true
      } else if (!t && used(p)) {
        state.tiankuang = true
        setLink(' ')
        audio?.pause()
        state.courseTypes = true
        state.changemusicflag = false
      }
      return
    }
    if (passed(p)) {
      state.tiankuang = true
      setLink(' ')
      audio?.pause()
      state.courseTypes = true
      state.changemusicflag = false
      return
    }
    if (t && duration > 0 && current >= duration) video.stop()
  }

  /** A chapter row of the catalogue or of the list pop-up. */
  async function go(id: number | string, _courseType: unknown, position: number, startSecond: unknown) {
    // a link still on its way for an earlier choice no longer applies
    asking = id
    cursonactive.value = position
    state.playnext = position
    chapterChanged(id)
    state.indexplay = 1
    state.indexplays = 1
    state.studyminte = 0
    state.study_log = Number(startSecond) || 0
    const ch = nav2list.value[position]
    const lesson = host.lesson
    if (courseType() === CourseType.TEXT && !lesson) {
      navigateTo('/pagesA/index/textDetail?id=' + id)
      return
    }
    if (lesson) return goLesson(lesson, id)
    if (locked()) {
      if (sale() === SaleGroup.PAID) $tip('请先购买该课程')
      else if (sale() === SaleGroup.PASSWORD) {
        hold(id, String(ch?.link_url ?? ''))
        state.courseTypes = true
        state.courseusic = true
        host.openPassword()
      } else state.tiankuang = true
      return
    }
    const reply = await request('/knowledge/getClickChapter', { id, course_type: detail.value.course_type })
    if (asking !== id) return
    if (codeIs(reply, 1)) {
      const link = linkOf(reply)
      hold(id, link)
      if (isVideo()) later(() => video.play(), 200)
      else if (isAudio() && audio) {
        audio.startTime = state.study_log
        startAudio(link, 210)
        runTime()
        later(() => (wrapHook = true), 500)
      }
      state.courseTypes = false
      state.changemusicflag = true
    } else if (codeIs(reply, -3, -5)) $tip(bodyOf(reply)?.msg)
  }

  /** A lesson entry: its link from the lesson's endpoint, then it plays (a text entry opens). */
  async function goLesson(lesson: LessonOptions, id: number | string) {
    if (trialUsed()) {
      state.tiankuang = true
      return
    }
    const reply = await lesson.askLink(id)
    if (asking !== id) return
    if (codeIs(reply, 200)) {
      const link = linkOf(reply)
      hold(id, link)
      if (isVideo()) {
        audio?.pause()
        later(() => video.play(), 200)
      } else if (isAudio() && audio) {
        startAudio(link, 2)
        runTime()
        later(() => (wrapHook = true), 500)
      }
      state.courseTypes = false
      state.changemusicflag = true
      lesson.started(id)
      if (courseType() === CourseType.TEXT) navigateTo(lesson.textRoute(id))
    } else if (codeIs(reply, -3, -5)) $tip(bodyOf(reply)?.msg)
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
    later(() => video.play(), 200)
    state.courseTypes = false
    state.changemusicflag = true
    if (ch) host.lesson?.started(ch.id)
  }

  /** The bar's play or pause picture (and the iOS "立即观看"). */
  function plays() {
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

  function step(delta: 1 | -1) {
    if (host.lesson) return stepLesson(delta)
    if (notOwned()) return $tip('请先购买课程')
    if (!nav2list.value.length) return $tip('请先添加章节')
    if (delta < 0 && state.playnext <= 0) return $tip('没有上一首')
    if (delta > 0 && state.playnext >= nav2list.value.length - 1) return $tip('没有下一首')
    state.playnext += delta
    cursonactive.value = state.playnext
    const ch = nav2list.value[state.playnext]
    chapterChanged(ch.id)
    // the chapter reached starts at its own resume second, not the last chapter's
    state.study_log = Number(ch.study_log) || 0
    asking = ch.id
    void request('/knowledge/getClickChapter', { id: ch.id, course_type: detail.value.course_type }).then((reply) => {
      if (asking !== ch.id || !codeIs(reply, 1)) return
      const link = linkOf(reply)
      hold(ch.id, link)
      if (isVideo()) {
        state.courseTypes = false
        state.changemusicflag = true
        later(() => video.play(), 200)
      } else if (isAudio() && audio) {
        audio.startTime = state.study_log
        startAudio(link, 200)
      }
    })
  }

  /** The lesson's previous and next: the neighbour plays from the link the list holds. */
  function stepLesson(delta: 1 | -1) {
    state.indexplay = 1
    state.indexplays = 1
    if (notOwned()) {
      void showModal({ title: '提示', content: '抱歉,请先购买该课程' }).then((r) => {
        if (r.confirm) host.paynummoney()
      })
      return
    }
    if (delta < 0 && state.playnext <= 0) return $tip('没有上一首')
    if (delta > 0 && state.playnext >= nav2list.value.length - 1) return $tip('没有下一首')
    state.playnext += delta
    cursonactive.value = state.playnext
    const ch = nav2list.value[state.playnext]
    chapterChanged(ch.id)
    const link = String(ch.link_url ?? '')
    hold(ch.id, link)
    if (isVideo() && !state.courseTypes) later(() => video.play(), 200)
    else if (audio) {
      if (isVideo() && delta < 0) audio.pause()
      startAudio(link, delta < 0 ? 2 : 10)
      runTime()
    }
  }

  const prevMusic = () => step(-1)
  const nextMusic = () => step(1)

  function setSpeed() {
    if (courseType() === CourseType.TEXT) return
    const label = state.speed === 1 ? '1.0' : String(state.speed)
    const [rate, next] = SPEEDS[label] ?? SPEEDS['2.0']
    if (isVideo()) video.playbackRate(rate)
    else if (audio) audio.playbackRate = rate
    state.speed = next
  }

  function sliderChange(v: number) {
    if (!audio || !(audio.duration > 0)) return
    audio.seek((Number(v) * audio.duration) / 100)
  }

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
    let kept: number | string | undefined
    if (holding !== undefined) {
      const rec = detail.value
      const all = [...(rec.list ?? []), ...(rec.new_list ?? []).flatMap((s) => (Array.isArray(s.children) ? s.children : []))]
      const ch = all.find((c) => String(c.id) === String(holding))
      if (ch) {
        kept = ch.id
        // a record without a link for it leaves the one the player was given
        setLink(String(ch.link_url || holdingLink))
      } else holding = undefined
    }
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

  function releaseTimers() {
    stopClock()
    for (const t of pending) clearTimeout(t)
    pending.clear()
  }

  onLoad(() => {
    audio = createAudioPlayer()
    audio.onTimeUpdate(() => updateTime())
    audio.onCanplay(() => later(() => audio && (state.wrapTime = formatTime(audio.duration)), 300))
  })
  onShow(() => {
    if (audio && !audio.paused && state.gg === 1) runTime()
  })
  onHide(() => {
    insertVideoOnchange()
    releaseTimers()
  })
  onUnload(() => {
    insertVideoOnchange()
    releaseTimers()
    video.pause()
    audio?.destroy()
    audio = undefined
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
