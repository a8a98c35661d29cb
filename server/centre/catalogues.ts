// The lecturer's course catalogues and their video lessons, on the centre's own records: every
// path lists, changes and accepts only the token lecturer's own catalogues, whatever `tid` says.
import { z, fields, id, int, money, oneOf, opt, text } from '../core/schema.ts'
import { db, migration, tx } from '../core/store.ts'
import { yuan } from '../modules/orders/records.ts'
import { absolute } from '../core/origin.ts'
import { centreRoute, done, refuse } from './channel.ts'
import { ownPicture, ownVideo } from './uploads.ts'
import { stampText } from './records.ts'
import { lecturerKey } from './lecturer.ts'

// Two levels share one table: a first-level row has parent_id 0, a child the id of its parent.
// Catalogues store a chosen pair such as '1,11' as text, so renumbering a category would break
// rows already saved.
migration('3600_centre_categories', (d) => {
  d.exec(`CREATE TABLE tc_categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL
  )`)
  const add = d.prepare('INSERT INTO tc_categories (id, parent_id, name) VALUES (?, ?, ?)')
  const tree: Array<[number, string, Array<[number, string]>]> = [
    [1, '摄影', [[11, '人像摄影'], [12, '风光摄影'], [13, '商业摄影']]],
    [2, '后期', [[21, '调色'], [22, '修图']]],
    [3, '设计', [[31, '平面设计'], [32, '版式设计']]],
  ]
  for (const [top, name, children] of tree) {
    add.run(top, 0, name)
    for (const [child, childName] of children) add.run(child, top, childName)
  }
})

interface CatalogueRow {
  id: number
  teacher_id: number
  menuname: string
  jianjie: string
  price: number
  status: number
  thumb: string
}

/**
 * Matching id and owner in one query makes a foreign catalogue look just like a missing one. The
 * updates in course_edit go by id alone and depend on this check having passed.
 */
const ownCatalogue = (teacherId: number, menuId: number) =>
  db().prepare('SELECT * FROM tc_catalogues WHERE id = ? AND teacher_id = ?').get(menuId, teacherId) as CatalogueRow | undefined

const name30 = text(30).pipe(z.string().trim().min(1))

// The count is a subquery per catalogue, so one without lessons is still listed, with ksnum 0.
centreRoute('index/teacher/mycourse', fields({}), (ctx) => {
  const rows = db()
    .prepare(`SELECT c.*, (SELECT COUNT(*) FROM tc_lessons l WHERE l.menu_id = c.id) AS ksnum
      FROM tc_catalogues c WHERE c.teacher_id = ? ORDER BY c.id DESC`)
    .all(lecturerKey(ctx.member)) as Array<CatalogueRow & { ksnum: number }>
  return done(
    rows.map((c) => ({ id: c.id, menuname: c.menuname, jianjie: c.jianjie, ksnum: c.ksnum, price: yuan(c.price), status: c.status, thumb: c.thumb ? absolute(ctx.origin, c.thumb) : '' })),
  )
})

centreRoute(
  'index/teacher/course_edit',
  fields({ id, menuname: opt(name30), price: opt(money), status: opt(oneOf(0, 1)) }),
  (ctx) => {
    const { id: menuId, menuname, price, status } = ctx.data
    if (!ownCatalogue(lecturerKey(ctx.member), menuId)) return refuse('课程不存在')
    // An edit is either a status alone or a name with a price. Comparing with undefined matters
    // because status 0 is a real value: { id: 1, status: 0 } takes this branch and leaves name and
    // price untouched.
    if (status !== undefined && menuname === undefined && price === undefined) {
      db().prepare('UPDATE tc_catalogues SET status = ? WHERE id = ?').run(status, menuId)
      return done({}, '修改成功')
    }
    // What remains must be name and price together; an empty edit, a name alone, or all three
    // fields at once are refused before anything is written.
    if (menuname === undefined || price === undefined || status !== undefined) return refuse('请填写课程名称和金额')
    db().prepare('UPDATE tc_catalogues SET menuname = ?, price = ? WHERE id = ?').run(menuname.trim(), price, menuId)
    return done({}, '修改成功')
  },
)

interface CategoryRow {
  id: number
  parent_id: number
  name: string
}

