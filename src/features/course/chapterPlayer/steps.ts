// The previous and next buttons: the neighbour chapter becomes current and plays (its link from the
// server; on the lesson page from the list).
import { showModal } from '@/platform/ui'
import { call } from '@/lib/call'
import { Knowledge } from '@contract/knowledge'
import { $tip } from '@/lib/toast'
import { linkOf } from './cursor'
import type { PlayerContext } from './context'

export function stepper(ctx: PlayerContext) {
  const { host, detail, nav2list, cursonactive, state, cursor, media } = ctx
  const { notOwned } = ctx.trial
  const { hold } = cursor
  const { video, later, runTime, startAudio } = media
  const { isVideo, isAudio, chapterChanged } = ctx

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
    cursor.ask(ch.id)
    void call(Knowledge.clickChapter, { id: ch.id, course_type: detail.value.course_type }).then((r) => {
      if (!cursor.stillAsked(ch.id) || !r.ok) return
      const reply = r.reply
      const audio = media.audio()
      const link = linkOf(reply)
      hold(ch.id, link)
      if (isVideo()) {
        state.courseTypes = false
        state.changemusicflag = true
        later(200, () => video.play())
      } else if (isAudio() && audio) {
        audio.startTime = state.study_log
        startAudio(link, 200)
      }
    })
  }

  /** The lesson's previous and next: the neighbour plays from the link the list holds. */
  function stepLesson(delta: 1 | -1) {
    const audio = media.audio()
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
    if (isVideo() && !state.courseTypes) later(200, () => video.play())
    else if (audio) {
      if (isVideo() && delta < 0) audio.pause()
      startAudio(link, delta < 0 ? 2 : 10)
      runTime()
    }
  }

  return { step }
}
