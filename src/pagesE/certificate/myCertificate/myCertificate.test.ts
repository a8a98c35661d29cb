/*
 * Covers three linked pages: the list of certificates with its swipeable cards, the view of one
 * certificate, and the form that adds one. Tests of the list use open, which stores a member and
 * scripts three certificates, while tapFront and swipeLeft imitate the pointer events the card
 * track listens to. Saving and sharing go through replaceable platform functions, so a test can
 * decide whether they succeed and see what they were given. The add form is also tested on top of
 * the list page, since a successful save has to return there.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateTo } from '@/shell/pages'
import { setAlbumSaver } from '@/platform/album'
import { setNativeWechat, type WechatShare } from '@/platform/wechat'
import { env, flush, openPage, pageLoaded, routes, scriptServer, overlayText, NO_REPLY, type Screen, type Script } from '@/test/harness'

beforeAll(
  () =>
    Promise.all([
      import('./myCertificate.vue'),
      import('../watchCertificate/watchCertificate.vue'),
      import('../addCertificate/addCertificate.vue'),
      import('@/ui/top-bar/top-bar.vue'),
      import('@/ui/NoData/NoData.vue'),
    ]),
  30000,
)
afterEach(() => {
  setAlbumSaver(undefined)
  setNativeWechat(undefined)
})

/**
 * The third record has an address that is not http(s), to check that no image is drawn for it
 * while its title still shows.
 */
const CERTS = [
  { id: 1, thumb: 'https://cdn.example/1.png', typename: '证书一', addtime: '2027-01-01', menuname: '卡片一' },
  { id: 2, thumb: 'https://cdn.example/2.png', typename: '证书二', addtime: '2027-01-02', menuname: '卡片二' },
  { id: 3, thumb: 'javascript:alert(1)', typename: 'A&B #3', addtime: '2027-01-03', menuname: '卡片三' },
]

async function open(script: Script) {
  setStorageSync('userInfo', { nickname: '小明', phone: '13800000001', headimg: '/h.png' })
  const srv = scriptServer({ '/knowledge/getCourseCertificateList': env({ list: CERTS }), ...script })
  const s = await openPage('/pagesE/certificate/myCertificate/myCertificate')
  return { s, srv }
}

/** A tap as a finger makes it: down, up on the same spot, click. */
async function tapFront(s: Screen) {
  const track = s.find('.cc-track')
  // Pressing and releasing at the same x tells the track that this was no swipe, so the click that
  // follows may open the overlay.
  await track.trigger('pointerdown', { clientX: 200 })
  await track.trigger('pointerup', { clientX: 200 })
  await s.find('.cc-front').trigger('click')
}

async function swipeLeft(s: Screen) {
  const track = s.find('.cc-track')
  // The pointer moves from 300 to 100, 200 pixels to the left, and no click is sent; the test that
  // needs the trailing click triggers it itself.
  await track.trigger('pointerdown', { clientX: 300 })
  await track.trigger('pointerup', { clientX: 100 })
}

