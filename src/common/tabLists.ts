// Lists in tabs, each on the shared paging helper: reaching the bottom asks the shown tab's next
// page; a tap on another tab starts that tab at page 1; a tap on the tab tapped last asks nothing.
// Each tab keeps its own rows, so a late reply of a tab no longer shown never lands in another.
import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/platform/hooks'
import { codeIs, bodyOf, type Reply } from './request'
import { usePaging, type Paging, type PagingOptions } from './paging'

export interface TabLists<T> {
  /** the position of the shown tab */
  selectId: Ref<number>
  tabs: Paging<T>[]
  active(): Paging<T>
  /** a tap on the tab at `index` */
  navOnchange(index: number): void
}

export function useTabLists<T>(options: Array<Omit<PagingOptions<T>, 'onBottom' | 'onPullDown'>>): TabLists<T> {
  const selectId = ref(0)
  let debounceCtrl = 0
  const tabs = options.map((o) => usePaging<T>({ ...o, onBottom: false, onPullDown: false }))
  const active = () => tabs[selectId.value]
  onReachBottom(() => void active().next())
  return {
    selectId,
    tabs,
    active,
    navOnchange(index: number) {
      if (index !== debounceCtrl && tabs[index]) {
        selectId.value = index
        void tabs[index].refresh()
      }
      debounceCtrl = index
    },
  }
}

/**
 * The rows of a list reply for the paging helper: no reply or a rejected token (the request
 * function has answered it) keep the list; code 1 gives the rows; another code ends the list.
 */
export function rowsOf<T>(reply: Reply | undefined, pick: (data: unknown) => unknown = (d) => d): T[] | undefined | false {
  if (!reply || codeIs(reply, 401)) return undefined
  if (!codeIs(reply, 1)) return false
  const rows = pick(bodyOf(reply)?.data)
  return Array.isArray(rows) ? (rows as T[]) : []
}
