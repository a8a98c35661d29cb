/*
 * Checks the certificate list and the page that draws one certificate as a picture. A recording
 * canvas takes the place of the real one: drawing operations land in `commits`, export sizes in
 * `exports`, and each export returns a numbered address that can be followed into the image and
 * the album. `canvas` must run before the page opens, and `settle` after each step that draws.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setCanvasBackend, type CanvasOp, type ExportOptions } from '@/platform/canvas'
import { setAlbumSaver } from '@/platform/album'
import { env, flush, openPage, overlayText, routes, scriptServer, type Sent } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'

beforeAll(() => Promise.all([import('./certificate.vue'), import('./refer.vue'), import('@/ui/NoData/NoData.vue')]), 30000)

// a 1 × 1 png, as the mini-program code reply brings one
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
const notice = (id: number, over: Record<string, unknown> = {}) => ({ id, nickname: '学员' + id, check_title: '晨读', title: '优秀学员', system_name: 'Corvana', system_logo: '/logo.png', create_time: '2026-11-30', ...over })

let commits: CanvasOp[][]
let exports: ExportOptions[]
function canvas() {
  // The sizes expected below follow from this width: the card is 352.5 wide, 0.94 of 375. The
  // ratio of 3 doesn't set the export size, which is twice the card's.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3)
  commits = []
  exports = []
  // The address carries the running number of the export, so `blob:2` can only be the second
  // picture.
  setCanvasBackend({ commit: (_id, ops) => void commits.push(ops), export: async (o) => (exports.push(o), 'blob:' + exports.length) })
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Flushes the replies, gives 250 ms of real time to work waiting on a timer, then flushes what
 * that work set off.
 */
const settle = async () => {
  await flush()
  await wait(250)
  await flush()
}
/**
 * The texts of one drawing, in the order they were drawn.
 */
const texts = (i: number) => commits[i].filter((o) => o.op === 'fillText').map((o) => (o as { text: string }).text)

// The canvas backend and the album saver are set for the whole module and would carry over into
// the next test; restoring the mocks gives the window its own size back.
afterEach(() => {
  setCanvasBackend(undefined)
  setAlbumSaver(undefined)
  vi.restoreAllMocks()
})

describe('my certificates', () => {
  it('lists the entries (code 200 as text) and opens one by its link only', async () => {
    scriptServer({ '/vb/Index/getMyCertificateList': env([{ id: 3, thumb: '/t.png', title: '晨读', join_number: 12 }], '200') })
    const s = await openPage('/pagesA/clock/certificate')
    expect(s.find('.cf-joins').text()).toBe('12人参与')
    expect(s.text()).toContain('暂时没有更多了')
    // A tap on the row itself must leave the route alone; the link inside it is what opens the
    // certificate.
    await s.find('.cf-row').trigger('click')
    expect(routes().at(-1)).toBe('pagesA/clock/certificate')
    await s.find('.cf-link').trigger('click')
    expect(routes().at(-1)).toBe('pagesA/clock/refer')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '3' })
  })
})

describe('the certificate page', () => {
  it('draws the admission notice at 0.68 W, the completion certificate at 1.32 W, and a tap saves the shown one', async () => {
    canvas()
    const saved: string[] = []
    setAlbumSaver(async (path) => (saved.push(path), { ok: true, errMsg: '' }))
    // Type 2 gets one notice and any other type two certificates, so the names and the number of
    // cards tell which list is shown.
    const srv = scriptServer({
      '/vb/Index/getMyCertificateInfo': (x: Sent) => env((x.data as { type: number }).type === 2 ? [notice(1)] : [notice(2), notice(3)], 200),
      '/v2/Share/createWXAQRCode': env(PNG),
    })
    const s = await openPage('/pagesA/clock/refer?id=3')
    await settle()
    expect(srv.to('/vb/Index/getMyCertificateInfo')[0].data).toEqual({ id: '3', type: 2 })
    expect(srv.to('/v2/Share/createWXAQRCode')[0].data).toEqual({ id: '3', page: 'pagesA/clock/refer', member_id: '' })
    expect(texts(0)).toEqual(['学员1', '恭喜您被【晨读】正式录取', '成为本期学员，祝您在本学期学习中有所收获', 'Corvana', '2026-11-30'])
    expect(exports[0].width).toBeCloseTo(352.5)
    expect(exports[0].height).toBeCloseTo(239.7)
    // Twice the card, rounded: 239.7 × 2 = 479.4 gives 479, and the certificate's 465.3 × 2 =
    // 930.6 gives 931.
    expect([exports[0].destWidth, exports[0].destHeight]).toEqual([705, 479])
    expect(s.find('.rf-canvas').attributes('src')).toBe('blob:1')
    expect(s.text()).toContain('点击图片保存')

    await s.findAll('.rf-tabs span')[1].trigger('click')
    await settle()
    // The code picture is fetched once and serves both tabs.
    expect(srv.to('/v2/Share/createWXAQRCode')).toHaveLength(1)
    expect(s.findAll('.rf-done')).toHaveLength(2)
    // Two cards are listed but one drawing was added for this tab, that of the first certificate,
    // 学员2.
    expect(commits).toHaveLength(2)
    expect(texts(1)).toEqual(['学员2', '在“晨读”中获得', '"优秀学员"', 'Corvana', '2026-11-30'])
    expect(exports[1].height).toBeCloseTo(465.3)
    expect(exports[1].destHeight).toBe(931)
    await s.find('.rf-canvas').trigger('click')
    await flush()
    expect(saved).toEqual(['blob:2'])
    expect(overlayText()).toContain('图片保存成功～')

    // back on the admission tab the notice draws at its own height again
    await s.findAll('.rf-tabs span')[0].trigger('click')
    await settle()
    expect(exports[2].height).toBeCloseTo(239.7)
  })

  // `cards` is also the number of code requests expected: with no notice there is nothing to put a
  // code on, so none is asked.
  it.each([
    ['no notices: the empty picture, no code asked, no hint', [], PNG, 0],
    ['a code reply that is no picture: the card, but nothing drawn', [notice(1)], 'not a picture', 1],
  ])('%s', async (_, list, code, cards) => {
    canvas()
    const srv = scriptServer({ '/vb/Index/getMyCertificateInfo': env(list, 200), '/v2/Share/createWXAQRCode': env(code) })
    const s = await openPage('/pagesA/clock/refer?id=3')
    await settle()
    expect(s.findAll('.rf-admit')).toHaveLength(cards)
    expect(s.find('.no-data').exists()).toBe(cards === 0)
    expect(srv.to('/v2/Share/createWXAQRCode')).toHaveLength(cards)
    expect(commits).toHaveLength(0)
    // a tap before any export saves nothing and leaves no indicator up
    if (cards) {
      await s.find('.rf-canvas').trigger('click')
      await flush()
      expect(overlayText()).not.toContain('正在保存')
    } else expect(s.text()).not.toContain('点击图片保存')
  })
})
