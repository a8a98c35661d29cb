/*
 * Tests the job detail page: the card and its tags, the map, collecting, applying, sharing and the
 * way to the company. Data runs from the position reply to its coordinate, then to the geocoder,
 * and from there to the marker, so a failure early in that chain must leave the map without a
 * marker. recordMaps() comes before the page opens, so that the map the page creates is recorded
 * and its state and events can be inspected. As the query id is 5 and the position's is 50, the
 * requests show which of the two was used.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { setSandbox } from '@/platform/sandbox'
import { setSandboxWechat, type WechatShare } from '@/platform/wechat'
import { env, flush, openPage, overlayText, routes, scriptServer, type Script } from '@/test/harness'
import { recordMaps } from '@/test/map'

const URL = '/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail?id=5'

/**
 * The coordinate's key is read by the page exactly as spelled here. Its value is one string,
 * latitude before longitude, and an empty string means that the position has no place.
 */
const position = (more: Record<string, unknown> = {}) => ({
  id: 50,
  position_title: '前端开发工程师',
  salary: '10-15k',
  experience: '1-3年',
  education: '本科',
  position_label_info: '五险一金,年终奖',
  company_id: 7,
  company_name: '云岭科技',
  company_logo: 'http://x/logo.png',
  company_financial_stage: 'A轮',
  company_scale: '100-499人',
  company_contact_name: '李女士',
  position_introduce: '<p>职责</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  postition_coordinate: '25.0389,102.7183',
  ...more,
})

/**
 * Latitude and longitude are strings in this reply, while the map test expects numbers, so the
 * page has to convert them. The marker's title comes from the landmark and its callout from the
 * recommended address.
 */
const geo = env({
  result: {
    location: { lat: '25.0389', lng: '102.7183' },
    address_component: { city: '昆明市' },
    formatted_addresses: { recommend: '五华区南屏街附近' },
    address_reference: { landmark_l2: { title: '南屏步行街' } },
  },
})

/**
 * Defaults describe a position that is not yet collected and can be geocoded; a test overrides the
 * path whose failure or variation it studies.
 */
function server(more: Script = {}) {
  return scriptServer({
    '/company/getPositionDetail': env(position()),
    '/index/addBrowseRecords': env(),
    '/index/getCollectionRecordsInfo': env({}, 0, '未收藏'),
    '/map/geocoder': geo,
    ...more,
  })
}

const tags = () => [...document.querySelectorAll('.jd-tag')].map((t) => t.textContent)

beforeAll(() => Promise.all([import('./jobDetail.vue'), import('@/ui/top-bar/top-bar.vue'), import('@/platform/map/PlatformMap.vue')]), 30000)

