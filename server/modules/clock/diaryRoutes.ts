// /clock diaries: the rules of a campaign, the diary post, a diary's detail with its comments,
// comments and replies, the share code of a diary, and the cloud store for videos and clips
// (a signature for the member, and the sandbox store that takes the file with it).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import QRCode from 'qrcode'
import { readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { pathOnPublicOrigin } from '../../core/settings.ts'
import { memberRoute, sandboxRoute } from '../../core/router.ts'
import { ok, fail } from '../../core/envelope.ts'
import { fields, id, int, none, opt, text, z } from '../../core/schema.ts'
import type { Ctx } from '../../core/types.ts'
import { memberById, type Member } from '../members/index.ts'
import { keepUpload, uploadedBy, sniff, videoMaxBytes, uploadDir } from '../uploads/index.ts'
import { mp3Seconds } from '../../core/mp3.ts'
import { diaryEntry, readableDiary } from './routes.ts'
import { campaignById, clockedIn, daysOf, ended, joined, leaderboard, likedBy, repliesOf, type Clip } from './records.ts'
import { addDiary, addReply, recordVodFile, vodFileOf } from './diaries.ts'
import { settings } from '../members/index.ts'
import { Clock } from '../../../contract/clock.ts'

memberRoute(Clock.rule, fields({ id }), (ctx) => {
  const c = campaignById(ctx.data.id)
  if (!c) return fail('打卡活动不存在')
  return ok({ word_number: c.word_number, picture_number: c.picture_number, video: c.video, audio: c.audio })
})

// ---- the cloud store's signature and the sandbox store ----------------------------------------

/** The signing key: VOD_KEY, else a new one per start; it is never logged. */
const VOD_KEY = process.env.VOD_KEY || randomBytes(32).toString('hex')
const SIGN_TTL_S = 30 * 60
const hmac = (text: string) => createHmac('sha256', VOD_KEY).update(text).digest('hex')

export function vodSignature(memberId: number, now = Date.now()): string {
  const body = `${memberId}.${Math.floor(now / 1000) + SIGN_TTL_S}`
  return `${body}.${hmac(body)}`
}

/** The member a signature was issued to, while it has not expired. */
export function signedMember(sign: string, now = Date.now()): number | undefined {
  const m = /^(\d{1,12})\.(\d{1,12})\.([0-9a-f]{64})$/.exec(sign)
  if (!m) return undefined
  const want = Buffer.from(hmac(`${m[1]}.${m[2]}`))
  const got = Buffer.from(m[3])
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined
  return Number(m[2]) * 1000 > now ? Number(m[1]) : undefined
}

memberRoute(Clock.vodSignature, none, (ctx) => ok({ sign: vodSignature(ctx.member.id) }))

const MAX_CLIP_BYTES = 5 * 1024 * 1024
const isMp3 = (b: Buffer) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)

sandboxRoute(
  '/sandbox/vod/upload',
  fields({ sign: text(200), name: opt(text(100)) }),
  (ctx) => {
    const memberId = signedMember(ctx.data.sign)
    const member = memberId === undefined ? undefined : memberById(memberId)
    if (!member) return fail('签名无效或已过期')
    const f = ctx.files.find((x) => x.field === 'file')
    if (!f) return fail('请选择要上传的文件')
    const video = sniff(f.data)
    const kind = video?.kind === 'video' ? 'video' : isMp3(f.data) ? 'audio' : undefined
    if (!kind) return fail('只能上传 mp3 语音或 mp4、webm、mov 视频')
    if (f.data.length > (kind === 'audio' ? MAX_CLIP_BYTES : videoMaxBytes())) return fail('文件过大')
    const link = keepUpload({ ...ctx, member } as Ctx, f.data, kind === 'audio' ? '.mp3' : video!.ext)
    const fileId = randomBytes(10).toString('hex')
    recordVodFile(fileId, new URL(link).pathname, member.id, kind)
    return ok({ videoUrl: link, fileId }, '上传成功')
  },
  { upload: true, maxBody: videoMaxBytes() + 256 * 1024 },
)

// ---- posting ------------------------------------------------------------------------------------

const links = z.array(text(500)).max(20)
const lengths = z.array(int.pipe(z.number().min(0).max(600))).max(20)

const picturesOk = (list: string[], m: Member) => list.every((p) => uploadedBy(p, m.id))
const clipsOk = (list: string[], m: Member) => list.every((a) => vodFileOf(a, m.id) === 'audio')
/** A stated clip length may differ from what the mp3 holds by this many seconds at most. */
const CLIP_SLACK_SECONDS = 1

/** Seconds the uploaded clip (one of our uploads) plays, read from the file itself. */
function clipSeconds(address: string): number {
  const path = pathOnPublicOrigin(address) ?? ''
  try {
    return mp3Seconds(readFileSync(join(uploadDir(), basename(path))))
  } catch {
    return 0
  }
}

/** Each clip's stated length is what its file plays, within the slack. */
const lengthsOk = (list: string[], times: number[]) => list.every((a, i) => Math.abs(clipSeconds(a) - times[i]) <= CLIP_SLACK_SECONDS)

const videosOk = (list: string[], m: Member) => list.every((v) => vodFileOf(v, m.id) === 'video' || uploadedBy(v, m.id))

