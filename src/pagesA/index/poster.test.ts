/*
 * Checks the share poster by recording the drawing operations instead of rendering pixels. setUp
 * fixes the screen size, installs recording stubs for the canvas and the QR drawer, and scripts
 * the poster reply; a case then opens the page and calls drawn to move the fake clock past the
 * page's timers. Only after that do commits, exports and qr hold something to compare. The last
 * cases cover the pager, an empty background list and saving to the album.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCanvasBackend, type CanvasOp, type ExportOptions } from '@/platform/canvas'
import { setQrDrawer, type QrOptions } from '@/platform/qrcode'
import { setAlbumSaver, setAlbumSettings } from '@/platform/album'
import { isLoadingShown } from '@/platform/ui'
import { dialogText, env, flush, openPage, overlayText, scriptServer, tapDialog } from '@/test/harness'

const info = (price: unknown) => ({ link_url: 'https://corvana.test/h5/h5.html#/pagesA/index/specialDetail?id=9&member_id=1', thumb: '/cover.png', title: '数据与编程专栏', price, virtual_stock: 860, teacher_name: '林老师' })
const bgs = (n: number) => Array.from({ length: n }, (_, i) => ({ bg_thumb: `/bg${i + 1}.png` }))

let commits: Record<string, CanvasOp[]>
let exports: ExportOptions[]
let qr: QrOptions[]
/**
 * Must run before openPage, as the page draws from these sizes and stubs. It also empties the
 * three recorders, which are shared by the whole module. The defaults are a width of 375 and a
 * pixel ratio of 2.
 */
function setUp(reply: unknown, o: { width?: number; ratio?: number; failExport?: boolean } = {}) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(o.width ?? 375)
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(o.ratio ?? 2)
  commits = {}
  exports = []
  qr = []
  setCanvasBackend({
    // Operations are stored by canvas id, so a later commit to the same canvas replaces the
    // earlier one.
    commit: (id, ops) => void (commits[id] = ops),
    // The returned name contains the canvas id, which lets a case tell from an image's src which
    // poster it shows.
    export: async (x) => (exports.push(x), o.failExport ? null : 'blob:' + x.canvasId),
  })
  setQrDrawer(async (x) => (qr.push(x), 'blob:qr'))
  return scriptServer({ '/poster/getauctionCode': reply })
}
// the poster waits on the page's own timers: the test moves a fake clock instead of sleeping
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Moves the clock in two steps, 520 ms and 570 ms, with a flush after each, so that work started
 * in the first step settles before the second begins.
 */
async function drawn() {
  await wait(520)
  await flush()
  await wait(570)
  await flush()
}
const ops = (id = 'canvasPoster0') => commits[id]
const images = (id?: string) => ops(id).filter((x) => x.op === 'drawImage') as Array<Extract<CanvasOp, { op: 'drawImage' }>>
const texts = (id?: string) => ops(id).filter((x) => x.op === 'fillText') as Array<Extract<CanvasOp, { op: 'fillText' }>>

beforeAll(() => Promise.all([import('./inviteShare.vue'), import('@/ui/Hearder/Hearder.vue')]), 30000)
// The stubs are set for the whole platform module and would otherwise carry over into the next
// case.
afterEach(() => {
  setCanvasBackend(undefined)
  setQrDrawer(undefined)
  setAlbumSaver(undefined)
  setAlbumSettings(undefined)
})

