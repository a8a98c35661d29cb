// The competitions that take works: the list with what the member sent before and their player
// number, and the submission of a work. A work belongs to the token's member, one per member and
// competition (a new submission replaces it); its files are only uploads issued to that member.
import { route, memberRoute } from '../../core/router.ts'
import { Competitions } from '../../../contract/member.ts'
import { ok, fail } from '../../core/envelope.ts'
import { db, migration, tx } from '../../core/store.ts'
import { fields, id, none, oneOf, opt, text } from '../../core/schema.ts'
import { uploadedBy } from '../uploads/index.ts'
import { stamp } from '../catalogue/index.ts'
import { COMPETITIONS, SIGNUPS } from './seed.ts'

/**
 * These keys serve three places: the fields the list answers with, the fields the submission
 * accepts and, through `keys`, the fields stored. A key added here or in VIDEO changes all three.
 */
const PICTURES = ['student_cover', 'student_inside1', 'student_inside2', 'student_inside3', 'student_inside4'] as const
const VIDEO = ['videos', 'videos_img', 'videos_url'] as const

// Two keys carry rules the routes lean on. The primary key of competition_works is the conflict
// target of the upsert in the submission, so without it a second submission could not replace the
// first. The unique pair on competition_signups keeps a player number to one member within a
// competition, while another competition may use the same number.
migration('2502_competitions', (d) => {
  d.exec(`CREATE TABLE competitions (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    upload_type INTEGER NOT NULL CHECK (upload_type IN (1, 2)),
    explain TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE competition_signups (
    competition_id INTEGER NOT NULL REFERENCES competitions (id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    noid INTEGER NOT NULL,
    PRIMARY KEY (competition_id, member_id),
    UNIQUE (competition_id, noid)
  );
  CREATE TABLE competition_works (
    competition_id INTEGER NOT NULL REFERENCES competitions (id),
    member_id INTEGER NOT NULL REFERENCES members (id),
    fields TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (competition_id, member_id)
  );`)
  const competition = d.prepare('INSERT INTO competitions (id, title, upload_type, explain) VALUES (?, ?, ?, ?)')
  for (const c of COMPETITIONS) competition.run(c.id, c.title, c.upload_type, c.explain)
  const signup = d.prepare('INSERT INTO competition_signups (competition_id, member_id, noid) VALUES (?, ?, ?)')
  for (const s of SIGNUPS) signup.run(s.competition_id, s.member_id, s.noid)
})

interface CompetitionRow {
  id: number
  title: string
  upload_type: number
  explain: string
}

route(Competitions.base, none, (ctx) => {
  const rows = db().prepare('SELECT * FROM competitions ORDER BY id').all() as CompetitionRow[]
  // Visitors get the list as well: without a member both lookups are skipped, so every work field
  // comes back as '' and noid as null.
  const memberId = ctx.member?.id
  const Competition = rows.map((c) => {
    const work = memberId === undefined ? undefined : (db().prepare('SELECT fields FROM competition_works WHERE competition_id = ? AND member_id = ?').get(c.id, memberId) as { fields: string } | undefined)
    const sent = work ? (JSON.parse(work.fields) as Record<string, string>) : {}
    const signup = memberId === undefined ? undefined : (db().prepare('SELECT noid FROM competition_signups WHERE competition_id = ? AND member_id = ?').get(c.id, memberId) as { noid: number } | undefined)
    // Every key of both kinds is sent, with '' where nothing is stored. A picture work holds no
    // video keys, so its `videos` comes back as '' rather than being absent.
    return {
      id: c.id,
      title: c.title,
      upload_type: c.upload_type,
      ...Object.fromEntries([...PICTURES, ...VIDEO].map((k) => [k, sent[k] ?? ''])),
      Competitionexplain: c.explain,
      plainname: sent.plainname ?? '',
      noid: signup ? signup.noid : null,
    }
  })
  return ok({ Competition })
})

const file = opt(text(500))
const isWebAddress = (s: string) => /^https?:\/\/[^\s/]/i.test(s)

memberRoute(
  Competitions.submit,
  fields({
    Competitiontype: oneOf(1, 2),
    Competitionid: id,
    Competitiontitle: opt(text(100)),
    Competitionexplain: opt(text(2000)),
    plainname: opt(text(5000)),
    ...Object.fromEntries([...PICTURES, ...VIDEO].map((k) => [k, file])),
  }),
  (ctx) => {
    // The spread of Object.fromEntries loses the single key names in the type, hence the cast to a
    // record that `d[k]` can index.
    const d = ctx.data as Record<string, string | undefined> & { Competitiontype: number; Competitionid: number }
    const c = db().prepare('SELECT * FROM competitions WHERE id = ?').get(d.Competitionid) as CompetitionRow | undefined
    if (!c) return fail('赛事不存在')
    if (c.upload_type !== d.Competitiontype) return fail('作品类型与赛事不符')
    // The competition's own row picks the keys. A `videos` value sent to a picture competition
    // gets through the field check but is never copied into `work`.
    const keys = c.upload_type === 1 ? PICTURES : VIDEO
    // The work is built whole, not merged with the earlier one: a field left out or blank becomes
    // '' and clears what was stored under it.
    const work: Record<string, string> = { plainname: (d.plainname ?? '').trim() }
    for (const k of keys) work[k] = (d[k] ?? '').trim()
    // The earlier work is read and replaced in one transaction, so the files accepted as already
    // there belong to the row being overwritten. All refusals come before the write.
    return tx(() => {
      const before = db().prepare('SELECT fields FROM competition_works WHERE competition_id = ? AND member_id = ?').get(c.id, ctx.member.id) as { fields: string } | undefined
      // The comparison goes key by key. On a first submission this is empty, so each file must
      // pass uploadedBy; so must an old picture moved from student_inside1 to student_inside2, as
      // it differs from what that key held.
      const kept = before ? (JSON.parse(before.fields) as Record<string, string>) : {}
      for (const k of keys) {
        const v = work[k]
        // An empty slot has nothing to check, and videos_url holds an address instead of an
        // upload, so it gets its own test after the loop.
        if (!v || k === 'videos_url') continue
        // a file is one this member uploaded, or the one the work already had
        if (v !== kept[k] && !uploadedBy(v, ctx.member.id)) return fail('作品文件无效，请重新上传')
      }
      if (work.videos_url && !isWebAddress(work.videos_url)) return fail('作品地址须为网址')
      if (c.upload_type === 1 && PICTURES.every((k) => !work[k])) return fail('请至少上传一张大赛作品的图片')
      // A cover in videos_img does not count as a work: either the video or its address must be
      // there.
      if (c.upload_type === 2 && !work.videos && !work.videos_url) return fail('请上传大赛视频作品或者大赛作品地址')
      db()
        .prepare(
          `INSERT INTO competition_works (competition_id, member_id, fields, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (competition_id, member_id) DO UPDATE SET fields = excluded.fields, updated_at = excluded.updated_at`,
        )
        .run(c.id, ctx.member.id, JSON.stringify(work), stamp())
      return ok({}, before ? '作品已更新' : '作品提交成功')
    })
  },
)
