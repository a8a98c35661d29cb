// Saving a picture to the album. A phone writes it to the system album; a browser has no album,
// so it hands the picture over as a download (the browser's own "save" of a file).
import { fileFromPath } from './http'

export type SaveResult = { ok: true } | { ok: false; errMsg: string }
type Saver = (filePath: string, name: string) => Promise<SaveResult>

const browserSaver: Saver = async (filePath, name) => {
  const blob = await fileFromPath(filePath)
  if (!blob || !blob.type.startsWith('image/')) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail not a picture' }
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
  return { ok: true }
}

let saver: Saver = browserSaver

const EXT: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp' }

/** Saves the picture at a temporary path (a download, a drawn canvas) to the album. */
export async function saveImageToPhotosAlbum(o: { filePath: string; name?: string }): Promise<SaveResult> {
  try {
    const blob = await fileFromPath(o.filePath)
    const name = o.name ?? 'picture-' + Date.now() + (EXT[blob?.type ?? ''] ?? '.png')
    return await saver(o.filePath, name)
  } catch (e) {
    return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail ' + String(e) }
  }
}

/** A native shell (or a test) plugs its own album in here. */
export function setAlbumSaver(fn: Saver | undefined): void {
  saver = fn ?? browserSaver
}

type SettingsOpener = () => Promise<{ writePhotosAlbum: boolean }>
let settingsOpener: SettingsOpener | undefined

/**
 * Opens the app's permission settings screen and resolves with whether the album may be written
 * now. Only a native shell has that screen (its saver is the one that can be refused); a browser
 * grants nothing here.
 */
export async function openAlbumSettings(): Promise<{ writePhotosAlbum: boolean }> {
  return settingsOpener ? settingsOpener() : { writePhotosAlbum: false }
}

/** A native shell (or a test) plugs its permission settings screen in here. */
export function setAlbumSettings(fn: SettingsOpener | undefined): void {
  settingsOpener = fn
}