describe('the share poster', () => {
  it('draws the 375 px geometry, a QR of the link and exports each poster at twice its size', async () => {
    const srv = setUp(env({ info: info('19.9'), bg_list: bgs(3) }))
    const s = await openPage('/pagesA/index/inviteShare?id=9&type=2')
    expect(srv.to('/poster/getauctionCode')[0].data).toEqual({ id: '9', type: '2' })
    await drawn()
    // info(0) serves only to read the link, which does not depend on the price.
    expect(qr).toEqual([{ canvasId: 'myQrcode', text: info(0).link_url, width: 60, height: 60, margin: 0, level: 'M' }])
    expect(Object.keys(commits)).toEqual(['canvasPoster0', 'canvasPoster1', 'canvasPoster2'])
    // The order of the images is the order of drawing: background and card come first, so that the
    // rest lands on top of them.
    const [bg, card, cover, lower, icon, label, code] = images()
    expect(bg).toMatchObject({ src: '/bg1.png', x: 0, y: 0, width: 270, height: 405 })
    expect(card).toMatchObject({ x: 5.4, y: 88.5, width: 259.2, height: 200 })
    expect(cover.src).toBe('/cover.png')
    // The cover is 259.2 wide and 0.54 of that high, 139.968, so it ends at 88.5 + 139.968 =
    // 228.468. What follows hangs from that edge: the title 20 below it, the price 44, the lower
    // image 64 and the QR code 80. Changing the cover's height therefore moves all of these. Sums
    // like these are not exact in floating point, hence closeTo.
    expect([cover.x, cover.y, cover.width, cover.height]).toEqual([5.4, 88.5, 259.2, expect.closeTo(139.968, 6)])
    expect(lower.y).toBeCloseTo(292.468, 6)
    expect([icon.x, icon.y, icon.width]).toEqual([110, expect.closeTo(321.968, 6), 11])
    expect([label.width, label.height]).toEqual([106, 23])
    expect([code.src, code.x, code.y, code.width]).toEqual(['blob:qr', expect.closeTo(192.2, 6), expect.closeTo(308.468, 6), 60])
    const t = texts()
    expect(t.map((x) => x.text)).toEqual(['数据与编程专栏', '￥', '19.9', '860人已学习', '转发海报分享到朋友圈扫描', '二维码购买课程', '讲师：林老师'])
    expect(t[0]).toMatchObject({ x: 10, maxWidth: 400 })
    expect(t[0].y).toBeCloseTo(248.468, 6)
    // The currency sign is a text of its own at 10, and the amount starts at 20, in a larger font.
    expect([t[1].x, t[2].x, t[3].x]).toEqual([10, 20, expect.closeTo(169.2, 6)])
    expect(t[1].y).toBeCloseTo(272.468, 6)
    expect(ops().filter((x) => x.op === 'font').map((x) => (x as { value: string }).value).slice(0, 3)).toEqual(['14px PingFang SC', '10px PingFang SC', '14px PingFang SC'])
    // The export is 270 × 2 = 540 wide and 405 × 2 = 810 high.
    expect(exports[0]).toMatchObject({ canvasId: 'canvasPoster0', width: 270, height: 405, destWidth: 540, destHeight: 810 })
    expect(s.findAll('.poster-img').map((i) => i.attributes('src'))).toEqual(['blob:canvasPoster0', 'blob:canvasPoster1', 'blob:canvasPoster2'])
    await wait(1010)
    expect(isLoadingShown()).toBe(false)
  })

  // At ratio 3 the width would be 810 without the cap; it stays at 270 × 2 = 540. Ratio 1 is not
  // raised and gives 270.
  it.each<[string, number, number, number]>([
    ['pixel ratio 3 is capped at 2', 375, 3, 540],
    ['pixel ratio 1', 375, 1, 270],
  ])('%s', async (_, width, ratio, dest) => {
    setUp(env({ info: info('19.9'), bg_list: bgs(1) }), { width, ratio })
    await openPage('/pagesA/index/inviteShare?id=9&type=2')
    await drawn()
    expect(exports[0].destWidth).toBeCloseTo(dest, 6)
  })

  it('a free item draws "免费" in 12 px; a material draws its cover narrow and upright', async () => {
    setUp(env({ info: info('0.00'), bg_list: bgs(1) }))
    await openPage('/pagesA/index/inviteShare?id=4&type=4')
    await drawn()
    const price = texts()[1]
    expect([price.text, price.x]).toEqual(['免费', 10])
    // A font operation affects the texts after it, so the one directly before the price decides
    // its size.
    expect(ops()[ops().indexOf(price) - 1]).toEqual({ op: 'font', value: '12px PingFang SC' })
    const cover = images()[2]
    // The material's cover is a third of the usual width, 259.2 / 3 = 86.4, and centred: (270 -
    // 86.4) / 2 = 91.8. Its height is 1.24 times its width, 107.136.
    expect([cover.x, cover.y, cover.width]).toEqual([expect.closeTo(91.8, 6), 88.5, expect.closeTo(86.4, 6)])
    expect(cover.height).toBeCloseTo(107.136, 6)
  })

  it('the pager ends do nothing; swiping moves the counter', async () => {
    setUp(env({ info: info('19.9'), bg_list: bgs(3) }))
    const s = await openPage('/pagesA/index/inviteShare?id=9&type=2')
    await drawn()
    const count = () => s.find('.poster-count').text()
    expect(count()).toBe('1/3')
    await s.find('.poster-prev').trigger('click')
    await flush()
    expect(count()).toBe('1/3')
    // Three taps on three posters: the last one finds the end and leaves 3/3 instead of wrapping
    // round.
    for (const want of ['2/3', '3/3', '3/3']) {
      await s.find('.poster-next').trigger('click')
      await wait(350)
      await flush()
      expect(count()).toBe(want)
    }
  })

  it('another code or no backgrounds draws nothing and hides the indicator', async () => {
    // The request succeeds but brings no backgrounds, so there is no poster to draw and nothing
    // for the save button to store.
    setUp(env({ info: info(1), bg_list: [] }))
    const s = await openPage('/pagesA/index/inviteShare?id=9&type=2')
    await drawn()
    expect(qr).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
    await s.find('.poster-save').trigger('click')
    expect(overlayText()).not.toContain('正在保存')
  })

  it('saving: success toasts; a refused album permission asks, opens the settings and says the outcome', async () => {
    setUp(env({ info: info('19.9'), bg_list: bgs(1) }))
    const saved: string[] = []
    let allowed = false
    // Fails until allowed turns true, with an error text that reports a denied permission; this is
    // what leads to the dialog asking for it.
    setAlbumSaver(async (p) => (allowed ? (saved.push(p), { ok: true }) : { ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth deny' }))
    // Opening the settings stands for the user granting access: it flips allowed, so the next save
    // succeeds.
    setAlbumSettings(async () => ((allowed = true), { writePhotosAlbum: true }))
    const s = await openPage('/pagesA/index/inviteShare?id=9&type=2')
    await drawn()
    await s.find('.poster-save').trigger('click')
    await flush()
    expect(dialogText()).toContain('需要您授权保存相册')
    await tapDialog('confirm')
    expect(dialogText()).toContain('获取权限成功,再次点击图片即可保存')
    await tapDialog('confirm')
    await s.find('.poster-save').trigger('click')
    await flush()
    // One entry shows that granting the permission did not save by itself; the picture was stored
    // by the second tap.
    expect(saved).toEqual(['blob:canvasPoster0'])
    expect(overlayText()).toContain('图片保存成功～')
    expect(isLoadingShown()).toBe(false)
  })
})
