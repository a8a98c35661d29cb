// Choosing a chapter on the catalogue or the list pop-up: the trial and sale rules first, then its
// link from the server (the lesson page asks its own endpoint), then it plays.
import { navigateTo } from '@/shell/pages'
import { codeIs, bodyOf } from '@/lib/request'
import { call, replyOf } from '@/lib/call'
import { Lessons } from '@contract/lesson'
import { $tip } from '@/lib/toast'
import { CourseType, Knowledge, SaleGroup } from '@contract/knowledge'
import { linkOf } from './cursor'
import type { LessonOptions, PlayerContext } from './context'

export function chooser(ctx: PlayerContext) {
  const { host, detail, nav2list, cursonactive, state, cursor, media, flags } = ctx
  const { sale, locked } = ctx.trial
  const { hold } = cursor
  const { video, later, runTime, startAudio } = media
  const { courseType, isVideo, isAudio, trialUsed, chapterChanged } = ctx

  /** A chapter row of the catalogue or of the list pop-up. */
  async function go(id: number | string, _courseType: unknown, position: number, startSecond: unknown) {
    // a link still on its way for an earlier choice no longer applies
    cursor.ask(id)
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
    const reply = replyOf(await call(Knowledge.clickChapter, { id, course_type: detail.value.course_type }))
    if (!cursor.stillAsked(id)) return
    const audio = media.audio()
    if (codeIs(reply, Knowledge.clickChapter.ok)) {
      const link = linkOf(reply)
      hold(id, link)
      if (isVideo()) later(200, () => video.play())
      else if (isAudio() && audio) {
        audio.startTime = state.study_log
        startAudio(link, 210)
        runTime()
        later(500, () => (flags.wrapHook = true))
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
    if (!cursor.stillAsked(id)) return
    const audio = media.audio()
    if (codeIs(reply, Lessons.link.ok)) {
      const link = linkOf(reply)
      hold(id, link)
      if (isVideo()) {
        audio?.pause()
        later(200, () => video.play())
      } else if (isAudio() && audio) {
        startAudio(link, 2)
        runTime()
        later(500, () => (flags.wrapHook = true))
      }
      state.courseTypes = false
      state.changemusicflag = true
      lesson.started(id)
      if (courseType() === CourseType.TEXT) navigateTo(lesson.textRoute(id))
    } else if (codeIs(reply, -3, -5)) $tip(bodyOf(reply)?.msg)
  }

  return { go }
}
