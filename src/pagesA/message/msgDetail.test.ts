/*
 * Tests the message detail page: the id in its URL becomes the request's msg_id, the reply's
 * content becomes the text, and the copy button writes that text to the clipboard. The clipboard
 * is replaced before the page opens, so the tests can inspect what was written.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest'
import { scriptServer, env, openPage, flush, fire, overlayText } from '@/test/harness'

beforeAll(() => Promise.all([import('./msgDetail.vue'), import('@/ui/top-bar/top-bar.vue')]))

function clipboard(ok = true) {
  const writeText = vi.fn(async () => {
    if (!ok) throw new Error('denied')
  })
  // Configurable lets the next test define the property again; otherwise the second definition
  // would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  return writeText
}

describe('message detail', () => {
  it('asks the message by member_id as msg_id on every show and copies its text', async () => {
    const writeText = clipboard()
    const server = scriptServer({ '/member/getMessageInfo': env({ content: '系统维护通知' }) })
    const screen = await openPage('/pagesA/message/msgDetail?member_id=7')
    expect(server.to('/member/getMessageInfo')[0]).toMatchObject({ method: 'POST', data: { msg_id: '7' } })
    expect(screen.find('.top-bar-title').text()).toBe('消息详情')
    expect(screen.find('.msgdetail-content').text()).toBe('系统维护通知')
    // Opening made the first request, and this further show makes the second.
    await fire('show')
    expect(server.to('/member/getMessageInfo')).toHaveLength(2)
    await screen.find('.msgdetail-copy').trigger('click')
    await flush()
    expect(writeText).toHaveBeenCalledWith('系统维护通知')
    expect(overlayText()).toContain('复制成功~')
  })

  it('a refused reply leaves the text empty, and copying then copies the empty text', async () => {
    const writeText = clipboard()
    // The refusal carries content on purpose: the page must go by the code and not draw it.
    scriptServer({ '/member/getMessageInfo': env({ content: 'secret' }, 0, '消息不存在') })
    const screen = await openPage('/pagesA/message/msgDetail?member_id=99')
    expect(screen.find('.msgdetail-content').text()).toBe('')
    expect(overlayText()).not.toContain('消息不存在')
    await screen.find('.msgdetail-copy').trigger('click')
    await flush()
    expect(writeText).toHaveBeenCalledWith('')
  })
})
