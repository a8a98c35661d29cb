// Saving a downloaded file and opening a saved document. A phone keeps the file in the app's
// storage and opens it in the system viewer; the browser form saves it as a browser download and
// opens the temporary file in a new browsing context. A native shell plugs in the real ones.
import { fileFromPath } from './http'

export interface FileServices {
  /** saves a temporary file; resolves with the saved file's path, or null when it could not */
  saveFile(tempFilePath: string): Promise<string | null>
  /** opens a saved document; resolves whether it opened */
  openDocument(filePath: string): Promise<boolean>
}

let native: FileServices | undefined

export function setNativeFiles(f: FileServices | undefined): void {
  native = f
}

const browserFiles: FileServices = {
  async saveFile(tempFilePath) {
    const blob = await fileFromPath(tempFilePath)
    if (!blob) return null
    const a = document.createElement('a')
    a.href = tempFilePath
    a.download = 'document' + (blob.type === 'application/pdf' ? '.pdf' : '')
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return tempFilePath
  },
  async openDocument(filePath) {
    // with "noopener" the browser hands back no window, so there is nothing to test
    window.open(filePath, '_blank', 'noopener')
    return true
  },
}

export function saveFile(tempFilePath: string): Promise<string | null> {
  return (native ?? browserFiles).saveFile(tempFilePath)
}

export function openDocument(filePath: string): Promise<boolean> {
  return (native ?? browserFiles).openDocument(filePath)
}
