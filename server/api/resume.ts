// /company resume endpoints: the member's one resume (header, four entry sections, attachment),
// the editors' option lists, and deleting an entry. The member is the token's, never a field of the
// request; ids of entries are taken only for the member's own entries of that section. Picture and
// video fields take an address only when this server's upload issued it to the member (or it is
// the address already on the record).
import { route, memberRoute } from '../core/router.ts'
import { ok, fail } from '../core/envelope.ts'
import { fields, id, int, none, opt, text, z } from '../core/schema.ts'
import { uploadedBy } from './upload.ts'
import { absolute } from './site.ts'
import { INDUSTRY } from '../data/careers.ts'
import {
  attachmentOf, deleteEntry, entriesOf, headerOf, saveAttachment, saveHeader,
  type ResumeHeader,
} from '../data/resumes.ts'

/** The education options of the header (and of the filters): "不限" is the first. */
export const RESUME_EDUCATION: Record<number, string> = { 1: '不限', 2: '初中及以下', 3: '中专/中技', 4: '高中', 5: '大专', 6: '本科', 7: '硕士', 8: '博士' }

export const RESUME_HOBBIES = ['阅读', '旅行', '摄影', '音乐', '电影', '羽毛球', '篮球', '跑步', '游泳', '绘画', '书法', '烹饪'].map((name, i) => ({ id: i + 1, name }))

const YEAR_MS = 365.25 * 24 * 3600 * 1000
export const BASE_MISSING = '简历基础信息不为空'

/** Whole years since the work start; '' without one. */
export function experienceOf(woketime: number | null, now = Date.now()): number | '' {
  if (woketime === null) return ''
  return Math.max(0, Math.floor((now - woketime) / YEAR_MS))
}

const pathOf = (address: string) => {
  try {
    return new URL(address, 'http://x').pathname
  } catch {
    return undefined
  }
}

/** An address the member may put on the record: empty, the one already there, or their own upload. */
export function ownAddress(address: string, current: string | undefined, memberId: number): boolean {
  if (address === '') return true
  if (current && pathOf(address) !== undefined && pathOf(address) === pathOf(current)) return true
  return uploadedBy(address, memberId)
}

const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女' }
const link = (origin: string, v: string) => (v ? absolute(origin, v) : '')

function headerReply(origin: string, h: ResumeHeader) {
  return {
    name: h.name,
    sex: SEX_TEXT[h.sex] ?? '女',
    age: h.age,
    education: h.education,
    phone: h.phone,
    email: h.email,
    woketime: h.woketime ?? '',
    birth: h.birth ?? '',
    head_thumb: link(origin, h.head_thumb),
    description: h.description,
    vcr: link(origin, h.vcr),
    vcr_thumb: link(origin, h.vcr_thumb),
    hobby: h.hobby,
    experience: experienceOf(h.woketime),
  }
}

memberRoute('/company/getUserResume', none, (ctx) => {
  const h = headerOf(ctx.member.id)
  // no header: no resume
  if (!h) return ok({})
  const field = attachmentOf(ctx.member.id)
  const education_list = entriesOf('education', ctx.member.id).map((e) => ({ ...e, certificate: link(ctx.origin, String(e.certificate ?? '')) }))
  return ok({
    ...headerReply(ctx.origin, h),
    expects: entriesOf('expects', ctx.member.id),
    education_list,
    workexperience: entriesOf('workexperience', ctx.member.id),
    projectperience: entriesOf('projectperience', ctx.member.id),
    field: field ? { id: field.id, name: field.name, field_url: link(ctx.origin, field.field_url) } : {},
  })
})

route('/company/getResumeBase', none, () =>
  ok({ education: RESUME_EDUCATION, position_ndustry: { tree: INDUSTRY }, resume_hobby: RESUME_HOBBIES }),
)

const address = text(300)
const day = opt(int.pipe(z.number().min(-8_640_000_000_000).max(8_640_000_000_000)))

memberRoute(
  '/company/postResume',
  fields({
    name: opt(text(30)),
    sex: opt(z.enum(['男', '女'])),
    age: opt(text(10)),
    education: opt(text(20)),
    phone: opt(text(20)),
    email: opt(text(60)),
    vcr: opt(address),
    description: opt(text(1000)),
    hobby: opt(text(300)),
    woketime: day,
    birth: day,
    head_thumb: opt(address),
    vcr_thumb: opt(address),
  }),
  (ctx) => {
    const d = ctx.data
    const name = (d.name ?? '').trim()
    if (!name) return fail('请填写姓名')
    const now = headerOf(ctx.member.id)
    for (const k of ['head_thumb', 'vcr', 'vcr_thumb'] as const) {
      if (!ownAddress(d[k] ?? '', now?.[k], ctx.member.id)) return fail(k === 'vcr' ? '视频地址无效，请重新上传' : '图片地址无效，请重新上传')
    }
    // an address already on the record keeps its stored form
    const keep = (k: 'head_thumb' | 'vcr' | 'vcr_thumb') => (now && d[k] && pathOf(d[k]!) === pathOf(now[k]) ? now[k] : (d[k] ?? ''))
    saveHeader(ctx.member.id, {
      name,
      sex: d.sex === '男' ? 1 : 2,
      phone: d.phone ?? '',
      age: d.age ?? '',
      education: d.education ?? '',
      email: d.email ?? '',
      woketime: d.woketime ?? null,
      birth: d.birth ?? null,
      head_thumb: keep('head_thumb'),
      description: d.description ?? '',
      vcr: keep('vcr'),
      vcr_thumb: keep('vcr_thumb'),
      hobby: d.hobby ?? '',
    })
    return ok({}, '保存成功')
  },
)

memberRoute('/company/postResumeField', fields({ id: opt(id), name: opt(text(50)), field_url: opt(address) }), (ctx) => {
  const d = ctx.data
  if (!headerOf(ctx.member.id)) return fail(BASE_MISSING)
  const now = attachmentOf(ctx.member.id)
  if (d.id !== undefined && d.id !== now?.id) return fail('附件不存在')
  const name = (d.name ?? '').trim()
  if (!name) return fail('请输入简历名称')
  const url = d.field_url ?? ''
  if (!url) return fail('请上传简历附件')
  if (!ownAddress(url, now?.field_url, ctx.member.id)) return fail('图片地址无效，请重新上传')
  saveAttachment(ctx.member.id, name, now && pathOf(url) === pathOf(now.field_url) ? now.field_url : url)
  return ok({}, '保存成功')
})

memberRoute('/company/getResumeDel', fields({ id, type: z.enum(['expects', 'education', 'workexperience', 'projectperience', 'field']) }), (ctx) => {
  if (!deleteEntry(ctx.data.type, ctx.member.id, ctx.data.id)) return fail('记录不存在')
  return ok({}, '删除成功')
})
