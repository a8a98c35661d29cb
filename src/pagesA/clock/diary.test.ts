/*
 * Drives the diary editor, the reply form and the diary detail, with the phone's recorder, picture
 * picker and cloud upload replaced by fakes that a test controls. A stopped take becomes a file
 * and starts an upload, which stays open until the test finishes it, so tests can choose the order
 * in which recording, saving, uploading and posting happen. The fakes share module-level state
 * that is reset before each test. The checks then read the exact post, the page stack and the
 * overlay messages.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { tap, env, fire, flush, openPage, overlayText, pushPage, routes, scriptServer, NO_REPLY, type Screen, type Sent } from '@/test/harness'
import { getCurrentPages, reLaunch } from '@/shell/pages'
import { setNativeRecorder, type RecorderManager, type RecorderStop } from '@/platform/recorder'
import { setNativeImagePicker } from '@/platform/media'
import { setNativeVodUploader, type VodUploadOptions } from '@/platform/vod'
import { registerTempFile } from '@/platform/http'
import { setCanvasBackend, type CanvasOp } from '@/platform/canvas'
import { setAlbumSaver } from '@/platform/album'

beforeAll(
  () =>
    Promise.all([
      import('./riji.vue'),
      import('./rijiDet.vue'),
      import('./replayClock.vue'),
      import('./clockIndex.vue'),
      import('@/features/clock/RecorderSheet/RecorderSheet.vue'),
      import('@/ui/NoData/NoData.vue'),
    ]),
  30000,
)

/** A recorder the test drives: a stop hands a file at once; `refuse` makes the next start fail. */
let refuse = false
/**
 * Numbers the takes, so that each recorded file has its own content.
 */
let recorded = 0
/**
 * Keeps the registered callbacks and calls them at once from start and stop. No time passes inside
 * the recorder itself, so the seconds of a take come from the faked intervals of the page.
 */
function fakeRecorder(): RecorderManager {
  const stops: Array<(r: RecorderStop) => void> = []
  const errors: Array<(e: { errMsg: string }) => void> = []
  return {
    start: () => {
      // The flag is read at each start, so a test can set it after the page has already obtained
      // its recorder. Without it, start reports nothing.
      if (refuse) errors.forEach((f) => f({ errMsg: 'start:fail microphone refused' }))
    },
    stop: () => {
      const tempFilePath = registerTempFile(new Blob(['mp3-' + ++recorded], { type: 'audio/mpeg' }))
      // The duration is 1000 for every take. The lengths expected in the posts, such as 15 and 60,
      // therefore cannot come from the recorder; they come from the count-down.
      stops.forEach((f) => f({ tempFilePath, duration: 1000, fileSize: 5 }))
    },
    onStart: () => undefined,
    onStop: (f) => void stops.push(f),
    onError: (f) => void errors.push(f),
  }
}

/** The cloud uploads the page started, each finished or failed by the test. */
let uploads: Array<{ o: VodUploadOptions; finish: (ok?: boolean) => Promise<void> }> = []

// Order matters for a test but not in here: the fakes have to be in place before a page opens and
// records. The counters are reset too, so that addresses and file ids start from 1 in each test.
beforeEach(() => {
  refuse = false
  recorded = 0
  uploads = []
  setNativeRecorder(fakeRecorder)
  let n = 0
  setNativeVodUploader((o) => {
    // Each upload keeps its own number, given when it starts. Finished last or first, the first
    // upload reports vod/1.mp3 and f1, which lets a test mix up the order and still know which
    // take is which.
    const k = ++n
    uploads.push({
      o,
      finish: async (ok = true) => {
        if (ok) o.finish?.({ videoUrl: 'https://vod/' + k + '.mp3', fileId: 'f' + k })
        else o.error?.({ errMsg: 'x' })
        await flush()
      },
    })
  })
  let pics = 0
  // Every pick gives one new picture, so ten taps on the icon mean ten different files.
  setNativeImagePicker(async () => ({ tempFilePaths: [registerTempFile(new Blob(['png' + ++pics], { type: 'image/png' }))], tempFiles: [] }))
})

// The fakes are set for the whole module, so they are removed again here and do not carry over.
afterEach(() => {
  setNativeRecorder(undefined)
  setNativeVodUploader(undefined)
  setNativeImagePicker(undefined)
})