describe('the job detail', () => {
  it('asks the detail and the browse record at once, draws the card, and puts the geocoded place on the map', async () => {
    const maps = recordMaps()
    const srv = server()
    const s = await openPage(URL)
    // The browse record does not wait for the detail, so it carries the query id as a string. The
    // two paths are sorted because their order does not matter.
    expect(srv.sent.slice(0, 2).map((x) => x.path).sort()).toEqual(['/company/getPositionDetail', '/index/addBrowseRecords'])
    expect(srv.to('/index/addBrowseRecords')[0].data).toEqual({ menuid: '5', type: 4 })
    // latitude first, then longitude
    expect(srv.to('/map/geocoder')[0].data).toMatchObject({ location: '25.0389,102.7183' })
    // the collected state is asked with the reply's id
    expect(srv.to('/index/getCollectionRecordsInfo')[0].data).toEqual({ menuid: 50, type: 4 })
    expect(s.find('.jd-title').text()).toBe('前端开发工程师')
    expect(s.find('.jd-line').text()).toBe('云岭科技 | A轮 | 100-499人')
    const intro = s.find('.jd-intro').html()
    expect(intro).toContain('职责')
    expect(intro).not.toContain('onerror')
    expect(intro).not.toContain('<script')
    const map = maps.last().state
    expect(map).toMatchObject({ latitude: 25.0389, longitude: 102.7183, scale: 17, showLocation: true })
    // toEqual compares the whole list, so a second marker or a changed callout style fails here
    // too.
    expect(map.markers).toEqual([
      {
        id: 0, latitude: 25.0389, longitude: 102.7183, width: 15, height: 23, title: '南屏步行街',
        callout: { content: '五华区南屏街附近', color: '#ffffff', bgColor: '#000000', padding: 5, borderRadius: 4, display: 'ALWAYS' },
      },
    ])
    // a tap opens the viewer at the centre with the place name
    maps.last().events.tap()
    await flush()
    expect(document.querySelector('.platform-location-name')?.textContent).toBe('五华区南屏街附近')
    ;(document.querySelector('.platform-location-close') as HTMLElement).click()
  })

  // Splitting an empty string at commas yields one empty item, and a missing field cannot be
  // split. Both cases must end with experience and education alone, without a blank tag.
  it.each([
    ['two labels', position(), ['1-3年', '本科', '五险一金', '年终奖']],
    ['no label field', position({ position_label_info: undefined }), ['1-3年', '本科']],
    ['an empty label text', position({ position_label_info: '' }), ['1-3年', '本科']],
  ])('tags with %s', async (_name, record, want) => {
    recordMaps()
    server({ '/company/getPositionDetail': env(record) })
    await openPage(URL)
    expect(tags()).toEqual(want)
  })

  it('on iOS the callout shows only after a tap on the marker', async () => {
    const maps = recordMaps()
    server({
      '/company/getPositionDetail': () => {
        // The flag is written while the detail request is being answered, so it is in place before
        // the geocoder's reply leads to the marker being built.
        setStorageSync('phoneios', 1)
        return env(position())
      },
    })
    await openPage(URL)
    expect(maps.last().state.markers[0].callout?.display).toBe('BYCLICK')
  })

  it('a position without a place asks no geocoder and keeps the map at its start without a marker', async () => {
    const maps = recordMaps()
    const srv = server({ '/company/getPositionDetail': env(position({ postition_coordinate: '' })) })
    await openPage(URL)
    expect(srv.to('/map/geocoder')).toHaveLength(0)
    // These coordinates are the map's starting centre, which stays in use because no geocoded
    // place arrives to replace it.
    expect(maps.last().state).toMatchObject({ latitude: 25.108904, longitude: 103.036063, markers: [] })
  })

  // The coordinate exists here but the geocoder refuses it, so the marker depends on the
  // geocoder's reply and not on the coordinate alone.
  it('a geocoder failure leaves the map without a marker', async () => {
    const maps = recordMaps()
    server({ '/map/geocoder': env({}, 0, '未找到该位置') })
    await openPage(URL)
    expect(maps.last().state.markers).toEqual([])
  })

  it('a detail reply other than code 1 leaves the page empty; collecting then sends an empty id', async () => {
    const maps = recordMaps()
    // Without a position there is no id to ask the collected state with. The collect button still
    // works and sends an empty string as menuid, which the scripted server refuses.
    const srv = server({ '/company/getPositionDetail': env({}, 0, '职位不存在'), '/index/swapCollectionRecords': env({}, 0, '参数错误') })
    const s = await openPage(URL)
    expect(s.find('.jd-title').text()).toBe('')
    expect(tags()).toEqual([])
    expect(maps.last().state.markers).toEqual([])
    expect(srv.to('/index/getCollectionRecordsInfo')).toHaveLength(0)
    await s.find('.jd-collect').trigger('click')
    await flush()
    expect(srv.to('/index/swapCollectionRecords')[0].data).toEqual({ menuid: '', type: 4 })
  })

  it('collecting twice: red, then dimmed again; a double tap sends one request', async () => {
    recordMaps()
    // The replies are used in turn, so a request too many from the double tap would take the
    // uncollect reply and spoil both the count and the colour.
    const replies = [env('收藏成功'), env('取消收藏成功')]
    const srv = server({ '/index/swapCollectionRecords': () => replies.shift() })
    const s = await openPage(URL)
    const on = () => s.find('.jd-collect').classes().includes('jd-collect--on')
    expect(on()).toBe(false)
    // The second tap comes before any flush, while the first request is pending, so just one
    // request may be recorded.
    await s.find('.jd-collect').trigger('click')
    await s.find('.jd-collect').trigger('click')
    await flush()
    expect(srv.to('/index/swapCollectionRecords')).toHaveLength(1)
    expect(srv.to('/index/swapCollectionRecords')[0].data).toEqual({ menuid: 50, type: 4 })
    expect(overlayText()).toContain('收藏成功')
    expect(on()).toBe(true)
    await s.find('.jd-collect').trigger('click')
    await flush()
    expect(overlayText()).toContain('取消收藏成功')
    expect(on()).toBe(false)
  })

  it('a collected position starts red', async () => {
    recordMaps()
    // Code 1 from the collected state means already collected; the default code 0 leaves the
    // button dimmed.
    server({ '/index/getCollectionRecordsInfo': env({}, 1) })
    const s = await openPage(URL)
    expect(s.find('.jd-collect').classes()).toContain('jd-collect--on')
  })

  it('applying sends the position alone, shows the reply, and a second later opens the "我的" tab', async () => {
    recordMaps()
    const srv = server({ '/company/SendResume': env('投递成功') })
    const s = await openPage(URL)
    // Fake timers start after the page has loaded, and just setTimeout is replaced, so promises
    // still run normally and the one-second delay can be stepped exactly.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await s.find('.jd-apply').trigger('click')
    await s.find('.jd-apply').trigger('click')
    // Several rounds are needed because the reply passes through a chain of promises before the
    // message appears and the delay starts.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(srv.to('/company/SendResume').map((x) => x.data)).toEqual([{ position_id: 50 }])
    expect(overlayText()).toContain('投递成功')
    // At 999 ms the page must still be open; the single millisecond that follows completes the
    // 1000 ms and triggers the move to the tab.
    vi.advanceTimersByTime(999)
    expect(routes()).toEqual(['pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail'])
    vi.advanceTimersByTime(1)
    // Real timers come back before flush, so that the navigation can finish on the normal clock.
    vi.useRealTimers()
    await flush()
    // The stack holds the tab alone, so the job detail was closed and not left underneath.
    expect(routes()).toEqual(['pages/main/personal'])
  })

  it('a refused application shows the msg and stays; it may be tried again', async () => {
    recordMaps()
    const srv = server({ '/company/SendResume': env({}, 0, '您已投递过该职位') })
    const s = await openPage(URL)
    await s.find('.jd-apply').trigger('click')
    await flush()
    expect(overlayText()).toContain('您已投递过该职位')
    // The guard against double taps has to be released after a refusal; two recorded requests
    // prove that the second attempt went out.
    await s.find('.jd-apply').trigger('click')
    await flush()
    expect(srv.to('/company/SendResume')).toHaveLength(2)
    expect(routes()).toEqual(['pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail'])
  })

  it('shares the position as a card with the query id', async () => {
    recordMaps()
    // Sharing goes through the sandbox's WeChat bridge here. The stub set below keeps each card it
    // is given and reports success, so no real sharing takes place.
    setSandbox(true)
    const cards: WechatShare[] = []
    server()
    const s = await openPage(URL)
    setSandboxWechat({ login: async () => ({ ok: false, errMsg: 'x' }), share: async (c) => (cards.push(c), { ok: true }) })
    await s.find('.jd-share').trigger('click')
    await flush()
    // The path is built from the query id 5 and not the position's id 50, so opening the card
    // leads to the same address as this page.
    expect(cards[0]).toMatchObject({ title: '前端开发工程师', imageUrl: 'http://x/logo.png', miniProgram: { path: '/pagesE/jobWanted/jobWantedModule/jobDetail/jobDetail?id=5', type: 0 } })
  })

  it('the company row opens the company detail', async () => {
    recordMaps()
    server()
    const s = await openPage(URL)
    // The company row is separate from the apply and collect buttons; tapping it puts the company
    // detail on top of the page stack.
    await s.find('.jd-company').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/jobWanted/jobWantedModule/companyDetail/companyDetail')
  })
})
