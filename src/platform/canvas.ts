// Canvases for posters and certificates: a page draws pictures and text into a context named by
// its canvas id, commits the drawing, and exports an area of it as a picture file. In a browser
// the drawing is replayed on an off-screen canvas at export, after its pictures have loaded (with
// crossOrigin "anonymous", so server pictures that answer CORS do not taint the export). Tests and
// a native shell plug in a backend of their own.
import { registerTempFile } from './http'

export type CanvasOp =
  | { op: 'drawImage'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'fillStyle'; value: string }
  | { op: 'font'; value: string }
  | { op: 'textAlign'; value: 'left' | 'center' | 'right' }
  | { op: 'fillText'; text: string; x: number; y: number; maxWidth?: number }
  /** strokes a circle in the colour and makes it the clip, until `restore` */
  | { op: 'clipCircle'; x: number; y: number; r: number; stroke: string }
  | { op: 'restore' }

export interface ExportOptions {
  canvasId: string
  x?: number
  y?: number
  width: number
  height: number
  destWidth: number
  destHeight: number
}

export interface CanvasBackend {
  /** the drawing of a canvas, as committed */
  commit(canvasId: string, ops: CanvasOp[]): void
  /** the committed drawing as a picture file path, or null */
  export(o: ExportOptions): Promise<string | null>
}

export interface CanvasContext {
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  setFillStyle(color: string): void
  setFont(font: string): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  /** a circle stroked in `stroke` that clips what follows, until restore() */
  clipCircle(x: number, y: number, r: number, stroke: string): void
  restore(): void
  /** commits what was drawn since the context was made */
  draw(): void
}

const drawings = new Map<string, CanvasOp[]>()

const loadImage = (src: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture failed: ' + src))
    img.src = src
  })

const browserBackend: CanvasBackend = {
  commit(canvasId, ops) {
    drawings.set(canvasId, ops)
  },
  async export(o) {
    const ops = drawings.get(o.canvasId)
    if (!ops) return null
    try {
      const pictures = new Map<string, HTMLImageElement>()
      await Promise.all(
        [...new Set(ops.flatMap((x) => (x.op === 'drawImage' && x.src ? [x.src] : [])))].map(async (src) => {
          // a picture that does not load is left out; the rest is still drawn
          try {
            pictures.set(src, await loadImage(src))
          } catch {
            /* left out */
          }
        }),
      )
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(o.destWidth)
      canvas.height = Math.round(o.destHeight)
      const ctx = canvas.getContext('2d')
      if (!ctx) return null
      ctx.scale(o.destWidth / o.width, o.destHeight / o.height)
      ctx.translate(-(o.x ?? 0), -(o.y ?? 0))
      for (const x of ops) {
        if (x.op === 'drawImage') {
          const img = pictures.get(x.src)
          if (img) ctx.drawImage(img, x.x, x.y, x.width, x.height)
        } else if (x.op === 'fillStyle') ctx.fillStyle = x.value
        else if (x.op === 'font') ctx.font = x.value
        else if (x.op === 'textAlign') ctx.textAlign = x.value
        else if (x.op === 'clipCircle') {
          ctx.save()
          ctx.beginPath()
          ctx.arc(x.x, x.y, x.r, 0, 2 * Math.PI)
          ctx.strokeStyle = x.stroke
          ctx.stroke()
          ctx.clip()
        } else if (x.op === 'restore') ctx.restore()
        else if (x.maxWidth !== undefined) ctx.fillText(x.text, x.x, x.y, x.maxWidth)
        else ctx.fillText(x.text, x.x, x.y)
      }
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      return blob ? registerTempFile(blob) : null
    } catch {
      return null
    }
  },
}

let backend: CanvasBackend = browserBackend

/** Replaces the backend (tests, a native shell); undefined restores the browser one. */
export function setCanvasBackend(b: CanvasBackend | undefined): void {
  backend = b ?? browserBackend
}

export function createCanvasContext(canvasId: string): CanvasContext {
  const ops: CanvasOp[] = []
  return {
    drawImage: (src, x, y, width, height) => void ops.push({ op: 'drawImage', src, x, y, width, height }),
    setFillStyle: (value) => void ops.push({ op: 'fillStyle', value }),
    setFont: (value) => void ops.push({ op: 'font', value }),
    setTextAlign: (value) => void ops.push({ op: 'textAlign', value }),
    fillText: (text, x, y, maxWidth) => void ops.push(maxWidth === undefined ? { op: 'fillText', text, x, y } : { op: 'fillText', text, x, y, maxWidth }),
    clipCircle: (x, y, r, stroke) => void ops.push({ op: 'clipCircle', x, y, r, stroke }),
    restore: () => void ops.push({ op: 'restore' }),
    draw: () => backend.commit(canvasId, [...ops]),
  }
}

export function canvasToTempFilePath(o: ExportOptions): Promise<string | null> {
  return backend.export(o)
}