/**
 * A rule of 0 means no limit for text, video and audio, while for pictures the page still shows
 * its maximum of 9.
 */
const rules = (r: Record<string, number>) => env({ word_number: 0, picture_number: 0, video: 0, audio: 0, ...r })

/**
 * A successful post returns the new diary's id, 77, and the page then opens that diary. That is
 * why the detail and the code picture are scripted here as well, although the editor itself does
 * not ask for them.
 */
function editorServer(more: Record<string, unknown> = {}) {
  let pic = 0
  return scriptServer({
    '/clock/getClickRule': rules({}),
    '/upload/image': () => env({ file_path: 'https://p/' + ++pic + '.png' }),
    '/clock/addPunch': env(77, 1, '打卡成功'),
    '/clock/getContentDetails': env({ id: 77, content: '' }),
    '/v2/Share/createWXAQRCode': env('not a picture'),
    ...more,
  })
}


/** Records one take: opens the sheet when needed, starts, lets `seconds` pass, stops by a tap. */
async function take(s: Screen, seconds: number) {
  // After an earlier take the sheet may still be open at its start view, and then the icon is not
  // tapped again. The selector fits the icon of the editor and of the reply form. The caller must
  // have faked setInterval first, or the seconds below would not pass.
  if (!s.find('.rs-start').isVisible()) await tap(s, '.rj-voice-icon, .rp-voice-icon')
  await tap(s, '.rs-start')
  vi.advanceTimersByTime(seconds * 1000)
  await flush()
  // This stop hands over the file and starts the upload, so a new entry in uploads exists once the
  // take is done, even before the take is saved.
  await tap(s, '.rs-recording')
}

