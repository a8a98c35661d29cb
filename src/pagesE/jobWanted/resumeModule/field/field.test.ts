/*
 * Tests the attachment editor, which holds a name and one uploaded picture. A replaced image
 * picker supplies a temporary file, the scripted server answers the upload with an address, and
 * that address is shown, drafted and sent with the save. Adding begins with an empty form, while
 * opening an existing attachment keeps its id through to the request.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNativeImagePicker, type ChooseImageOptions } from '@/platform/media'
import { registerTempFile } from '@/platform/http'
import { isLoadingShown } from '@/platform/ui'
import { env, overlayText, routes, type Script } from '@/test/harness'
import { click, openEditor, type } from '../editorTesting'

const ROUTE = '/pagesE/jobWanted/resumeModule/field/field'

beforeAll(() => Promise.all([import('./field.vue'), import('../resumes/resumes.vue')]), 30000)
// The picker is shared by the module, so it is reset even when a test fails halfway.
afterEach(() => setNativeImagePicker(undefined))

const open = (record: unknown, more: Script = {}) => openEditor(ROUTE, record, { '/company/postResumeField': env({}, 1, '保存成功'), ...more })

describe('the attachment editor', () => {
  it('opened to add starts empty whatever the draft, picks from the album alone without an indicator, and saves', async () => {
    // A leftover draft is stored before the page opens. If the editor took it up, the new
    // attachment would carry id 9 and overwrite the old one.
    setStorageSync('field', { id: 9, name: '旧简历', field_url: 'http://x/old.png' })
    const asked: ChooseImageOptions[] = []
    const path = registerTempFile(new Blob(['png'], { type: 'image/png' }))
    // The comma expression records the options first and then returns the file, which lets the
    // test check afterwards that the camera was not offered.
    setNativeImagePicker(async (o) => (asked.push(o), { tempFilePaths: [path], tempFiles: [] }))
    // Starting at true makes the later check prove two things: the upload handler ran, and no
    // indicator was showing at that moment.
    let loadingDuringUpload = true
    const srv = await open(undefined, { '/upload/image': () => ((loadingDuringUpload = isLoadingShown()), env({ file_path: 'http://x/new.png' })) })
    expect(document.querySelector<HTMLInputElement>('.fd-name')!.value).toBe('')
    expect(document.querySelector('.fd-pic')!.textContent).toContain('上传附件')
    await type('.fd-name', '我的简历')
    await click('.fd-pic')
    expect(asked[0].sourceType).toEqual(['album'])
    expect(loadingDuringUpload).toBe(false)
    expect(document.querySelector('.fd-img')!.getAttribute('src')).toBe('http://x/new.png')
    // toEqual compares the whole draft, so an id left over from the old one would fail here.
    expect(getStorageSync('field')).toEqual({ name: '我的简历', field_url: 'http://x/new.png' })
    await click('.fd-save')
    expect(srv.to('/company/postResumeField')[0].data).toEqual({ name: '我的简历', field_url: 'http://x/new.png' })
    expect(routes()).toHaveLength(1)
    expect(getStorageSync('field')).toBe(false)
  })

  it('opened with the attachment sends its id; 简历基础信息不为空 reads 请先填写基本信息', async () => {
    const srv = await open({ id: 9, name: '旧简历', field_url: 'http://x/old.png' }, { '/company/postResumeField': env({}, 0, '简历基础信息不为空') })
    expect(document.querySelector('.fd-img')!.getAttribute('src')).toBe('http://x/old.png')
    await click('.fd-save')
    // Nothing was edited, so the request must equal the opened record, id included.
    expect(srv.to('/company/postResumeField')[0].data).toEqual({ id: 9, name: '旧简历', field_url: 'http://x/old.png' })
    expect(overlayText()).toContain('请先填写基本信息')
    expect(routes().at(-1)).toBe(ROUTE.slice(1))
  })
})
