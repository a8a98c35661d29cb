/*
 * Tests the paged message list by opening it with a type in the URL and firing the bottom event to
 * ask for further pages. The server answers from a table keyed by page number, so a test decides
 * page by page whether rows, nothing or no reply comes back. The footer status, the number of rows
 * drawn and the sequence of pages asked together show how the page moves through the list.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { scriptServer, env, openPage, flush, fire, routes, NO_REPLY, type Screen, type Sent, pageOf } from '@/test/harness'
import { getCurrentPages } from '@/shell/pages'

beforeAll(() => Promise.all([import('./meslist.vue'), import('@/ui/top-bar/top-bar.vue')]))

/**
 * The id doubles as the minute, padded to two digits: id 1 gives 09:01. The status is 1 unless a
 * test asks for 0, which draws the dot.
 */
const msg = (id: number, status = 1) => ({ message_id: id, status, content: '通知内容 ' + id, create_time: '2026-12-28 09:' + String(id).padStart(2, '0') })
/**
 * Ids run on from the first one: rows(4, 10) gives 4 to 13, so pages can be built without
 * overlapping.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => msg(from + i))

/** A server that answers each page from a table of pages (a missing page is empty). */
function pages(table: Record<number, unknown>) {
  // The table is read at request time, so a test may change an entry after the page has opened and
  // the next request sees it.
  return scriptServer({
    '/member/getMessageList': (s: Sent) => {
      const page = (s.data as { page: number }).page
      const r = table[page]
      return r === undefined ? env([]) : r
    },
  })
}

const footer = (screen: Screen) => screen.find('.load-more')
const pageAsked = (server: ReturnType<typeof scriptServer>) => server.to('/member/getMessageList').map(pageOf)

describe('message list', () => {
  it('asks page 1 of the kind, titles it and shows each entry with its unread dot', async () => {
    const server = pages({ 1: env([msg(1, 0), msg(2, 1)]) })
    const screen = await openPage('/pagesA/message/meslist?type=2')
    expect(server.to('/member/getMessageList')[0]).toMatchObject({ method: 'POST', data: { type: '2', page: 1 } })
    expect(screen.find('.top-bar-title').text()).toBe('收益消息')
    const items = screen.findAll('.meslist-item')
    expect(items.map((i) => i.find('.meslist-content').text())).toEqual(['通知内容 1', '通知内容 2'])
    expect(items[0].text()).toContain('通知')
    expect(items[0].text()).toContain('2026-12-28 09:01')
    expect(items.map((i) => i.find('.meslist-dot').exists())).toEqual([true, false])
  })

  it.each([
    ['1', '系统消息'],
    ['3', '分享消息'],
  ])('type %s is titled %s', async (type, title) => {
    // With an empty table the title still appears, so it does not depend on any message arriving.
    pages({})
    const screen = await openPage('/pagesA/message/meslist?type=' + type)
    expect(screen.find('.top-bar-title').text()).toBe(title)
  })

  it.each([
    ['no messages', env([])],
    ['a refusal', env([], 0, 'x')],
  ])('with %s shows the empty picture and no footer', async (_n, reply) => {
    pages({ 1: reply })
    const screen = await openPage('/pagesA/message/meslist?type=1')
    expect(screen.find('.meslist-empty-img').attributes('src')).toBe('https://api.corvana.test/assets/static/A/xiaoxi.png')
    expect(footer(screen).exists()).toBe(false)
  })

  it('a short first page keeps "more"; further pages append with "loading" until an empty page ends it', async () => {
    // Page 3 is not in the table and so answers with an empty list, which is what ends the paging.
    // Three rows plus ten give the 13 expected below.
    const server = pages({ 1: env(rows(1, 3)), 2: env(rows(4, 10)) })
    const screen = await openPage('/pagesA/message/meslist?type=1')
    expect(footer(screen).attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(screen.findAll('.meslist-item')).toHaveLength(13)
    expect(footer(screen).attributes('data-status')).toBe('loading')
    await fire('reachBottom')
    expect(footer(screen).attributes('data-status')).toBe('noMore')
    expect(screen.findAll('.meslist-item')).toHaveLength(13)
    // Once the footer says noMore, another bottom sends nothing: the pages asked stay at 1, 2, 3.
    await fire('reachBottom')
    expect(pageAsked(server)).toEqual([1, 2, 3])
  })

  it('a failed further page loses no page: the next bottom asks it again', async () => {
    const table: Record<number, unknown> = { 1: env(rows(1, 10)), 2: NO_REPLY }
    const server = pages(table)
    const screen = await openPage('/pagesA/message/meslist?type=1')
    await fire('reachBottom')
    expect(screen.findAll('.meslist-item')).toHaveLength(10)
    // Page 2 now has an answer. The page number must not have advanced on the failure, or rows 11
    // and 12 would be skipped.
    table[2] = env(rows(11, 2))
    await fire('reachBottom')
    expect(pageAsked(server)).toEqual([1, 2, 2])
    expect(screen.findAll('.meslist-item')).toHaveLength(12)
  })

  it('opens the detail with the message id as member_id', async () => {
    pages({ 1: env([msg(7)]) })
    const screen = await openPage('/pagesA/message/meslist?type=1')
    await screen.find('.meslist-item').trigger('click')
    await flush()
    expect(routes()).toEqual(['pagesA/message/meslist', 'pagesA/message/msgDetail'])
    // The id was a number in the message but is a string once it has passed through the page's
    // query.
    expect(getCurrentPages()[1].query).toEqual({ member_id: '7' })
  })
})
