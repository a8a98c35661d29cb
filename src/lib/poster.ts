// The one poster drawer: steps drawn on the platform canvas at W × H canvas px, committed, then,
// after the given delay, exported at W·p × H·p whole pixels (p the pixel ratio, at most 2).
import { createCanvasContext, canvasToTempFilePath, type CanvasContext } from '@/platform/canvas'

/** The pixel ratio posters draw at: the phone's, at most 2. */
export const posterRatio = (ratio: number) => Math.min(2, Math.max(1, Number(ratio) || 1))

export interface PosterSize {
  width: number
  height: number
  ratio: number
  /** ms between the commit and the export */
  delay: number
}

/** A canvas context with a text step: font, colour and text at a point. */
export type PosterPen = CanvasContext & { text(t: string, font: string, color: string, x: number, y: number): void }

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Draws the steps and resolves with the exported file, or null when the export failed. */
export async function drawPoster(canvasId: string, size: PosterSize, steps: (pen: PosterPen) => void): Promise<string | null> {
  const p = posterRatio(size.ratio)
  const ctx = createCanvasContext(canvasId)
  const pen: PosterPen = Object.assign(ctx, {
    text(t: string, font: string, color: string, x: number, y: number) {
      ctx.setFont(font)
      ctx.setFillStyle(color)
      ctx.fillText(t, x, y)
    },
  })
  steps(pen)
  ctx.draw()
  await wait(size.delay)
  const { width: W, height: H } = size
  return canvasToTempFilePath({ canvasId, x: 0, y: 0, width: W, height: H, destWidth: Math.round(W * p), destHeight: Math.round(H * p) })
}
