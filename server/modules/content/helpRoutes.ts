// /help: the frequent questions and their answers, the members' suggestions; /index/getAboutUs.
// Answers and the about-us text are HTML that the app draws through its sanitising component.
import { route } from '../../core/router.ts'
import { Points } from '../../../contract/member.ts'
import { ok, fail } from '../../core/envelope.ts'
import { db, migration } from '../../core/store.ts'
import { fields, id, none, opt, text } from '../../core/schema.ts'
import { stamp } from '../catalogue/index.ts'
import { art } from '../../demoArt/index.ts'
import { seedFaq } from './seed.ts'

/**
 * Both limits are compared with the trimmed text and count code points, so an emoji stored as a
 * surrogate pair counts as 1, not 2.
 */
export const SUGGESTION_MAX = 500
export const CONTACT_MAX = 50

migration('2500_help', (d) => {
  d.exec(`CREATE TABLE faq (id INTEGER PRIMARY KEY, sort INTEGER NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL);
  CREATE TABLE suggestions (
    id INTEGER PRIMARY KEY,
    member_id INTEGER,
    content TEXT NOT NULL,
    information TEXT NOT NULL,
    create_time TEXT NOT NULL
  );`)
  // Inserts through the migration's own handle, so it has to follow the exec that creates faq.
  seedFaq(d)
})

// Equal sort values fall back to id, which keeps the order stable; the answer text is left to
// helpDetail.
route(Points.helpList, none, () => ok(db().prepare('SELECT id, title FROM faq ORDER BY sort, id').all()))

route(Points.helpDetail, fields({ id }), (ctx) => {
  const row = db().prepare('SELECT content FROM faq WHERE id = ?').get(ctx.data.id) as { content: string } | undefined
  // Answers are stored with root-relative picture paths, and the request's origin is put in front
  // on the way out. Only a double-quoted lower-case src starting with /assets/ matches; other
  // sources pass unchanged.
  return row ? ok({ content: row.content.replace(/src="(\/assets\/[^"]*)"/g, (_m, p: string) => `src="${ctx.origin}${p}"`) }) : fail('问题不存在')
})

// kept with the token's member when there is one
route(Points.suggest, fields({ content: opt(text(2000)), information: opt(text(200)) }), (ctx) => {
  // A missing field and one of blanks both end up empty here, and an empty suggestion is refused
  // while an empty contact is accepted.
  const content = (ctx.data.content ?? '').trim()
  const information = (ctx.data.information ?? '').trim()
  if (!content) return fail('请填写您的建议')
  if ([...content].length > SUGGESTION_MAX) return fail(`建议不能超过${SUGGESTION_MAX}字`)
  if ([...information].length > CONTACT_MAX) return fail(`联系方式不能超过${CONTACT_MAX}字`)
  // Without a signed-in member the row keeps a null member_id.
  db().prepare('INSERT INTO suggestions (member_id, content, information, create_time) VALUES (?, ?, ?, ?)').run(ctx.member?.id ?? null, content, information, stamp())
  return ok({}, '提交成功，感谢您的建议')
})

route(Points.aboutUs, none, (ctx) =>
  ok({
    about_us:
      '<p>Corvana 是一个专注职业成长的在线学习平台，提供视频、音频、图文课程与直播课堂。</p>' +
      `<img style="border-radius:8px;" src="${ctx.origin}${art('team')}"/>` +
      '<p>我们与众多企业和院校合作，帮助学员学有所成、学以致用。</p>' +
      `<img src="${ctx.origin}${art('office')}"/>`,
  }),
)
