// Records of the paid questions and answers.
import { endpoint } from './endpoint'

/** One question area. */
export interface QaArea {
  id: number | string
  area_thumb?: string
  area_title?: string
  /** answerers */
  answer_count?: number | string
  /** members who have watched answers */
  number?: number | string
}

/** One answerer. */
export interface AnswererCard {
  id?: number | string
  master_thumb?: string
  master_name?: string
  answer_number?: number | string
  /** the price of one question, yuan; 0 free */
  batch_diff_percent?: number | string
  master_desc?: string
  /** the member's paid order for this answerer that has not made its question yet (0: none) */
  order_id?: number | string
  /** the answerer centre's tab counts */
  counts?: { ask_me?: number; my_ask?: number; my_watch?: number }
}

/** One question in a list. */
export interface QuestionCard {
  /** the question's id in the member's own lists */
  id?: number | string
  /** the question's id in an area's list */
  master_id?: number | string
  master_thumb?: string
  master_name?: string
  answer_number?: number | string
  onlookers_number?: number | string
  content?: string
  thumbs?: string[]
  /** the price of watching, yuan; 0 free */
  looking_price?: number | string
  /** 0 not answered yet */
  status?: number | string
}

/** The question and its answer, as far as the member may read it. */
export interface QuestionDetail {
  new_problem?: {
    id?: number | string
    content?: string
    thumbs?: string[]
    /** 0: the answer is behind the pay box */
    status?: number | string
    area_onlookers_price?: number | string
    master_id?: number | string
  }
  answer?: {
    master_thumb?: string
    master_name?: string
    answer_number?: number | string
    onlookers_number?: number | string
    answer_content?: string
    answer_thumbs?: string[]
  } | [] | null
}

/** The asker's header of "my questions". */
export interface AskerInfo {
  headimg?: string
  nickname?: string
  questions_number?: number | string
}

type Id = number | string
type Page = { page: number }

export const Qa = {
  masters: endpoint<{ id: Id } & Page, AnswererCard[]>('/marketing/getMasterDetails'),
  problems: endpoint<{ id: Id } & Page, QuestionCard[]>('/marketing/getProblemList'),
  askDetails: endpoint<{ id: Id }, AnswererCard>('/marketing/getAskQuestionsDetails'),
  ask: endpoint<{ master_id: Id; content: string; thumbs: string[]; is_open: number; order_id?: Id }, { id: number }>('/marketing/setAskQuestions', { member: true }),
  answer: endpoint<{ id: Id; content: string; thumbs: string[]; is_onlookers: number }, unknown>('/marketing/questionAnswer', { member: true }),
  problemDetails: endpoint<{ id: Id }, QuestionDetail>('/marketing/getProblemDetails'),
  answerMain: endpoint<Record<string, never>, AnswererCard>('/marketing/getAnswerMain', { member: true }),
  askQuestions: endpoint<Record<string, never>, AskerInfo>('/marketing/getAskQuestions', { member: true }),
  askMe: endpoint<Page, { list?: QuestionCard[] }>('/marketing/getAskMe', { member: true }),
  myAsk: endpoint<Page, { list?: QuestionCard[] }>('/marketing/getMyAsk', { member: true }),
  myWatching: endpoint<Page, { list?: QuestionCard[] }>('/marketing/getMyWatching', { member: true }),
}
