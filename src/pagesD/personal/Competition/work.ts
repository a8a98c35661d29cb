// The competition page's records: a competition of the list, the page's form, and the work sent.
import type { CompetitionWork } from '@contract/member'

export const COMMITTEE_EMAIL = import.meta.env.VITE_COMMITTEE_EMAIL || 'works@corvana.example'

export const PICTURE_FIELDS = ['student_cover', 'student_inside1', 'student_inside2', 'student_inside3', 'student_inside4'] as const
export const SLOT_LABELS = ['作品图片', '作品图片1', '作品图片2', '作品图片3', '作品图片4']

type PictureField = (typeof PICTURE_FIELDS)[number]

/** One entry of `data.Competition` of /company/getCompetitionBase. */
export interface CompetitionEntry extends Partial<Record<PictureField, string | null>> {
  id: number | string
  title: string
  /** CompetitionUploadType: 1 pictures, 2 a video or a web address */
  upload_type: number | string
  videos?: string | null
  videos_url?: string | null
  videos_img?: string | null
  Competitionexplain?: string | null
  plainname?: string | null
  noid?: number | string | null
}

export interface CompetitionForm extends Record<PictureField, string> {
  plainname: string
  noid: string | number | null
  Competitionexplain: string
  vcr: string
  vcr1: string
  vcr_thumb: string
}

export interface Chosen {
  educationText: string
  educationid: number | string
  educationtype: number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Applies a competition to the page: its title, id and type, and what the member sent for it. */
export function chooseEntry(c: CompetitionEntry, chosen: Chosen, form: CompetitionForm): void {
  chosen.educationText = text(c.title)
  chosen.educationid = c.id
  chosen.educationtype = Number(c.upload_type) || 0
  if (chosen.educationtype === 1) for (const f of PICTURE_FIELDS) form[f] = text(c[f])
  if (chosen.educationtype === 2) {
    form.vcr = text(c.videos)
    form.vcr1 = text(c.videos_url)
    form.vcr_thumb = text(c.videos_img)
  }
  form.Competitionexplain = text(c.Competitionexplain)
  form.plainname = text(c.plainname)
  form.noid = c.noid ?? null
}

/** The work to send: the chosen competition and the fields of its upload type only. */
export function workForm(chosen: Chosen, form: CompetitionForm): CompetitionWork {
  const base: CompetitionWork = {
    Competitiontype: chosen.educationtype,
    Competitionid: chosen.educationid,
    Competitiontitle: chosen.educationText === '请选择' ? '' : chosen.educationText,
    Competitionexplain: form.Competitionexplain,
    plainname: form.plainname,
  }
  if (chosen.educationtype === 1) for (const f of PICTURE_FIELDS) base[f] = form[f]
  if (chosen.educationtype === 2) Object.assign(base, { videos: form.vcr, videos_img: form.vcr_thumb, videos_url: form.vcr1 })
  return base
}
