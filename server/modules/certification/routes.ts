// /activity: certification exams (list, categories, detail, who signed up), the sign-up form of a
// paid order, the member's sign-ups with their write-off code, and the staff's write-off; beside
// them the exam's related courses.
import { memberRoute, route } from '../../core/router.ts'
import { SignUps } from '../../../contract/activity.ts'
import { fields, id, int, oneOf, opt, paging, text } from '../../core/schema.ts'
import { ok, fail } from '../../core/envelope.ts'
import { publicOrigin } from '../../core/settings.ts'
import { orderById, yuan } from '../orders/index.ts'
import { courses } from '../catalogue/index.ts'
import { courseCard } from '../home/index.ts'
import { uploadedBy } from '../uploads/index.ts'
import {
  activityById, categories, isWriteOffStaff, joinById, joinCount, joinOf, joiners, keepForm, myJoins, openActivities, writeOff, type ActivityRow,
} from './records.ts'
import { absolute } from '../../core/origin.ts'
import { Certification } from '../../../contract/certificate.ts'

/**
 * 1 for a free exam, 2 for a priced one; price is in cents, so 0 gives 1 and 19900 gives 2.
 */
const payType = (a: ActivityRow) => (a.price === 0 ? 1 : 2)

route(Certification.list,
  fields({ status: opt(int), ...paging, keyword: opt(text(50)), category_id: opt(id), totype: opt(text(10)), type_name: opt(text(50)), item_id: opt(text(20)), p_id: opt(text(20)) }),
  (ctx) => {
    // openActivities itself keeps to exams with status 1, so a closed exam stays out whatever
    // status the request carries.
    const rows = openActivities({ categoryId: ctx.data.category_id, keyword: ctx.data.keyword, page: ctx.data.page, limit: ctx.data.limit })
    return ok({
      list: rows.map((a) => ({
        online_id: a.online_id,
        image: absolute(ctx.origin, a.image),
        title: a.title,
        desc: a.desc,
        pay_type: payType(a),
        price: yuan(a.price),
        y_join_number: joinCount(a.online_id),
      })),
    })
  },
)

route(Certification.categories, fields({}), () => ok(categories()))

// Works without a signed-in member: ctx.member is then absent and is_auth stays 10. A member who
// holds a sign-up for the exam gets 20.
route(Certification.detail, fields({ id: opt(id) }), (ctx) => {
  const a = activityById(ctx.data.id ?? 0)
  if (!a) return fail('考试不存在或已下架')
  return ok({
    id: a.online_id,
    activity_image: absolute(ctx.origin, a.image),
    activity_name: a.title,
    pay_type: payType(a),
    activity_price: yuan(a.price),
    y_join_number: joinCount(a.online_id),
    activity_intro: a.intro,
    activity_detail: a.detail,
    is_auth: ctx.member && joinOf(ctx.member.id, a.online_id) ? '20' : '10',
    sunburn_list: [],
  })
})

// headimg stands after the spread so that the absolute address replaces the one from joiners.
route(Certification.members, fields({ id: opt(id), ...paging }), (ctx) =>
  ok(joiners(ctx.data.id ?? 0, ctx.data.page, ctx.data.limit).map((j) => ({ ...j, headimg: absolute(ctx.origin, j.headimg) }))),
)

// An unknown exam gives an empty list here, not a failure.
route(Certification.courses, fields({ id: opt(id) }), (ctx) => {
  const a = activityById(ctx.data.id ?? 0)
  // The courses column holds a JSON array of course ids as text, by default an empty one.
  const ids = a ? (JSON.parse(a.courses) as number[]) : []
  // An id without a course in the catalogue is dropped and the order of the rest is kept: if 9 is
  // unknown, [3, 9, 1] gives the cards of 3 and 1.
  const list = ids.flatMap((i) => {
    const c = courses.get(i)
    return c ? [{ ...courseCard(c), image: absolute(ctx.origin, c.image) }] : []
  })
  return ok({ list })
})

// The form of a paid sign-up: the page's checks again, pictures only from the member's own uploads.
const NATIONS = new Set(
  '汉族 蒙古族 回族 藏族 维吾尔族 苗族 彝族 壮族 布依族 朝鲜族 满族 侗族 瑶族 白族 土家族 哈尼族 哈萨克族 傣族 黎族 僳僳族 佤族 畲族 高山族 拉祜族 水族 东乡族 纳西族 景颇族 柯尔克孜族 土族 达斡尔族 仫佬族 羌族 布朗族 撒拉族 毛南族 仡佬族 锡伯族 阿昌族 普米族 塔吉克族 怒族 乌孜别克族 俄罗斯族 鄂温克族 德昂族 保安族 裕固族 京族 塔塔尔族 独龙族 鄂伦春族 赫哲族 门巴族 珞巴族 基诺族'.split(' '),
)
const EDUCATIONS = new Set(['初中及以下', '中专/中技', '高中', '大专', '本科', '硕士', '博士'])
/**
 * Either 15 digits, or 17 digits followed by a digit or a capital X; a small x is refused.
 */
const ID_NUMBER = /^(\d{15}|\d{17}[\dX])$/
const MOBILE = /^1[3-9]\d{9}$/

