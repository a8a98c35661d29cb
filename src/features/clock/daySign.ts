// The day-sign poster of a campaign: drawn on the platform canvas in fixed steps (330 × 492.45
// canvas px; the avatar scales with the pixel ratio, capped at 2), exported 100 ms after it was
// committed at W·p × H·p whole pixels. The QR code encodes the app's home.
import { drawPoster, posterRatio } from '@/lib/poster'
import { drawQrCode } from '@/platform/qrcode'
import { $Config } from '@/lib/config'
import cardPicture from '@/static/images/poster-card.svg'
import badgePicture from '@/static/images/poster-badge.svg'

export const DAY_SIGN = { width: 330, height: 492.45 }

export interface DaySignRecord {
  headimg: string
  nickname: string
  title: string
  zong_number: number | string
  x_number: number | string
  name: string
}

/** Draws the poster and resolves with the exported file, or null when the export failed. */
export async function drawDaySign(canvasId: string, rec: DaySignRecord, ratio: number): Promise<string | null> {
  const p = posterRatio(ratio)
  const { width: W, height: H } = DAY_SIGN
  const qr = await drawQrCode({ canvasId: 'myQrcode', text: '/pages/main/index', width: 69 - 12, height: 69 - 12, margin: 0, level: 'L' })
  const cw = 0.96 * W
  const cx = (W - cw) / 2
  const cy = W / 2 + 80
  const a = (W / 16) * p
  const ax = cx + 14
  const ay = cy + 14
  const tx = ax + a + 6
  const lx = cw / 4 - 3 * cx
  const rx = lx + cw / 2
  const ly = ay + a + 35
  const fy = ly + 30
  const sy = cy + 150
  return drawPoster(canvasId, { width: W, height: H, ratio, delay: 100 }, (ctx) => {
    const text = ctx.text
    ctx.drawImage($Config.url + '/assets/static/A/riqian.png', 0, 0, W, H)
    ctx.drawImage(cardPicture, cx, cy, cw, 140)
    ctx.clipCircle(ax + a / 2, ay + a / 2, a / 2, 'rgba(0,0,0,.2)')
    if (rec.headimg) ctx.drawImage(rec.headimg, ax, ay, a, a)
    ctx.restore()
    text(rec.nickname ?? '', 'bold 12px sans-serif', '#323232', tx, cy + 28)
    text('在[' + (rec.title ?? '') + ']完成打卡', '9px sans-serif', '#999999', tx, cy + 48)
    text('累计打卡', '9px sans-serif', '#999999', lx, ly)
    text('行动力超过', '9px sans-serif', '#999999', rx, ly)
    text(String(rec.zong_number ?? ''), 'bold 20px sans-serif', '#323232', lx + 8, fy)
    text('天', '9px sans-serif', '#323232', lx + 32, fy)
    text(String(rec.x_number ?? ''), 'bold 20px sans-serif', '#323232', rx - 20, fy)
    text('的成员', '9px sans-serif', '#323232', rx + 34, fy)
    ctx.drawImage(cardPicture, cx, sy, cw, 85)
    // the code's 6 px padding is drawn apart: the code itself sits inside a white square
    if (qr) ctx.drawImage(qr, ax + 6, sy + 8 + 6, 69 - 12, 69 - 12)
    text(rec.name ?? '', '15px sans-serif', '#323232', 99, 427)
    ctx.drawImage(badgePicture, 99, 439, 70, 20)
  })
}
