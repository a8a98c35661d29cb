// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { call, freshDemo, upload } from '../../core/testing.ts'
import { vodSignature } from './diaryRoutes.ts'
import { issueToken } from '../../core/auth.ts'
import { db as store } from '../../core/store.ts'
import { newMember } from '../members/index.ts'

let learner = ''
let lecturer = ''
beforeEach(() => {
  ;({ learner, lecturer } = freshDemo())
  vi.stubEnv('SANDBOX', '1')
})

type Any = Record<string, any>
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
/**
 * An mp3 of about `seconds` of silence: an ID3v2 tag, then MPEG 1 layer III frames at 128 kbps and
 * 44.1 kHz (1152 samples, 417 bytes each), or MPEG 2 frames at 64 kbps and 22.05 kHz (576 samples, 208 bytes).
 */
function mp3(seconds: number, mpeg2 = false): Buffer {
  // Both layouts play the same time per frame, 1152 / 44100 = 576 / 22050, about 0.0261 s. Asking
  // for 3 seconds gives 115 frames (about 3.004 s), and 2.5 seconds gives 96 (about 2.508 s).
  const [head, bytes, perFrame] = mpeg2 ? [[0xff, 0xf3, 0x80, 0x00], 208, 576 / 22050] : [[0xff, 0xfb, 0x90, 0x00], 417, 1152 / 44100]
  const frame = Buffer.alloc(bytes)
  frame.set(head)
  // The last header byte, 20, states the size of the tag body that follows, without the 10 header
  // bytes. Change it together with the 20 zero bytes, or a reader that skips the tag lands in the
  // wrong place.
  const tag = Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0, 0, 0, 0, 20]), Buffer.alloc(20)])
  return Buffer.concat([tag, ...Array(Math.round(seconds / perFrame)).fill(frame)])
}
const MP3 = mp3(3)

/**
 * Posts a file straight to the app's handler and returns the parsed JSON answer. No token goes
 * along: the signature alone tells the route which member is uploading.
 */
async function vodUpload(sign: string, bytes: Buffer): Promise<Any> {
  const f = new FormData()
  f.append('sign', sign)
  // The file name says nothing of the type on purpose. The route judges the bytes, so a link
  // ending in .mp3 shows that the content was recognised.
  f.append('file', new Blob([bytes as BlobPart]), 'x.bin')
  // Response serialises the form, so the boundary in the content type and the one in the body come
  // from the same place and agree.
  const r = new Response(f)
  const { handle } = await import('../../app.ts')
  const out = await handle({ method: 'POST', url: '/sandbox/vod/upload', headers: { host: 'localhost:8080', 'content-type': r.headers.get('content-type') ?? '' }, remoteAddress: '127.0.0.1', body: Buffer.from(await r.arrayBuffer()) })
  return JSON.parse(String(out.body)) as Any
}

async function picture(token: string): Promise<string> {
  return ((await upload('/upload/image', 'iFile', new Blob([PNG]), 'a.png', token)).data as Any).file_path
}

/**
 * Posts to campaign 3 with every field present but empty. The body is spread last, so a test
 * overrides just the fields it is about.
 */
const post = (token: string, body: Any) => call('/clock/addPunch', { id: 3, content: '', thumb: [], audio_link: [], audio_time_length: [], video_link: [], ...body }, { token })

