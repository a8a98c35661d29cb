/*
 * Runs the poster drawing against a recording canvas and QR drawer, then compares the committed
 * operations with positions worked out from the 330-wide layout. The recorders must be set before
 * drawDaySign is called, and are taken out after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCanvasBackend, type CanvasOp, type ExportOptions } from '@/platform/canvas'
import { setQrDrawer, type QrOptions } from '@/platform/qrcode'
import { drawDaySign } from './daySign'

afterEach(() => {
  setCanvasBackend(undefined)
  setQrDrawer(undefined)
})

/**
 * Returns an object the two recorders fill in later, so its fields are read only after the drawing
 * has resolved. A commit replaces ops instead of adding to it.
 */
function record() {
  const seen: { ops: CanvasOp[]; exported?: ExportOptions; qr?: QrOptions } = { ops: [] }
  setCanvasBackend({ commit: (_id, ops) => void (seen.ops = ops), export: async (o) => ((seen.exported = o), 'blob:poster') })
  setQrDrawer(async (o) => ((seen.qr = o), 'blob:qr'))
  return seen
}

const rec = { headimg: 'a.png', nickname: '我', title: '晨读', zong_number: 4, x_number: '50%', name: 'Corvana' }

describe('the day-sign poster', () => {
  // The avatar is 330 / 16 × p, so p = 2 gives 41.25, labels at 259 + 41.25 + 35 = 335.25 and
  // figures 30 lower. Ratio 3 is capped at 2 and so repeats that row.
  it.each([
    [1, 20.625, 314.625, 344.625, [330, 492]],
    [2, 41.25, 335.25, 365.25, [660, 985]],
    [3, 41.25, 335.25, 365.25, [660, 985]],
  ])('at pixel ratio %i: avatar %f, labels at %f, figures at %f, exported %o', async (p, a, ly, fy, size) => {
    const seen = record()
    expect(await drawDaySign('canvasPoster', rec, p)).toBe('blob:poster')
    const avatar = seen.ops.find((o) => o.op === 'drawImage' && o.src === 'a.png')
    expect(avatar).toMatchObject({ y: 259, width: a, height: a })
    expect((avatar as { x: number }).x).toBeCloseTo(20.6)
    const at = (t: string) => seen.ops.find((o) => o.op === 'fillText' && o.text === t) as { x: number; y: number }
    expect(at('累计打卡').y).toBeCloseTo(ly)
    expect(at('累计打卡').x).toBeCloseTo(59.4)
    expect(at('行动力超过').x).toBeCloseTo(217.8)
    expect(at('4').y).toBeCloseTo(fy)
    expect(at('在[晨读]完成打卡')).toMatchObject({ y: 293 })
    expect(at('Corvana')).toMatchObject({ x: 99, y: 427 })
    expect([seen.exported!.destWidth, seen.exported!.destHeight]).toEqual(size)
    expect(seen.qr).toMatchObject({ text: '/pages/main/index', level: 'L' })
  })

  it('draws without the avatar when there is none', async () => {
    const seen = record()
    await drawDaySign('canvasPoster', { ...rec, headimg: '' }, 2)
    // The five left are the background, the card picture twice, the QR code and the badge.
    expect(seen.ops.filter((o) => o.op === 'drawImage').length).toBe(5)
  })
})
