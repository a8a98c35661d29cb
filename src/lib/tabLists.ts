// Lists in tabs, each on the shared paging helper: reaching the bottom asks the shown tab's next
// page; a tap on another tab starts that tab at page 1; a tap on the tab tapped last asks nothing.
// Each tab keeps its own rows, so a late reply of a tab no longer shown never lands in another.
import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/shell/hooks'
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
