// The image cropper: the user drags and pinches a picture under a fixed square, and the part
// inside the square is drawn into a new picture file. The browser form is built on cropperjs; a
// native shell (or a test) can plug in its own engine behind the same interface.
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'
import { registerTempFile } from './http'

export interface CropperSettings {
  /** the drawing surface's name and size (the work area) in px */
  canvas: { id: string; width: number; height: number }
  pixelRatio: number
  /** the largest magnification, relative to the picture's first fit */
  scale: number
  /** the zoom coefficient of pinching */
  zoom: number
  /** the fixed crop square in px, relative to the work area */
  cut: { x: number; y: number; width: number; height: number }
  boundStyle: { lineWidth: number; color: string; mask: string }
}

export type CropResult = { ok: true; tempFilePath: string } | { ok: false; errMsg: string }

export interface CropperEngine {
  /** shows a picture under the square */
  load(src: string): void
  /** draws what lies inside the square at width × height in the file type ("jpg", "png") */
  getCropperImage(o: { width: number; height: number; fileType: string }): Promise<CropResult>
  destroy(): void
}

export type CropperFactory = (host: HTMLElement, settings: CropperSettings) => CropperEngine

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' }

export const cropperjsEngine: CropperFactory = (host, s) => {
  let cropper: Cropper | undefined
  let ready = false
  /** the picked file is not a picture the browser can draw */
  let broken = false
  let loads = 0
  let fitRatio = 0

  function styleFrame() {
    const box = host.querySelector<HTMLElement>('.cropper-view-box')
    if (box) box.style.outline = `${s.boundStyle.lineWidth}px solid ${s.boundStyle.color}`
    const mask = host.querySelector<HTMLElement>('.cropper-modal')
    if (mask) {
      mask.style.background = s.boundStyle.mask
      mask.style.opacity = '1'
    }
  }

  return {
    load(src) {
      cropper?.destroy()
      ready = false
      host.replaceChildren()
      const img = document.createElement('img')
      img.alt = ''
      img.style.display = 'block'
      img.style.maxWidth = '100%'
      const attempt = ++loads
      // only this picture's failure counts, not that of one it replaced
      img.addEventListener('error', () => {
        if (attempt === loads && !ready) broken = true
      })
      broken = false
      host.appendChild(img)
      img.src = src
      const { x, y, width, height } = s.cut
      cropper = new Cropper(img, {
        viewMode: 1,
        // browsers turn pictures by their EXIF orientation themselves; cropperjs's own check would
        // also re-read the picked file over XHR, which the app's connect-src does not allow
        checkOrientation: false,
        dragMode: 'move',
        aspectRatio: width / height,
        autoCrop: false,
        cropBoxMovable: false,
        cropBoxResizable: false,
        toggleDragModeOnDblclick: false,
        guides: false,
        center: false,
        highlight: false,
        background: false,
        minContainerWidth: s.canvas.width,
        minContainerHeight: s.canvas.height,
        ready() {
          const c = cropper!
          const image = c.getImageData()
          // the picture first covers the square, centred on it
          const cover = Math.max(width / image.naturalWidth, height / image.naturalHeight)
          const w = image.naturalWidth * cover
          const h = image.naturalHeight * cover
          c.setCanvasData({ left: x + (width - w) / 2, top: y + (height - h) / 2, width: w, height: h })
          c.crop()
          c.setCropBoxData({ left: x, top: y, width, height })
          fitRatio = cover
          styleFrame()
          ready = true
        },
        zoom(e) {
          // no further in than `scale` times the first fit
          if (fitRatio && e.detail.ratio > fitRatio * s.scale) e.preventDefault()
        },
      })
    },

    getCropperImage({ width, height, fileType }) {
      if (broken) return Promise.resolve({ ok: false, errMsg: '图片无法打开，请重新选择' })
      if (!cropper || !ready) return Promise.resolve({ ok: false, errMsg: '图片尚未加载完成，请稍后再试' })
      const type = MIME[fileType.toLowerCase()] ?? 'image/jpeg'
      let canvas: HTMLCanvasElement | undefined
      try {
        canvas = cropper.getCroppedCanvas({
          width,
          height,
          // a jpg has no transparency: whatever the picture leaves open is white
          fillColor: type === 'image/png' ? 'transparent' : '#fff',
          imageSmoothingQuality: 'high',
        })
      } catch {
        canvas = undefined
      }
      const drawn = canvas
      if (!drawn) return Promise.resolve({ ok: false, errMsg: '图片裁剪失败' })
      return new Promise((resolve) => {
        try {
          drawn.toBlob(
            (blob) => {
              if (!blob) return resolve({ ok: false, errMsg: '图片导出失败' })
              const ext = type === 'image/jpeg' ? 'jpg' : type.split('/')[1]
              const file = new File([blob], `cropped-${Date.now()}.${ext}`, { type })
              resolve({ ok: true, tempFilePath: registerTempFile(file) })
            },
            type,
            0.92,
          )
        } catch {
          resolve({ ok: false, errMsg: '图片导出失败' })
        }
      })
    },

    destroy() {
      cropper?.destroy()
      cropper = undefined
      ready = false
    },
  }
}

let factory: CropperFactory = cropperjsEngine

/** Replaces the engine (a native shell, or a test); returns the one it replaced. */
export function setCropperFactory(f: CropperFactory): CropperFactory {
  const old = factory
  factory = f
  return old
}

export function createImageCropper(host: HTMLElement, settings: CropperSettings): CropperEngine {
  return factory(host, settings)
}
