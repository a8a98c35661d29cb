// The member centre: the mine tab's figures and marks, the member's own settings (avatar, nickname,
// pushes, closing the account) and the real-name and student verification with its review.
// Verification records are kept apart from the member record: the member carries only the states
// (is_prove, is_student_prove); names and ID numbers stay in member_proves and are never logged.
import { route, memberRoute } from '../../core/router.ts'
import { Profile } from '../../../contract/member.ts'
import { ok, fail } from '../../core/envelope.ts'
import { db, migration, tx } from '../../core/store.ts'
import { revokeMemberTokens } from '../../core/auth.ts'
import { demoOn } from '../../core/settings.ts'
import { fields, none, oneOf, opt, text, z } from '../../core/schema.ts'
import { memberById, updateMember, type Member } from './records.ts'
import { uploadedBy } from '../uploads/index.ts'


export const NICKNAME_MAX = 20

/** The verification kinds and the member field that holds each one's state. */
const KINDS = { real: 'is_prove', student: 'is_student_prove' } as const
type Kind = keyof typeof KINDS

/** ProveState: 0 none, 1 under review, 2 verified, 3 refused. */
const REVIEWING = 1
const VERIFIED = 2
const REFUSED = 3

/** The extra fields of the student form (the server defines them). */
export const FILE_LIST = [
  { name: 'student_number', filename: '学号', requires: 1, placeholder: '请输入学号' },
  { name: 'class_name', filename: '班级', requires: 0, placeholder: '请输入班级（选填）' },
]

migration('2201_member_proves', (d) => {
  d.exec(`CREATE TABLE member_proves (
    member_id INTEGER NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('real', 'student')),
    fields TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    updated_at TEXT NOT NULL,
    PRIMARY KEY (member_id, kind)
  )`)
})

route(Profile.centreModules, none, () =>
  ok({ modules: ['header', 'figures', 'entries', 'tools', 'others'], version: 1 }),
)

