import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { scriptServer, openPage, flush, topEl } from '@/test/harness'
import { setPageComponent } from './registry'
import { onReachBottom } from './hooks'

let reached = 0
const HOST = 'pagesC/answers/ask'
setPageComponent(
  HOST,
  defineComponent({
    setup() {
      onReachBottom(() => reached++)
      return () => h('div', { class: 'rows' })
    },
  }),
)

/** Scrolls the page to its bottom with the given content height (happy-dom lays nothing out). */
async function scrollToBottom(el: HTMLElement, height: number) {
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  el.scrollTop = height - 800
  el.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('reach-bottom', () => {
  it('fires once per arrival at the bottom, and again when content added meanwhile is scrolled past in one jump', async () => {
    scriptServer()
    reached = 0
    await openPage('/' + HOST)
    const el = topEl()
    await scrollToBottom(el, 2000)
    await scrollToBottom(el, 2000)
    expect(reached).toBe(1)
    // a further page made the content longer; one scroll lands straight on the new bottom
    await scrollToBottom(el, 2300)
    expect(reached).toBe(2)
  })
})
