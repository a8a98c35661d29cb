// /member message endpoints: counts, a page of one kind, one message (reading marks it read).
import { memberRoute } from '../../core/router.ts'
import { ok, fail, pageOf } from '../../core/envelope.ts'
import { fields, id, int, none, opt } from '../../core/schema.ts'
import { messageById, messagesOf, markRead } from './messages.ts'
import { Messages } from '../../../contract/message.ts'

/**
 * Loads the member's messages of that type and counts them here, so the counts endpoint runs three
 * such queries.
 */
const unread = (member_id: number, type: number) => messagesOf(member_id, type).filter((m) => m.status === 0).length

memberRoute(Messages.counts, none, (ctx) =>
  ok({
    system_unread_number: unread(ctx.member.id, 1),
    income_unread_number: unread(ctx.member.id, 2),
    share_unread_number: unread(ctx.member.id, 3),
  }),
)

memberRoute(Messages.list, fields({ type: int, page: opt(int) }), (ctx) => {
  const type = ctx.data.type
  // Without this check an unknown type would give an empty page, which looks like the end of a
  // list.
  if (![1, 2, 3].includes(type)) return fail('消息类型错误')
  const rows = pageOf(messagesOf(ctx.member.id, type), { page: ctx.data.page, limit: 10 })
  return ok(rows.map(({ message_id, status, content, create_time }) => ({ message_id, status, content, create_time })))
})

memberRoute(Messages.info, fields({ msg_id: id }), (ctx) => {
  const m = messageById(ctx.data.msg_id)
  // Another member's message gets the same reply as a missing one. This must come before markRead,
  // which updates by id alone and checks no owner.
  if (!m || m.member_id !== ctx.member.id) return fail('消息不存在')
  markRead(m.message_id)
  return ok({ message_id: m.message_id, content: m.content, create_time: m.create_time })
})
