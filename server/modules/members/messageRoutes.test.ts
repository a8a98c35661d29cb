// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { call, freshDemo } from '../../core/testing.ts'
import { issueToken } from '../../core/auth.ts'
import { memberById } from './records.ts'

// Each test starts from the demo rows, so a message read in one test is unread again in the next.
beforeEach(() => freshDemo())

const tokenOf = (id: number) => issueToken(memberById(id)!)
type Row = { message_id: number; status: number; content: string; create_time: string }

describe('message endpoints', () => {
  it.each(['/member/getMessageCount', '/member/getMessageList', '/member/getMessageInfo'])('%s needs a member', async (path) => {
    // A call without a token answers -500, apart from the 0 of a refused request.
    expect((await call(path, { type: 1, page: 1, msg_id: 1 })).code).toBe(-500)
  })

  it('pages a kind ten at a time, newest first, until an empty page', async () => {
    const token = tokenOf(1)
    const page = async (type: number, p: number) => (await call('/member/getMessageList', { type, page: p }, { token })).data as Row[]
    const first = await page(1, 1)
    // Member 1 has twelve system messages: ten on page 1, two on page 2 and an empty list on page
    // 3, which ends the paging.
    expect(first).toHaveLength(10)
    expect(Object.keys(first[0]).sort()).toEqual(['content', 'create_time', 'message_id', 'status'])
    // The times are written year first with fixed widths, so sorting them as text sorts them by
    // time.
    expect(first.map((m) => m.create_time)).toEqual([...first.map((m) => m.create_time)].sort().reverse())
    expect(await page(1, 2)).toHaveLength(2)
    expect(await page(1, 3)).toEqual([])
    expect(await page(2, 1)).toHaveLength(2)
    // An unknown kind is refused rather than answered with an empty page.
    expect((await call('/member/getMessageList', { type: 9, page: 1 }, { token })).code).toBe(0)
  })

  it('reading a message marks it read and lowers the count; another member cannot read it', async () => {
    const token = tokenOf(1)
    const counts = async () => (await call('/member/getMessageCount', {}, { token })).data
    expect(await counts()).toEqual({ system_unread_number: 3, income_unread_number: 1, share_unread_number: 1 })
    // The unread system messages are the newest ones, so page 1 is sure to hold one.
    const unread = ((await call('/member/getMessageList', { type: 1, page: 1 }, { token })).data as Row[]).find((m) => m.status === 0)!
    expect(await call('/member/getMessageInfo', { msg_id: unread.message_id }, { token: tokenOf(2) })).toMatchObject({ code: 0, data: {} })
    expect(await call('/member/getMessageInfo', { msg_id: unread.message_id }, { token })).toMatchObject({ code: 1, data: { content: unread.content } })
    // One of the three unread system messages is now read, which leaves 2.
    expect(await counts()).toMatchObject({ system_unread_number: 2 })
  })
})