// All fields but order_id are optional in the schema, so that a missing one reaches the handler
// and gets its own message.
memberRoute(Certification.signUp,
  fields({
    order_id: id,
    real_name: opt(text(30)),
    sex: opt(text(2)),
    nation: opt(text(10)),
    idcard_number: opt(text(18)),
    education: opt(text(10)),
    real_phone: opt(text(11)),
    house_address: opt(text(100)),
    now_house_address: opt(text(100)),
    idcard_positive: opt(text(300)),
    idcard_negative: opt(text(300)),
  }),
  (ctx) => {
    const d = ctx.data
    // A missing field becomes an empty text, which fails its check below. Name and addresses are
    // trimmed first, so blanks alone count as empty; the other values must match exactly as sent.
    const f = {
      real_name: (d.real_name ?? '').trim(),
      sex: d.sex ?? '',
      nation: d.nation ?? '',
      idcard_number: d.idcard_number ?? '',
      education: d.education ?? '',
      real_phone: d.real_phone ?? '',
      house_address: (d.house_address ?? '').trim(),
      now_house_address: (d.now_house_address ?? '').trim(),
      idcard_positive: d.idcard_positive ?? '',
      idcard_negative: d.idcard_negative ?? '',
    }
    // The checks run in this order and the first failure answers, so a form with several mistakes
    // is told about one at a time.
    if (!f.real_name) return fail('请输入姓名')
    if (f.sex !== '女' && f.sex !== '男') return fail('请选择性别')
    if (!NATIONS.has(f.nation)) return fail('请输入民族')
    if (!ID_NUMBER.test(f.idcard_number)) return fail('身份证号格式错误')
    if (!EDUCATIONS.has(f.education)) return fail('请输入最高学历')
    if (!MOBILE.test(f.real_phone)) return fail('手机号码格式错误')
    if (!f.house_address) return fail('请输入户口所在地')
    if (!f.now_house_address) return fail('请输入现在居住地')
    // Both pictures must be uploads of this very member; another member's file or an outside
    // address is refused.
    if (!uploadedBy(f.idcard_positive, ctx.member.id)) return fail('请上传身份证正面照')
    if (!uploadedBy(f.idcard_negative, ctx.member.id)) return fail('请上传身份证反面')
    // Comes last because a form is kept only once per sign-up: a form refused above stores nothing
    // and can be sent again. keepForm checks the order's owner and payment itself and returns the
    // reason for a refusal.
    const why = keepForm(ctx.member.id, d.order_id, f)
    return why ? fail(why) : ok({}, '报名成功')
  },
)

// The price is what the order paid, not the exam's present price, so a later price change does not
// alter this list.
memberRoute(Certification.mine, fields({ ...paging, status: opt(int) }), (ctx) =>
  ok(
    myJoins(ctx.member.id, ctx.data.page, ctx.data.limit).map((j) => ({
      record_id: j.record_id,
      image: absolute(ctx.origin, j.image),
      title: j.title,
      price: yuan(j.pay_price),
      join_status: j.join_status,
    })),
  ),
)

/** The head of a sign-up's exam, as the write-off code and the staff's look-up show it. */
const examHead = (origin: string, a: ActivityRow) => ({ activity_image: absolute(origin, a.image), activity_name: a.title, activity_price: yuan(a.price) })

/** What the write-off QR code encodes: the write-off page of the app with the record id. */
const writeOffAddress = (recordId: number) => `${publicOrigin()}/#/pagesD/course/hexiao?order_id=${recordId}`

memberRoute(SignUps.verification, fields({ record_id: opt(id) }), (ctx) => {
  const j = joinById(ctx.data.record_id ?? 0)
  // Another member's record leaves a undefined and so gets the same answer as a record that does
  // not exist.
  const a = j && j.member_id === ctx.member.id ? activityById(j.activity_id) : undefined
  if (!j || !a) return fail('报名记录不存在')
  return ok({
    ...examHead(ctx.origin, a),
    join_number: joinCount(a.online_id),
    code_user: a.code_user,
    code_url: writeOffAddress(j.record_id),
  })
})

// The staff's write-off: a look-up changes nothing; with confirm 1 the record is written off once.
memberRoute(Certification.writeOff, fields({ record_id: opt(id), confirm: opt(oneOf(0, 1)) }), (ctx) => {
  // Checked before the record is read, so other members get the same refusal whether or not the
  // record exists.
  if (!isWriteOffStaff(ctx.member.id)) return fail('您没有核销权限')
  const j = joinById(ctx.data.record_id ?? 0)
  const a = j ? activityById(j.activity_id) : undefined
  const order = j ? orderById(j.order_id) : undefined
  if (!j || !a || !order) return fail('报名记录不存在')
  // Built before any write, so join_status is the state found; a successful write-off therefore
  // sets it to 1 in its own answer.
  const data = {
    ...examHead(ctx.origin, a),
    order_sn: order.order_sn,
    order_pay_price: yuan(order.pay_price),
    join_status: j.join_status,
  }
  if (ctx.data.confirm !== 1) return ok(data)
  // writeOff changes the row only while join_status is still 0. Of two confirmations that both
  // read 0 above, the later one changes no row and gets the failure.
  return writeOff(j.record_id, ctx.member.id) ? ok({ ...data, join_status: 1 }, '核销成功') : fail('该报名已核销')
})
