// Picking pictures from the album or the camera. A browser offers both through a file input:
// `accept` limits it to pictures and `capture` asks for the camera when only the camera is wanted.
// The picked files are handed out as temporary paths, as on a phone (see registerTempFile).
import { registerTempFile } from './http'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** most pictures to pick; default 9 */
  count?: number
  sourceType?: ImageSource[]
  /** a browser hands the file as it is; the option is kept for a native picker */
  sizeType?: ImageSize[]
}

export interface ChosenImage {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export type ImagePicker = (o: ChooseImageOptions) => Promise<ChooseImageResult | null>

let native: ImagePicker | undefined

export function setNativeImagePicker(p: ImagePicker | undefined): void {
  native = p
}

/** The class of the browser form's file input (tests find it by it). */
export const PICKER_CLASS = 'platform-file-input'

let pending: { input: HTMLInputElement; finish: (r: File[] | null) => void } | undefined

/** The browser's file input: resolves with the picked files of the accepted type, or null. */
function pickFiles(o: { accept: 'image' | 'video'; multiple: boolean; cameraOnly: boolean }): Promise<File[] | null> {
  // a picker still open from an earlier call counts as cancelled
  pending?.finish(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept + '/*'
    input.className = PICKER_CLASS
    input.style.display = 'none'
    input.multiple = o.multiple
    if (o.cameraOnly) input.setAttribute('capture', 'environment')
    let done = false
    const finish = (r: File[] | null) => {
      if (done) return
      done = true
      if (pending?.input === input) pending = undefined
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type === '' || f.type.startsWith(o.accept + '/'))
      finish(files.length ? files : null)
    })
    input.addEventListener('cancel', () => finish(null))
    pending = { input, finish }
    document.body.appendChild(input)
    input.click()
  })
}

const cameraOnly = (sources: ImageSource[]) => !sources.includes('album') && sources.includes('camera')

/** Resolves with the picked pictures, or null when the user cancelled. */
export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult | null> {
  if (native) return native(o)
  const count = o.count ?? 9
  const files = await pickFiles({ accept: 'image', multiple: count > 1, cameraOnly: cameraOnly(o.sourceType ?? ['album', 'camera']) })
  if (!files) return null
  const tempFiles = files.slice(0, count).map((f) => ({ path: registerTempFile(f), size: f.size, name: f.name, type: f.type }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

// ---- videos --------------------------------------------------------------------------------------

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
  /** a browser hands the file as it is; kept for a native picker */
  compressed?: boolean
}

export interface ChosenVideo {
  tempFilePath: string
  /** a local cover picture: a frame of the video, '' when none could be drawn */
  thumbTempFilePath: string
  size: number
  name: string
  /** seconds, 0 when unknown */
  duration: number
  width: number
  height: number
}

export type VideoPicker = (o: ChooseVideoOptions) => Promise<ChosenVideo | null>

let nativeVideo: VideoPicker | undefined

export function setNativeVideoPicker(p: VideoPicker | undefined): void {
  nativeVideo = p
}

/** How long a frame of the picked video may take to draw before it goes without a cover. */
const FRAME_WAIT_MS = 4000

/** Draws an early frame of the video on a canvas; resolves with the frame as a picture, or undefined. */
function videoFrame(src: string): Promise<{ cover?: Blob; duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let done = false
    const finish = (r: { cover?: Blob; duration: number; width: number; height: number }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load?.()
      resolve(r)
    }
    const facts = () => ({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth || 0, height: video.videoHeight || 0 })
    const timer = setTimeout(() => finish(facts()), FRAME_WAIT_MS)
    video.muted = true
    video.preload = 'auto'
    video.playsInline = true
    video.addEventListener('error', () => finish(facts()))
    video.addEventListener('loadeddata', () => {
      // a frame a little after the start, which is often black
      video.currentTime = Math.min(0.1, (video.duration || 0) / 2)
    })
    video.addEventListener('seeked', () => {
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth || 320
      canvas.height = video.videoHeight || 180
      const ctx = canvas.getContext('2d')
      if (!ctx || typeof canvas.toBlob !== 'function') return finish(facts())
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      canvas.toBlob((b) => finish({ ...facts(), cover: b ?? undefined }), 'image/jpeg', 0.8)
    })
    video.src = src
  })
}

/** Resolves with the picked video and a local cover picture drawn from it, or null when cancelled. */
export async function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChosenVideo | null> {
  if (nativeVideo) return nativeVideo(o)
  const files = await pickFiles({ accept: 'video', multiple: false, cameraOnly: cameraOnly(o.sourceType ?? ['album', 'camera']) })
  const file = files?.[0]
  if (!file) return null
  const tempFilePath = registerTempFile(file)
  const frame = await videoFrame(tempFilePath)
  return {
    tempFilePath,
    thumbTempFilePath: frame.cover ? registerTempFile(new File([frame.cover], 'cover.jpg', { type: 'image/jpeg' })) : '',
    size: file.size,
    name: file.name,
    duration: frame.duration,
    width: frame.width,
    height: frame.height,
  }
}
