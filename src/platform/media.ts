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

let pending: { input: HTMLInputElement; finish: (r: ChooseImageResult | null) => void } | undefined

/** Resolves with the picked pictures, or null when the user cancelled. */
export function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult | null> {
  if (native) return native(o)
  // a picker still open from an earlier call counts as cancelled
  pending?.finish(null)
  const count = o.count ?? 9
  const sources = o.sourceType ?? ['album', 'camera']
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = PICKER_CLASS
    input.style.display = 'none'
    input.multiple = count > 1
    if (!sources.includes('album') && sources.includes('camera')) input.setAttribute('capture', 'environment')
    let done = false
    const finish = (r: ChooseImageResult | null) => {
      if (done) return
      done = true
      if (pending?.input === input) pending = undefined
      input.remove()
      resolve(r)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, count)
      if (!files.length) return finish(null)
      const tempFiles = files.map((f) => ({ path: registerTempFile(f), size: f.size, name: f.name, type: f.type }))
      finish({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => finish(null))
    pending = { input, finish }
    document.body.appendChild(input)
    input.click()
  })
}
