/*
 * Checks the shared page furniture (title bars, footer and empty state) inside one host page whose
 * content each case supplies. `host` puts a render function into `draw`, then opens a base page
 * and pushes the host on top. The stack therefore holds two pages when a case begins, and the
 * effect of a tap is read from `routes()`.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { defineComponent, h, ref, resolveComponent, type VNode } from 'vue'
import { scriptServer, openPage, pushPage, flush, routes, type Screen } from '@/test/harness'
import { setPageComponent } from '@/shell/registry'
import Footer from '@/ui/Footer/Footer.vue'

// A host page that draws whatever the test puts into `draw`.
const draw = ref<() => VNode>(() => h('div'))
const HOST = 'pagesC/answers/ask'
// The host calls `draw.value` while rendering, so one registered component serves every case and
// the tag names are resolved inside a live render.
setPageComponent(HOST, defineComponent({ setup: () => () => h('div', { class: 'host' }, [draw.value()]) }))

beforeAll(() =>
  Promise.all([import('./top-bar.vue'), import('@/ui/Hearder/Hearder.vue'), import('@/ui/NoData/NoData.vue')]),
)

/** Opens the host above another page, so "back" has somewhere to go. */
async function host(render: () => VNode): Promise<Screen> {
  scriptServer()
  // Set before the host is pushed, so its first render already draws the content of this case and
  // not that of the one before.
  draw.value = render
  const screen = await openPage('/pages/login/Welogin')
  await pushPage('/' + HOST)
  await flush()
  return screen
}

describe('top-bar', () => {
  it('defaults to the title "testTitle" with a back arrow that goes back one page, and no search', async () => {
    const screen = await host(() => h(resolveComponent('top-bar')))
    expect(screen.find('.top-bar-title').text()).toBe('testTitle')
    expect(screen.find('.top-bar-search').exists()).toBe(false)
    await screen.find('.top-bar-back').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/login/Welogin'])
  })

  // Enter is pressed twice: on the untouched field, which emits an empty string, and after typing,
  // which emits "Python". That gives `['', 'Python']`, so empty text is not filtered out.
  it('on a tab page shows no arrow but the search field, and emits what was typed on confirm, empty text too', async () => {
    const got: string[] = []
    const screen = await host(() =>
      h(resolveComponent('top-bar'), { title: '资讯', isTabbarPage: true, hasSearch: true, onGetKeywords: (k: string) => got.push(k) }),
    )
    expect(screen.find('.top-bar-back').exists()).toBe(false)
    const input = screen.find('.top-bar-input')
    expect(input.attributes('placeholder')).toBe('请输入搜索关键字')
    await input.trigger('keydown', { key: 'Enter' })
    await input.setValue('Python')
    await input.trigger('keydown', { key: 'Enter' })
    await flush()
    expect(got).toEqual(['', 'Python'])
    // Confirming leaves the typed text in the field.
    expect((input.element as HTMLInputElement).value).toBe('Python')
  })
})

describe('Hearder', () => {
  // The last three names are drawn without an arrow, yet the corner stays tappable: the tap goes
  // to `.hearder-tap`, not to the arrow, and returns to the base page in all four rows.
  it.each([
    ['课程详情', true],
    ['分类', false],
    ['积分商城', false],
    ['消息', false],
  ])('"%s": arrow %s, and the left corner goes back either way', async (name, arrow) => {
    const screen = await host(() => h(resolveComponent('Hearder'), { name }))
    expect(screen.find('.hearder-name').text()).toBe(name)
    expect(screen.find('.hearder-arrow').exists()).toBe(arrow)
    await screen.find('.hearder-tap').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/login/Welogin'])
  })
})

describe('Footer', () => {
  it('highlights the selected entry and relaunches an entry, the selected one too', async () => {
    const screen = await host(() => h(Footer, { selected: 0 }))
    const items = screen.findAll('.footer-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '课程', '资讯', '我的'])
    expect(screen.findAll('.footer-item.active').map((i) => i.text())).toEqual(['首页'])
    // The picture follows the selection: the entry at index 0 is selected and uses `icon1.png`,
    // while its unselected neighbour uses a file from the `icon0` series.
    expect(items[0].find('img').attributes('src')).toContain('icon1.png')
    expect(items[1].find('img').attributes('src')).toContain('icon02.png')
    await items[0].trigger('click')
    await flush()
    // The base page and the host are both gone, so the tap replaced the whole stack; a plain push
    // would have left three routes here.
    expect(routes()).toEqual(['pages/main/index'])
  })
})

describe('NoData', () => {
  it('draws the empty-state picture', async () => {
    const screen = await host(() => h(resolveComponent('NoData')))
    expect(screen.find('.no-data img').exists()).toBe(true)
  })
})
