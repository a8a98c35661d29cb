// The centre's two uploads, one file under the field "file": pictures (png, jpeg, gif, webp) up to
// 5 MB and videos (mp4) up to 180 MB. The body is streamed to its file as it arrives, never held
// whole in memory; the content's leading bytes decide the type. "index/upload/upload" answers the
// address as plain text, "index/upload/uploadLocality" (pictures of a rich introduction) answers
// the envelope with the address as `data`. A refusal is an HTTP 4xx with a short text, so a page
// never takes it for an address.
import Busboy from 'busboy'
import { createWriteStream, renameSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { sniff, uploadDir, freshUploadName, recordUpload, MAX_PICTURE_BYTES, uploadedBy } from '../modules/uploads/index.ts'
import { centreUpload, plain } from './channel.ts'
import type { InRequest, OutResponse } from '../core/types.ts'

export const MAX_VIDEO_BYTES = 180 * 1024 * 1024
const FRAMING = 64 * 1024

const PICTURE_EXT = new Set(['.png', '.jpg', '.gif', '.webp'])

type Kept = { name: string; ext: string } | { refused: OutResponse }

function bodyStream(req: InRequest): Readable {
  if (req.stream) return req.stream
  if (Buffer.isBuffer(req.body)) return Readable.from([req.body])
  const read = req.body
  return Readable.from(
    (async function* () {
      const b = await read(MAX_VIDEO_BYTES + FRAMING)
      if (typeof b !== 'string') yield b
    })(),
  )
}

/** Streams the one file of the form to a file of its own; refuses what is no picture or mp4, or too large. */
function receive(req: InRequest): Promise<Kept> {
  const type = String(req.headers['content-type'] ?? '')
  if (Number(req.headers['content-length']) > MAX_VIDEO_BYTES + FRAMING) return Promise.resolve({ refused: plain(413, '文件过大') })
  return new Promise((resolve) => {
    let settled = false
    const finish = (k: Kept) => {
      if (settled) return
      settled = true
      resolve(k)
    }
    let bb: ReturnType<typeof Busboy>
    try {
      bb = Busboy({ headers: { 'content-type': type }, limits: { fileSize: MAX_VIDEO_BYTES, files: 1, fields: 10, fieldSize: 1024 } })
    } catch {
      finish({ refused: plain(400, '请选择要上传的文件') })
      return
    }
    const dir = uploadDir()
    let written: Promise<Kept> | undefined
    bb.on('file', (field, stream, _info) => {
      if (field !== 'file' || written) {
        stream.resume()
        return
      }
      const part = join(dir, freshUploadName('.part'))
      const out = createWriteStream(part)
      let head = Buffer.alloc(0)
      let size = 0
      let tooLarge = false
      let failed = false
      written = new Promise<Kept>((res) => {
        stream.on('data', (c: Buffer) => {
          size += c.length
          if (head.length < 16) head = Buffer.concat([head, c.subarray(0, 16)])
        })
        stream.on('limit', () => (tooLarge = true))
        // a body that ends inside the file (or a dropped connection) still closes the file, so the
        // request is answered and the partial file removed
        stream.on('error', () => {
          failed = true
          out.end()
        })
        out.on('error', () => {
          failed = true
          res({ refused: plain(500, '保存失败') })
        })
        out.on('finish', () => {
          const t = sniff(head)
          const drop = (r: OutResponse) => {
            rmSync(part, { force: true })
            res({ refused: r })
          }
          if (failed) return drop(plain(400, '上传内容不完整'))
          if (tooLarge) return drop(plain(413, '文件过大'))
          if (!t || (t.kind === 'video' && t.ext !== '.mp4')) return drop(plain(415, '只能上传 png、jpg、gif、webp 图片或 mp4 视频'))
          if (t.kind === 'picture' && size > MAX_PICTURE_BYTES) return drop(plain(413, '图片不能超过5M'))
          const name = freshUploadName(t.ext)
          renameSync(part, join(dir, name))
          res({ name, ext: t.ext })
        })
      })
      stream.pipe(out)
    })
    bb.on('close', () => {
      if (!written) return finish({ refused: plain(400, '请选择要上传的文件') })
      void written.then(finish)
    })
    bb.on('error', () => {
      if (written) void written.then((k) => finish('refused' in k ? k : { refused: plain(400, '上传内容不完整') }))
      else finish({ refused: plain(400, '上传内容不完整') })
    })
    const source = bodyStream(req)
    // a connection that errors or closes before the body's end ends the parse (and so the file)
    const cut = (e?: Error) => {
      bb.destroy(e ?? new Error('body cut short'))
      finish({ refused: plain(400, '上传内容不完整') })
    }
    source.on('error', cut)
    source.on('close', () => {
      if (!source.readableEnded) cut()
    })
    source.pipe(bb)
  })
}

async function keep(req: InRequest, memberId: number, origin: string, picturesOnly: boolean): Promise<{ address: string } | { refused: OutResponse }> {
  const k = await receive(req)
  if ('refused' in k) return k
  if (picturesOnly && !PICTURE_EXT.has(k.ext)) {
    rmSync(join(uploadDir(), k.name), { force: true })
    return { refused: plain(415, '只能上传 png、jpg、gif 或 webp 图片') }
  }
  recordUpload(k.name, memberId)
  return { address: `${origin}/uploads/${k.name}` }
}

centreUpload('index/upload/upload', async (req, member, origin) => {
  const r = await keep(req, member.id, origin, false)
  return 'refused' in r ? r.refused : plain(200, r.address)
})

centreUpload('index/upload/uploadLocality', async (req, member, origin) => {
  const r = await keep(req, member.id, origin, true)
  if ('refused' in r) return r.refused
  return { ...plain(200, JSON.stringify({ code: 0, msg: '上传成功', data: r.address })), headers: { ...plain(200, '').headers, 'content-type': 'application/json; charset=utf-8' } }
})

const ours = (address: string, origin: string) => address.startsWith(origin + '/uploads/')

/** Whether the address is a picture upload of this server issued to this member. */
export function ownPicture(address: string, memberId: number, origin: string): boolean {
  return ours(address, origin) && uploadedBy(address, memberId) && PICTURE_EXT.has(extOf(address))
}

/** Whether the address is an mp4 upload of this server issued to this member. */
export function ownVideo(address: string, memberId: number, origin: string): boolean {
  return ours(address, origin) && uploadedBy(address, memberId) && extOf(address) === '.mp4'
}

function extOf(address: string): string {
  try {
    const p = new URL(address, 'http://x').pathname
    const i = p.lastIndexOf('.')
    return i < 0 ? '' : p.slice(i).toLowerCase()
  } catch {
    return ''
  }
}
