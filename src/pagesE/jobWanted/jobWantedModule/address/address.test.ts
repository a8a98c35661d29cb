/*
 * Tests the city picker, which combines a city list, the device location and a geocoder into one
 * "located" chip and stores the chosen city under addressObj. The order in which the location and
 * the list arrive changes the id the chip carries, so tests either answer the location at once or
 * hold it back with locationWaits() and release it later. openPicker() puts a list page
 * underneath, because choosing a city goes back. The native location is module-wide state and is
 * reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/shell/pages'
import { setNativeLocation, type LocationResult } from '@/platform/map/map'
import { dialogText, env, fire, flush, openPage, overlayText, pageLoaded, routes, scriptServer, tapDialog, type Script, type Sent } from '@/test/harness'

const ADDRESS = '/pagesE/jobWanted/jobWantedModule/address/address'
/**
 * Cities are grouped by index letter. 昆明市 has id 99 here, which differs from the page's own
 * fallback id, so a test can tell where the chip's id came from.
 */
const cities = (kunmingId = 99) => env({ B: [{ id: 110100, name: '北京市' }], K: [{ id: kunmingId, name: '昆明市' }], X: [{ id: 7, name: '西双版纳傣族自治州' }] })
const geo = (city: string) => env({ result: { location: { lat: 25, lng: 102 }, address_component: { city } } })

/**
 * Filled when the page asks for the location, so a test may call it only after the picker has
 * opened.
 */
let resolveLocation: ((r: LocationResult) => void) | undefined
/**
 * Leaves the location request pending, which lets the list reply arrive first.
 */
function locationWaits() {
  setNativeLocation(() => new Promise((r) => (resolveLocation = r)))
}
const REFUSED: LocationResult = { ok: false, errMsg: 'getLocation:fail denied' }
const KUNMING: LocationResult = { ok: true, latitude: 25.04, longitude: 102.71 }

function server(more: Script = {}) {
  return scriptServer({ '/company/getCityList': cities(), '/map/geocoder': geo('昆明市'), ...more })
}

const chipOf = () => document.querySelector<HTMLElement>('.ad-located .ad-chip')!

/** The picker opened from a list page, so that choosing goes back to it. */
async function openPicker() {
  await openPage('/pagesE/jobIndex/index')
  navigateTo(ADDRESS)
  await pageLoaded()
}

beforeAll(() => Promise.all([import('./address.vue'), import('@/pagesE/jobIndex/index.vue'), import('@/ui/top-bar/top-bar.vue')]), 30000)
// A handler left in place would answer the location request of the next test.
afterEach(() => setNativeLocation(undefined))

