// The exam result poster: W × H = the window in device pixels (ratio at most 2), a card of 980 px
// in the middle, the avatar half over its top edge, texts centred, exported 300 ms after the commit.
import { drawPoster, posterRatio } from '@/lib/poster'
import bgPicture from '@/static/images/bg2.png'
import cardPicture from '@/static/images/poster-card.svg'

/**
 * headerImg and courseImg may be empty strings and are then left out; the QR code and the texts
 * are drawn whatever they hold.
 */
export interface ResultPosterSpec {
  headerImg: string
  nickname: string
  joinNum: string
  coursetitle: string
  coursetitle1: string
  courseImg: string
  qrcode: string
  logo: string
}

/**
 * A 375 × 667 window at ratio 3 is held to ratio 2 and gives a poster of 750 × 1334.
 */
export function resultPosterSize(windowWidth: number, windowHeight: number, ratio: number) {
  const r = posterRatio(ratio)
  return { width: windowWidth * r, height: windowHeight * r, ratio: r }
}

export function drawResultPoster(canvasId: string, spec: ResultPosterSpec, windowWidth: number, windowHeight: number, ratio: number) {
  const { width: W, height: H, ratio: R } = resultPosterSize(windowWidth, windowHeight, ratio)
  const cardW = 0.8 * W
  // For a 750 × 1334 poster at ratio 2, T is 177, the avatar's side A is 150 and its lower edge B
  // is 252; the cover then starts at 502 and the QR code, 187.5 wide, at 842.
  const T = (H - 980) / 2
  const A = (W / 10) * R
  const B = T + A / 2
  const coverY = B + 250
  const Q = (W / 8) * R
  const qrY = coverY + 300 + 40
  return drawPoster(canvasId, { width: W, height: H, ratio: R, delay: 300 }, (ctx) => {
    ctx.drawImage(bgPicture, 0, 0, W, H)
    ctx.drawImage(cardPicture, (W - cardW) / 2, T, cardW, 980)
    // The circle clips whatever is drawn until restore, so restore runs even without an avatar;
    // otherwise the texts below would be cut too.
    ctx.clipCircle(W / 2, T, A / 2, 'rgba(0,0,0,.2)')
    if (spec.headerImg) ctx.drawImage(spec.headerImg, (W - A) / 2, T - A / 2, A, A)
    ctx.restore()
    ctx.setTextAlign('center')
    ctx.text(spec.nickname, 'bold 30px sans-serif', '#000000', W / 2, B + 60)
    ctx.text(spec.joinNum, '24px sans-serif', '#999999', W / 2, B + 110)
    ctx.text(spec.coursetitle, '30px sans-serif', '#000000', W / 2, B + 170)
    ctx.text(spec.coursetitle1, '30px sans-serif', '#000000', W / 2, B + 210)
    if (spec.courseImg) ctx.drawImage(spec.courseImg, (W - 504) / 2, coverY, 504, 300)
    ctx.drawImage(spec.qrcode, (W - Q) / 2, qrY, Q, Q)
    ctx.text(spec.logo, '30px sans-serif', '#000000', W / 2, qrY + 240)
  })
}