describe('my certificates', () => {
  it('shows the first at the front, follows a swipe to the third, and opens the overlay on a tap', async () => {
    const { s } = await open({})
    expect(s.find('.mc-pill').text()).toBe('证书一')
    expect(s.findAll('.mc-card')).toHaveLength(3)
    await swipeLeft(s)
    await swipeLeft(s)
    expect(s.find('.mc-pill').text()).toBe('A&B #3')
    expect(s.find('.cc-front').attributes('data-index')).toBe('2')
    // a picture on no http(s) address is not drawn
    expect(s.find('.cc-front img').exists()).toBe(false)
    // A third swipe goes from the last card round to the first, so the cards form a ring.
    await swipeLeft(s)
    expect(s.find('.mc-pill').text()).toBe('证书一')
    // the click at the end of the swipe opens nothing
    await s.find('.cc-front').trigger('click')
    expect(s.find('.mc-panel.active').exists()).toBe(false)
    await tapFront(s)
    expect(s.find('.mc-panel.active').exists()).toBe(true)
    expect(s.find('.mc-toast-img').attributes('src')).toBe('https://cdn.example/1.png')
    expect(s.find('.mc-who').text()).toContain('小明')
    await s.find('.mc-close').trigger('click')
    expect(s.find('.mc-panel.active').exists()).toBe(false)
  })

  it('an empty list reads 暂无证书 in the pill and the list; a refusal on the first show leaves it empty', async () => {
    // An empty list that was answered normally is stated in words in both places.
    const { s } = await open({ '/knowledge/getCourseCertificateList': env({ list: [] }) })
    expect(s.find('.mc-pill').text()).toBe('暂无证书')
    expect(s.find('.mc-none').text()).toBe('暂无证书')
    // The code here is the string '1' and not the number 1, and it counts as a refusal: the pill
    // stays blank although the body holds three certificates.
    const r = await open({ '/knowledge/getCourseCertificateList': env({ list: CERTS }, '1') })
    expect(r.s.find('.mc-pill').text()).toBe('')
  })

  it('a list that gets no reply says so instead of 暂无证书, and a tap asks again', async () => {
    const { s, srv } = await open({ '/knowledge/getCourseCertificateList': NO_REPLY })
    // Without a reply the page cannot know that there are no certificates, so the empty wording
    // must be absent and the retry line stands in its place.
    expect(s.find('.mc-none').exists()).toBe(false)
    expect(s.find('.load-problem').text()).toBe('网络异常，点击重试')
    srv.script({ '/knowledge/getCourseCertificateList': env({ list: CERTS }) })
    await s.find('.load-problem').trigger('click')
    await flush()
    expect(srv.to('/knowledge/getCourseCertificateList')).toHaveLength(2)
    expect(s.findAll('.mc-card')).toHaveLength(3)
    expect(s.find('.load-problem').exists()).toBe(false)
  })

  it('deletes at once, shows a text reply and reloads; a record travels URI-encoded to the view page', async () => {
    // In this reply the text sits in the data itself, not in the message, and the page has to show
    // it from there.
    const { s, srv } = await open({ '/knowledge/delCourseCertificate': env('删除成功', 1) })
    await s.findAll('.mc-del')[0].trigger('click')
    await flush()
    expect(srv.to('/knowledge/delCourseCertificate')[0]).toMatchObject({ method: 'GET', data: { id: 1 } })
    expect(overlayText()).toContain('删除成功')
    // One request came from opening the page and one from the reload after the delete.
    expect(srv.to('/knowledge/getCourseCertificateList')).toHaveLength(2)
    // Here the data is an object, which cannot be shown as text; turning it into a string would
    // put [object Object] on the screen.
    srv.script({ '/knowledge/delCourseCertificate': env({ weird: 1 }, 0) })
    await s.findAll('.mc-del')[1].trigger('click')
    await flush()
    expect(overlayText()).not.toContain('[object Object]')
    await s.findAll('.mc-watch')[1].trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('pagesE/certificate/watchCertificate/watchCertificate')
    // The image is looked up within the view page's own route element, since the list page s
    // refers to is a different page on the stack.
    expect(document.querySelector('[data-route="pagesE/certificate/watchCertificate/watchCertificate"] .wc-img')?.getAttribute('src')).toBe('https://cdn.example/2.png')
  })

  it('"保存手机" downloads without the token and saves; failures say so', async () => {
    const saved: string[] = []
    setAlbumSaver(async (p) => (saved.push(p), { ok: true }))
    setStorageSync('TOKEN', 'tok')
    // The picture's full address is scripted like an endpoint, so the download gets its reply from
    // the same place as the other requests.
    const { s, srv } = await open({ 'https://cdn.example/1.png': 'x' })
    await tapFront(s)
    await s.find('.mc-save').trigger('click')
    await flush()
    const dl = srv.sent.find((r) => r.kind === 'download')!
    // A token is stored before the tap, so its absence from the header shows it was left out for
    // the picture's host and not merely missing.
    expect(dl.header.token).toBeUndefined()
    expect(saved).toHaveLength(1)
    expect(overlayText()).toContain('保存成功')
    expect(s.find('.mc-panel.active').exists()).toBe(false)

    // The download still works and just the album refuses, which has to give a different message
    // from the failed download below.
    setAlbumSaver(async () => ({ ok: false, errMsg: 'no' }))
    await tapFront(s)
    await s.find('.mc-save').trigger('click')
    await flush()
    expect(overlayText()).toContain('保存失败，请重新尝试')
    srv.script({ 'https://cdn.example/1.png': NO_REPLY })
    await s.find('.mc-save').trigger('click')
    await flush()
    expect(overlayText()).toContain('下载失败，请重新尝试')
  })

  it('"微信好友" and "朋友圈" share the same mini-program card; a share that went out closes the panel', async () => {
    const cards: WechatShare[] = []
    setNativeWechat({ login: async () => ({ ok: false, errMsg: '' }), share: async (c) => (cards.push(c), { ok: cards.length > 1 ? true : false, errMsg: 'cancel' }) as never })
    const { s } = await open({})
    await tapFront(s)
    await s.find('.mc-friend').trigger('click')
    await flush()
    expect(s.find('.mc-panel.active').exists()).toBe(true)
    await s.find('.mc-circle').trigger('click')
    await flush()
    // Equal cards mean that both buttons share to the same target; nothing in the card tells them
    // apart.
    expect(cards[0]).toEqual(cards[1])
    expect(cards[0]).toMatchObject({ title: '卡片一', imageUrl: 'https://cdn.example/1.png', miniProgram: { path: '/pagesE/certificate/myCertificate/myCertificate', type: 0 } })
    expect(s.find('.mc-panel.active').exists()).toBe(false)
  })
})

