// Base64 conversion of picked or downloaded files (pictures sent as text to the server).
import { fileFromPath, registerTempFile } from './http'

/** The file behind a temporary path as a data URL ("data:image/png;base64,..."), or undefined. */
export async function pathToBase64(path: string): Promise<string | undefined> {
  const blob = await fileFromPath(path)
  if (!blob) return undefined
  return new Promise((resolve) => {
    const r = new FileReader()
    r.onload = () => resolve(typeof r.result === 'string' ? r.result : undefined)
    r.onerror = () => resolve(undefined)
    r.readAsDataURL(blob)
  })
}

const PICTURE_DATA = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/
const BARE_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * A Base64 picture as a temporary file: only png or jpeg (a data URL of either, or bare Base64
 * whose bytes are one) becomes a file; anything else gives undefined.
 */
export function base64ToPath(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined
  const text = data.trim()
  const m = PICTURE_DATA.exec(text)
  const b64 = m ? m[2] : BARE_BASE64.test(text) ? text : undefined
  if (!b64) return undefined
  let bytes: Uint8Array
  try {
    bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
  } catch {
    return undefined
  }
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
  if (!png && !jpeg) return undefined
  return registerTempFile(new Blob([bytes as BlobPart], { type: png ? 'image/png' : 'image/jpeg' }))
}
