// The cloud video-on-demand uploader: a file (a picked video, a recorded clip) goes to the cloud
// store with a signature the app's server issues, and comes back as a link and a file id. A
// browser has no such client: the plain form reports an error; the sandbox form (the stand-in's
// own store) and a native shell's real client are plugged in behind the same call.
export interface VodUploadOptions {
  /** the picker's or recorder's result: it carries the file's temporary path */
  mediaFile: { tempFilePath: string }
  /** asks the app's server for a signature and hands it to the callback (nothing when refused) */
  getSignature: (callback: (sign: string) => void) => void
  mediaName: string
  progress?: (r: { percent: number }) => void
  error?: (e: { errMsg: string }) => void
  success?: (r: { fileId: string }) => void
  finish?: (r: { videoUrl: string; fileId: string }) => void
}

export type VodUploader = (o: VodUploadOptions) => void

const unavailable: VodUploader = (o) => o.error?.({ errMsg: 'vod upload:fail not available in a browser' })

let native: VodUploader | undefined
let sandbox: VodUploader | undefined

export function setNativeVodUploader(u: VodUploader | undefined): void {
  native = u
}

export function setSandboxVodUploader(u: VodUploader | undefined): void {
  sandbox = u
}

export function startVodUpload(o: VodUploadOptions): void {
  ;(native ?? sandbox ?? unavailable)(o)
}
