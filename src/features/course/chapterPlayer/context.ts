// What the chapter player's parts share: the page's refs, the player's state, and its concerns
// (trial rule, study report, cursor, media driver), made once per page.
import { reactive, type Ref } from 'vue'
import type { Reply } from '@/lib/request'
import { CourseType, type ChapterEntry, type KnowledgeDetail } from '@contract/knowledge'
import { chapterTrial } from './trial'
import { useStudyReport } from './studyReport'
import { useCursor } from './cursor'
import { useMediaDriver } from './media'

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

export function playerContext(host: PlayerHost, onAudioTime: () => void) {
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
  const trial = chapterTrial(detail, nav2list, cursonactive)
  const courseType = () => Number(detail.value.course_type)
  return {
    host,
    detail,
    nav2list,
    cursonactive,
    state,
    report,
    trial,
    cursor: useCursor(detail, nav2list, cursonactive),
    media: useMediaDriver(state, onAudioTime),
    /** from 500 ms after a start the audio's time updates also set its length */
    flags: { wrapHook: false },
    courseType,
    isVideo: () => courseType() === CourseType.VIDEO,
    isAudio: () => courseType() === CourseType.AUDIO,
    trialUsed: () => trial.used(state.studyminte),
    chapterChanged: report.chapterChanged,
  }
}

export type PlayerContext = ReturnType<typeof playerContext>
