// The centre's current user and lecturer look-ups, and publishing a live: a live of the token's
// lecturer in the one live store, approved at once, landscape, sold by its own fields.
import { z, fields, int, money, opt, text } from '../core/schema.ts'
import { tx } from '../core/store.ts'
import { isLecturer } from '../modules/live/lecturerLives.ts'
import { publishLive } from '../modules/live/index.ts'
import { SaleGroup } from '../modules/live/records.ts'
import { absolute } from '../core/origin.ts'
import { centreRoute, done, refuse } from './channel.ts'
import { ownPicture } from './uploads.ts'
import type { Member } from '../modules/members/records.ts'
import { applicationOf, AppState, lecturerIdOf } from '../modules/lecturers/records.ts'

/** LecturerVerifyState: 1 verified, 0 under review or entry fee unpaid, 2 no application or refused. */
export function verifyState(member: Member): 0 | 1 | 2 {
  // the member's lecturer state is the API server's: an application under review, or passed with
  // its entry fee unpaid, answers 0
  if (isLecturer(member)) return 1
  const app = applicationOf(member.id)
  return app && (app.status === AppState.REVIEWING || app.status === AppState.PASSED) ? 0 : 2
}

/** The centre's lecturer id of a member: the lecturer id (`teacher_id`), 0 for a member who is none. */
export const lecturerKey = (member: Member): number => (isLecturer(member) ? (lecturerIdOf(member) ?? 0) : 0)

centreRoute(
  'index/user/info',
  fields({}),
  (ctx) => done({ uid: ctx.member.id, userdata: { id: ctx.member.id, avatar: absolute(ctx.origin, ctx.member.headimg || '') } }),
  { anyMember: true },
)

centreRoute(
  'index/teacher/tinfo',
  fields({}),
  (ctx) =>
    done({
      id: lecturerKey(ctx.member),
      is_verify: verifyState(ctx.member),
      img: ctx.member.headimg ? absolute(ctx.origin, ctx.member.headimg) : '',
      imgname: ctx.member.nickname,
    }),
  { anyMember: true },
)

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A real calendar date-time "YYYY-MM-DD HH:mm:ss". */
const dateTime = z.string().refine((s) => {
  const m = DATE_TIME.exec(s)
  if (!m) return false
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number)
  const t = new Date(y, mo - 1, d, h, mi, se)
  return t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d && h < 24 && mi < 60 && se < 60
})

const slider = int.pipe(z.number().min(0).max(9))
const title = text(30).pipe(z.string().trim().min(1))

centreRoute(
  'index/live/liveadd',
  fields({
    applyForm: z.object({
      zbtitle: title,
      zbtime: dateTime,
      zbjianjie: opt(text(200)),
      price: opt(money),
      password: opt(text(20)),
      beauty: slider,
      whiteness: slider,
      thumb: opt(text(500)),
    }),
  }),
  (ctx) => {
    const f = ctx.data.applyForm
    const thumb = f.thumb ?? ''
    if (thumb && !ownPicture(thumb, ctx.member.id, ctx.origin)) return refuse('封面图片无效')
    const price = f.price ?? 0
    const password = f.password ?? ''
    const saleGroup = price > 0 ? SaleGroup.PAID : password ? SaleGroup.PASSWORD : SaleGroup.FREE
    const id = tx(() =>
      publishLive(
        ctx.member,
        { mode_type: 1, title: f.zbtitle.trim(), content: '', thumb, vertical_thumb: '', hours: 2, description: f.zbjianjie ?? '', price, line_price: 0, is_vip: 0, is_svip: 0 },
        { start_time: f.zbtime, password, sale_group: saleGroup, beauty: f.beauty, whiteness: f.whiteness },
      ),
    )
    return done(id, '添加成功')
  },
)