describe('the cloud store', () => {
  it('takes a file only with an unexpired signature of ours, and records it for its member', async () => {
    const form = vodUpload
    const ok = await form(vodSignature(1), MP3)
    expect(ok.code).toBe(1)
    expect(ok.data.videoUrl).toMatch(/\/uploads\/[0-9a-f]+\.mp3$/)
    // A signature lasts 30 minutes, so one made an hour ago ran out half an hour ago.
    expect((await form(vodSignature(1, Date.now() - 3600_000), MP3)).code).toBe(0)
    // Swaps the last hex digit for a different one. The signature keeps its valid form and so gets
    // as far as the HMAC comparison.
    expect((await form(vodSignature(1).replace(/.$/, (c) => (c === '0' ? '1' : '0')), MP3)).code).toBe(0)
    expect((await form(vodSignature(1), Buffer.from('#!/bin/sh'))).code).toBe(0)
    // the clip counts as the learner's, not the lecturer's
    await call('/order/buyknowledgeNow', { id: 3, order_type: 4, pay_type: 4 }, { token: lecturer }).then((o) => call('/pay/balancePay', { trade_no: (o.data as Any).order_sn }, { token: lecturer }))
    // The lecturer had to join first: addPunch checks the join before the files and would
    // otherwise answer with 请先参与打卡.
    expect((await post(lecturer, { audio_link: [ok.data.videoUrl], audio_time_length: [3] })).msg).toBe('文件不存在或不属于您')
    expect((await post(learner, { audio_link: [ok.data.videoUrl], audio_time_length: [3] })).code).toBe(1)
  })

  it('gives a signature only to a member', async () => {
    expect((await call('/upload/getVodSignature', {})).code).toBe(-500)
    // The parts are the member id, the expiry in seconds since the epoch, and the SHA-256 HMAC of
    // those two in hex.
    expect(((await call('/upload/getVodSignature', {}, { token: learner })).data as Any).sign).toMatch(/^1\.\d+\.[0-9a-f]{64}$/)
  })
})

describe('/clock/addPunch', () => {
  it('posts one diary a day for a member who joined an open campaign', async () => {
    const pic = await picture(learner)
    const first = await post(learner, { content: '早起', thumb: [pic] })
    expect(first.code).toBe(1)
    // The day's earlier diary is noticed before the content is looked at, so what this second post
    // holds does not matter.
    expect((await post(learner, { content: '再来' })).msg).toBe('今日已打卡')
    expect((await call('/clock/getCardDetails', { id: 3 }, { token: learner })).data).toMatchObject({ is_my_click: 20 })
    const d = (await call('/clock/getContentDetails', { id: first.data }, { token: learner })).data as Any
    expect(d).toMatchObject({ content: '早起', thumbs: [pic], check_id: 3, title: '30 天早起计划' })
    expect((await post(lecturer, {})).msg).toBe('请先参与打卡')
    expect((await call('/clock/addPunch', { id: 4 }, { token: learner })).code).toBe(0)
  })

  // Each body must reach the check it names, so the order of the checks in addPunch matters. The
  // ten pictures and the mp3 link belong to nobody, yet count and length mismatches are reported
  // before ownership.
  it.each<[string, Any, string]>([
    ['a text over 1000', { content: 'x'.repeat(1001) }, '文字不能超过1000字'],
    ['ten pictures', { thumb: Array(10).fill('/uploads/a.png') }, '图片最多上传9张'],
    ['links without lengths', { audio_link: ['/uploads/a.mp3'], audio_time_length: [] }, '语音与时长不一致'],
    ['a picture of nobody', { thumb: ['https://elsewhere.example/a.png'] }, '文件不存在或不属于您'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post(learner, body)).toMatchObject({ code: 0, msg })
  })

  it("holds the campaign's own rules", async () => {
    // Joins campaign 2 by placing an order and paying it from the balance, since the rules below
    // are checked only for someone who has joined.
    await call('/order/buyknowledgeNow', { id: 2, order_type: 4, pay_type: 4 }, { token: learner }).then((o) => call('/pay/balancePay', { trade_no: (o.data as Any).order_sn }, { token: learner }))
    expect((await call('/clock/getClickRule', { id: 2 }, { token: learner })).data).toEqual({ word_number: 50, picture_number: 1, video: 0, audio: 0 })
    expect((await call('/clock/addPunch', { id: 2, content: '短' }, { token: learner })).msg).toBe('文字不得少于50字')
    // Exactly 50 characters meet the minimum, so the refusal moves on to the missing picture. The
    // refused post before it stored nothing, or this one would get 今日已打卡.
    expect((await call('/clock/addPunch', { id: 2, content: '长'.repeat(50) }, { token: learner })).msg).toBe('图片不得少于1张')
  })
})

