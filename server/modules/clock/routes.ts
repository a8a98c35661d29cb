// /clock: clock-in campaigns: the list cards of the block and the plain list, the intro, and the
// campaign home's head, week, diaries, members, likes, notices, day-sign, ranking and the member's
// own clock-ins. Everything about the member (ownership, today's state, streaks, likes) comes from
// the token; the campaign home's endpoints answer only members who joined.
import { memberRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, none, opt, paging, text } from '../../core/schema.ts'
import type { Ctx } from '../../core/types.ts'
import type { Member } from '../members/index.ts'
import { settings } from '../members/index.ts'
import { yuan } from '../orders/index.ts'
import { absolute } from '../../core/origin.ts'
import { registerListSource } from '../home/index.ts'
import {
  allCampaigns,
  campaignById,
  clockedIn,
  dayText,
  daysOf,
  diariesOfDay,
  diariesOfMember,
  diaryById,
  diaryCount,
  ended,
  joinCount,
  joined,
  joinedCampaigns,
  joinedMembers,
  leaderboard,
  likedBy,
  likersOf,
  normalDay,
  repliesOf,
  toggleLike,
  toggleNotice,
  type Campaign,
  type Clip,
  type DiaryRow,
} from './records.ts'
// campaigns are joined by an order of their kind
import './joining.ts'
import { Clock } from '../../../contract/clock.ts'

const abs = (ctx: Ctx, link: string) => (link.startsWith('/') ? absolute(ctx.origin, link) : link)

