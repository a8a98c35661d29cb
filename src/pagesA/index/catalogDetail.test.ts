/*
 * Drives the lesson page against a scripted server and checks what it asks for, shows and plays.
 * `server` combines the `info` record, the `entries` catalogue and a case's overrides, and is
 * called before `openPage` because the page sends its requests while opening. Each case then taps
 * elements and flushes, so that replies and redraws land before anything is read. Playback is
 * simulated by `playedTo`, which moves a media element and fires its event, so a trial of 20
 * seconds ends at once.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { askShareCard } from '@/shell/pages'
import { env, flush, openPage, overlayText, dialogText, routes, scriptServer, type Screen, type Script } from '@/test/harness'

/**
 * The defaults describe an audio lesson with a price that has not been bought and has a 20 second
 * trial. `extra` is spread last, so a case's fields win.
 */
const info = (extra: Record<string, unknown> = {}) => ({ id: 3, title: '英语听力', course_type: 1, link_thumb: '/t.png', price: '39.90', virtual_stock: 9, course_introduction: '简介', content: '<p>详情</p>', is_collection: 0, is_permission: 0, is_open: 1, try_time: 20, ...extra })
const entries = [
  { id: 301, video_name: '第1天', link_url: 'http://m/301.mp3', create_time: '2027-03-01', video_num: 3 },
  { id: 302, video_name: '第2天', link_url: 'http://m/302.mp3', create_time: '2027-03-02', video_num: 4 },
]
function server(course: Record<string, unknown> = {}, more: Script = {}) {
  return scriptServer({
    '/v1/video/getColumn_info': env({ course_info: info(course), video_list: entries, sunburn_list: [] }, 200),
    '/v1/Video/columnInfo': (s: { data: unknown }) => env({ link_url: 'http://m/' + (s.data as { id: number }).id + '-full' }, 200),
    '/v1/video/insertVideo': env({}, 200),
    '/v1/Order/subscription': env({}, 200, '订阅成功'),
    ...more,
  })
}
const URL = '/pagesA/index/catalogDetail?id=3&s_id=10'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const audio = () => [...document.querySelectorAll('audio.platform-audio')].at(-1) as HTMLAudioElement
const video = () => document.querySelector('video') as HTMLVideoElement
async function playedTo(el: HTMLMediaElement, seconds: number) {
  // `duration` has only a getter on media elements, so it is shadowed on this one. Without
  // `configurable`, a second call on the same element would throw.
  Object.defineProperty(el, 'duration', { configurable: true, get: () => 600 })
  el.currentTime = seconds
  el.dispatchEvent(new Event('timeupdate'))
  await flush()
}
const tab = async (s: Screen, i: number) => {
  await s.findAll('.cd-tab')[i].trigger('click')
  await flush()
}

beforeAll(() => Promise.all([import('./catalogDetail.vue'), import('@/ui/Hearder/Hearder.vue'), import('./courseDetail/TrialEnded.vue')]), 30000)