describe('the diary editor', () => {
  it.each<[Record<string, number>, string]>([
    [{}, '打卡要求：文字没有限制；图片最多上传9张；视频没有限制；语音没有限制；'],
    [{ word_number: 50, audio: 3 }, '打卡要求：文字不得少于50字；图片最多上传9张；视频没有限制；语音不得短于3秒；'],
  ])('the rules %o read %s', async (r, line) => {
    editorServer({ '/clock/getClickRule': rules(r) })
    const s = await openPage('/pagesA/clock/riji?id=3')
    expect(s.find('.rj-rules').text()).toBe(line)
  })

  it('sends the exact post: lengths in UTF-16 units, the fixed fields, each clip paired with its length', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const srv = editorServer()
    const s = await openPage('/pagesA/clock/riji?id=3&bigtitle=晨读')
    // 早 is one UTF-16 unit and the emoji a surrogate pair of two, which gives the text_number of 3
    // expected below.
    await s.find('textarea').setValue('早😀')
    await tap(s, '.rj-picture-icon')
    // tapped when the view shows 45: 15 seconds
    await take(s, 15)
    expect(s.find('.rs-end').text()).toContain('15秒录音可保存')
    await tap(s, '.rs-save')
    // a second take left to the end of the count-down counts 60
    await tap(s, '.rj-voice-icon')
    await tap(s, '.rs-start')
    // The count-down runs for 60 s; the extra second makes sure its last tick has passed. The take
    // then stops and is kept without a tap on save, and the sheet returns to its start view.
    vi.advanceTimersByTime(61_000)
    await flush()
    expect(s.find('.rs-start').exists()).toBe(true)
    // the uploads end in the other order
    await uploads[1].finish()
    await uploads[0].finish()
    await tap(s, '.rj-publish')
    // The second upload ended first, yet the addresses stay in the order of the takes, so that 15
    // belongs to vod/1.mp3 and 60 to vod/2.mp3. The file ids follow the order in which the uploads
    // ended, f2 before f1. The zero times and the video_link_time of [0] are sent even without any
    // video.
    expect(srv.to('/clock/addPunch')[0].data).toEqual({
      id: '3',
      content: '早😀',
      thumb: ['https://p/1.png'],
      text_number: 3,
      audio_link: ['https://vod/1.mp3', 'https://vod/2.mp3'],
      audio_time: 0,
      video_link: [],
      video_time: 0,
      audio_time_length: [15, 60],
      video_link_time: [0],
      fileids: ['f2', 'f1'],
    })
    // The diary takes the place of the editor, so going back cannot return to a form already
    // posted. The flag of 1 makes the detail page open with the day-sign.
    expect(routes()).toEqual(['pagesA/clock/rijiDet'])
    expect(getCurrentPages()[0].query).toEqual({ flag: '1', id: '77' })
  })

  // Both cases make a take of 5 s and one of 8 s and give the lengths that must remain. Redoing
  // drops the second take and leaves 5; the trash tap hits the first clip and leaves 8.
  it.each<[string, (s: Screen) => Promise<void>, number[]]>([
    ['"重录" drops only the take redone, even when its upload ends later', async (s) => await tap(s, '.rs-redo'), [5]],
    ['the trash removes a clip whole', async (s) => (await tap(s, '.rs-save'), await tap(s, '.clip-trash')), [8]],
  ])('%s', async (_, act, lengths) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const srv = editorServer()
    const s = await openPage('/pagesA/clock/riji?id=3')
    await take(s, 5)
    await tap(s, '.rs-save')
    await uploads[0].finish()
    await take(s, 8)
    // The trash case needs both uploads done before the clip is removed. In the redo case the
    // upload is still running, and its late end must not bring the dropped take back.
    if (lengths.length && _.startsWith('the trash')) await uploads[1].finish()
    await act(s)
    // In the trash case this reports the second upload as finished a second time, and the post
    // must still hold just one file id.
    for (const u of uploads.slice(1)) await u.finish()
    await tap(s, '.rj-publish')
    // The address, the length and the file id of a clip live in three separate arrays, so a
    // removal has to take the clip out of all three.
    const sent = srv.to('/clock/addPunch')[0].data as { audio_link: string[]; audio_time_length: number[]; fileids: string[] }
    expect(sent.audio_time_length).toEqual(lengths)
    expect(sent.audio_link).toHaveLength(lengths.length)
    expect(sent.fileids).toHaveLength(lengths.length)
  })

  it('refuses to post while an upload runs, then sends once; a refusal keeps the page', async () => {
    // The handler reads this variable at each post, so the same page first meets a refusal and
    // later a success.
    let answer = env({}, 0, '文字不得少于50字')
    const srv = editorServer({ '/clock/addPunch': () => answer })
    const s = await openPage('/pagesA/clock/riji?id=3')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await take(s, 2)
    await tap(s, '.rj-publish')
    expect(overlayText()).toContain('文件上传中,请稍候~')
    expect(srv.to('/clock/addPunch')).toHaveLength(0)
    await uploads[0].finish()
    await tap(s, '.rj-publish')
    expect(overlayText()).toContain('文字不得少于50字')
    expect(routes()).toEqual(['pagesA/clock/riji'])
    answer = env(9)
    await tap(s, '.rj-publish')
    // The refused post and the accepted one. The tap made during the upload is not among them, as
    // it was stopped before sending.
    expect(srv.to('/clock/addPunch')).toHaveLength(2)
  })

  it.each([
    ['a diary', '/pagesA/clock/riji?id=3', '/clock/addPunch', '.rj-publish'],
    ['a reply', '/pagesA/clock/replayClock?id=5&rj_id=5', '/clock/replyAdd', '.rp-send'],
  ])('%s that gets no reply says so and stays', async (_n, url, path, send) => {
    // The unanswered path is written last, so it wins over a default for the same path, as with
    // the post of the editor.
    const srv = editorServer({ '/clock/getContentDetails': env({ id: 5 }), '/v2/Share/createWXAQRCode': env(''), [path]: NO_REPLY })
    const s = await openPage(url)
    await tap(s, send)
    expect(srv.to(path)).toHaveLength(1)
    expect(overlayText()).toContain('网络异常，请稍后重试')
    // Cutting the leading slash and the query turns the address into the form the page stack uses,
    // such as pagesA/clock/riji.
    expect(routes()).toEqual([url.slice(1).split('?')[0]])
  })

  it('a refused microphone says so and the sheet is back at its start; "取消" goes to the campaign home', async () => {
    // The five extra replies are for the campaign home, which opens when the editor is cancelled.
    editorServer({ '/clock/getCardDetails': env({}), '/clock/getWeekList': env([]), '/clock/getJournalList': env([]), '/clock/getJoinMemberList': env([]), '/clock/getPoster': env({}) })
    const s = await openPage('/pagesA/clock/riji?id=3')
    refuse = true
    await tap(s, '.rj-voice-icon')
    await tap(s, '.rs-start')
    expect(overlayText()).toContain('无法使用麦克风')
    expect(s.find('.rs-start').exists()).toBe(true)
    await tap(s, '.rj-cancel')
    expect(routes()).toEqual(['pagesA/clock/clockIndex'])
    expect(getCurrentPages()[0].query).toEqual({ id: '3' })
  })

  it('the picture icon stops at 9', async () => {
    const srv = editorServer()
    const s = await openPage('/pagesA/clock/riji?id=3')
    // Ten taps for nine places: the tenth is turned away before anything is uploaded, so the
    // upload count stays at 9 as well.
    for (let i = 0; i < 10; i++) await tap(s, '.rj-picture-icon')
    expect(s.findAll('.rj-thumb')).toHaveLength(9)
    expect(srv.to('/upload/image')).toHaveLength(9)
    expect(overlayText()).toContain('图片最多上传9张')
  })
})