const parsed = <T>(json: string): T[] => {
  try {
    const v: unknown = JSON.parse(json)
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

function card(c: Campaign, m: Member | undefined) {
  const status = ended(c) ? 2 : m && clockedIn(c.id, m.id) ? 3 : 1
  return { id: c.id, thumb: c.thumb, title: c.title, goods_sales: joinCount(c), status }
}

// the plain list, and a clock block's items (campaigns by id) as they are now
registerListSource('clock', {
  list: (m) => allCampaigns().map((c) => card(c, m)),
  items: (rows, m) => rows.flatMap((r) => {
    const c = campaignById(Number(r.id))
    return c ? [card(c, m)] : []
  }),
})

const byId = fields({ id })

/**
 * A diary (or a reply) with its campaign, for the members who may read it: the campaign's members,
 * its teacher and the diary's author; anyone else gets the refusal to send. Every endpoint that takes
 * a diary id asks this, a share card's link included, so ids cannot be walked from outside.
 */
export function readableDiary(diaryId: number, m: Member): { diary: DiaryRow; root: DiaryRow; campaign: Campaign } | string {
  const diary = diaryById(diaryId)
  const root = diary?.parent_id ? diaryById(diary.parent_id) : diary
  const campaign = root && campaignById(root.campaign_id)
  if (!diary || !root || !campaign) return '日记不存在'
  if (!joined(campaign.id, m.id) && campaign.teacher_id !== m.id && root.member_id !== m.id) return '请先参与打卡'
  return { diary, root, campaign }
}

/** The campaign of `id` for a member who joined it, or the refusal to send. */
function joinedCampaign(id: number, m: Member): Campaign | string {
  const c = campaignById(id)
  if (!c) return '打卡活动不存在'
  if (!joined(c.id, m.id)) return '请先参与打卡'
  return c
}

memberRoute(Clock.details, byId, (ctx) => {
  const c = campaignById(ctx.data.id)
  if (!c) return fail('打卡活动不存在')
  const avatars = joinedMembers(c.id, 1, 6).map((j) => abs(ctx, j.headimg))
  return ok({
    id: c.id,
    title: c.title,
    thumb: abs(ctx, c.thumb),
    member_ist: avatars,
    join_number: joinCount(c),
    card_click_number: diaryCount(c.id),
    start_day: c.start_day,
    end_day: c.end_day,
    content: c.content,
    join_type: c.join_type,
    course_id: c.course_id,
    course_type: c.course_type,
    course_info: { column_thumb: c.course_thumb ? abs(ctx, c.course_thumb) : '', title: c.course_title },
    is_auth: joined(c.id, ctx.member.id) ? 20 : 10,
    is_check_status: ended(c) ? 0 : 1,
    spec: { course_price: yuan(c.price) },
  })
})

memberRoute(Clock.cardDetails, byId, (ctx) => {
  const c = joinedCampaign(ctx.data.id, ctx.member)
  if (typeof c === 'string') return fail(c)
  return ok({
    id: c.id,
    title: c.title,
    join_number: joinCount(c),
    click_clock_number: diaryCount(c.id),
    is_notice: joined(c.id, ctx.member.id)?.is_notice ?? 0,
    wx_headimg: abs(ctx, c.wx_headimg),
    wx_nickname: c.wx_nickname,
    wx_number: c.wx_number,
    is_my_click: clockedIn(c.id, ctx.member.id) ? 20 : 10,
    my_click_number: daysOf(c.id, ctx.member.id),
    start_time: c.start_time,
    end_time: c.end_time,
    start_day: c.start_day,
    end_day: c.end_day,
    content: c.content,
    is_check_status: ended(c) ? 0 : 1,
  })
})

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

// this week, Monday to Sunday, on the server's calendar
memberRoute(Clock.weekList, byId, (ctx) => {
  const c = joinedCampaign(ctx.data.id, ctx.member)
  if (typeof c === 'string') return fail(c)
  const now = new Date()
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  return ok(
    Array.from({ length: 7 }, (_, i) => {
      const d = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)
      return { week: WEEK[d.getDay()], date: d.getDate() }
    }),
  )
})

/** A diary (or a reply) as the lists send it, seen by member `m`. */
export function diaryEntry(ctx: Ctx, d: DiaryRow, m: Member) {
  const clips = (json: string) => parsed<Clip>(json).map((a) => ({ link_url: abs(ctx, a.link_url), link_url_time: a.link_url_time }))
  const likers = likersOf(d.id)
  return {
    id: d.id,
    check_id: d.campaign_id,
    headimg: abs(ctx, d.headimg),
    nickname: d.nickname,
    create_time: d.create_time,
    j_check_number: daysOf(d.campaign_id, d.member_id),
    content: d.content,
    thumbs: parsed<string>(d.thumbs).map((t) => abs(ctx, t)),
    video_links: parsed<{ id: number; link_url: string }>(d.videos).map((v) => ({ id: v.id, link_url: abs(ctx, v.link_url) })),
    audio_links: clips(d.audios),
    is_zan: likedBy(d.id, m.id) ? 1 : 0,
    zan_list: likers,
    zan_number: likers.length,
    child_list: repliesOf(d.id).map((r) => ({
      id: r.id,
      nickname: r.nickname,
      content: r.content,
      is_tacher: r.is_tacher,
      audio_links: clips(r.audios),
      thumbs: parsed<string>(r.thumbs).map((t) => abs(ctx, t)),
    })),
  }
}

memberRoute(Clock.journalList, fields({ id, day_time: opt(text(12)), ...paging }), (ctx) => {
  const c = joinedCampaign(ctx.data.id, ctx.member)
  if (typeof c === 'string') return fail(c)
  const day = ctx.data.day_time === undefined ? dayText() : normalDay(ctx.data.day_time)
  if (!day) return fail('日期格式不正确')
  return ok(diariesOfDay(c.id, day, ctx.data.page).map((d) => diaryEntry(ctx, d, ctx.member)))
})

memberRoute(Clock.joinMemberList, fields({ id, ...paging }), (ctx) => {
  const c = joinedCampaign(ctx.data.id, ctx.member)
  if (typeof c === 'string') return fail(c)
  return ok(joinedMembers(c.id, ctx.data.page).map((j) => ({ ...j, headimg: abs(ctx, j.headimg) })))
})

// a like of a diary or of a reply (one id sequence); the next tap takes it back
memberRoute(Clock.like, byId, (ctx) => {
  const r = readableDiary(ctx.data.id, ctx.member)
  if (typeof r === 'string') return fail(r)
  return ok({}, toggleLike(r.diary.id, ctx.member) ? '点赞成功' : '已取消点赞')
})

memberRoute(Clock.subscribeNotice, fields({ check_id: id }), (ctx) => {
  const c = joinedCampaign(ctx.data.check_id, ctx.member)
  if (typeof c === 'string') return fail(c)
  return ok({}, toggleNotice(c.id, ctx.member.id) ? '开启通知成功' : '已关闭通知')
})

memberRoute(Clock.poster, byId, (ctx) => {
  const c = joinedCampaign(ctx.data.id, ctx.member)
  if (typeof c === 'string') return fail(c)
  const board = leaderboard(c.id)
  const mine = daysOf(c.id, ctx.member.id)
  const behind = board.filter((b) => b.day < mine).length
  const share = board.length ? Math.round((behind / board.length) * 100) : 0
  return ok({
    headimg: abs(ctx, ctx.member.headimg),
    nickname: ctx.member.nickname,
    title: c.title,
    zong_number: mine,
    x_number: share + '%',
    name: String(settings.store.text_name ?? ''),
  })
})

memberRoute(Clock.leaderboard, byId, (ctx) => {
  const c = joinedCampaign(ctx.data.id, ctx.member)
  if (typeof c === 'string') return fail(c)
  const board = leaderboard(c.id)
  const place = board.findIndex((b) => b.member_id === ctx.member.id)
  return ok({
    my_member_info: { ranking: place + 1, headImg: abs(ctx, ctx.member.headimg), nickname: ctx.member.nickname, day: daysOf(c.id, ctx.member.id) },
    member_list: board.slice(0, 50).map((b) => ({ id: b.member_id, headImg: abs(ctx, b.headimg), nickname: b.nickname, day: b.day })),
  })
})

memberRoute(Clock.myDetails, none, (ctx) =>
  ok({
    join_list: joinedCampaigns(ctx.member.id).map((c) => ({ id: c.id, thumb: abs(ctx, c.thumb), title: c.title, join_card: joinCount(c) })),
    my_info: { headimg: abs(ctx, ctx.member.headimg), nickname: ctx.member.nickname },
  }),
)

memberRoute(Clock.historyList, fields({ ...paging }), (ctx) => ok(diariesOfMember(ctx.member.id, ctx.data.page).map((d) => diaryEntry(ctx, d, ctx.member))))
