// /teacher, /v7/teacher and /v9/Member: the public lecturer pages (categories, cards, detail with
// banners and follows, hot courses, a lecturer's courses by kind, both introductions) and the
// lecturer's own item lists, shelf changes and profile. Public replies carry public fields only:
// never the application's phone, ID number or ID pictures.
import { route, memberRoute } from '../../core/router.ts'
import { ok, fail, pageOf } from '../../core/envelope.ts'
import { db, migration, tx } from '../../core/store.ts'
import { checkToken } from '../../core/auth.ts'
import { fields, id, int, oneOf, opt, text, paging } from '../../core/schema.ts'
import { CLASSIFICATIONS, lecturerById, lecturerOfMember, type LecturerRow } from './records.ts'
import { courseOwner, coursesOfLecturer, salesOf } from './income.ts'
import { courseCard } from '../home/index.ts'
import { goodsOfTeacher, goodsCard, firstPicture, setGoodsOnSale, type GoodsRow } from '../shop/index.ts'
import { orderKind, registerOrderKind } from '../orders/index.ts'
import type { CourseBase } from '../catalogue/index.ts'
import type { Ctx } from '../../core/types.ts'
import { absolute } from '../../core/origin.ts'
import { uploadedBy } from '../uploads/index.ts'
import { insertMember } from '../members/index.ts'
import { face } from '../../demoArt/index.ts'
import { seedLecturerPages } from './seed.ts'
import { LecturerOwn, LecturerPublic, Lecturers } from '../../../contract/lecturer.ts'

/** teacher_status of a lecturer's goods: 30 is locked by the platform (no shelf change). */
const LOCKED = 30

// This alters the lecturers table, so the migration that creates it must have run first. The
// two-column key of lecturer_follows holds a member to one follow per lecturer. Its teacher_id has
// no foreign key, so the follow route checks that the lecturer exists.
migration('3400_lecturer_public', (d) => {
  // SQLite adds a NOT NULL column to a table with rows only when it has a non-null default, which
  // label needs for lecturers already stored.
  d.exec(`
    ALTER TABLE lecturers ADD COLUMN label TEXT NOT NULL DEFAULT '';
    CREATE TABLE lecturer_banners (
      id INTEGER PRIMARY KEY,
      teacher_id INTEGER NOT NULL,
      bg_thumb TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE lecturer_follows (
      member_id INTEGER NOT NULL REFERENCES members (id),
      teacher_id INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (member_id, teacher_id)
    );
    CREATE TABLE lecturer_goods_state (
      goods_id INTEGER PRIMARY KEY,
      teacher_status INTEGER NOT NULL
    );
  `)
  // Amy signs in with her own phone (the browser road of the lecturer's own pages)
  const amy = insertMember(d, { phone: '13800000013', nickname: 'Amy', headimg: face('amy'), is_teacher: 20 })
  const zhou = insertMember(d, { phone: '', nickname: '周老师', headimg: face('zhou'), is_teacher: 20 })
  seedLecturerPages(d, amy, zhou)
})

/**
 * A course without an owner row counts as on the shelf (10).
 */
const rack = (c: CourseBase) => courseOwner(c.id)?.is_rack ?? 10
/**
 * The public pages read courses through this filter, while the lecturer's own list uses
 * coursesOfLecturer directly and so keeps items that are off the shelf.
 */
const onShelf = (teacherId: number) => coursesOfLecturer(teacherId).filter((c) => c.is_rack === 10)

/** The token's member on a public endpoint, when a valid token came with it. */
function viewer(ctx: Ctx<unknown>): number | undefined {
  if (!ctx.token) return undefined
  const t = checkToken(ctx.token)
  // A token in any other state is treated like no token: the page still answers, with is_focus 0,
  // instead of refusing the request.
  return t.state === 'ok' ? t.member.id : undefined
}

/**
 * A guest has no member id and gets false before the database is asked. For a member, get returns
 * undefined when no row matches, so the mere presence of a row is the answer.
 */
