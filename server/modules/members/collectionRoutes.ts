// The member's own records: collected courses and articles, the browse history and the course
// certificates. Every list and change is the token's member's own.
import { memberRoute } from '../../core/router.ts'
import { Certificates, Collections } from '../../../contract/member.ts'
import { ok, fail } from '../../core/envelope.ts'
import { db, migration, tx } from '../../core/store.ts'
import { fields, id, oneOf, opt, paging, text } from '../../core/schema.ts'
import { courses, owns, type CourseBase } from '../catalogue/index.ts'
import { browsePage, collectedCourseIds, removeBrowse, seedCollectionsAndVisits, stamp, type BrowseRow } from '../catalogue/index.ts'
import { articleWithCollects, collectedArticles, seedCollectedArticles } from '../content/index.ts'
import { uploadedBy } from '../uploads/index.ts'
import { absolute } from '../../core/origin.ts'
import { CERTIFICATES, COLLECTED, COLLECTED_ARTICLES, VISITS } from './seed.ts'
import { Browse } from '../../../contract/records.ts'

/** RecordKind: 1 course, 2 article, 3 company, 4 job. */
export const RECORD_KINDS = [1, 2, 3, 4] as const

// course_id may be null, because a certificate the member uploads belongs to no course. member_id
// refers to members, so where foreign keys are enforced member 1 has to exist before the seed rows
// go in.
migration('2400_member_records', (d) => {
  d.exec(`CREATE TABLE course_certificates (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    course_id INTEGER,
    typename TEXT NOT NULL,
    menuname TEXT NOT NULL,
    thumb TEXT NOT NULL,
    addtime TEXT NOT NULL
  );
  CREATE INDEX course_certificates_member ON course_certificates (member_id);`)
  // the demo learner: two courses and a column collected, a history of courses (one since
  // removed from the catalogue) and three certificates, one of them for the owned course 2
  seedCollectionsAndVisits(d, 1, COLLECTED, VISITS)
  seedCollectedArticles(d, 1, COLLECTED_ARTICLES)
  // The member is fixed to 1 in the statement, and the order of CERTIFICATES becomes the id order
  // in which the list shows them.
  const cert = d.prepare('INSERT INTO course_certificates (member_id, course_id, typename, menuname, thumb, addtime) VALUES (1, ?, ?, ?, ?, ?)')
  for (const c of CERTIFICATES) cert.run(c.course_id, c.typename, c.menuname, c.thumb, c.addtime)
})

// ---- favourites

function collectedCourse(origin: string, c: CourseBase) {
  // sale_group decides two fields. 10 gives price 0 whatever course_price holds, and is_admission
  // 1; 30 gives is_admission 0 and the course price; other values give 1 and the course price.
  return {
    id: c.id,
    course_type: c.course_type,
    course_thumb: absolute(origin, c.image),
    course_name: c.course_name,
    is_vip: c.is_vip,
    is_svip: c.is_svip,
    is_admission: c.sale_group === 30 ? 0 : 1,
    price: c.sale_group === 10 ? 0 : c.course_price,
    teacher_name: c.teacher_name,
    virtual_stock: c.view_num,
  }
}

memberRoute(Collections.courses, fields({ ...paging }), (ctx) => {
  const { page, limit } = ctx.data
  // Ids without a course in the catalogue are dropped before the page is cut, so they leave no
  // gaps in it. Page 2 with limit 10 is then slice(10, 20) of the courses that remain.
  const list = collectedCourseIds(ctx.member.id).map((id) => courses.get(id)).filter((c): c is CourseBase => c !== undefined)
  return ok(list.slice((page - 1) * limit, page * limit).map((c) => collectedCourse(ctx.origin, c)))
})

memberRoute(Collections.articles, fields({ ...paging }), (ctx) => {
  const { page, limit } = ctx.data
  // Paging is done by collectedArticles here, not by a slice as for courses.
  const rows = collectedArticles(ctx.member.id, page, limit)
  return ok(rows.map((r) => ({ ...r, article_thumb: absolute(ctx.origin, r.article_thumb) })))
})

// ---- browse history