describe('the city picker', () => {
  it('forgets the stored city and job filter on show', async () => {
    setStorageSync('addressObj', { id: 1, name: 'x' })
    setStorageSync('subObj', { salary: 1 })
    // With the location pending, the chip has no city, so neither tapping it nor leaving can write
    // addressObj.
    locationWaits()
    server()
    await openPicker()
    expect(getStorageSync('addressObj')).toBe('')
    expect(getStorageSync('subObj')).toBe('')
    // no city known yet: the chip does nothing
    chipOf().click()
    await flush()
    expect(routes().at(-1)).toBe('pagesE/jobWanted/jobWantedModule/address/address')
    // leaving by the back arrow leaves no city behind
    ;(document.querySelector('.top-bar-back') as HTMLElement).click()
    await flush()
    expect(getStorageSync('addressObj')).toBe('')
    expect(routes()).toEqual(['pagesE/jobIndex/index'])
  })

  it('a refusal before the first list reply: 昆明市 at once, then the listed entry\'s id; choosing stores it', async () => {
    // The refusal is ready before the list has replied. The chip shows the fallback name straight
    // away, and the later list reply swaps in the listed id, so 99 is stored.
    setNativeLocation(async () => REFUSED)
    server()
    await openPicker()
    expect(chipOf().textContent).toBe('昆明市')
    expect(dialogText()).toContain('获取定位失败,请开启位置权限')
    await tapDialog('cancel')
    chipOf().click()
    await flush()
    expect(getStorageSync('addressObj')).toEqual({ id: 99, name: '昆明市' })
    expect(routes()).toEqual(['pagesE/jobIndex/index'])
  })

  it('a refusal after the list reply keeps 2671; "去设置" says the browser cannot open its settings', async () => {
    locationWaits()
    server()
    await openPicker()
    // The list has already replied by now, so no later reply corrects the fallback and its id 2671
    // is what gets stored. This is the reverse order of the test above.
    resolveLocation!(REFUSED)
    await flush()
    await tapDialog('confirm')
    expect(overlayText()).toContain('请在浏览器设置中开启位置权限')
    chipOf().click()
    await flush()
    expect(getStorageSync('addressObj')).toEqual({ id: 2671, name: '昆明市' })
  })

  it('a geocoded city in the list: the list is asked again and the chip carries the list\'s entry', async () => {
    locationWaits()
    const srv = server()
    await openPicker()
    const input = document.querySelector<HTMLInputElement>('.ad-input')!
    // Typing a keyword narrows the list. Once the location is geocoded the page asks again with no
    // keyword, so the match runs against the full list; hence the three recorded requests {},
    // keyword 北, {}.
    input.value = '北'
    input.dispatchEvent(new Event('input'))
    await flush()
    resolveLocation!(KUNMING)
    await flush()
    expect(srv.to('/map/geocoder')[0].data).toMatchObject({ location: '25.04,102.71' })
    expect(srv.to('/company/getCityList').map((x: Sent) => x.data)).toEqual([{}, { keyword: '北' }, {}])
    chipOf().click()
    await flush()
    expect(getStorageSync('addressObj')).toEqual({ id: 99, name: '昆明市' })
  })

  it('a geocoded city missing from the list keeps id 0; a geocoder failure falls back without a dialog', async () => {
    setNativeLocation(async () => KUNMING)
    // The geocoder names a city that none of the groups contains, so no listed id can be taken and
    // the chip keeps 0 along with the geocoded name.
    server({ '/map/geocoder': geo('大理白族自治州') })
    await openPicker()
    chipOf().click()
    await flush()
    expect(getStorageSync('addressObj')).toEqual({ id: 0, name: '大理白族自治州' })
    // Choosing a city closed the picker, so it is opened anew with a failing geocoder. The
    // location itself was granted, which is why no permission dialog appears.
    server({ '/map/geocoder': env({}, 0) })
    navigateTo(ADDRESS)
    await pageLoaded()
    expect(chipOf().textContent).toBe('昆明市')
    expect(dialogText()).toBe('')
  })

  it('draws long names smaller; a city chip stores that city; the rail\'s "热" and "Q" move nothing', async () => {
    setNativeLocation(async () => KUNMING)
    server()
    await openPicker()
    const names = [...document.querySelectorAll('.ad-list .ad-chip')]
    // The three names come in the order B, K, X. The two three-character names keep the normal
    // size, and the nine-character 西双版纳傣族自治州 gets the small class.
    expect(names.map((c) => c.classList.contains('ad-chip--small'))).toEqual([false, false, true])
    const list = document.querySelector<HTMLElement>('.ad-list')!
    // These rail entries have no group of cities in the scripted list, so a tap must leave the
    // scroll position at 0.
    for (const index of ['热', 'Q', '#']) {
      const item = [...document.querySelectorAll<HTMLElement>('.van-index-bar__index')].find((e) => e.textContent === index)!
      item.click()
      await flush()
      expect(list.scrollTop).toBe(0)
    }
    ;(names[0] as HTMLElement).click()
    await flush()
    expect(getStorageSync('addressObj')).toEqual({ id: 110100, name: '北京市' })
  })

  it('every show starts again', async () => {
    setNativeLocation(async () => KUNMING)
    const srv = server()
    await openPicker()
    setStorageSync('subObj', { salary: 1 })
    await fire('show')
    expect(getStorageSync('subObj')).toBe('')
    // One visit with a geocoded city asks for the list twice, at the start and after geocoding, so
    // a count of three or more shows that the second show loaded it again.
    expect(srv.to('/company/getCityList').length).toBeGreaterThanOrEqual(3)
  })
})