const follows = (memberId: number | undefined, teacherId: number): boolean =>
  memberId !== undefined && db().prepare('SELECT 1 FROM lecturer_follows WHERE member_id = ? AND teacher_id = ?').get(memberId, teacherId) !== undefined

/**
 * The image must come after the spread, or the card's own image would replace the absolute
 * address.
 */
const card = (origin: string, c: CourseBase) => ({ ...courseCard(c), image: absolute(origin, c.image) })

/**
 * The fixed order by teacher_id keeps pages steady, so a lecturer is not repeated or skipped
 * between page 1 and page 2.
 */
function lecturersOf(categoryId: number): LecturerRow[] {
  return db().prepare('SELECT * FROM lecturers WHERE classification_id = ? ORDER BY teacher_id').all(categoryId) as LecturerRow[]
}

route(LecturerPublic.categories, fields({}), () => ok(CLASSIFICATIONS))

// The id is a classification, not a lecturer.
route(LecturerPublic.list, fields({ id, page_id: opt(int), ...paging }), (ctx) => {
  const me = viewer(ctx)
  // The page is cut before the map, so the course and follow lookups run just for the lecturers
  // shown. The course_name is that of the last item on the shelf, or empty when the shelf is empty
  // and course_number is 0.
  const list = pageOf(lecturersOf(ctx.data.id), ctx.data).map((l) => {
    const items = onShelf(l.teacher_id)
    return {
      id: l.teacher_id,
      image: absolute(ctx.origin, l.headimg),
      name: (l as LecturerRow & { label?: string }).label ?? '',
      teacher_name: l.teacher_name,
      is_focus: follows(me, l.teacher_id) ? 1 : 0,
      teacher_content: l.teacher_content,
      course_number: items.length,
      course_name: items.at(-1)?.course_name ?? '',
    }
  })
  return ok({ list })
})

memberRoute(Lecturers.details, fields({ id }), (ctx) => {
  const l = lecturerById(ctx.data.id)
  if (!l) return fail('讲师不存在')
  // Banners with an equal sort value fall back to id, which keeps their order fixed. With no
  // banners the reply leaves out banner_list altogether instead of sending an empty list.
  const banners = db().prepare('SELECT bg_thumb FROM lecturer_banners WHERE teacher_id = ? ORDER BY sort, id').all(l.teacher_id) as { bg_thumb: string }[]
  return ok({
    teacher_id: l.teacher_id,
    headImg: absolute(ctx.origin, l.headimg),
    teacher_name: l.teacher_name,
    teacher_title: l.teacher_title,
    teacher_content: l.teacher_content,
    is_focus: follows(ctx.member.id, l.teacher_id) ? 1 : 0,
    ...(banners.length ? { banner_list: banners.map((b) => ({ bg_thumb: absolute(ctx.origin, b.bg_thumb) })) } : {}),
  })
})

memberRoute(Lecturers.follow, fields({ id }), (ctx) => {
  if (!lecturerById(ctx.data.id)) return fail('讲师不存在')
  return tx(() => {
    // The delete doubles as the test for an existing follow. On a first request it changes 0 rows
    // and the insert follows; on the second it changes 1 row and the route stops there. The
    // transaction keeps both steps together.
    const gone = db().prepare('DELETE FROM lecturer_follows WHERE member_id = ? AND teacher_id = ?').run(ctx.member.id, ctx.data.id).changes === 1
    if (gone) return ok({}, '取消关注成功')
    db().prepare('INSERT INTO lecturer_follows (member_id, teacher_id, created_at) VALUES (?, ?, ?)').run(ctx.member.id, ctx.data.id, new Date().toISOString())
    return ok({}, '关注成功')
  })
})

route(LecturerPublic.hostCourses, fields({ id, ...paging }), (ctx) => {
  // Higher sales come first: with 3 for a and 5 for b the result is 2, so b leads. Equal sales
  // give 0, which hands the choice to view_num. The whole shelf is sorted before the page is cut,
  // and the filter in onShelf has made a new array, so sorting in place alters no other list.
  const rows = onShelf(ctx.data.id).sort((a, b) => salesOf(b.id) - salesOf(a.id) || b.view_num - a.view_num)
  return ok(pageOf(rows, ctx.data).map((c) => card(ctx.origin, c)))
})

