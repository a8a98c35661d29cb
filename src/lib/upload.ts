// Uploads a picked file to one of the server's upload paths with the sign-in token; the server
// answers the envelope as JSON text, which this parses. Undefined when no usable reply came.
import { uploadFile } from '@/platform/http'
import { chooseImage } from '@/platform/media'
import { pathToBase64 } from '@/platform/base64'
import { codeIs, bodyOf } from './request'
import { call, replyOf } from './call'
import { Uploads } from '@contract/upload'
import { $Config } from './config'
import { NO_REPLY_TEXT } from './oneAtATime'
import { getToken } from './storageKeys'
import type { ApiEnvelope } from '@contract/app'

/** What a toast says when an upload got no reply. */
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'

export type UploadPath = '/upload/image' | '/upload/images' | '/upload/video' | '/upload/videos' | '/v1/index/uploadImage'

/** The file field each upload path takes. */
export const UPLOAD_FIELD: Record<UploadPath, string> = {
  '/upload/image': 'iFile',
  '/upload/images': 'iFile',
  '/upload/video': 'foo',
  '/upload/videos': 'foo',
  '/v1/index/uploadImage': 'image',
}

/** The base each path is sent to: the exchange picture goes to its own upload base `$Url`. */
const baseOf = (path: UploadPath) => (path === '/v1/index/uploadImage' ? $Config.$Url : $Config.url)

export async function uploadTo<T = { file_path?: string; link_url?: string }>(
  path: UploadPath,
  file: { filePath?: string; file?: Blob },
  formData: Record<string, string> = {},
  onProgress?: (percent: number) => void,
): Promise<ApiEnvelope<T> | undefined> {
  const reply = await uploadFile({
    url: baseOf(path) + path,
    // no Content-Type of our own: the browser writes the multipart boundary itself
    ...file,
    name: UPLOAD_FIELD[path],
    header: { token: getToken() },
    formData,
    onProgress: onProgress && ((p) => onProgress(p.progress)),
  })
  if (!reply) return undefined
  try {
    const body = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data
    return body && typeof body === 'object' ? (body as ApiEnvelope<T>) : undefined
  } catch {
    return undefined
  }
}

/**
 * Picks one picture from the album and sends it as Base64 text to /v1/header/upload. Resolves with
 * its address, with the server's refusal message (or the no-reply text), or with nothing (cancelled).
 */
export async function pickAndSendPicture(): Promise<{ url: string } | { refused: unknown } | undefined> {
  const picked = await chooseImage({ count: 1, sourceType: ['album'] })
  const path = picked?.tempFilePaths[0]
  if (!path) return undefined
  const img = await pathToBase64(path)
  if (!img) return undefined
  const reply = replyOf(await call(Uploads.picture, { img }))
  // a picture sent without a reply is a failure the member hears of, not a cancelled pick
  if (!reply) return { refused: NO_REPLY_TEXT }
  const url = bodyOf(reply)?.data?.img_url
  return codeIs(reply, 1) && typeof url === 'string' ? { url } : { refused: bodyOf(reply)?.msg }
}
