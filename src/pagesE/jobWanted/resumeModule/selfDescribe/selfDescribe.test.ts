/*
 * Tests the editor for the self-description text and video. A pick starts two uploads, one for the
 * cover and one for the video; their addresses go into the header record, which 保存 posts as a
 * whole to /company/postResume. The tests hold, refuse or drop each upload separately and compare
 * the loading sign, the stored baseInfo draft and the posted data.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { setNativeVideoPicker } from '@/platform/media'
import { registerTempFile } from '@/platform/http'
import { isLoadingShown } from '@/platform/ui'
import { env, flush, NO_REPLY, overlayText, routes, type Script } from '@/test/harness'
import { click, openEditor, textOf, type } from '../editorTesting'

const ROUTE = '/pagesE/jobWanted/resumeModule/selfDescribe/selfDescribe'
const HEADER = { name: '', sex: '女', description: '', vcr: 'http://x/old.mp4', vcr_thumb: 'http://x/old.png', hobby: '阅读', experience: '' }

beforeAll(() => Promise.all([import('./selfDescribe.vue'), import('../resumes/resumes.vue')]), 30000)
// The picker is set globally, so it is removed after each test to keep it from serving the next
// one.
afterEach(() => setNativeVideoPicker(undefined))

/**
 * Saving succeeds by default; a reply in more for the same path replaces this one.
 */
const open = (record: unknown, more: Script = {}) => openEditor(ROUTE, record, { '/company/postResume': env({}, 1, '保存成功'), ...more })

/** Each pick hands out a new local video with its cover. */
function pickVideos() {
  // The counter gives each pick different file contents, so two picks never share the same bytes.
  let n = 0
  setNativeVideoPicker(async () => {
    n++
    return { tempFilePath: registerTempFile(new Blob(['mp4' + n], { type: 'video/mp4' })), thumbTempFilePath: registerTempFile(new Blob(['jpg' + n], { type: 'image/jpeg' })), size: 3, name: 'v.mp4', duration: 1, width: 1, height: 1 }
  })
}

/** A reply the test hands out when it wants. */
function later() {
  let answer: (v: unknown) => void = () => {}
  const reply = () => new Promise((r) => (answer = r))
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the initial empty function, because the real resolver is assigned only once a request has
  // called reply.
  return { reply, answer: (v: unknown) => answer(v) }
}

describe('the self-description editor', () => {
  it('shows the picked cover at once and keeps 上传中 until both uploads answered; 保存 waits for them', async () => {
    pickVideos()
    const cover = later()
    const video = later()
    const srv = await open({ ...HEADER, name: '张明' }, { '/upload/image': cover.reply, '/upload/video': video.reply })
    expect(document.querySelector('.sd-cover')!.getAttribute('src')).toBe('http://x/old.png')
    await click('.sd-video')
    const local = document.querySelector('.sd-cover')!.getAttribute('src')
    // The cover switches to a local blob address while both uploads are still open.
    expect(local).toMatch(/^blob:/)
    expect(srv.to('/upload/image')[0].field).toBe('iFile')
    expect(srv.to('/upload/video')[0].field).toBe('foo')
    cover.answer(env({ file_path: 'http://x/new.png' }))
    await flush()
    // Only the cover has been answered, so loading must still show, and the save tapped next must
    // post nothing.
    expect(isLoadingShown()).toBe(true)
    await click('.sd-save')
    expect(srv.to('/company/postResume')).toHaveLength(0)
    video.answer(env({ link_url: 'http://x/new.mp4' }))
    await flush()
    expect(isLoadingShown()).toBe(false)
    await type('.sd-text', '我喜欢写代码')
    await click('.sd-save')
    expect(srv.to('/company/postResume')[0].data).toMatchObject({ name: '张明', description: '我喜欢写代码', vcr: 'http://x/new.mp4', vcr_thumb: 'http://x/new.png', hobby: '阅读' })
    // After the save one page remains open and the draft is cleared.
    expect(routes()).toHaveLength(1)
    expect(getStorageSync('baseInfo')).toBe(false)
  })

  it('an upload without a reply hides 上传中 and asks to try again; a refused one keeps the field', async () => {
    pickVideos()
    await open(HEADER, { '/upload/image': env({}, 0, '图片太大'), '/upload/video': NO_REPLY })
    await click('.sd-video')
    expect(isLoadingShown()).toBe(false)
    expect(overlayText()).toContain('上传失败，请重试')
    // Neither failure may overwrite its field: the refused image keeps vcr_thumb and the
    // unanswered video keeps vcr.
    expect(getStorageSync('baseInfo')).toMatchObject({ vcr: 'http://x/old.mp4', vcr_thumb: 'http://x/old.png' })
    expect(textOf(ROUTE, '.sd-video')).toContain('重新上传')
  })

  it('a header without a name: the server\'s 请填写姓名 reads 请先填写基本信息', async () => {
    const srv = await open(undefined, { '/company/postResume': env({}, 0, '请填写姓名') })
    await click('.sd-save')
    expect(srv.to('/company/postResume')[0].data).toMatchObject({ name: '' })
    expect(overlayText()).toContain('请先填写基本信息')
    // The slash at the start of ROUTE is cut off because routes() lists paths without it.
    expect(routes().at(-1)).toBe(ROUTE.slice(1))
  })
})
