// /knowledge: course detail, chapter links, course passwords and collections; and the browse
// record a course page leaves (/index/addBrowseRecords).
//
// A chapter's media reaches a member only as far as the member may watch it: the owner of the
// course gets the whole file, anyone else only the trial cut of a chapter that has a trial, and
// no link at all for the other chapters.
import { route, memberRoute } from '../../core/router.ts'
import { Knowledge } from '../../../contract/knowledge.ts'
import { ok, fail } from '../../core/envelope.ts'
import { courses, owns, grant, type CourseBase } from './courses.ts'
import { knowledge, chaptersOf, positionOf as positionAt, isCollected, toggleCollect, recordBrowse, passwordTriesLeft, countPasswordTry, type Chapter } from './knowledge.ts'
import { fields, id, int, opt, text } from '../../core/schema.ts'
import { signedMediaLink } from '../../core/media.ts'
import type { Member } from '../members/index.ts'
import { absolute } from '../../core/origin.ts'
import { CHAPTER_TEXT, coursesOfColumn } from './columns.ts'
import { Browse } from '../../../contract/records.ts'
import { Courses } from '../../../contract/catalogue.ts'

const NOT_OWNED = 10
const OWNED = 20

/**
 * The link a member may play for a chapter ('' when none). Demo chapters share media files, so
 * each link names its chapter: another chapter is another address, and the player starts it anew.
 * The whole file is reached only through a link signed for its owner, which expires.
 */
export function linkFor(origin: string, member: Member | undefined, ch: Chapter): string {
  if (!ch.media) return ''
  if (member && owns(member.id, ch.course_id)) return signedMediaLink(origin, ch.media.full, member.id, { chapter: String(ch.id) })
  return ch.trial_duration > 0 ? `${absolute(origin, ch.media.trial)}?chapter=${ch.id}` : ''
}

export function positionOf(member: Member | undefined, chapterId: number): number {
  return positionAt(member?.id, chapterId)
}

function percentOf(member: Member | undefined, ch: Chapter): number {
  if (!ch.media || !member) return 0
  return Math.min(100, Math.round((positionOf(member, ch.id) / ch.media.seconds) * 100))
}

function chapterEntry(origin: string, member: Member | undefined, ch: Chapter) {
  return {
    id: ch.id,
    video_name: ch.video_name,
    course_sales: ch.course_sales,
    study_learn: percentOf(member, ch),
    trial_duration: ch.trial_duration,
    link_url: linkFor(origin, member, ch),
    study_log: positionOf(member, ch.id),
  }
}

