/*
 * Opens the message centre against a scripted server and checks the unread line it draws from the
 * count reply, the request it repeats on a later show, and the list a tapped row opens. Replies
 * are scripted before the page opens, because it asks while opening.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, flush, fire, routes, NO_REPLY } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'

beforeAll(() => Promise.all([import('./message.vue'), import('@/ui/top-bar/top-bar.vue')]))

const COUNTS = { system_unread_number: 3, income_unread_number: 1, share_unread_number: 1 }

describe('message centre', () => {
  it.each([
    ['the system count', env(COUNTS), '3 条新消息'],
    ['a count of 0', env({ ...COUNTS, system_unread_number: 0 }), '0 条新消息'],
    ['no reply', NO_REPLY, ' 条新消息'],
    ['a refusal', env({}, -500, '请先登录'), ' 条新消息'],
  ])('shows %s', async (_n, reply, text) => {
    scriptServer({ '/member/getMessageCount': reply })
    const screen = await openPage('/pages/main/message')
    expect(screen.find('.top-bar-title').text()).toBe('消息')
    // Compared through `textContent`, since `text()` trims: with no usable count the number is
    // left out and its leading space stays, which sets an unknown count apart from a real 0.
    expect(screen.find('.message-count').element.textContent).toBe(text)
  })

  it('asks again on every show and opens the system list', async () => {
    const server = scriptServer({ '/member/getMessageCount': env(COUNTS) })
    const screen = await openPage('/pages/main/message')
    expect(server.to('/member/getMessageCount')[0]).toMatchObject({ method: 'POST', data: {} })
    // The new reply says 2 where the first said 3, so the text below proves the second reply was
    // drawn.
    server.script({ '/member/getMessageCount': env({ ...COUNTS, system_unread_number: 2 }) })
    await fire('show')
    expect(server.to('/member/getMessageCount')).toHaveLength(2)
    expect(screen.find('.message-count').text()).toBe('2 条新消息')
    await screen.find('.message-row').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/main/message', 'pagesA/message/meslist'])
    expect(getCurrentPages()[1].query).toEqual({ type: '1' })
  })
})
