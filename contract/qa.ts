// Records of the paid questions and answers.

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
