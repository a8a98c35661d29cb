// Keeping an uploaded file: its content decides its type (its leading bytes), never the declared
// type or the name; it is kept under a name of our own with the extension of that type, and its
// owner noted in the one ownership table.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Ctx, UploadedFile } from '../../core/types.ts'
import { freshUploadName, recordUpload, rememberUpload, uploadDir, type ShownKind } from './records.ts'

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** The largest competition video (VIDEO_MAX_MB, 1 to 20 MB, 20 by default: the upload limit). */
export function videoMaxBytes(): number {
  const mb = Number(process.env.VIDEO_MAX_MB)
  return (Number.isFinite(mb) && mb >= 1 && mb <= 20 ? mb : 20) * 1024 * 1024
}

type Kind = 'picture' | 'video'
interface Sniffed {
  kind: Kind
  ext: string
}

const starts = (b: Buffer, hex: string, at = 0) => b.subarray(at, at + hex.length / 2).equals(Buffer.from(hex, 'hex'))

/** The type of a file by its content, or undefined for anything that is no picture or video we take. */
export function sniff(b: Buffer): Sniffed | undefined {
  if (starts(b, '89504e470d0a1a0a')) return { kind: 'picture', ext: '.png' }
  if (starts(b, 'ffd8ff')) return { kind: 'picture', ext: '.jpg' }
  if (starts(b, '474946383761') || starts(b, '474946383961')) return { kind: 'picture', ext: '.gif' }
  if (starts(b, '52494646') && starts(b, '57454250', 8)) return { kind: 'picture', ext: '.webp' }
  if (starts(b, '1a45dfa3')) return { kind: 'video', ext: '.webm' }
  if (starts(b, '66747970', 4)) return { kind: 'video', ext: b.subarray(8, 12).toString('latin1') === 'qt  ' ? '.mov' : '.mp4' }
  return undefined
}

/** Keeps an upload under a name of our own (never the sender's), and gives its address. */
export function store(ctx: Ctx, f: UploadedFile, ext: string): string {
  return keepUpload(ctx, f.data, ext)
}

/** Keeps bytes whose type the caller has checked by their content, under a fresh name with that extension. */
export function keepUpload(ctx: Ctx, data: Buffer, ext: string, shownAs?: ShownKind): string {
  const name = freshUploadName(ext)
  writeFileSync(join(uploadDir(), name), data)
  const address = `${ctx.origin}/uploads/${name}`
  if (ctx.member) {
    recordUpload(name, ctx.member.id)
    if (shownAs) rememberUpload(address, ctx.member.id, shownAs)
  }
  return address
}