centreRoute('index/courses/fl_select_json', fields({}), () => {
  const rows = db().prepare('SELECT * FROM tc_categories ORDER BY parent_id, id').all() as CategoryRow[]
  // One query feeds both levels. Only children of a first-level row are picked up, so a third
  // level would not show.
  return done(rows.filter((r) => r.parent_id === 0).map((top) => ({ id: top.id, name: top.name, children: rows.filter((r) => r.parent_id === top.id).map((c) => ({ id: c.id, name: c.name })) })))
})

centreRoute('index/courses/menu_select_json', fields({}), (ctx) => {
  const rows = db().prepare('SELECT id, menuname FROM tc_catalogues WHERE teacher_id = ? ORDER BY id DESC').all(lecturerKey(ctx.member)) as Array<{ id: number; menuname: string }>
  return done(rows.map((r) => ({ name: r.menuname, value: r.id })))
})

/** "first,second": a first-level id and one of its children. */
function categoryPair(text: string): boolean {
  // Nine digits at most keep both ids exact as numbers; '1' and '1,11,12' do not match.
  const m = /^(\d{1,9}),(\d{1,9})$/.exec(text)
  if (!m) return false
  // For '1,11' the child 11 is looked up with parent 1 and found; for '2,11' the join yields no
  // row, as 11 sits under 1. The last condition keeps the parent on the first level.
  return !!db().prepare('SELECT 1 FROM tc_categories c JOIN tc_categories p ON p.id = c.parent_id WHERE c.id = ? AND p.id = ? AND p.parent_id = 0').get(Number(m[2]), Number(m[1]))
}

/** The rich-text editor's empty document. */
const EMPTY_DOCUMENT = '<p><br></p>'

centreRoute(
  'index/courses/add_menu',
  fields({
    media: z.enum(['video', 'audio', 'tuwen', 'all']),
    menuname: name30,
    jianjie: opt(text(200)),
    price: money,
    thumb: text(500),
    fenleiid: text(40),
    introduce: text(50_000).pipe(z.string().min(1)),
  }),
  (ctx) => {
    const f = ctx.data
    if (!categoryPair(f.fenleiid)) return refuse('请选择课程分类')
    // This is an exact comparison: the schema has already refused an empty string, and other
    // markup without text passes.
    if (f.introduce === EMPTY_DOCUMENT) return refuse('课程介绍不能为空,请完善信息')
    if (!ownPicture(f.thumb, ctx.member.id, ctx.origin)) return refuse('封面图片不能为空,请完善信息')
    // The owner comes from the token's member, and the literal 1 lists the new catalogue at once.
    db()
      .prepare(`INSERT INTO tc_catalogues (teacher_id, menuname, jianjie, price, status, thumb, media, fenleiid, introduce, created_at)
        VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`)
      .run(lecturerKey(ctx.member), f.menuname.trim(), f.jianjie ?? '', f.price, f.thumb, f.media, f.fenleiid, f.introduce, stampText(new Date()))
    return done({}, '添加成功')
  },
)

centreRoute(
  'index/courses/add_course',
  fields({
    menuid: id,
    coursename: name30,
    price: opt(money),
    is_sk: oneOf(0, 1),
    freesecond: opt(int.pipe(z.number().min(0).max(24 * 3600))),
    src: text(500),
    media: z.literal('video'),
  }),
  (ctx) => {
    const f = ctx.data
    if (!ownVideo(f.src, ctx.member.id, ctx.origin)) return refuse('请上传课程')
    // Ownership is checked in the same transaction as the insert, so the lesson goes into a
    // catalogue that is still the lecturer's at that moment.
    return tx(() => {
      if (!ownCatalogue(lecturerKey(ctx.member), f.menuid)) return refuse('请选择目录')
      // A trial length counts only with is_sk 1: 60 is then stored as 60, with is_sk 0 it becomes
      // 0, and a missing one is 0 as well. A missing price is also stored as 0.
      db()
        .prepare('INSERT INTO tc_lessons (menu_id, coursename, price, is_sk, freesecond, src, media, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(f.menuid, f.coursename.trim(), f.price ?? 0, f.is_sk, f.is_sk === 1 ? (f.freesecond ?? 0) : 0, f.src, f.media, stampText(new Date()))
      return done({}, '添加成功')
    })
  },
)
