// Multipart parsing for the upload endpoints, with size and type limits.
import Busboy from 'busboy'
import { Readable } from 'node:stream'
import type { UploadedFile } from './types.ts'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export interface Multipart {
  fields: Record<string, string>
  files: UploadedFile[]
  tooLarge: boolean
}

export function parseMultipart(contentType: string, body: Buffer): Promise<Multipart> {
  return new Promise((resolve) => {
    const out: Multipart = { fields: {}, files: [], tooLarge: false }
    let bb: ReturnType<typeof Busboy>
    try {
      bb = Busboy({ headers: { 'content-type': contentType }, limits: { fileSize: MAX_UPLOAD_BYTES, files: 9 } })
    } catch {
      resolve(out)
      return
    }
    bb.on('field', (name, value) => (out.fields[name] = value))
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('limit', () => (out.tooLarge = true))
      stream.on('end', () => {
        if (!out.tooLarge) out.files.push({ field, filename: info.filename ?? 'file', mime: info.mimeType, data: Buffer.concat(chunks) })
      })
    })
    bb.on('close', () => resolve(out))
    bb.on('error', () => resolve(out))
    Readable.from(body).pipe(bb)
  })
}
