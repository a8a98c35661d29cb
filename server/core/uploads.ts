// Multipart parsing for the upload endpoints, with size and type limits. Every stream has an error
// listener: a part that never closes ends the parse as broken, it never stops the server.
import Busboy from 'busboy'
import { Readable } from 'node:stream'
import type { UploadedFile } from './types.ts'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export interface Multipart {
  fields: Record<string, string>
  files: UploadedFile[]
  tooLarge: boolean
  /** the body ended inside a part, or was no multipart body at all */
  broken: boolean
}

export function parseMultipart(contentType: string, body: Buffer): Promise<Multipart> {
  return new Promise((resolve) => {
    const out: Multipart = { fields: {}, files: [], tooLarge: false, broken: false }
    let done = false
    const finish = (broken = false) => {
      if (done) return
      done = true
      out.broken = broken
      resolve(out)
    }
    let bb: ReturnType<typeof Busboy>
    try {
      bb = Busboy({ headers: { 'content-type': contentType }, limits: { fileSize: MAX_UPLOAD_BYTES, files: 9, fields: 50, fieldSize: 64 * 1024 } })
    } catch {
      finish(true)
      return
    }
    bb.on('field', (name, value) => {
      if (name !== '__proto__') out.fields[name] = value
    })
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('limit', () => (out.tooLarge = true))
      stream.on('error', () => finish(true))
      stream.on('end', () => {
        if (!out.tooLarge) out.files.push({ field, filename: info.filename ?? 'file', mime: info.mimeType, data: Buffer.concat(chunks) })
      })
    })
    bb.on('close', () => finish())
    bb.on('error', () => finish(true))
    const source = Readable.from([body])
    source.on('error', () => finish(true))
    source.pipe(bb)
  })
}
