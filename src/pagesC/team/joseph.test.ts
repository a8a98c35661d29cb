/*
 * Checks the poster drawn for an exam result: the request behind it, where each picture and line
 * of text lands, the export size, and what the user sees after a save or a refusal. Each test
 * fixes the window and the scripted replies through setUp, opens the page, waits in drawn, and
 * then reads what the canvas and QR fakes recorded in ops, exports and qr. setUp has to come
 * before openPage, because it installs those fakes and empties the three lists.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setCanvasBackend, type CanvasOp, type ExportOptions } from '@/platform/canvas'
import { setQrDrawer, type QrOptions } from '@/platform/qrcode'
import { setAlbumSaver } from '@/platform/album'
import { setStorageSync } from '@/platform/storage'
import { isLoadingShown } from '@/platform/ui'
import { env, flush, openPage, overlayText, scriptServer } from '@/test/harness'

// Loading the page here, with 30 s allowed, keeps the import's time out of the first test's own
// timeout.
beforeAll(() => import('./joseph.vue'), 30000)

const share = env({ new_member_info: { headimg: '/me.png', nickname: '考生' }, info: { join_num: 12, title: '英语四级', fraction: 80, thumb: '/cover.png' } })
let ops: CanvasOp[]
let exports: ExportOptions[]
let qr: QrOptions[]
function setUp(width: number, height: number, ratio: number, replies: Record<string, unknown>) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio)
  ops = []
  exports = []
  qr = []
  // A commit replaces ops, so the tests see the last committed drawing only, while exports and qr
  // keep growing within a test.
  setCanvasBackend({ commit: (_id, o) => void (ops = o), export: async (o) => (exports.push(o), 'blob:poster') })
  setQrDrawer(async (o) => (qr.push(o), 'blob:qr'))
  setStorageSync('Only', 'sit-1')
  return scriptServer({ '/index/getStoreSystem': env({ text_name: 'Corvana' }), ...replies })
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * The pause is real time: a step the page delays by less than 350 ms has run by then, and the
 * second flush settles what it started.
 */
const drawn = async () => {
  await flush()
  await wait(350)
  await flush()
}
const image = (src: string) => ops.find((o) => o.op === 'drawImage' && o.src === src) as Extract<CanvasOp, { op: 'drawImage' }>
const at = (t: string) => ops.find((o) => o.op === 'fillText' && o.text === t) as Extract<CanvasOp, { op: 'fillText' }>

afterEach(() => {
  setCanvasBackend(undefined)
  setQrDrawer(undefined)
  setAlbumSaver(undefined)
  vi.restoreAllMocks()
})

describe('the exam result poster', () => {
  it('draws the 375 × 667 geometry at ratio 2 from the sitting of "Only", and a tap saves it', async () => {
    const srv = setUp(375, 667, 2, { '/exam/getShareInfo': share })
    const saved: string[] = []
    setAlbumSaver(async (p) => (saved.push(p), { ok: true, errMsg: '' }))
    const s = await openPage('/pagesC/team/joseph?id=4')
    await drawn()
    expect(srv.to('/exam/getShareInfo')[0].data).toEqual({ paper_id: '4', only: 'sit-1' })
    expect(qr[0]).toMatchObject({ text: '/pages/main/index', width: 60, height: 60, margin: 0, level: 'M' })
    // Pictures are centred on the 750 px canvas (375 × 2): 300 + 150 / 2 = 375, and for the cover
    // 123 + 504 / 2 = 375.
    expect(image('/me.png')).toMatchObject({ x: 300, y: 102, width: 150, height: 150 })
    expect(image('/cover.png')).toMatchObject({ x: 123, y: 502, width: 504, height: 300 })
    expect(image('blob:qr')).toMatchObject({ x: 281.25, y: 842, width: 187.5 })
    expect(['考生', '已经有12个人参加测试啦,快来瞧瞧', '我刚刚参加了英语四级', '测试获得了80%正确率', '来自Corvana的惊喜'].map((t) => at(t).y)).toEqual([312, 362, 422, 462, 1082])
    expect(exports[0]).toMatchObject({ width: 750, height: 1334, destWidth: 1500, destHeight: 2668 })
    expect(isLoadingShown()).toBe(false)
    await s.find('.jo-poster').trigger('click')
    await flush()
    expect(saved).toEqual(['blob:poster'])
    expect(overlayText()).toContain('图片保存成功～')
  })

  it('takes ratio 3 as 2 on a 360 × 640 window; without the store name the logo line is empty between', async () => {
    setUp(360, 640, 3, { '/exam/getShareInfo': share, '/index/getStoreSystem': env({}, 0) })
    await openPage('/pagesC/team/joseph?id=4')
    await drawn()
    // 360 × 2 = 720 and 640 × 2 = 1280; a ratio of 3 would have given 1080 × 1920.
    expect(exports[0]).toMatchObject({ width: 720, height: 1280 })
    expect(ops.find((o) => o.op === 'drawImage' && o.width === 576)).toMatchObject({ y: 150 })
    expect(image('/me.png')).toMatchObject({ y: 78, width: 144 })
    expect(at('来自的惊喜')).toBeDefined()
  })

  it('ends the wait with the reply\'s message when there is no result to show', async () => {
    setUp(375, 667, 2, { '/exam/getShareInfo': env({}, 0, '考试记录不存在') })
    await openPage('/pagesC/team/joseph?id=4')
    await drawn()
    expect(isLoadingShown()).toBe(false)
    expect(overlayText()).toContain('考试记录不存在')
    expect(exports).toHaveLength(0)
  })
})