// Unlike the lecturer's own list, this one takes no combined type 5, so a request names exactly
// one kind.
route(LecturerPublic.switchList, fields({ id, course_type: oneOf(0, 1, 2, 3), ...paging }), (ctx) => {
  const rows = onShelf(ctx.data.id).filter((c) => c.course_type === ctx.data.course_type)
  return ok(pageOf(rows, ctx.data).map((c) => card(ctx.origin, c)))
})

route(LecturerPublic.intro, fields({ teacher_id: id }), (ctx) => {
  const l = lecturerById(ctx.data.teacher_id)
  if (!l) return fail('讲师不存在')
  return ok({ teacher_id: l.teacher_id, teacher_name: l.teacher_name, teacher_content: l.teacher_content })
})

route(LecturerPublic.longIntro, fields({ teacher_id: id }), (ctx) => {
  const l = lecturerById(ctx.data.teacher_id)
  // The data of this reply is the bare introduction text, not an object with named fields.
  return l ? ok(l.content) : fail('讲师不存在')
})

// ---- the lecturer's own items and profile --------------------------------------------------------

function own(ctx: Ctx<unknown> & { member: { id: number } }): LecturerRow | undefined {
  // The lecturer is found from the signed-in member, never from an id in the request. No record is
  // created here, so a member marked as a lecturer but without a record is refused by the routes
  // below.
  return lecturerOfMember(ctx.member.id)
}

memberRoute(LecturerOwn.courseShelf, fields({ course_type: oneOf(0, 1, 2, 3, 5), ...paging }), (ctx) => {
  const l = own(ctx)
  if (!l) return fail('您还不是讲师')
  const t = ctx.data.course_type
  // Type 5 keeps course types 0, 1 and 2 and leaves out columns, which are type 3.
  const rows = coursesOfLecturer(l.teacher_id).filter((c) => (t === 5 ? c.course_type <= 2 : c.course_type === t))
  // Columns carry column_name and column_price where other courses carry course_name and
  // course_price, so the client must read the keys that fit the type.
  return ok(
    pageOf(rows, ctx.data).map((c) =>
      c.course_type === 3
        ? { id: c.id, image: absolute(ctx.origin, c.image), column_name: c.course_name, column_price: c.course_price, course_sales: c.view_num, is_rack: rack(c) }
        : { id: c.id, image: absolute(ctx.origin, c.image), course_name: c.course_name, course_price: c.course_price, course_sales: c.view_num, is_rack: rack(c) },
    ),
  )
})

/**
 * Goods without a state row read as 10, so a row is needed only where the status differs.
 */
const goodsState = (goodsId: number): number =>
  (db().prepare('SELECT teacher_status FROM lecturer_goods_state WHERE goods_id = ?').get(goodsId) as { teacher_status: number } | undefined)?.teacher_status ?? 10

// The on_sale flag is turned into the codes courses use, 10 for on and 20 for off. The platform's
// teacher_status is reported beside it as a separate value.
memberRoute(LecturerOwn.productShelf, fields({ ...paging }), (ctx) => {
  const l = own(ctx)
  if (!l) return fail('您还不是讲师')
  return ok(
    pageOf(goodsOfTeacher(l.teacher_id), ctx.data).map((g: GoodsRow) => ({
      goods_id: g.goods_id,
      good_thumb: absolute(ctx.origin, firstPicture(g)),
      goods_name: g.goods_name,
      goods_min_price: goodsCard(g).goods_min_price,
      sales_actual: g.sales,
      is_rack: g.on_sale ? 10 : 20,
      teacher_status: goodsState(g.goods_id),
    })),
  )
})

