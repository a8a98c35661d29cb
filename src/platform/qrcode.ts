// The QR code drawer: encodes a text as a QR picture of the given size and hands back its file
// path. The encoder (the qrcode package) loads only when a code is first drawn.
import { registerTempFile } from './http'

export interface QrOptions {
  canvasId: string
  text: string
  width: number
  height: number
  /** modules of quiet zone around the code */
  margin?: number
  level?: 'L' | 'M' | 'Q' | 'H'
}

export type QrDrawer = (o: QrOptions) => Promise<string | null>

const browserDrawer: QrDrawer = async (o) => {
  try {
    const QRCode = (await import('qrcode')).default
    const canvas = document.createElement('canvas')
    await QRCode.toCanvas(canvas, o.text, { width: o.width, margin: o.margin ?? 0, errorCorrectionLevel: o.level ?? 'M' })
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    return blob ? registerTempFile(blob) : null
  } catch {
    return null
  }
}

let drawer: QrDrawer = browserDrawer

/** Replaces the drawer (tests, a native shell); undefined restores the browser one. */
export function setQrDrawer(d: QrDrawer | undefined): void {
  drawer = d ?? browserDrawer
}

export function drawQrCode(o: QrOptions): Promise<string | null> {
  return drawer(o)
}
