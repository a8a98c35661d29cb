// The set-up of the "查看更多" list pages: one page of rows per press, as many pages as the reply
// names; a rejected token is answered as everywhere, no reply keeps the list and a refusal ends it.
import { ref } from 'vue'
import type { Endpoint } from '@contract/endpoint'
import { bodyOf, codeIs, request } from '@/lib/request'
import { isTokenRejected, answerTokenRejected } from '@/lib/session'
import { usePaging, noListReply } from '@/lib/paging'

export interface MoreListOptions<F> {
  /** the fields of page `page` */
  fields: (page: number) => F
  /** where the rows and the page count are: in the reply's data, or beside it in the envelope */
  from: 'data' | 'envelope'
  rows: string
  pageCount: string
  /** a reply with another code than the endpoint's success ends the list (the data of any code is read otherwise) */
  checkCode?: boolean
}

export function useMoreList<T, F>(e: Endpoint<F, unknown>, o: MoreListOptions<F>) {
  const pages = ref(1)
  const paging = usePaging<T>({
    pageCount: () => pages.value,
    async fetch(page) {
      const reply = await request(e.path, (o.fields(page) ?? {}) as Record<string, unknown>)
      if (isTokenRejected(reply)) return void answerTokenRejected(reply)
      const body = bodyOf(reply) as Record<string, unknown> | undefined
      let holder: Record<string, unknown>
      if (o.from === 'envelope') {
        if (!body) return undefined
        holder = body
      } else {
        const data = body?.data
        if ((o.checkCode && !codeIs(reply, e.ok)) || !data || typeof data !== 'object') return noListReply(reply) ? undefined : false
        holder = data as Record<string, unknown>
      }
      if (holder[o.pageCount] !== undefined) pages.value = Number(holder[o.pageCount]) || 1
      const rows = holder[o.rows]
      return Array.isArray(rows) ? (rows as T[]) : []
    },
  })
  return { ...paging, pages }
}