// Courses (1) and goods (2) have separate ids that can coincide, so product_type must choose the
// table before the id means anything.
memberRoute(LecturerOwn.shelve, fields({ product_type: oneOf(1, 2), id, is_rack: oneOf(10, 20) }), (ctx) => {
  const l = own(ctx)
  if (!l) return fail('您还不是讲师')
  const { product_type, id: itemId, is_rack } = ctx.data
  const done = is_rack === 10 ? '上架成功' : '下架成功'
  return tx(() => {
    if (product_type === 1) {
      const owner = courseOwner(itemId)
      // A course that does not exist and one of another lecturer get the same refusal. The update
      // below filters by course_id alone, so this check is what keeps it to the lecturer's own
      // courses.
      if (!owner || owner.teacher_id !== l.teacher_id) return fail('课程不存在')
      db().prepare('UPDATE lecturer_courses SET is_rack = ? WHERE course_id = ?').run(is_rack, itemId)
      return ok({}, done)
    }
    // Searching just this lecturer's goods is the ownership check. The lock is tested after it, so
    // goods of others answer as not found whether locked or not.
    const g = goodsOfTeacher(l.teacher_id).find((x) => x.goods_id === itemId)
    if (!g) return fail('商品不存在')
    if (goodsState(itemId) === LOCKED) return fail('该商品已被平台锁定，无法上下架')
    setGoodsOnSale(itemId, is_rack === 10)
    return ok({}, done)
  })
})

memberRoute(LecturerOwn.edit, fields({ teacher_thumb: opt(text(500)), teacher_title: opt(text(200)), teacher_content: opt(text(2000)) }), (ctx) => {
  const l = own(ctx)
  if (!l) return fail('您还不是讲师')
  // A field left out is handled as empty. An empty title or introduction is stored as such, while
  // an empty cover keeps the current one.
  const thumb = (ctx.data.teacher_thumb ?? '').trim()
  const title = (ctx.data.teacher_title ?? '').trim()
  const content = (ctx.data.teacher_content ?? '').trim()
  const current = absolute(ctx.origin, l.headimg)
  // A cover passes when it is empty, is the current one in absolute or stored form, or was
  // uploaded by this member. Both forms are compared because the pages hand out the absolute
  // address while the row may hold another.
  if (thumb && thumb !== current && thumb !== l.headimg && !uploadedBy(thumb, ctx.member.id)) return fail('封面地址无效，请重新上传')
  // Lengths are measured after trimming, so surrounding spaces do not count: 10 characters pass
  // and 11 are refused. These limits are tighter than those in the field schema.
  if (title.length > 10) return fail('导师职称不能超过10个字')
  if (content.length > 100) return fail('导师简介不能超过100个字')
  // When the client sends back the absolute address, the stored form is kept, so the origin of
  // this request does not end up in the row.
  const headimg = !thumb || thumb === current ? l.headimg : thumb
  db().prepare('UPDATE lecturers SET headimg = ?, teacher_title = ?, teacher_content = ? WHERE teacher_id = ?').run(headimg, title, content, l.teacher_id)
  return ok({}, '保存成功')
})

// Off the shelf is not for sale: a course or column a lecturer took off is refused at the order,
// and an order placed before it was taken off is not paid afterwards.
const courses1 = orderKind(1)
// Kind 1 must already be registered when this module loads, since its handlers are captured here
// and wrapped. Without it no shelf check is added.
if (courses1) {
  // A course with no owner row gives undefined, which is not 20, so it stays for sale.
  const offShelf = (itemId: number) => courseOwner(itemId)?.is_rack === 20
  registerOrderKind(1, {
    ...courses1,
    // Returning undefined makes the item look missing, so a new order is refused before the
    // original lookup runs.
    find: (itemId, member) => (offShelf(itemId) ? undefined : courses1.find(itemId, member)),
    // A returned text is the refusal and undefined lets the payment go on. The original check is
    // optional, so without one an item on the shelf passes.
    check: (member, order, payType) => (offShelf(order.item_id) ? '该课程已下架' : courses1.check?.(member, order, payType)),
  })
}