function detailOf(origin: string, member: Member | undefined, c: CourseBase) {
  const extra = knowledge.extra.get(c.id)
  const chapters = chaptersOf(c.id)
  const list = chapters.map((ch) => chapterEntry(origin, member, ch))
  const sections = extra?.sections ?? []
  const new_list = sections.map((name) => ({
    name,
    children: chapters.filter((ch) => ch.section === name).map((ch) => ({ ...chapterEntry(origin, member, ch), course_saless: ch.course_sales })),
  }))
  const withMedia = chapters.filter((ch) => ch.media)
  const learn = withMedia.length ? Math.round(withMedia.reduce((s, ch) => s + percentOf(member, ch), 0) / withMedia.length) : 0
  return {
    id: c.id,
    title: c.course_name,
    course_name: c.course_name,
    course_thumb: absolute(origin, extra?.course_thumb ?? c.image),
    course_type: c.course_type,
    course_introduction: c.intro,
    // pictures in the description are served by this server, wherever the app runs
    content: (extra?.content ?? (c.course_type === 3 ? `<p>${c.intro}</p>` : '')).replace(/src="\//g, `src="${origin}/`),
    course_sales: c.view_num,
    learn_number: learn,
    is_recommend: extra?.is_recommend ?? 0,
    recommend_price: extra?.recommend_price ?? '0.00',
    is_auth: owns(member?.id, c.id) ? OWNED : NOT_OWNED,
    is_collection: isCollected(member?.id, c.id) ? 20 : 10,
    spec: { sale_group: c.sale_group, course_price: c.course_price, scribing_price: c.scribing_price },
    first_top_data: list.length ? { id: list[0].id, link_url: list[0].link_url } : { id: '', link_url: '' },
    ...(c.course_type === 3 ? columnPart(origin, c) : { list }),
    new_list,
    donwload: (extra?.donwload ?? []).map((d) => ({ ...d })),
  }
}

/** A column's own fields: its courses as the list, their count. */
function columnPart(origin: string, c: CourseBase) {
  const list = coursesOfColumn(c.id).map((x) => ({ id: x.id, image: absolute(origin, x.image), course_name: x.course_name, teacher_name: x.teacher_name, course_sales: x.view_num }))
  return { list, list_count: list.length }
}

route(Knowledge.details, fields({ id }), (ctx) => {
  const c = courses.get(ctx.data.id)
  if (!c) return fail('课程不存在')
  return ok(detailOf(ctx.origin, ctx.member, c))
})

route(Knowledge.clickChapter, fields({ id, course_type: opt(int) }), (ctx) => {
  const ch = knowledge.chapters.get(ctx.data.id)
  if (!ch) return fail('章节不存在', -5)
  if (ctx.data.course_type === 2) return textChapter(ctx.origin, ctx.member, ch)
  if (!ch.media) return fail('该章节暂无音视频', -5)
  const link = linkFor(ctx.origin, ctx.member, ch)
  if (!link) return fail(courses.get(ch.course_id)?.sale_group === 30 ? '请先输入课程密码' : '请先购买该课程', -3)
  return ok({ id: ch.id, link_url: link, trial_duration: owns(ctx.member?.id, ch.course_id) ? 0 : ch.trial_duration })
})

/** A text chapter's text: to its course's owner, or for a free course; code 0 otherwise. */
function textChapter(origin: string, member: Member | undefined, ch: Chapter) {
  const text = CHAPTER_TEXT[ch.id]
  const course = courses.get(ch.course_id)
  if (text === undefined || !course) return fail('章节不存在', -5)
  if (course.sale_group !== 10 && !owns(member?.id, course.id)) return fail('你还没有订阅课程，无法观看', 0)
  return ok({ id: ch.id, video_name: ch.video_name, title: ch.video_name, content_text: text.replace(/src="\//g, `src="${origin}/`) })
}

memberRoute(Knowledge.setPassword, fields({ id, password: text(64) }), (ctx) => {
  const c = courses.get(ctx.data.id)
  if (!c || c.sale_group !== 30 || !c.password) return fail('该课程无需密码')
  if (passwordTriesLeft(ctx.member.id, c.id) <= 0) return fail('尝试次数过多，请稍后再试')
  if (ctx.data.password !== c.password) {
    countPasswordTry(ctx.member.id, c.id)
    return fail('密码错误')
  }
  grant(ctx.member.id, c.id)
  return ok({}, '订阅成功')
})

memberRoute(Courses.collect, fields({ id, course_type: opt(int) }), (ctx) => {
  const c = courses.get(ctx.data.id)
  if (!c) return fail('课程不存在')
  return toggleCollect(ctx.member.id, c.id) ? ok({ is_collection: 20 }, '收藏成功') : ok({ is_collection: 10 }, '已取消收藏')
})

route(Browse.add, fields({ menuid: opt(int), type: opt(int) }), (ctx) => {
  const { menuid, type } = ctx.data
  // kinds 1 to 4 (course, article, company, job), for a member only
  if (!ctx.member || menuid === undefined || menuid < 1 || type === undefined || type < 1 || type > 4) return ok({})
  // one record per item, the latest visit first
  recordBrowse(ctx.member.id, menuid, type)
  return ok({})
})
