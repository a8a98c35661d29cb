/*
 * Mounts RichText on its own and feeds it through `nodes`, `html` and `text`, checking that markup
 * is cleaned, links are reported to the parent and plain text stays literal.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('server HTML is drawn sanitised', () => {
  it('drops scripts, handlers, frames and javascript: links and keeps the content', () => {
    const w = mount(RichText, {
      props: {
        nodes: '<div><p>课程<b>介绍</b></p></div><img src="/a.png" onerror="alert(1)"><script>alert(2)</script><iframe src="https://x"></iframe><a href="javascript:alert(3)">x</a><form><input></form>',
        imgStyle: 'max-width:100%',
      },
    })
    const html = w.html()
    // The words sit on both sides of a bold tag, so this also shows that harmless nested markup
    // keeps its text joined.
    expect(w.text()).toContain('课程介绍')
    expect(html).not.toMatch(/onerror|<script|<iframe|javascript:|<form|<input/)
    expect(w.find('img').attributes('style')).toBe('max-width:100%')
  })

  it('a link tap stays in the app and is handed to the caller', async () => {
    const w = mount(RichText, { props: { html: '<p>课程 <a href="/pagesA/index/courseDetail?id=1">看课</a></p>' } })
    await w.find('a').trigger('click')
    // Exactly one event, carrying the address as written in the link.
    expect(w.emitted('linktap')).toEqual([['/pagesA/index/courseDetail?id=1']])
  })

  it('plain text is drawn as text, never as markup', () => {
    const w = mount(RichText, { props: { text: '<b>粗体</b>' } })
    expect(w.find('b').exists()).toBe(false)
    expect(w.text()).toBe('<b>粗体</b>')
  })
})