describe('voice clip lengths', () => {
  // the learner has joined campaign 3 (no shortest clip) and diary 1 is in it
  const clip = async (seconds: number, mpeg2 = false) => (await vodUpload(vodSignature(1), mp3(seconds, mpeg2))).data.videoUrl as string
  const reply = (link: string, stated: number) => call('/clock/replyAdd', { diary_id: 1, audio_link: [link], audio_time_length: [stated] }, { token: learner })

  // The route allows a difference of 1 second. One second against 3 is off by about 2 and is
  // refused, while the 2.5-second clip against 3 is off by about 0.49 and passes. Each row starts
  // from a fresh demo, so the one-a-day rule does not interfere.
  it.each<[string, number, boolean, number, boolean]>([
    ['a 1-second clip stated as 3', 1, false, 3, false],
    ['a 3-second clip stated as 1', 3, false, 1, false],
    ['a 3-second clip stated as 3', 3, false, 3, true],
    ['a 2.5-second MPEG 2 clip stated as 3', 2.5, true, 3, true],
  ])('a diary with %s: posted only when the file plays what is stated', async (_, seconds, mpeg2, stated, posted) => {
    const r = await post(learner, { audio_link: [await clip(seconds, mpeg2)], audio_time_length: [stated] })
    expect(r.code === 1 ? 'posted' : r.msg).toBe(posted ? 'posted' : '语音时长与文件不符')
  })

  it('a reply clip whose stated length the file does not play is refused; the true length is kept', async () => {
    const link = await clip(1)
    // The refusal leaves the upload usable: the same link is accepted next with its true length.
    expect(await reply(link, 3)).toMatchObject({ code: 0, msg: '语音时长与文件不符' })
    expect((await reply(link, 1)).code).toBe(1)
    const d = (await call('/clock/getContentDetails', { id: 1 }, { token: learner })).data as Any
    expect(JSON.stringify(d.child_list.at(-1))).toContain(link.split('/').pop())
  })
})

describe('/clock/replyAdd', () => {
  it('answers a diary or a comment under the diary’s own campaign; the teacher’s reply is marked', async () => {
    // The check_id of 99 is ignored; the campaign is taken from the diary itself.
    const r = await call('/clock/replyAdd', { check_id: 99, diary_id: 1, content: '好' }, { token: learner })
    expect(r).toMatchObject({ code: 1, msg: '评论成功' })
    const d = (await call('/clock/getContentDetails', { id: 1 }, { token: learner })).data as Any
    const mine = (d.child_list as Any[]).at(-1)!
    expect(mine).toMatchObject({ content: '好', nickname: '演示学员' })
    // This answers the comment just made, by the comment's own id. It is stored under the root
    // diary and not nested, so the diary's list grows by exactly one.
    expect((await call('/clock/replyAdd', { diary_id: mine.id, content: '回' }, { token: learner })).code).toBe(1)
    expect(((await call('/clock/getContentDetails', { id: 1 }, { token: learner })).data as Any).child_list).toHaveLength((d.child_list as Any[]).length + 1)
    // The mark comes from comparing the campaign's teacher_id with the member, not from anything
    // in the request.
    expect((await call('/clock/replyAdd', { diary_id: 1, content: 'x' }, { token: lecturer })).code).toBe(1)
    const list = (await call('/clock/getHistoryList', { page: 1 }, { token: learner })).data as Any[]
    expect(list[0].child_list.at(-1)).toMatchObject({ nickname: '林老师', is_tacher: 1 })
  })

  // The body is spread after diary_id, so the last row replaces the valid id. The two clip links
  // are not real uploads; their number is checked before their owner.
  it.each<[string, Any, string]>([
    ['a text over 300', { content: 'x'.repeat(301) }, '评论不能超过300字'],
    ['two clips', { audio_link: ['a', 'b'] }, '单次只能回复一条语音'],
    ['an unknown diary', { diary_id: 99999 }, '日记不存在'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await call('/clock/replyAdd', { diary_id: 1, ...body }, { token: learner })).toMatchObject({ code: 0, msg })
  })

  // Diaries and comments are rows of one table, clock_diaries, so an id identifies either kind
  // without ambiguity.
  it('a like takes a comment id from the same sequence', async () => {
    const d = (await call('/clock/getContentDetails', { id: 1 }, { token: learner })).data as Any
    const c = d.child_list[0]
    expect((await call('/clock/ClickZan', { id: c.id }, { token: learner })).msg).toBe('点赞成功')
    expect(((await call('/clock/getContentDetails', { id: 1 }, { token: learner })).data as Any).child_list[0].is_zan).toBe(1)
  })
})

