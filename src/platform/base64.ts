// Base64 conversion of picked or downloaded files (pictures sent as text to the server).
import { fileFromPath } from './http'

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
