// The motion of both filter pages: load the option maps and the industry tree, and on every tap
// store the whole filter record (keys as integers, the industry child's id as sent). The record is
// fresh on every opening, so nothing is preselected. Options that got no reply give way to a retry line.
import { reactive, ref } from 'vue'
import { onLoad, setStorageSync } from '@/shell'
import { bodyOf } from '@/lib/request'
import { call, replyOf } from '@/lib/call'
import type { Endpoint } from '@contract/endpoint'
import { industryList, markIndustry, optionList, recordOf, type IndustryParent, type OptionEntry } from '@/features/careers/career'
import type { IndustryTree, OptionMap } from '@contract/career'
import { NO_REPLY_RETRY, useLoadProblem } from '@/lib/loadProblem'
import type { PlainSection } from './FilterSections.vue'

export interface FilterPageOptions {
  /** the storage key of the record */
  key: string
  /** the record's fields at start */
  start: Record<string, unknown>
  /** the plain sections in screen order, with 'industry' where the tree stands: [title, record field, reply field] */
  layout: Array<[string, string, string] | 'industry'>
  /** the reply field of the industry tree and the record's parent and child fields */
  industry: { from: string; fid: string; sid: string }
  /** the endpoint of the option lists (it reads no fields) */
  from: Endpoint<Record<string, never>, Record<string, unknown>>
}

export function useFilterPage(o: FilterPageOptions) {
  const record = reactive<Record<string, unknown>>({ ...o.start })
  const sections = ref<Array<PlainSection | 'industry'>>(o.layout.map((s) => (s === 'industry' ? s : { title: s[0], field: s[1], options: [] })))
  const industry = ref<IndustryParent[]>([])

  const { problem, retry } = useLoadProblem(() => load())

  async function load() {
    const reply = replyOf(await call(o.from, {}))
    if (!reply) {
      problem.value = NO_REPLY_RETRY
      return
    }
    const body = bodyOf(reply)
    const data = body?.code === 1 ? recordOf<Record<string, unknown>>(body.data) : undefined
    if (!data) return
    o.layout.forEach((s, i) => {
      const section = sections.value[i]
      if (s !== 'industry' && section !== 'industry') section.options = optionList(data[s[2]] as OptionMap)
    })
    industry.value = industryList(data[o.industry.from] as IndustryTree)
  }

  onLoad(() => void load())

  const store = () => setStorageSync(o.key, { ...record })

  function setSubOnchange(section: PlainSection, option: OptionEntry) {
    record[section.field] = parseInt(option.key, 10)
    store()
  }

  function industryOnchange(parent: IndustryParent, child: IndustryParent['child'][number]) {
    markIndustry(industry.value, child)
    record[o.industry.fid] = parseInt(parent.key, 10)
    record[o.industry.sid] = child.id
    store()
  }

  return { sections, industry, setSubOnchange, industryOnchange, problem, retry }
}