it('the share code is a PNG picture of the page', async () => {
  const r = await call('/v2/Share/createWXAQRCode', { id: 1, page: 'pagesA/clock/rijiDet' }, { token: learner })
  expect(String(r.data)).toMatch(/^data:image\/png;base64,/)
  // Pages outside the route's fixed set are refused, which keeps arbitrary paths out of the QR
  // address.
  expect((await call('/v2/Share/createWXAQRCode', { id: 1, page: '../x' }, { token: learner })).code).toBe(0)
})

describe('who may read a diary', () => {
  // Takes comments along with diaries, as there is no filter on parent_id.
  const diaryIds = () => (store().prepare('SELECT id FROM clock_diaries ORDER BY id').all() as Array<{ id: number }>).map((r) => r.id)
  // Requests that take a diary or comment id. The share code has to name the rijiDet page, since
  // that is the one page for which the route checks the right to read. A new route taking such an
  // id belongs here too.
  const asks = (id: number): Array<[string, Any]> => [
    ['/clock/getContentDetails', { id }],
    ['/clock/ClickZan', { id }],
    ['/clock/replyAdd', { diary_id: id, content: '路过' }],
    ['/v2/Share/createWXAQRCode', { id, page: 'pagesA/clock/rijiDet' }],
  ]

  it('a member who never joined walks every diary and comment id and reads, likes and answers none', async () => {
    const stranger = issueToken(newMember({ phone: '13800000078', nickname: '路人' }))
    const ids = diaryIds()
    // Keeps the loop below from passing merely because the table is empty or nearly so.
    expect(ids.length).toBeGreaterThan(12)
    for (const id of ids)
      for (const [path, body] of asks(id)) expect(await call(path, body, { token: stranger }), `${path} ${id}`).toEqual({ code: 0, msg: '请先参与打卡', data: expect.anything() })
    // nothing was stored for the stranger
    expect(store().prepare("SELECT COUNT(*) AS n FROM clock_diaries WHERE nickname = '路人'").get()).toEqual({ n: 0 })
    expect(store().prepare("SELECT COUNT(*) AS n FROM clock_likes WHERE nickname = '路人'").get()).toEqual({ n: 0 })
  })

  it("opens for the campaign's teacher, and for the author who is no longer a member, only their own", async () => {
    // the lecturer teaches campaign 1 without having joined it
    expect((await call('/clock/getContentDetails', { id: 1 }, { token: lecturer })).data).toMatchObject({ check_id: 1, nickname: '演示学员' })
    // Ends the learner's membership of every campaign directly in the store. The diaries stay,
    // which leaves authorship as the learner's ground for reading.
    store().prepare('DELETE FROM clock_joins WHERE member_id = 1').run()
    // The filter on parent_id picks diaries proper; the detail route answers a comment's id with
    // 日记不存在 even for someone allowed to read it.
    const own = (store().prepare('SELECT id FROM clock_diaries WHERE member_id = 1 AND parent_id = 0 LIMIT 1').get() as { id: number }).id
    const other = (store().prepare('SELECT id FROM clock_diaries WHERE member_id <> 1 AND parent_id = 0 LIMIT 1').get() as { id: number }).id
    expect((await call('/clock/getContentDetails', { id: own }, { token: learner })).code).toBe(1)
    expect((await call('/clock/getContentDetails', { id: other }, { token: learner })).msg).toBe('请先参与打卡')
  })
})
