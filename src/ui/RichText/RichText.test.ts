/*
 * Mounts the component with server markup and checks what survives: content and harmless styles
 * stay, while active elements and styles that place an element go. Markup is drawn only once the
 * sanitiser has loaded, so the hook waits for that and the cases can read the result right after
 * mounting. Link taps are stopped and passed to the caller as `linktap` with the address.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

// the sanitiser is fetched when markup is first drawn: have it there before the cases below
beforeAll(async () => {
  const w = mount(RichText, { props: { nodes: '<p>x</p>' } })
  // Until the sanitiser is there nothing is drawn, not even the raw markup; the text appears once
  // it has arrived.
  expect(w.text()).toBe('')
  await vi.waitFor(() => expect(w.text()).toBe('x'))
  w.unmount()
})

describe('server HTML is drawn sanitised', () => {
  it('drops scripts, handlers, frames and javascript: links and keeps the content', () => {
    const w = mount(RichText, {
      props: {
        nodes: '<div><p>课程<b>介绍</b></p></div><img src="/a.png" onerror="alert(1)"><script>alert(2)</script><iframe src="https://x"></iframe><a href="javascript:alert(3)">x</a><form><input></form>',
        imgStyle: 'max-width:100%',
      },
    })
    const html = w.html()
    // The two halves join across the `<b>` tag, which shows that cleaning did not cut the text
    // inside nested elements.
    expect(w.text()).toContain('课程介绍')
    expect(html).not.toMatch(/onerror|<script|<iframe|javascript:|<form|<input/)
    expect(w.find('img').attributes('style')).toBe('max-width:100%')
  })

  it('a link tap stays in the app and is handed to the caller', async () => {
    const w = mount(RichText, { props: { html: '<p>课程 <a href="/pagesA/index/courseDetail?id=1">看课</a></p>' } })
    await w.find('a').trigger('click')
    // One event with one argument: the outer array lists the emissions, the inner one the
    // arguments of each.
    expect(w.emitted('linktap')).toEqual([['/pagesA/index/courseDetail?id=1']])
  })

  // The last row writes `POSITION` in capitals, so its pattern ignores case, and `inset-inline`
  // has to go as well as plain `inset`.
  it.each([
    ['an image map', '<img src="/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://elsewhere.example/"></map>', /<map|<area|usemap/],
    ['a fixed cover', '<div style="position: fixed; inset: 0; z-index: 9999; color: red">盖住</div>', /position|inset|z-index/],
    ['placing by inset sides', '<p style="POSITION:absolute;inset-inline:0;top:0">x</p>', /position|inset/i],
  ])('%s cannot move or cover the app', (_what, nodes, gone) => {
    const html = mount(RichText, { props: { nodes } }).html()
    expect(html).not.toMatch(gone)
  })

  it('keeps the styles that do not place an element', () => {
    const w = mount(RichText, { props: { nodes: '<p>前</p><div style="position: fixed; color: red; font-weight: bold">字</div>' } })
    // Declarations are dropped one by one: `position` goes and the two beside it stay, so the
    // style attribute is not thrown away whole.
    expect(w.find('.rich-text div').attributes('style')).toBe('color: red; font-weight: bold')
  })

  it('a tap inside a link is caught and handed to the caller', async () => {
    const w = mount(RichText, { props: { html: '<p>前</p><a href="https://elsewhere.example/"><span>去看看</span></a>' } })
    // The event starts on the `<span>`, so it must bubble to reach the link, and it must be
    // cancelable or `defaultPrevented` would stay false whatever the component does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('span').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(w.emitted('linktap')).toEqual([['https://elsewhere.example/']])
  })

  it('content without markup is drawn at once', () => {
    // No wait follows the mount, so the text has to be there in the first draw, with `&amp;`
    // already turned into `&`.
    const w = mount(RichText, { props: { nodes: '一段没有标记的介绍 &amp; 说明' } })
    expect(w.text()).toBe('一段没有标记的介绍 & 说明')
  })

  // The same tags that `nodes` would draw as bold stay visible as characters when they come in
  // through `text`.
  it('plain text is drawn as text, never as markup', () => {
    const w = mount(RichText, { props: { text: '<b>粗体</b>' } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toBe('<b>粗体</b>')
  })
})
