// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { db, migrate } from '../../core/store.ts'
import { isOwnUpload, uploadedBy } from './index.ts'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')
let learner = ''
beforeEach(() => {
  ;({ learner } = freshDemo())
})

describe('one ownership table', () => {
  // The demo database is already migrated, so the test first puts the old layout back and then
  // lets migrate() run the one step again.
  it('moves the rooms\' own list of shown uploads into it when a shipped database migrates', () => {
    // a database as shipped before the fold: the rooms' list beside the ownership table
    const d = db()
    // Removing the step's row from _migrations is what makes migrate() treat it as pending.
    d.exec(`ALTER TABLE uploads DROP COLUMN kind; ALTER TABLE uploads DROP COLUMN address;
      CREATE TABLE live_uploads (url TEXT PRIMARY KEY, member_id INTEGER NOT NULL, kind TEXT NOT NULL);
      DELETE FROM _migrations WHERE id = '6000_one_upload_table'`)
    // This path is in both tables, so the move meets a conflict and must fill in kind and address
    // on the existing row.
    d.prepare('INSERT INTO uploads (path, member_id, created_at) VALUES (?, ?, ?)').run('/uploads/kept.png', 1, '2027-01-01T00:00:00Z')
    const add = d.prepare('INSERT INTO live_uploads (url, member_id, kind) VALUES (?, ?, ?)')
    add.run('http://localhost:8080/uploads/kept.png', 1, 'image')
    // This one is missing from the ownership table, so the move has to insert it for member 2.
    add.run('http://localhost:8080/uploads/clip.mp3', 2, 'voice')
    // new URL() throws on this text; the step must skip the row rather than fail as a whole.
    add.run('not an address', 1, 'image')
    expect(migrate(d)).toEqual(['6000_one_upload_table'])
    expect(isOwnUpload('http://localhost:8080/uploads/kept.png', 'image', 1)).toBe(true)
    expect(isOwnUpload('http://localhost:8080/uploads/clip.mp3', 'voice', 2)).toBe(true)
    // Same address and kind, but the other member.
    expect(isOwnUpload('http://localhost:8080/uploads/clip.mp3', 'voice', 1)).toBe(false)
    expect(uploadedBy('http://localhost:8080/uploads/kept.png', 1)).toBe(true)
    expect(d.prepare("SELECT name FROM sqlite_master WHERE name = 'live_uploads'").get()).toBeUndefined()
  })

  it('lets the rooms and groups show a Base64 picture only to its own member, and no plain upload', async () => {
    // The picture goes without a data: prefix, which the route strips when present but does not
    // require.
    const sent = await call('/v1/header/upload', { img: PNG }, { token: learner })
    expect(sent.code).toBe(1)
    const url = (sent.data as { img_url: string }).img_url
    // In order: the right kind and owner, the wrong kind, the wrong member, and plain ownership by
    // path.
    expect([isOwnUpload(url, 'image', 1), isOwnUpload(url, 'voice', 1), isOwnUpload(url, 'image', 2), uploadedBy(url, 1)]).toEqual([true, false, false, true])
    expect((await call('/group/insertDynamic', { id: 1, file_title: '', file_url: '', content: 'x', thumbs: [url] }, { token: learner })).code).toBe(1)
  })
})
