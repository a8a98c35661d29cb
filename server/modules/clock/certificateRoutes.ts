// Clock-in certificates: admission notices (type 2) and completion certificates (type 1) issued to
// a member for a campaign. A member reads only the papers issued to the token's member.
import { db, migration } from '../../core/store.ts'
import { memberRoute } from '../../core/router.ts'
import { ok200 } from '../../core/envelope.ts'
import { fields, id, none, oneOf } from '../../core/schema.ts'
import { campaignById, joinCount } from './records.ts'
import { absolute } from '../../core/origin.ts'
import { art, rasterised } from '../../demoArt/index.ts'
import { Clock } from '../../../contract/clock.ts'

// The table's UNIQUE constraint allows a member at most one paper of each type per campaign, so
// issuing the same one again by a plain INSERT fails. The CHECK on type matches the values
// certificateInfo accepts; a new kind has to be added in both places.
migration('2900_clock_certificates', (d) => {
  d.exec(`CREATE TABLE clock_certificates (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    campaign_id INTEGER NOT NULL REFERENCES clock_campaigns (id),
    member_id INTEGER NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    title TEXT NOT NULL DEFAULT '',
    system_name TEXT NOT NULL,
    system_logo TEXT NOT NULL,
    create_time TEXT NOT NULL,
    UNIQUE (campaign_id, member_id, type)
  );`)
  // the demo learner (1) was admitted to campaigns 1 and 3 and finished campaign 3
  const add = d.prepare(`INSERT INTO clock_certificates (campaign_id, member_id, type, title, system_name, system_logo, create_time)
    VALUES (?, 1, ?, ?, 'Corvana 在线学习', '${rasterised(art('wxcode'))}', ?)`)
  // An admission notice has an empty title. Of these rows just the completion certificate names an
  // award.
  add.run(1, 2, '', '2026-12-01')
  add.run(3, 2, '', '2026-11-01')
  add.run(3, 1, '优秀学员', '2026-11-30')
})

interface Row {
  id: number
  campaign_id: number
  type: number
  title: string
  system_name: string
  system_logo: string
  create_time: string
}

// Answers one entry per campaign, whose id the caller passes to certificateInfo. With the seeded
// rows (1, type 2), (3, type 2) and (3, type 1), DISTINCT and the descending order give campaigns
// 3 and 1.
memberRoute(Clock.certificateList, none, (ctx) => {
  const ids = db()
    .prepare('SELECT DISTINCT campaign_id FROM clock_certificates WHERE member_id = ? ORDER BY campaign_id DESC')
    .all(ctx.member.id) as Array<{ campaign_id: number }>
  return ok200(
    ids.flatMap(({ campaign_id }) => {
      const c = campaignById(campaign_id)
      // An empty array makes flatMap drop a campaign that cannot be found, so the list never holds
      // a hole.
      return c ? [{ id: c.id, thumb: absolute(ctx.origin, c.thumb), title: c.title, join_number: joinCount(c) }] : []
    }),
  )
})

// The id here is the campaign's, not that of a certificate row. Having no such paper is not an
// error: the answer is an empty list.
memberRoute(Clock.certificateInfo, fields({ id, type: oneOf(1, 2) }), (ctx) => {
  const rows = db()
    .prepare('SELECT * FROM clock_certificates WHERE campaign_id = ? AND member_id = ? AND type = ? ORDER BY id')
    .all(ctx.data.id, ctx.member.id, ctx.data.type) as Row[]
  // Unlike in the list, a campaign that is not found does not hide the paper; just its check_title
  // becomes empty.
  const c = campaignById(ctx.data.id)
  return ok200(
    rows.map((r) => ({
      id: r.id,
      nickname: ctx.member.nickname,
      check_title: c?.title ?? '',
      title: r.title,
      system_name: r.system_name,
      system_logo: absolute(ctx.origin, r.system_logo),
      create_time: r.create_time,
    })),
  )
})
