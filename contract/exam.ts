// Records of the question banks and their timed exams.
import { endpoint } from './endpoint'

/** A question's kind. */
export const ProblemType = { SINGLE: 1, MULTIPLE: 2, JUDGE: 3, FILL: 4 } as const
export type ProblemType = (typeof ProblemType)[keyof typeof ProblemType]

/** One bank in a list. */
export interface BankCard {
  id: number | string
  image?: string
  title?: string
  sales?: number | string
  count_number?: number | string
  /** yuan; 0 free */
  price?: number | string
}

/** One paper of a bank. */
export interface ExamPaper {
  id: number | string
  title?: string
  /** how many members took it */
  number?: number | string
  question_number?: number | string
}

/** A bank as /exam/details sends it. */
export interface QuestionBank {
  id?: number | string
  title?: string
  thumb?: string
  paper_number?: number | string
  sales_number?: number | string
  price?: number | string
  /** 10 not owned, 20 owned */
  is_auth?: number | string
  content?: string
  paper_list?: ExamPaper[]
}

/** One question of a sitting. */
export interface ExamQuestion {
  id: number | string
  /** the sitting's key */
  only: string
  problem_type?: { value?: number | string; text?: string }
  problem_title?: string
  option_list?: string[]
}

/** The sitting's figures of the start reply. */
export interface ExamDetails {
  question_number?: number | string
  /** Unix seconds at which the sitting ends */
  end_time?: number | string
  /** the server's Unix seconds when it answered */
  now_time?: number | string
  /** the bank of the paper */
  bank_id?: number | string
  /** the number (from 1) of the question handed back */
  page?: number | string
}

export interface StartExamReply {
  question_list?: ExamQuestion
  details?: ExamDetails
}

/** What a hand-in stores under "Detail" and the result page sends. */
export interface ExamHandIn {
  paper_id: number | string
  only: string
  /** seconds used */
  end_time: number
}

/** One answer of the settlement's answer card. */
export interface AnswerLogEntry {
  id: number | string
  problem_type: number | string
  answer?: string | number | Array<string | number>
  is_answer?: number | string
}

export interface SettlementReply {
  correct_num?: string | number
  end_time?: number | string
  answer_log?: AnswerLogEntry[]
}

/** One question of the analysis page. */
export interface AnalysisItem {
  problem_type?: number | string
  problem_title?: string
  answer?: string | number | Array<string | number>
  answer_content?: string | number | Array<string | number>
  option_list?: string[]
  analysis_text?: string
}

/** One question of the attempt review. */
export interface ReviewQuestion {
  problem_type?: number | string
  problem_title?: string
  option_list?: string[]
  my_answer?: Array<string | number> | number | string
  true_answer?: Array<string | number> | number | string
  is_answer?: number | string
  analysis_text?: string
}

export interface ExamLeaderboardEntry {
  id: number | string
  headimg?: string
  nickname?: string
  /** the correct rate in percent */
  fraction?: number | string
  /** seconds used */
  end_time?: number | string
}

/** One past paper of the member. */
export interface TestRecord {
  id: number | string
  paper_id: number | string
  paper_title?: string
  create_time?: string
  thumb?: string
  test_num?: number | string
  num?: number | string
  /** the sitting's key */
  only?: string
}

/** The current question's choices, kept so that a reload brings them back. */
export interface ExamDraft {
  only: string
  id: number | string
  chooset: number
  choosetlist: number[]
  listnum: string[]
  inputlist: string[]
  answer: string | number
}

/** `/exam/getShareInfo`: the result poster's record. */
export interface ExamShareInfo {
  new_member_info?: { headimg?: string; nickname?: string }
  info?: { join_num?: number | string; title?: string; fraction?: number | string; thumb?: string }
}

type Id = number | string

export const Exam = {
  details: endpoint<{ id: Id }, QuestionBank>('/exam/details', { member: true }),
  start: endpoint<{ paper_id: Id; restart?: number }, StartExamReply>('/exam/startExam', { member: true }),
  insertAnswer: endpoint<{ id: Id; answer: string | number; paper_id: Id; only: string }, unknown>('/exam/insertAnswer', { member: true }),
  nextQuestion: endpoint<{ id: number }, ExamQuestion>('/exam/nextQuestion', { member: true }),
  settlement: endpoint<Record<string, unknown>, SettlementReply>('/exam/settlementAnswer', { member: true }),
  viewAnalysis: endpoint<{ number: number; paper_id: Id; only: string }, { list_info?: AnalysisItem; number?: number | string }>('/exam/getViewAnalysis', { member: true }),
  shareInfo: endpoint<{ paper_id: Id; only: string }, ExamShareInfo>('/exam/getShareInfo', { member: true }),
  leaderboard: endpoint<{ paper_id: Id }, ExamLeaderboardEntry[]>('/exam/leaderboard', { member: true }),
  records: endpoint<Record<string, never>, TestRecord[]>('/exam/getViewAnalysisList', { member: true }),
  review: endpoint<{ only: string }, { question_count?: number; question_list?: ReviewQuestion }>('/v8/Project/myProjectListDetails', { ok: 200, member: true }),
  reviewNext: endpoint<{ id: number }, ReviewQuestion>('/v8/Project/nextProjectList', { ok: 200, member: true }),
}