describe('the diary reply', () => {
  function replyServer(more: Record<string, unknown> = {}) {
    return scriptServer({ '/clock/replyAdd': env({}, 1, '评论成功'), '/clock/getContentDetails': env({ id: 5 }), '/v2/Share/createWXAQRCode': env(''), ...more })
  }

  it('holds one clip: the icon refuses once one is kept, also a take made while the sheet stays open', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const srv = replyServer()
    const s = await openPage('/pagesA/clock/replayClock?id=5&rj_id=5')
    expect(s.find('textarea').attributes('maxlength')).toBe('300')
    await take(s, 4)
    await uploads[0].finish()
    await tap(s, '.rs-save')
    await tap(s, '.rp-voice-icon')
    expect(overlayText()).toContain('单次只能回复一条语音')
    // Removing the kept clip frees the one place, after which the icon opens the sheet again.
    await tap(s, '.rp-voice .clip-trash')
    await tap(s, '.rp-voice-icon')
    await tap(s, '.rs-start')
    vi.advanceTimersByTime(61_000)
    await flush()
    // the full take was kept; a further take from the start view is refused
    await tap(s, '.rs-start')
    expect(overlayText()).toContain('单次只能回复一条语音')
    // The upload of the second take. The first was removed, so the post carries vod/2.mp3 alone,
    // with the 60 s of a take that ran to its end.
    await uploads[1].finish()
    await tap(s, '.rp-send')
    expect(srv.to('/clock/replyAdd')[0].data).toEqual({ check_id: '5', diary_id: '5', content: '', thumb: [], audio_link: ['https://vod/2.mp3'], audio_time_length: [60] })
  })

  it('goes back after a reply; "取消" opens the diary it answers', async () => {
    replyServer()
    const s = await openPage('/pagesA/clock/rijiDet?id=5')
    // The form lies on top of the diary here, so sending the reply only has to go back one page.
    await pushPage('/pagesA/clock/replayClock?id=5&rj_id=5')
    await tap(s, '.rp-send')
    expect(routes()).toEqual(['pagesA/clock/rijiDet'])
    // Now the form is the only page and there is nothing to go back to, so cancelling has to open
    // the diary itself. The ids differ, 5 and 12, to show that each keeps its own name in the
    // address.
    reLaunch('/pagesA/clock/replayClock?id=5&rj_id=12')
    await flush()
    await tap(s, '.rp-cancel')
    expect(routes()).toEqual(['pagesA/clock/rijiDet'])
    expect(getCurrentPages()[0].query).toEqual({ rj_id: '12', id: '5' })
  })
})

