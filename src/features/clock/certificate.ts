// The clock-in certificates drawn for saving: the admission notice (H = 0.68 W) and the completion
// certificate (H = 1.32 W), W being 0.47 of the window width in device pixels (ratio at most 2).
// Each kind draws at its own height, so a notice drawn after a certificate has no blank band.
import type { CertificateNotice } from '@contract/certificate'
import { $Config } from '@/lib/config'
import { drawPoster, posterRatio } from '@/lib/poster'

export const CERTIFICATE_KIND = { admission: 2, completion: 1 } as const

/** The canvas size of a kind on a window `windowWidth` wide at pixel ratio `ratio`. */
export function certificateSize(windowWidth: number, ratio: number, kind: number) {
  const width = windowWidth * posterRatio(ratio) * 0.47
  return { width, height: (kind === CERTIFICATE_KIND.completion ? 1.32 : 0.68) * width }
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function drawAdmission(canvasId: string, n: CertificateNotice, qr: string, windowWidth: number, ratio: number) {
  const { width: W, height: H } = certificateSize(windowWidth, ratio, CERTIFICATE_KIND.admission)
  return drawPoster(canvasId, { width: W, height: H, ratio, delay: 200 }, (ctx) => {
    ctx.drawImage($Config.url + '/assets/static/A/s11.png', 0, 0, W, H)
    ctx.setTextAlign('left')
    ctx.text(s(n.nickname), '10px sans-serif', '#323232', 100, H / 2)
    ctx.setTextAlign('center')
    ctx.text('恭喜您被【' + s(n.check_title) + '】正式录取', '10px sans-serif', '#7B7053', W / 2, H / 2 + 14)
    ctx.text('成为本期学员，祝您在本学期学习中有所收获', '10px sans-serif', '#7B7053', W / 2, H / 2 + 28)
    ctx.drawImage(qr, 50, H / 2 + 62, 32, 32)
    ctx.setTextAlign('left')
    ctx.text(s(n.system_name), '10px sans-serif', '#323232', W - 76, H / 2 + 72)
    ctx.text(s(n.create_time), '8px sans-serif', '#323232', W - 82, H / 2 + 82)
  })
}

export function drawCompletion(canvasId: string, n: CertificateNotice, windowWidth: number, ratio: number) {
  const { width: W, height: H } = certificateSize(windowWidth, ratio, CERTIFICATE_KIND.completion)
  return drawPoster(canvasId, { width: W, height: H, ratio, delay: 200 }, (ctx) => {
    ctx.drawImage($Config.url + '/assets/static/A/shouquanshu.png', 0, 0, W, H)
    ctx.setTextAlign('left')
    ctx.text(s(n.nickname), '13px sans-serif', '#F97D0B', 170, 186)
    ctx.setTextAlign('center')
    ctx.text('在“' + s(n.check_title) + '”中获得', '13px sans-serif', '#F97D0B', W / 2, 226)
    ctx.text('"' + s(n.title) + '"', 'bold 20px sans-serif', '#856335', W / 2, 266)
    ctx.clipCircle(58, H - 62, 18, 'rgba(0,0,0,.2)')
    if (n.system_logo) ctx.drawImage(n.system_logo, 40, H - 80, 36, 36)
    ctx.restore()
    ctx.text(s(n.system_name), 'bold 13px sans-serif', '#856335', 116, H - 58)
    ctx.text(s(n.create_time), '12px sans-serif', '#34110C', W - 70, H - 58)
  })
}
