// The sandbox form of the cloud video-on-demand uploader: the file and the signature go to the
// stand-in server's /sandbox/vod/upload, with its upload progress; its reply gives the link and
// the file id. No signature, or a refused upload, is an error.
import { uploadFile } from '@/platform/http'
import { $Config } from '@/lib/config'
import type { VodUploader } from '@/platform/vod'

export const sandboxVod: VodUploader = (o) => {
  o.getSignature(async (sign) => {
    if (!sign) return o.error?.({ errMsg: 'vod upload:fail no signature' })
    const reply = await uploadFile({
      url: $Config.url + '/sandbox/vod/upload',
      filePath: o.mediaFile.tempFilePath,
      name: 'file',
      formData: { sign, name: o.mediaName },
      header: {},
      onProgress: (p) => o.progress?.({ percent: p.progress }),
    })
    let body: { code?: number; msg?: string; data?: { videoUrl?: string; fileId?: string } } | undefined
    try {
      body = reply ? (typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data) : undefined
    } catch {
      body = undefined
    }
    const d = body?.data
    if (Number(body?.code) !== 1 || typeof d?.videoUrl !== 'string' || typeof d.fileId !== 'string') return o.error?.({ errMsg: 'vod upload:fail ' + (body?.msg ?? 'no reply') })
    o.success?.({ fileId: d.fileId })
    o.finish?.({ videoUrl: d.videoUrl, fileId: d.fileId })
  })
}
