// The teacher centre's channel to its own back end (BASE_URL): POST with a JSON body, success code
// 0, no loading indicator and no sign-in handling of its own. Every request and upload carries
// the session token, and only ever to BASE_URL: the back end takes the member and lecturer from
// it. A transport failure is logged with the path only.
import { httpRequest, uploadFile, type HttpReply } from '@/platform/http'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/shell/pages'
import { chooseImage } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { BASE_URL } from './config'
import { codeIs } from './request'
import { UPLOAD_FAILED_TEXT } from './upload'
import { StorageKey, getToken } from './storageKeys'
import type { ApiEnvelope } from '@contract/app'
import type { TeacherCentreLecturer, TeacherCentreUser } from '@contract/teacherCentre'

export type CentreReply<T = unknown> = HttpReply<ApiEnvelope<T>>

export async function centreRequest<T = any>(path: string, data: Record<string, unknown> = {}): Promise<CentreReply<T> | undefined> {
  const reply = await httpRequest<ApiEnvelope<T>>({ url: BASE_URL + path, method: 'POST', data, header: { token: getToken() } })
  if (!reply) {
    console.log('请求出错：', path)
    return undefined
  }
  return reply
}

/** The reply is the centre's success (code 0). */
export const centreOk = (reply: { data?: unknown } | undefined): boolean => codeIs(reply, 0)

export const isWebAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/\S+$/.test(v.trim())

export type UploadPath = 'index/upload/upload' | 'index/upload/uploadLocality'

/**
 * Uploads one picked file under "file". Resolves with the stored file's address, with the text
 * to show when the back end refused it (another status, or a reply that is no http(s) address),
 * or with nothing when no reply came.
 */
export async function centreUpload(path: UploadPath, filePath: string): Promise<{ url: string } | { refused: string } | undefined> {
  const reply = await uploadFile({ url: BASE_URL + path, filePath, name: 'file', header: { token: getToken() } })
  if (!reply) {
    console.log('上传出错：', path)
    return undefined
  }
  const text = typeof reply.data === 'string' ? reply.data.trim() : ''
  let address: unknown = text
  if (path === 'index/upload/uploadLocality') {
    try {
      address = (JSON.parse(text) as { data?: unknown }).data
    } catch {
      address = ''
    }
  }
  if (reply.statusCode === 200 && isWebAddress(address)) return { url: address.trim() }
  return { refused: text.slice(0, 100) || '上传失败' }
}

/** Uploads one picture: its address, or nothing with the refusal's text (or that no reply came) shown. */
export async function centreUploadShown(path: UploadPath, filePath: string): Promise<string | undefined> {
  const up = await centreUpload(path, filePath)
  if (up && 'url' in up) return up.url
  showToast({ title: up ? up.refused : UPLOAD_FAILED_TEXT, icon: 'none' })
  return undefined
}

/**
 * A cover: one picture from the album or the camera, uploaded to "index/upload/upload". Resolves
 * with its address; a failed upload shows why and resolves with nothing, as does a cancel.
 */
export async function pickCover(): Promise<string | undefined> {
  const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  const path = picked?.tempFilePaths[0]
  if (!path) return undefined
  return centreUploadShown('index/upload/upload', path)
}

export function storedUser(): TeacherCentreUser | undefined {
  const u = getStorageSync<TeacherCentreUser>(StorageKey.userinfo)
  return u && typeof u === 'object' ? u : undefined
}

/** Asks the back end for the token's user and keeps it as "userinfo"; no token or a refusal removes it. */
export async function loadCentreUser(): Promise<TeacherCentreUser | undefined> {
  if (!getToken()) {
    removeStorageSync(StorageKey.userinfo)
    return undefined
  }
  const reply = await centreRequest<TeacherCentreUser>('index/user/info')
  const user = reply?.data?.data
  if (centreOk(reply) && user && typeof user === 'object') {
    setStorageSync(StorageKey.userinfo, user)
    return user
  }
  if (reply) removeStorageSync(StorageKey.userinfo)
  return undefined
}

/** The lecturer check: without a current user none is made; code 0 gives the lecturer record. */
export async function lecturerCheck(): Promise<TeacherCentreLecturer | undefined> {
  const user = await loadCentreUser()
  if (!user?.userdata) return undefined
  const reply = await centreRequest<TeacherCentreLecturer>('index/teacher/tinfo', { uid: user.userdata.id })
  const t = reply?.data?.data
  return centreOk(reply) && t && typeof t === 'object' ? t : undefined
}

/** The full path of the bottom page of the stack, query included. */
function bottomPath(): string {
  const p = getCurrentPages()[0]
  if (!p) return ''
  const q = new URLSearchParams(Object.entries(p.query).map(([k, v]) => [k, String(v ?? '')])).toString()
  return '/' + p.route + (q ? '?' + q : '')
}

/** The centre's share card: the bottom page with the user's `pid`, or the not-signed-in card. */
export function centreShareCard(): { title: string; path: string } {
  const uid = storedUser()?.uid
  if (uid === undefined || uid === null || uid === '') return { title: '请先登录后再分享给好友', path: '' }
  const set = getStorageSync<{ title?: string }>(StorageKey.base_set)
  const title = set && typeof set === 'object' && typeof set.title === 'string' ? set.title : ''
  const path = bottomPath()
  return { title, path: path + (path.includes('?') ? '&' : '?') + 'pid=' + uid }
}
