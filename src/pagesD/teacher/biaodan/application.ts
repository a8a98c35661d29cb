// The lecturer application's fixed parts: the empty record, the built-in education list, the
// label spacing and the reading of the server's base lists.
import { getApp } from '@/shell'
import type { LecturerApplication, LecturerBaseEntry } from '@contract/lecturer'

export const NB = '\u00a0'
export const pad2 = (a: string, b: string) => a + NB.repeat(8) + b
export const LABEL_PHONE = '手' + NB.repeat(2) + '机' + NB.repeat(3) + '号'

export const BUILT_IN_EDUCATION: LecturerBaseEntry[] = [
  { id: 1, title: '初中及以下' },
  { id: 2, title: '中专/中技' },
  { id: 3, title: '高中' },
  { id: 4, title: '大专' },
  { id: 5, title: '本科' },
  { id: 6, title: '硕士' },
  { id: 7, title: '博士' },
]

export const fresh = (): LecturerApplication => ({
  classification_id: '',
  content: '',
  idcard_negative: '',
  idcard_positive: '',
  idcard_number: '',
  phone: '',
  teacher_content: '',
  teacher_name: '',
  teacher_title: '',
  teacher_thumb: '',
  teacher_sex: 20,
  teacher_education: '',
  qualifications_certificate: '',
  graduation_school: '',
  teacher_major: '',
})

export const entries = (v: unknown): LecturerBaseEntry[] =>
  Array.isArray(v) ? v.filter((e): e is LecturerBaseEntry => !!e && typeof e === 'object' && 'id' in e).map((e) => ({ id: e.id, title: String(e.title ?? '') })) : []

export const columnsOf = (list: LecturerBaseEntry[]) => list.map((e, i) => ({ text: e.title, value: i }))
export const indexOfId = (list: LecturerBaseEntry[], id: unknown) => list.findIndex((e) => String(e.id) === String(id))

// the draft lives on the app object; a page opened without one (a test) keeps it here instead
const standIn = { lecturerForm: {} as Record<string, unknown> }
export function globalData(): { lecturerForm: Record<string, unknown> } {
  try {
    return getApp().globalData as { lecturerForm: Record<string, unknown> }
  } catch {
    return standIn
  }
}
