// The resume editors' one contract: how an editor opens (the record in `opt`, else its draft),
// keeps its draft in storage, saves with the shared toasts, uploads a picture, and codes dates.
// The resume page and the preview share the no-resume rule and the hobby split.
import { ref, type Ref } from 'vue'
import { navigateBack } from '@/shell/pages'
import { setStorageSync } from '@/platform/storage'
import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { chooseImage, type ImageSource } from '@/platform/media'
import { isEmpty } from '@/lib/util'
import { bodyOf } from '@/lib/request'
import { replyOf, type Called } from '@/lib/call'
import { $tip } from '@/lib/toast'
import { uploadTo, UPLOAD_FAILED_TEXT } from '@/lib/upload'
import { oneAtATime, NO_REPLY_TEXT } from '@/lib/oneAtATime'
import { readKey } from '@/lib/storageKeys'
import type { ResumeHeader, ResumeRecord } from '@contract/resume'

/** The drafts of the resume editors, by storage key. */
export type DraftKey = 'baseInfo' | 'education' | 'workExperience' | 'projectExperience' | 'field'

export { UPLOAD_FAILED_TEXT } from '@/lib/upload'
const BASE_FIRST = '请先填写基本信息'

/** A toast of the editors' own: 2500 ms, no icon. */
export const resumeToast = (title: unknown, duration = 2500) => {
  const t = title == null ? '' : String(title)
  if (t.trim()) showToast({ title: t, icon: 'none', duration })
}

/** The fourteen header fields, empty but `sex`. */
export const emptyHeader = (): ResumeHeader => ({
  name: '', sex: '女', age: '', education: '', phone: '', email: '', woketime: '', birth: '',
  head_thumb: '', description: '', vcr: '', vcr_thumb: '', hobby: '', experience: '',
})

/** The header fields copied out of a resume record (a missing one stays empty). */
export function headerOf(r: ResumeRecord): ResumeHeader {
  const h = emptyHeader()
  for (const k of Object.keys(h) as Array<keyof ResumeHeader>) {
    const v = r[k]
    if (v !== undefined && v !== null) (h as unknown as Record<string, unknown>)[k] = v
  }
  return h
}

/** The member has no resume: an empty record, or one whose only key is an empty `field`. */
export function hasNoResume(data: unknown): boolean {
  if (isEmpty(data) || typeof data !== 'object' || Array.isArray(data)) return true
  const keys = Object.keys(data as object)
  return keys.length === 1 && keys[0] === 'field' && isEmpty((data as ResumeRecord).field)
}

/** Hobby names for display: split at "," when there is one, else at "、", else one name. */
export function hobbyNames(hobby: unknown): string[] {
  if (isEmpty(hobby)) return []
  const text = String(hobby)
  if (text.includes(',')) return text.split(',')
  if (text.includes('、')) return text.split('、')
  return [text]
}

/** The list of a record field; anything but a list is an empty one. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The record in an editor's `opt`: decoded and parsed only when present; a misfit is no record. */
export function recordFromOpt<T extends object>(opt: unknown): T | undefined {
  if (typeof opt !== 'string' || opt === '') return undefined
  try {
    const v: unknown = JSON.parse(decodeURIComponent(opt))
    return v && typeof v === 'object' && !Array.isArray(v) && !isEmpty(v) ? (v as T) : undefined
  } catch {
    return undefined
  }
}

/** The query that opens an editor with a record. */
export const optQuery = (record: unknown) => '?opt=' + encodeURIComponent(JSON.stringify(record))

// ---- dates --------------------------------------------------------------------------------------

export type WheelDate = [year: number, month: number, day: number]

const two = (n: number) => String(n).padStart(2, '0')

export function today(): WheelDate {
  const d = new Date()
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
}

/** A wheel date as text, month and day with two digits, as written ("2027-02-31" stays so). */
export const dateText = ([y, m, d]: WheelDate) => `${y}-${two(m)}-${two(d)}`

/**
 * A wheel date as the header stores it: milliseconds of 00:00 UTC of the day. A day the month
 * lacks becomes the month's last day, and the text shows that day.
 */