describe('the certificate view', () => {
  it('asks a course certificate by id', async () => {
    const srv = scriptServer({ '/knowledge/getCourseCertificate': env({ thumb: 'https://cdn.example/c.png' }) })
    const s = await openPage('/pagesE/certificate/watchCertificate/watchCertificate?id=2')
    expect(srv.to('/knowledge/getCourseCertificate')[0]).toMatchObject({ method: 'GET', data: { id: '2' } })
    expect(s.find('.wc-img').attributes('src')).toBe('https://cdn.example/c.png')
  })

  it('code 0: the empty state, and the message 500 ms later', async () => {
    // Faked timeouts make the 500 ms wait exact: the message is absent right after opening and
    // present once 550 ms have been stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptServer({ '/knowledge/getCourseCertificate': env({}, 0, '您还没有获得该课程的证书') })
    const s = await openPage('/pagesE/certificate/watchCertificate/watchCertificate?id=2')
    expect(s.find('.wc-img').exists()).toBe(false)
    expect(overlayText()).not.toContain('您还没有获得该课程的证书')
    await vi.advanceTimersByTimeAsync(550)
    expect(overlayText()).toContain('您还没有获得该课程的证书')
  })

  // Three ways to fail: a broken percent sequence that cannot be decoded, text that decodes to
  // unfinished JSON, and null, which is valid JSON but holds no record to read a picture from.
  it.each(['%E0%A4%A', encodeURIComponent('{"thumb":'), encodeURIComponent('null')])('an item that does not parse (%s) shows the empty state', async (item) => {
    scriptServer({})
    const s = await openPage('/pagesE/certificate/watchCertificate/watchCertificate?item=' + item)
    expect(s.find('.wc-img').exists()).toBe(false)
  })
})

describe('adding a certificate', () => {
  it('"保存" without a picture says so and sends nothing', async () => {
    const srv = scriptServer({})
    const s = await openPage('/pagesE/certificate/addCertificate/addCertificate')
    await s.find('.ac-save').trigger('click')
    await flush()
    expect(overlayText()).toContain('请先上传证书')
    // Checking every sent request, not just the save, also rules out an upload.
    expect(srv.sent).toHaveLength(0)
  })

  it('uploads the picked picture, saves once and goes back; a refused save stays with its message', async () => {
    const srv = scriptServer({
      '/upload/image': env({ file_path: 'https://s.example/uploads/c.png' }),
      '/knowledge/upCourseCertificate': env({}, 0, '请先上传证书'),
      '/knowledge/getCourseCertificateList': env({ list: [] }),
    })
    await openPage('/pagesE/certificate/myCertificate/myCertificate')
    navigateTo('/pagesE/certificate/addCertificate/addCertificate')
    await pageLoaded()
    // The list page stays mounted below, so elements are looked up inside the add page's route
    // element. It is a function because the content changes after the upload.
    const page = () => document.querySelector('[data-route="pagesE/certificate/addCertificate/addCertificate"]')!
    ;(page().querySelector('.ac-box') as HTMLElement).click()
    await flush(2)
    const input = document.querySelector<HTMLInputElement>('.platform-file-input')!
    // A browser does not let a script assign an ordinary array to files, so the property is
    // redefined on this one input before the change event is fired.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'c.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await flush()
    expect(srv.to('/upload/image')[0]).toMatchObject({ field: 'iFile' })
    expect(page().querySelector('.ac-img')?.getAttribute('src')).toBe('https://s.example/uploads/c.png')
    const save = page().querySelector('.ac-save') as HTMLElement
    // Both clicks happen before any reply can arrive, so one recorded save shows that the second
    // was ignored while the first was pending.
    save.click()
    save.click()
    await flush()
    expect(srv.to('/knowledge/upCourseCertificate')).toHaveLength(1)
    expect(srv.to('/knowledge/upCourseCertificate')[0].data).toEqual({ thumb: 'https://s.example/uploads/c.png', name: '' })
    expect(overlayText()).toContain('请先上传证书')
    // Two pages remain after the refusal, so the form is still open with its picture. The next
    // click on the same button then succeeds, without another upload, and goes back to the list.
    expect(getCurrentPages()).toHaveLength(2)
    srv.script({ '/knowledge/upCourseCertificate': env({}, 1, '添加成功') })
    save.click()
    await flush()
    expect(routes()).toEqual(['pagesE/certificate/myCertificate/myCertificate'])
  })
})
