// Who each upload was issued to: one row per file the server keeps, by its path on the public
// origin, so a member can only put their own upload on a record. `kind` marks the uploads the live
// rooms and the groups may show ('image' or 'voice'; other uploads leave it empty), and `address`
// is the full address the upload was handed out at, which is what a room message carries.
import { mkdirSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { join } from 'node:path'
import { db, migration } from '../../core/store.ts'
import { RUNTIME_ROOT } from '../../core/static.ts'
import { pathOnPublicOrigin } from '../../core/settings.ts'

export type ShownKind = 'image' | 'voice'

migration('2200_uploads', (d) => {
  d.exec('CREATE TABLE uploads (path TEXT PRIMARY KEY, member_id INTEGER NOT NULL, created_at TEXT NOT NULL)')
})

// The rooms kept their own list of shown uploads (live_uploads, by full address) beside this
// table; its rows move here, keyed by their path, and the second list goes.
migration('6000_one_upload_table', (d) => {
  d.exec("ALTER TABLE uploads ADD COLUMN kind TEXT NOT NULL DEFAULT ''; ALTER TABLE uploads ADD COLUMN address TEXT")
  const rows = d.prepare('SELECT url, member_id, kind FROM live_uploads').all() as { url: string; member_id: number; kind: string }[]
  const move = d.prepare(`INSERT INTO uploads (path, member_id, created_at, kind, address) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (path) DO UPDATE SET kind = excluded.kind, address = excluded.address WHERE uploads.member_id = excluded.member_id`)
  const at = new Date().toISOString()
  for (const r of rows) {
    let path: string
    try {
      path = new URL(r.url).pathname
    } catch {
      continue // an address that was never one of ours
    }
    move.run(path, r.member_id, at, r.kind, r.url)
  }
  d.exec('DROP TABLE live_uploads')
})

/** The folder uploads are kept in (made when missing). */
export function uploadDir(): string {
  const dir = join(RUNTIME_ROOT, 'uploads')
  mkdirSync(dir, { recursive: true })
  return dir
}

/** A name of our own for an upload, with the extension of its checked type. */
export const freshUploadName = (ext: string): string => randomBytes(12).toString('hex') + ext

/** Notes whom the upload kept under `name` was issued to. */
export function recordUpload(name: string, memberId: number): void {
  db().prepare('INSERT INTO uploads (path, member_id, created_at) VALUES (?, ?, ?)').run(`/uploads/${name}`, memberId, new Date().toISOString())
}

/** Marks an upload, by the full address it was handed out at, as one the rooms may show as `kind`. */
export function rememberUpload(url: string, memberId: number, kind: ShownKind): void {
  let path: string
  try {
    path = new URL(url).pathname
  } catch {
    return
  }
  db()
    .prepare(`INSERT INTO uploads (path, member_id, created_at, kind, address) VALUES (?, ?, ?, ?, ?)
      ON CONFLICT (path) DO UPDATE SET kind = excluded.kind, address = excluded.address WHERE uploads.member_id = excluded.member_id`)
    .run(path, memberId, new Date().toISOString(), kind, url)
}

/** Whether the address names an upload that this server issued to the member. */
export function uploadedBy(address: string, memberId: number): boolean {
  const path = pathOnPublicOrigin(address)
  if (path === undefined) return false
  const row = db().prepare('SELECT member_id FROM uploads WHERE path = ?').get(path) as { member_id: number } | undefined
  return row?.member_id === memberId
}

/** Whether the full address is one of the server's own uploads of that kind, issued to this member. */
export function isOwnUpload(url: unknown, kind: ShownKind, memberId: number): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return false
  return !!db().prepare('SELECT 1 FROM uploads WHERE address = ? AND kind = ? AND member_id = ?').get(url, kind, memberId)
}
