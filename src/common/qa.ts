// The texts and lists the question pages share: button texts by price, whether an answer record
// holds an answer, and the tabbed lists that only an empty page ends.
import { request, codeIs, bodyOf } from './request'
import { usePaging } from './paging'
import { isZero } from './blocks'
import type { QuestionDetail } from '@/types/qa'

/** The ask button of an answerer card. */
export const askText = (price: unknown): string => (isZero(price) ? '免费提问' : '￥' + price + '提问')

/** The watch button of a question card. */
export const watchText = (price: unknown): string => (isZero(price) ? '免费 围观' : '￥' + price + '元 围观')

/** An answer record counts as an answer only when it is a record with an answer in it. */
export function hasAnswer(a: QuestionDetail['answer']): a is NonNullable<Exclude<QuestionDetail['answer'], []>> {
  return !!a && !Array.isArray(a) && typeof a === 'object' && Object.keys(a).length > 0
}

/**
 * A list of tabs, each its own endpoint asked with {page} (and `extra`); the reply is the list
 * itself or {list}. Only an empty page ends it; a tab switch starts again from an empty list.
 */
export function useTabList<T>(endpoint: () => string, extra: () => Record<string, unknown> = () => ({})) {
  return usePaging<T>({
    fetch: async (page) => {
      const reply = await request<T[] | { list?: T[] }>(endpoint(), { ...extra(), page })
      const d = bodyOf(reply)?.data
      const rows = Array.isArray(d) ? d : d && typeof d === 'object' ? d.list : undefined
      return codeIs(reply, 1) && Array.isArray(rows) ? rows : undefined
    },
    shortFirstPageEnds: false,
    onPullDown: false,
  })
}