memberRoute(
  Clock.addPunch,
  fields({
    id,
    content: opt(text(5000)),
    thumb: opt(links),
    audio_link: opt(links),
    audio_time_length: opt(lengths),
    video_link: opt(links),
  }),
  (ctx) => {
    const m = ctx.member
    const c = campaignById(ctx.data.id)
    if (!c) return fail('打卡活动不存在')
    if (!joined(c.id, m.id)) return fail('请先参与打卡')
    if (ended(c)) return fail('打卡活动已结束,请参与别的打卡')
    if (clockedIn(c.id, m.id)) return fail('今日已打卡')
    const content = ctx.data.content ?? ''
    const thumbs = ctx.data.thumb ?? []
    const audios = ctx.data.audio_link ?? []
    const times = ctx.data.audio_time_length ?? []
    const videos = ctx.data.video_link ?? []
    if (content.length > 1000) return fail('文字不能超过1000字')
    if (c.word_number && content.length < c.word_number) return fail(`文字不得少于${c.word_number}字`)
    if (thumbs.length > 9) return fail('图片最多上传9张')
    if (thumbs.length < c.picture_number) return fail(`图片不得少于${c.picture_number}张`)
    if (audios.length !== times.length) return fail('语音与时长不一致')
    if (c.audio && times.some((t) => t < c.audio)) return fail(`语音不得短于${c.audio}秒`)
    if (!picturesOk(thumbs, m) || !clipsOk(audios, m) || !videosOk(videos, m)) return fail('文件不存在或不属于您')
    if (!lengthsOk(audios, times)) return fail('语音时长与文件不符')
    const clips: Clip[] = audios.map((link_url, i) => ({ link_url, link_url_time: times[i] }))
    const diary = addDiary(c, m, { content, thumbs, videos, clips })
    if (diary === undefined) return fail('今日已打卡')
    return ok(diary, '打卡成功')
  },
)

memberRoute(
  Clock.replyAdd,
  fields({ diary_id: id, check_id: opt(text(20)), content: opt(text(2000)), thumb: opt(links), audio_link: opt(links), audio_time_length: opt(lengths) }),
  (ctx) => {
    const m = ctx.member
    // the campaign is the diary's own: the page's check_id is not trusted
    const r = readableDiary(ctx.data.diary_id, m)
    if (typeof r === 'string') return fail(r)
    const { root, campaign: c } = r
    const content = ctx.data.content ?? ''
    const thumbs = ctx.data.thumb ?? []
    const audios = ctx.data.audio_link ?? []
    if (content.length > 300) return fail('评论不能超过300字')
    if (audios.length > 1) return fail('单次只能回复一条语音')
    if (thumbs.length > 9) return fail('图片最多上传9张')
    if (!picturesOk(thumbs, m) || !clipsOk(audios, m)) return fail('文件不存在或不属于您')
    const times = ctx.data.audio_time_length ?? []
    const stated = audios.map(() => times.at(-1) ?? 0)
    if (!lengthsOk(audios, stated)) return fail('语音时长与文件不符')
    const clips: Clip[] = audios.map((link_url, i) => ({ link_url, link_url_time: stated[i] }))
    addReply(root, m, c.teacher_id === m.id, { content, thumbs, clips })
    return ok({}, '评论成功')
  },
)

// ---- a diary's detail ---------------------------------------------------------------------------

memberRoute(Clock.contentDetails, fields({ id }), (ctx) => {
  const r = readableDiary(ctx.data.id, ctx.member)
  if (typeof r === 'string') return fail(r)
  if (r.diary.parent_id) return fail('日记不存在')
  const { diary: d, campaign: c } = r
  const e = diaryEntry(ctx, d, ctx.member)
  const board = leaderboard(c.id)
  const days = daysOf(c.id, d.member_id)
  const share = board.length ? Math.round((board.filter((b) => b.day < days).length / board.length) * 100) : 0
  const replies = repliesOf(d.id)
  return ok({
    ...e,
    day: days,
    zong_number: days,
    title: c.title,
    x_number: share + '%',
    name: String(settings.store.text_name ?? ''),
    child_list: replies.map((r, i) => ({
      id: r.id,
      headImg: e.headimg && r.headimg.startsWith('/') ? ctx.origin + r.headimg : r.headimg,
      nickname: r.nickname,
      create_time: r.create_time,
      is_zan: likedBy(r.id, ctx.member.id) ? 1 : 0,
      content: r.content,
      thumbs: e.child_list[i].thumbs,
      audio_links: e.child_list[i].audio_links,
    })),
  })
})

const SHARE_PAGES = new Set(['pagesA/clock/rijiDet', 'pagesA/clock/clockjie', 'pagesA/clock/refer'])

// a QR picture of the page and item, in place of the mini-program code a phone app would get
memberRoute(Clock.shareCode, fields({ id, page: text(60) }), async (ctx) => {
  if (!SHARE_PAGES.has(ctx.data.page)) return fail('页面不存在')
  // a diary's share code is for those who may read the diary
  if (ctx.data.page === 'pagesA/clock/rijiDet') {
    const r = readableDiary(ctx.data.id, ctx.member)
    if (typeof r === 'string') return fail(r)
  }
  const png = await QRCode.toDataURL(`${ctx.origin}/h5/h5.html#/${ctx.data.page}?id=${ctx.data.id}`, { width: 200, margin: 1 })
  return ok(png)
})
