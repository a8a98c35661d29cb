// The texts and lists the question pages share: button texts by price, whether an answer record
// holds an answer, and the tabbed lists that only an empty page ends.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/shell/hooks'
import { navigateBack, reLaunch } from '@/shell/pages'
import { HOME_ROUTE } from '@/lib/session'
import { call } from '@/lib/call'
import { usePaging, listRows, inList } from '@/lib/paging'
import { isZero } from '@/lib/blocks'
import type { Endpoint } from '@contract/endpoint'
import type { QuestionCard, QuestionDetail } from '@contract/qa'

/** A list endpoint of the question pages: asked with {page} and the list's own fields. */
export type QaListEndpoint = Endpoint<unknown, unknown>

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
export function useTabList<T>(endpoint: () => QaListEndpoint, extra: () => Record<string, unknown> = () => ({})) {
  const paging = usePaging<T>({
    fetch: (page) => listRows<T, unknown>(endpoint(), { ...extra(), page }, (d) => (Array.isArray(d) ? d : inList(d))),
    shortFirstPageEnds: false,
    onPullDown: false,
  })
  /** a tab switch: the list is emptied and page 1 asked */
  const restart = () => {
    paging.list.value = []
    return paging.refresh()
  }
  return { ...paging, restart }
}

/**
 * A question centre: its header asked once on load beside the first tab's list; a tab tap
 * starts that tab's list again. Tabs are numbered from 1 in the order of `endpoints`.
 */
export function useQaCentre<H extends object>(header: Endpoint<Record<string, never>, H>, endpoints: readonly QaListEndpoint[]) {
  const info = ref({}) as Ref<Partial<H>>
  const tab = ref(1)
  const paging = useTabList<QuestionCard>(() => endpoints[tab.value - 1])
  function choose(n: number) {
    tab.value = n
    void paging.restart()
  }
  onLoad(() => {
    void call(header, {}).then((r) => {
      if (r.ok && r.data && typeof r.data === 'object') info.value = r.data
    })
    void paging.refresh()
  })
  return { info, tab, paging, choose }
}

/** "返回问答专区>": back one page; a page opened alone goes home. */
export function backToArea(): void {
  if (!navigateBack(1).ok) reLaunch(HOME_ROUTE)
}