memberRoute(Profile.edit, fields({ headimg: opt(text(500)), nickname: text(200).optional() }), (ctx) => {
  const { headimg, nickname } = ctx.data
  if (headimg === undefined && nickname === undefined) return fail('请填写要修改的内容')
  const patch: Partial<Member> = {}
  if (headimg !== undefined) {
    // only a picture this server's upload issued to this member may become the avatar
    if (!uploadedBy(headimg, ctx.member.id)) return fail('头像地址无效，请重新上传')
    patch.headimg = headimg
  }
  if (nickname !== undefined) {
    const name = nickname.trim()
    if (!name) return fail('昵称不能为空')
    if ([...name].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
    patch.nickname = name
  }
  updateMember(ctx.member.id, patch)
  return ok({}, '修改成功')
})

memberRoute(Profile.individualization, none, (ctx) => {
  const on = Number(ctx.member.is_individualization) === 0 ? 1 : 0
  updateMember(ctx.member.id, { is_individualization: on })
  return ok(on ? '已开启' : '已关闭', '设置成功')
})

memberRoute(Profile.cancel, none, (ctx) => {
  tx(() => {
    db().prepare('DELETE FROM member_proves WHERE member_id = ?').run(ctx.member.id)
    // the phone and WeChat id are freed: signing in with them again makes a new account
    updateMember(ctx.member.id, { phone: '', openid: undefined, cancelled: 1, is_prove: 0, is_student_prove: 0 })
  })
  revokeMemberTokens(ctx.member.id)
  return ok({}, '注销成功')
})

// ---- verification

interface ProveRow {
  fields: string
  remark: string
}

function proveOf(memberId: number, kind: Kind): { fields: Record<string, unknown>; remark: string } | undefined {
  const row = db().prepare('SELECT fields, remark FROM member_proves WHERE member_id = ? AND kind = ?').get(memberId, kind) as ProveRow | undefined
  return row ? { fields: JSON.parse(row.fields) as Record<string, unknown>, remark: row.remark } : undefined
}

const REFUSED_WHILE: Record<number, string> = { [REVIEWING]: '认证审核中，请耐心等待', [VERIFIED]: '您已认证成功' }

/** Keeps a submission and puts the state to "under review", unless one is under review or passed. */
function submit(member: Member, kind: Kind, record: Record<string, unknown>) {
  return tx(() => {
    const state = Number(memberById(member.id)?.[KINDS[kind]]) || 0
    if (REFUSED_WHILE[state]) return fail(REFUSED_WHILE[state])
    db()
      .prepare(
        `INSERT INTO member_proves (member_id, kind, fields, remark, updated_at) VALUES (?, ?, ?, '', ?)
         ON CONFLICT (member_id, kind) DO UPDATE SET fields = excluded.fields, remark = '', updated_at = excluded.updated_at`,
      )
      .run(member.id, kind, JSON.stringify(record), new Date().toISOString())
    updateMember(member.id, { [KINDS[kind]]: REVIEWING })
    return ok({}, '提交成功，请等待审核')
  })
}

const optText = (max: number) => opt(text(max)).transform((s) => s?.trim() ?? '')

const realSchema = { real_name: optText(50), idcard_number: optText(30) }

/** The refusal for a missing name or ID number, or undefined. */
function missingIdentity(d: { real_name: string; idcard_number: string }): string | undefined {
  if (!d.real_name) return '请输入真实姓名'
  if (!d.idcard_number) return '请输入身份证号'
  return undefined
}

memberRoute(Profile.prove, fields(realSchema), (ctx) => {
  const missing = missingIdentity(ctx.data)
  return missing ? fail(missing) : submit(ctx.member, 'real', ctx.data)
})

// values of the server's extra fields; the page starts them as an empty list
const memberfile = z.preprocess(
  (v) => (Array.isArray(v) && v.length === 0 ? {} : v ?? {}),
  z.record(z.string().max(50), opt(text(200))),
)

const studentSchema = {
  ...realSchema,
  prove_phone: optText(20),
  memberfile,
  school_addres: optText(200),
  school_detailed_addres: optText(200),
  school_name: optText(100),
  major: optText(100),
  education: optText(50),
  entrance: optText(50),
  graduation: optText(50),
  student_cover: optText(500),
  student_inside1: optText(500),
  student_inside2: optText(500),
}

const PICTURES = ['student_cover', 'student_inside1', 'student_inside2'] as const

memberRoute(Profile.studentProve, fields(studentSchema), (ctx) => {
  const { memberfile: given, ...rest } = ctx.data
  const absent = missingIdentity(rest)
  if (absent) return fail(absent)
  if (!rest.prove_phone) return fail('手机号不能为空')
  // pictures of the card, when given, only from this member's own uploads
  if (PICTURES.some((k) => rest[k] && !uploadedBy(rest[k], ctx.member.id))) return fail('图片地址无效，请重新上传')
  // only the fields the server defines are kept; a required one must be filled
  const kept = Object.fromEntries(FILE_LIST.map((f) => [f.name, String(given[f.name] ?? '').trim()]))
  const missing = FILE_LIST.find((f) => f.requires === 1 && !kept[f.name])
  if (missing) return fail(missing.filename + '不能为空')
  return submit(ctx.member, 'student', { ...rest, memberfile: kept })
})

memberRoute(Profile.proveInfo, none, (ctx) => {
  const p = proveOf(ctx.member.id, 'student')
  return ok(p ? { ...p.fields, remark: p.remark } : { remark: '' })
})

route(Profile.fileBase, none, () =>
  ok({ FileList: FILE_LIST, name: Object.fromEntries(FILE_LIST.map((f) => [f.name, ''])) }),
)

// demo mode only: a reviewer's decision on the member's pending verification
route(
  '/demo/proveReview',
  fields({ phone: text(20), kind: opt(oneOf(1, 2)), pass: oneOf(0, 1), remark: opt(text(200)) }),
  (ctx) => {
    if (!demoOn()) return fail('接口不存在', 404)
    const kind: Kind = ctx.data.kind === 1 ? 'real' : 'student'
    return tx(() => {
      const row = db().prepare('SELECT member_id FROM member_proves WHERE kind = ?').all(kind) as { member_id: number }[]
      const member = row.map((r) => memberById(r.member_id)).find((m) => m?.phone === ctx.data.phone)
      if (!member || Number(member[KINDS[kind]]) !== REVIEWING) return fail('没有待审核的认证')
      const remark = ctx.data.pass ? '' : (ctx.data.remark ?? '').trim() || '资料不完整'
      db().prepare('UPDATE member_proves SET remark = ? WHERE member_id = ? AND kind = ?').run(remark, member.id, kind)
      updateMember(member.id, { [KINDS[kind]]: ctx.data.pass ? VERIFIED : REFUSED })
      return ok({}, ctx.data.pass ? '已通过' : '已驳回')
    })
  },
)