describe('the diary detail', () => {
  // Three different ids keep the targets apart: 5 is the diary, 3 its campaign and 9 the comment
  // below it.
  const detail = (over: Record<string, unknown> = {}) =>
    env({ id: 5, check_id: 3, headimg: '', nickname: '我', create_time: '', day: 4, content: '今天', is_zan: 0, zan_list: [{ id: 1, nickname: '甲' }], zan_number: 1, title: '晨读', x_number: '50%', name: 'Corvana', child_list: [{ id: 9, headImg: '', nickname: '乙', create_time: '', is_zan: 0, content: '赞', thumbs: [], audio_links: [] }], ...over })

  it('opened after a post shows the day-sign until closed, also after a return', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
    const srv = scriptServer({ '/clock/getContentDetails': detail(), '/v2/Share/createWXAQRCode': env(png) })
    const s = await openPage('/pagesA/clock/rijiDet?flag=1&id=5')
    expect(s.find('.rd-sign').text()).toContain('在 [晨读] 完成打卡')
    expect(s.find('.rd-qrcode').exists()).toBe(true)
    expect(srv.to('/v2/Share/createWXAQRCode')[0].data).toEqual({ id: '5', page: 'pagesA/clock/rijiDet' })
    await tap(s, '.rd-close')
    // The address still says flag=1 after the page returns, so closing has to be remembered;
    // reading the flag again on show would bring the day-sign back.
    await fire('hide')
    await fire('show')
    expect(s.find('.rd-mask').exists()).toBe(false)
    expect(s.find('.rd-likers').text()).toContain('甲;1人觉得很赞')
  })

  it('draws the pop-up day-sign off screen from the detail, and "保存图片" saves it once drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Each commit replaces the list, so it holds the latest drawing and not a sum of all of them.
    let ops: CanvasOp[] = []
    setCanvasBackend({ commit: (_id, o) => void (ops = o), export: async () => 'blob:sign' })
    const saved: string[] = []
    setAlbumSaver(async (p) => (saved.push(p), { ok: true, errMsg: '' }))
    scriptServer({ '/clock/getContentDetails': detail({ zong_number: 7, create_time: '2026-03-05' }), '/v2/Share/createWXAQRCode': env('') })
    // The hook after each test does not reset the canvas and the album, so this test has to do it
    // itself, also when an expectation fails.
    try {
      const s = await openPage('/pagesA/clock/rijiDet?flag=1&id=5')
      const texts = () => ops.filter((o) => o.op === 'fillText').map((o) => (o as { text: string }).text)
      expect(texts()).toEqual(expect.arrayContaining(['我', '在[晨读]完成打卡', '7', '50%', 'Corvana']))
      await tap(s, '.rd-save-label')
      // The drawing has been committed, but its picture is not exported yet, so the first tap must
      // save nothing. After 150 ms of the faked clock the picture is there, and the same tap saves
      // it.
      expect(saved).toEqual([])
      await vi.advanceTimersByTimeAsync(150)
      await tap(s, '.rd-save-label')
      expect(saved).toEqual(['blob:sign'])
      expect(overlayText()).toContain('图片保存成功～')
    } finally {
      setCanvasBackend(undefined)
      setAlbumSaver(undefined)
    }
  })

  // Which id goes where depends on the button. Commenting on the diary sends 5 twice, replying to
  // a comment sends that comment's 9 as rj_id, and the poster takes the campaign's 3 in place of
  // the diary's id.
  it.each<[string, string, Record<string, string>]>([
    ['.rd-comment', '/pagesA/clock/rijiDet?id=5', { id: '5', rj_id: '5' }],
    ['.rd-c-reply', '/pagesA/clock/rijiDet?id=5&rj_id=5', { id: '5', rj_id: '9' }],
    ['.rd-poster', '/pagesA/clock/rijiDet?id=5', { id: '3', type: '6' }],
  ])('%s from %s opens with %o', async (sel, url, query) => {
    scriptServer({ '/clock/getContentDetails': detail(), '/v2/Share/createWXAQRCode': env('') })
    const s = await openPage(url)
    await tap(s, sel)
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('a like of a comment reloads the detail', async () => {
    const srv = scriptServer({ '/clock/getContentDetails': detail(), '/v2/Share/createWXAQRCode': env(''), '/clock/ClickZan': env({}, 1, '点赞成功') })
    const s = await openPage('/pagesA/clock/rijiDet?id=5')
    await tap(s, '.rd-c-like')
    // The like carries the id of the comment, 9, and not that of the diary. The detail is then
    // asked for a second time, after the first request on opening.
    expect((srv.to('/clock/ClickZan')[0] as Sent).data).toEqual({ id: 9 })
    expect(srv.to('/clock/getContentDetails')).toHaveLength(2)
  })
})
