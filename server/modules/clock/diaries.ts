// Writing diaries and replies: today's diary (one a day, kept by the unique index), the comments
// under it, and the cloud files a member uploaded for their clips and videos.
import { db, migration } from '../../core/store.ts'
import { pathOnPublicOrigin } from '../../core/settings.ts'
import type { Member } from '../members/index.ts'
import { dayText, stamp } from './days.ts'
import type { Campaign, Clip, DiaryRow } from './records.ts'

migration('2700_clock_rules', (d) => {
  d.exec(`
    ALTER TABLE clock_campaigns ADD COLUMN video INTEGER NOT NULL DEFAULT 0;
    CREATE TABLE clock_vod_files (
      file_id TEXT PRIMARY KEY,
      path TEXT NOT NULL UNIQUE,
      member_id INTEGER NOT NULL,
      kind TEXT NOT NULL CHECK (kind IN ('audio', 'video')),
      created_at TEXT NOT NULL
    );
  `)
  // campaign 2 asks for a longer text and a picture, campaign 5 for clips of 3 seconds
  d.prepare('UPDATE clock_campaigns SET word_number = 50, picture_number = 1 WHERE id = 2').run()
  d.prepare('UPDATE clock_campaigns SET audio = 3 WHERE id = 5').run()
})

export interface NewDiary {
  content: string
  thumbs: string[]
  videos: string[]
  clips: Clip[]
}

const nowStamp = () => stamp(dayText(), new Date().toTimeString().slice(0, 8))

/** Posts today's diary; undefined when the member posted one today already (the unique index). */
export function addDiary(c: Campaign, m: Member, p: NewDiary): number | undefined {
  const r = db()
    .prepare(
      `INSERT OR IGNORE INTO clock_diaries (campaign_id, member_id, nickname, headimg, day, create_time, content, thumbs, videos, audios, parent_id, is_tacher)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0)`,
    )
    .run(c.id, m.id, m.nickname, m.headimg, dayText(), nowStamp(), p.content, JSON.stringify(p.thumbs), JSON.stringify(p.videos.map((link_url, i) => ({ id: i + 1, link_url }))), JSON.stringify(p.clips))
  return r.changes === 1 ? Number(r.lastInsertRowid) : undefined
}

/** A comment under a diary (a reply to a comment goes under the same diary). */
export function addReply(root: DiaryRow, m: Member, isTeacher: boolean, p: { content: string; thumbs: string[]; clips: Clip[] }): number {
  const r = db()
    .prepare(
      `INSERT INTO clock_diaries (campaign_id, member_id, nickname, headimg, day, create_time, content, thumbs, audios, parent_id, is_tacher)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(root.campaign_id, m.id, m.nickname, m.headimg, dayText(), nowStamp(), p.content, JSON.stringify(p.thumbs), JSON.stringify(p.clips), root.id, isTeacher ? 1 : 0)
  return Number(r.lastInsertRowid)
}

export function recordVodFile(fileId: string, path: string, memberId: number, kind: 'audio' | 'video'): void {
  db().prepare('INSERT INTO clock_vod_files (file_id, path, member_id, kind, created_at) VALUES (?, ?, ?, ?, ?)').run(fileId, path, memberId, kind, new Date().toISOString())
}

/** The kind of a cloud file of the member by its link, or undefined when it is none of theirs. */
export function vodFileOf(address: string, memberId: number): 'audio' | 'video' | undefined {
  const path = pathOnPublicOrigin(address)
  if (path === undefined) return undefined
  const row = db().prepare('SELECT kind FROM clock_vod_files WHERE path = ? AND member_id = ?').get(path, memberId) as { kind: 'audio' | 'video' } | undefined
  return row?.kind
}