export function dayCode([y, m, d]: WheelDate): { ms: number; text: string } {
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate()
  const day = Math.min(d, last)
  return { ms: Date.UTC(y, m - 1, day), text: dateText([y, m, day]) }
}

/** A stored day (milliseconds, or their digits) shown as the day it codes, read in UTC, without leading zeros. */
export function shownDay(v: unknown): string {
  if (isEmpty(v)) return ''
  const ms = Number(v)
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
}

// ---- the editor contract ----------------------------------------------------------------------

export interface EditorSpec<F> {
  /** the draft key; none for an editor that keeps no draft it reads */
  draftKey?: DraftKey
  /** whether opening reads the draft (the attachment editor writes one but never reads it) */
  readsDraft?: boolean
  empty: () => F
  /** the server's text for "no base information yet", shown as "请先填写基本信息" */
  baseMissing?: string
  /** the keys set to false after a successful save (default: the draft key) */
  clearOnSave?: string[]
  /** the call that saves the form (its endpoint and the fields it sends) */
  send: (form: F) => Promise<Called<unknown>>
}

export function useResumeEditor<F extends Record<string, unknown>>(spec: EditorSpec<F>) {
  const form = ref(spec.empty()) as Ref<F>

  /**
   * Opening: a record in `opt` is edited and becomes the draft. Opened to add, the editor takes
   * its draft only when the draft is an unsaved add (it carries no `id`): an edit left unsaved
   * never becomes the next add. Returns the record when there was one.
   */
  function open(query: Record<string, string | undefined>): F | undefined {
    const record = recordFromOpt<F>(query.opt)
    if (record) {
      form.value = { ...spec.empty(), ...record }
      keepDraft()
      return record
    }
    if (spec.readsDraft !== false && spec.draftKey) {
      const draft = readKey<F>(spec.draftKey)
      if (draft && typeof draft === 'object' && !isEmpty(draft) && isEmpty(draft.id)) form.value = { ...spec.empty(), ...draft }
    }
    return undefined
  }

  function keepDraft() {
    if (spec.draftKey) setStorageSync(spec.draftKey, form.value)
  }

  /** Sends the form; code 1 toasts, goes back and clears the draft; else the reply's text shows. */
  const saver = oneAtATime(async () => {
    const body = bodyOf(replyOf(await spec.send(form.value)))
    if (!body) return resumeToast(NO_REPLY_TEXT)
    if (body.code === 1) {
      resumeToast(body.msg)
      navigateBack(1)
      for (const k of spec.clearOnSave ?? (spec.draftKey ? [spec.draftKey] : [])) setStorageSync(k, false)
      return
    }
    resumeToast(spec.baseMissing !== undefined && body.msg === spec.baseMissing ? BASE_FIRST : body.msg)
  })

  return { form, open, keepDraft, save: saver.tap, saving: saver.pending }
}

/**
 * Picks one picture and uploads it to /upload/image, under "上传中" unless `quiet`. Resolves with
 * the uploaded address, or undefined (cancelled, refused: its text shows, no reply: says so).
 */
export async function pickAndUploadPicture(o: { sourceType?: ImageSource[]; quiet?: boolean } = {}): Promise<string | undefined> {
  const picked = await chooseImage({ count: 1, sourceType: o.sourceType ?? ['album', 'camera'], sizeType: ['original', 'compressed'] })
  const path = picked?.tempFilePaths[0]
  if (!path) return undefined
  return uploadPicture(path, o.quiet)
}

/** Uploads one picked picture; the address on code 1, else undefined with its message shown. */
export async function uploadPicture(filePath: string, quiet = false): Promise<string | undefined> {
  if (!quiet) showLoading({ title: '上传中', mask: true })
  const body = await uploadTo<{ file_path?: string }>('/upload/image', { filePath })
  if (!quiet) hideLoading()
  if (!body) {
    $tip(UPLOAD_FAILED_TEXT)
    return undefined
  }
  if (Number(body.code) === 1 && body.data?.file_path) return body.data.file_path
  $tip(body.msg)
  return undefined
}
