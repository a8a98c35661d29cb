// /company resume endpoints: the member's one resume (header, four entry sections, attachment),
// the editors' option lists, deleting an entry, and the member's applications by state. The
// member is the token's, never a field of the request; ids of entries are taken only for the
// member's own entries of that section. Picture and video fields take an address only when this
// server's upload issued it to the member (or it is the address already on the record).
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, none, oneOf, opt, paging, text, z } from '../../core/schema.ts'
import { uploadedBy } from '../uploads/index.ts'
import { pathOnPublicOrigin } from '../../core/settings.ts'
import { absolute } from '../../core/origin.ts'
import { INDUSTRY, positionById } from './records.ts'
import { positionCard } from './routes.ts'
import {
  applicationsIn, attachmentOf, deleteEntry, entriesOf, entryOf, headerOf, saveAttachment, saveEntry, saveHeader,
  type ResumeHeader, type SectionType,
} from './resumes.ts'
import { Resumes } from '../../../contract/resume.ts'
import type { Handler } from '../../core/types.ts'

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

const pathOf = pathOnPublicOrigin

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

memberRoute(Resumes.mine, none, (ctx) => {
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

route(Resumes.base, none, () =>
  ok({ education: RESUME_EDUCATION, position_ndustry: { tree: INDUSTRY }, resume_hobby: RESUME_HOBBIES }),
)

const address = text(300)
const day = opt(int.pipe(z.number().min(-8_640_000_000_000).max(8_640_000_000_000)))

memberRoute(
  Resumes.header,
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

memberRoute(Resumes.field, fields({ id: opt(id), name: opt(text(50)), field_url: opt(address) }), (ctx) => {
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

memberRoute(Resumes.remove, fields({ id, type: z.enum(['expects', 'education', 'workexperience', 'projectperience', 'field']) }), (ctx) => {
  if (!deleteEntry(ctx.data.type, ctx.member.id, ctx.data.id)) return fail('记录不存在')
  return ok({}, '删除成功')
})

// ---- the entry sections -----------------------------------------------------------------------

const DATE = z.string().trim().regex(/^\d{4}-\d{2}-\d{2}$/)
/** A required text: a blank one is refused with the section's own message. */
const needed = (max: number) => opt(text(max))
const WORK_STATUS = ['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑'] as const

interface SectionRule {
  /** the fields in the order they are checked, each with its message when blank */
  required: Array<[string, string]>
}

/**
 * The schema and handler that save one entry of a section for the token's member: the base
 * information must exist, the required fields must be there, an `id` must be the member's own
 * entry of this section. Each route is declared by its descriptor with them below.
 */
function section<S extends z.ZodRawShape>(type: SectionType, shape: S, rule: SectionRule, check?: (d: Record<string, unknown>, memberId: number, id: number | undefined) => string | undefined) {
  const schema = fields({ id: opt(id), ...shape })
  const handler: Handler<z.output<typeof schema>> = (ctx) => {
    const d = ctx.data as Record<string, unknown> & { id?: number }
    if (!headerOf(ctx.member.id)) return fail(BASE_MISSING)
    for (const [k, msg] of rule.required) if (d[k] === undefined || String(d[k]).trim() === '') return fail(msg)
    if (d.id !== undefined && !entryOf(type, ctx.member.id, d.id)) return fail('记录不存在')
    const refused = check?.(d, ctx.member.id, d.id)
    if (refused) return fail(refused)
    const values: Record<string, string | number | null> = {}
    for (const k of Object.keys(shape)) values[k] = (d[k] as string | number | undefined) ?? (k.endsWith('_id') ? null : '')
    saveEntry(type, ctx.member.id, d.id, values)
    return ok({}, '保存成功')
  }
  return { schema, handler }
}

const expects = section(
  'expects',
  { city_id: opt(int), city: needed(30), expectsWork_id: opt(int), expectsWork: needed(30), salaryRequirement: opt(z.string().regex(/^\d{1,6}-\d{1,6}$/)), workStatus: opt(z.enum(WORK_STATUS)) },
  { required: [['city', '请选择工作城市'], ['expectsWork', '请选择期望职位'], ['salaryRequirement', '请选择薪资要求'], ['workStatus', '请选择工作状态']] },
)
memberRoute(Resumes.expects, expects.schema, expects.handler)

const education = section(
  'education',
  { name: needed(50), education: opt(z.enum(['初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'])), major: needed(50), entrance: opt(DATE), graduation: opt(DATE), certificate: opt(address) },
  { required: [['name', '学校名称不能为空'], ['education', '选择学历'], ['major', '请输入专业'], ['entrance', '请选择入学时间'], ['graduation', '请选择毕业时间']] },
  (d, memberId, entryId) => {
    const current = entryId === undefined ? undefined : String(entryOf('education', memberId, entryId)?.certificate ?? '')
    const cert = String(d.certificate ?? '')
    if (!ownAddress(cert, current, memberId)) return '图片地址无效，请重新上传'
    // an address already on the entry keeps its stored form
    if (current && cert && pathOf(cert) === pathOf(current)) d.certificate = current
    return undefined
  },
)
memberRoute(Resumes.education, education.schema, education.handler)

const work = section(
  'workexperience',
  { name: needed(50), position: needed(30), entrance: opt(DATE), graduation: opt(DATE), workcontent: needed(1000) },
  { required: [['name', '请输入公司名称'], ['position', '请输入你的职位'], ['entrance', '请选择入职时间'], ['graduation', '请选择离职时间'], ['workcontent', '请输入您的工作内容']] },
)
memberRoute(Resumes.work, work.schema, work.handler)

const project = section(
  'projectperience',
  { name: needed(50), position: needed(30), entrance: opt(DATE), graduation: opt(DATE), projectcontent: needed(1000) },
  { required: [['name', '请输入项目名称'], ['position', '请输入你的职位'], ['entrance', '请选择项目开始时间'], ['graduation', '请选择项目结束时间'], ['projectcontent', '请输入项目内容']] },
)
memberRoute(Resumes.project, project.schema, project.handler)

// ---- the member's applications ------------------------------------------------------------------

memberRoute(Resumes.applications, fields({ ...paging, status: oneOf(10, 20, 30) }), (ctx) => {
  const { page, limit, status } = ctx.data
  const rows = applicationsIn(ctx.member.id, status, limit, (page - 1) * limit)
  const data = rows.flatMap((a) => {
    const p = positionById(a.position_id)
    if (!p) return []
    const card = positionCard(ctx.origin, p)
    return [{
      position_id: p.id,
      position_title: card.position_title,
      salary: card.salary,
      experience: card.experience,
      education: card.education,
      position_label_info: card.position_label_info ?? '',
      company_name: card.company_name,
      company_financial_stage: card.company_financial_stage,
      company_scale: card.company_scale,
      company_logo: card.company_logo,
      company_contact_name: card.company_contact_name,
    }]
  })
  // count is the entries of this page: a page of fewer than `limit` is the last
  return ok({ count: data.length, data })
})