describe('the lesson page', () => {
  it('asks the lesson by its column and lesson ids, shows a total until the audio knows it, badges the catalogue', async () => {
    const srv = server()
    const s = await openPage(URL)
    expect(srv.to('/v1/video/getColumn_info')[0].data).toEqual({ id: '10', course_id: '3' })
    // The part before the first colon is dropped and the next two are minutes and seconds: `02:30`
    // there gives 2 * 60 + 30 = 150, inside the accepted range.
    const [m, sec] = s.find('.wrap-time').text().split(':').slice(1).map(Number)
    expect(m * 60 + sec).toBeGreaterThanOrEqual(100)
    expect(m * 60 + sec).toBeLessThan(300)
    await tab(s, 1)
    expect(s.findAll('.cd-badge').map((b) => b.text())).toEqual(['可试看'])
    expect(s.findAll('.cd-lock')).toHaveLength(1)
    expect(askShareCard()).toEqual({ title: '英语听力', path: '/pagesA/index/catalogDetail?id=3&s_id=10' })
  })

  it('an entry asks its link with course_type + 1 and the column; the start report names that entry', async () => {
    const srv = server()
    const s = await openPage(URL)
    await tab(s, 1)
    await s.findAll('.cd-row')[1].trigger('click')
    await flush()
    expect(srv.to('/v1/Video/columnInfo')[0].data).toEqual({ id: 302, course_type: 2, c_id: '10' })
    expect(srv.to('/v1/video/insertVideo').map((x) => x.data)).toEqual([{ video_id: 302 }])
    await wait(20)
    expect(audio().getAttribute('src')).toBe('http://m/302-full')
  })

  it('audio: at the trial second the overlay shows and the audio pauses', async () => {
    server()
    const s = await openPage(URL)
    await tab(s, 1)
    await s.findAll('.cd-row')[0].trigger('click')
    await flush()
    await wait(20)
    // For audio the limit itself is already too late: with `try_time` 20, second 19 plays on and
    // second 20 stops.
    await playedTo(audio(), 19)
    expect(overlayText() + s.text()).not.toContain('试看结束')
    await playedTo(audio(), 20)
    expect(s.text()).toContain('试看结束')
    expect(audio().paused).toBe(true)
  })

  it('video: second 21 toasts "试看结束" and returns to the cover, without the overlay', async () => {
    server({ course_type: 0 })
    const s = await openPage(URL)
    await s.find('.cover-play').trigger('click')
    await wait(220)
    await flush()
    // Video allows one second more than audio: 20 still plays and 21 ends the trial.
    await playedTo(video(), 20)
    expect(overlayText()).not.toContain('试看结束')
    await playedTo(video(), 21)
    expect(overlayText()).toContain('试看结束')
    expect(s.find('.cover').exists()).toBe(true)
    expect(s.find('.trial-mask').exists()).toBe(false)
  })

  it('previous on the first entry toasts "没有上一首" and stays; not bought it asks to buy first', async () => {
    // A bought lesson is needed here, since without permission the purchase question comes before
    // the check for a previous entry.
    server({ is_permission: 1 })
    const s = await openPage(URL)
    await s.find('.prev-btn').trigger('click')
    await flush()
    expect(overlayText()).toContain('没有上一首')
    await tab(s, 1)
    expect(s.find('.cd-row--on .cd-row-name').text()).toBe('第1天')
    server()
    const t = await openPage(URL)
    await t.find('.prev-btn').trigger('click')
    await flush()
    expect(dialogText()).toContain('抱歉,请先购买该课程')
  })

  // A row without a reply expects the checkout and skips the subscription check. Both the text
  // '0.00' and the number 0 count as free.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['a free lesson subscribes once with its ids', { price: '0.00' }, env({}, 200, '订阅成功'), 'pagesA/index/catalogDetail'],
    ['a paid lesson opens the checkout as a course', {}, undefined, 'pagesB/activity/order_submit'],
    ['-5 opens the login page', { price: 0 }, env({}, -5, '请登录'), 'pages/login/login'],
  ])('%s', async (_, course, reply, route) => {
    setStorageSync('TOKEN', 'tok')
    const srv = server(course, reply ? { '/v1/Order/subscription': reply } : {})
    const s = await openPage(URL)
    // Two taps go out with no flush between them, and the single request expected below shows that
    // the second one sends nothing.
    await s.find('.cd-buy').trigger('click')
    await s.find('.cd-buy').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(route)
    if (reply) expect(srv.to('/v1/Order/subscription').map((x) => x.data)).toEqual([{ id: '3', c_id: '10' }])
  })

  it('collect follows a reply that carries the mark; a refusal keeps it and shows why', async () => {
    // The script calls a function for the reply, so changing `next` later changes the answer for
    // the page already open.
    let next: unknown = env({ is_collection: 1 }, 1, '收藏成功')
    const srv = server({}, { '/v1/video/collection': () => next })
    const s = await openPage(URL)
    await s.find('.cd-collect').trigger('click')
    await flush()
    expect(srv.to('/v1/video/collection')[0].data).toEqual({ id: '3', type: 1 })
    expect(s.find('.cd-collect').text()).toBe('已收藏')
    next = env({}, 0, '稍后再试')
    await s.find('.cd-collect').trigger('click')
    await flush()
    expect(s.find('.cd-collect').text()).toBe('已收藏')
    expect(overlayText()).toContain('稍后再试')
  })
})