function browseEntry(origin: string, r: BrowseRow) {
  // These four values are present for each record. The item itself is added only for kinds 1 and
  // 2, and only when it is still found; otherwise its key is absent, not null, and kinds 3 and 4
  // carry no item.
  const entry: Record<string, unknown> = { id: r.id, menuid: r.menuid, type: r.type, create_time: r.time }
  if (r.type === 1) {
    const c = courses.get(r.menuid)
    if (c) entry.course = { id: c.id, course_name: c.course_name, course_introduction: c.intro, create_time: r.time, course_thumb: absolute(origin, c.image) }
  } else if (r.type === 2) {
    const a = articleWithCollects(r.menuid)
    if (a) entry.storarticle = { id: a.id, title: a.title, author: a.author, introduction: a.introduction, click_num: a.click_num, collect_num: a.collect_num, article_thumb: absolute(origin, a.article_thumb) }
  }
  return entry
}

memberRoute(Browse.list, fields({ type: oneOf(...RECORD_KINDS), ...paging }), (ctx) => {
  const { type, page, limit } = ctx.data
  const rows = browsePage(ctx.member.id, type, page, limit)
  return ok({ list: rows.map((r) => browseEntry(ctx.origin, r)) })
})

memberRoute(Browse.remove, fields({ id, type: oneOf(...RECORD_KINDS), menuid: id }), (ctx) => {
  // The record's id is renamed because id is already the imported schema rule, used above for both
  // id and menuid.
  const { id: recordId, type, menuid } = ctx.data
  // Record, member, kind and item are all handed over, and a falsy result gives one message that
  // does not tell which of them failed to match.
  const gone = removeBrowse(recordId, ctx.member.id, type, menuid)
  return gone ? ok({}, '删除成功') : fail('记录不存在')
})

// ---- course certificates

interface CertificateRow {
  id: number
  /**
   * Null for certificates the member added through Certificates.add.
   */
  course_id: number | null
  typename: string
  menuname: string
  thumb: string
  addtime: string
}

const certificate = (origin: string, r: CertificateRow) => ({ id: r.id, typename: r.typename, menuname: r.menuname, thumb: absolute(origin, r.thumb), addtime: r.addtime })

memberRoute(Certificates.list, fields({}), (ctx) => {
  const rows = db().prepare('SELECT * FROM course_certificates WHERE member_id = ? ORDER BY id').all(ctx.member.id) as CertificateRow[]
  return ok({ list: rows.map((r) => certificate(ctx.origin, r)) })
})

memberRoute(Certificates.remove, fields({ id }), (ctx) => {
  // The member is part of the condition, so someone else's certificate deletes zero rows and gets
  // the same answer as an id that does not exist.
  const gone = db().prepare('DELETE FROM course_certificates WHERE id = ? AND member_id = ?').run(ctx.data.id, ctx.member.id).changes
  // The text goes into data as well as the message; the tests read it from data, so both places
  // must stay in step.
  return gone ? ok('删除成功', '删除成功') : fail('证书不存在', 0, '证书不存在')
})

memberRoute(Certificates.add, fields({ thumb: text(500), name: opt(text(50)) }), (ctx) => {
  // Trimmed before the ownership check, so the address that is checked is exactly the one stored.
  const thumb = ctx.data.thumb.trim()
  // only a picture this server's upload issued to this member
  if (!uploadedBy(thumb, ctx.member.id)) return fail('请先上传证书')
  // A missing, empty or blank name falls back to the default. It takes || and not ??, since a name
  // of spaces trims to '', which ?? would keep.
  const name = (ctx.data.name ?? '').trim() || '我的证书'
  return tx(() => {
    // One name fills both typename and menuname. With course_id NULL the row shows in the member's
    // list but can never match the course lookup in Certificates.one.
    db().prepare('INSERT INTO course_certificates (member_id, course_id, typename, menuname, thumb, addtime) VALUES (?, NULL, ?, ?, ?, ?)').run(ctx.member.id, name, name, thumb, stamp())
    return ok({}, '添加成功')
  })
})

memberRoute(Certificates.one, fields({ id }), (ctx) => {
  const courseId = ctx.data.id
  // The order of the checks picks the message: unknown course, then not owned, then no certificate
  // yet.
  if (!courses.get(courseId)) return fail('课程不存在')
  if (!owns(ctx.member.id, courseId)) return fail('请先学习该课程')
  // If a member holds several certificates for one course, the descending order makes get() return
  // the newest.
  const r = db().prepare('SELECT * FROM course_certificates WHERE member_id = ? AND course_id = ? ORDER BY id DESC').get(ctx.member.id, courseId) as CertificateRow | undefined
  return r ? ok({ thumb: absolute(ctx.origin, r.thumb) }) : fail('您还没有获得该课程的证书')
})
