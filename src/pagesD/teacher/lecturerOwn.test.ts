/*
 * Drives the lecturer's own pages against a scripted server: the course and product shelf lists,
 * the settings form and the square cover cropper. The page tests script the replies, open a route,
 * tap elements and then compare the recorded requests, the toast text and the route stack. The
 * cropper tests also put in a canvas backend and step a fake clock so that the export can run.
 * Settings and cropper hand the picture over through the storage key imgUrl. The last table checks
 * coverLayout as a plain function, with no page open.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNativeImagePicker } from '@/platform/media'
import { setCanvasBackend, type CanvasOp, type ExportOptions } from '@/platform/canvas'
import { registerTempFile } from '@/platform/http'
import { tap, env, flush, openPage, pushPage, routes, topEl, overlayText, scriptServer, type Script } from '@/test/harness'
import { coverLayout } from './fengmian/layout'

// Loading the page modules here keeps their first import out of the first test's time limit; later
// imports of the same modules come from the module cache. The hook gets 30000 ms of its own.
beforeAll(
  () =>
    Promise.all([
      import('./teachercourse.vue'), import('./teacherpro.vue'), import('./teacherset.vue'), import('./fengmian.vue'), import('./teacher.vue'),
      import('@/ui/NoData/NoData.vue'), import('@/ui/top-bar/top-bar.vue'),
    ]),
  30000,
)
// Both setters outlive a single test, so a picker or canvas left in place would still answer in
// the next one.
afterEach(() => {
  setNativeImagePicker(undefined)
  setCanvasBackend(undefined)
})

/**
 * Looked up anew on each call, so after a navigation it searches the page that is then on top.
 */
const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)]
const ROW = (id: number, is_rack: unknown) => ({ id, image: 'https://api.test/c.png', course_name: '课程' + id, course_price: '9.90', course_sales: 8, is_rack })

describe('shelf lists', () => {
  // The button that matches the current state is grey: 10 greys 上架, 20 greys 下架, and 0 greys
  // neither.
  it.each([
    [10, true, false],
    [20, false, true],
    [0, false, false],
  ])('is_rack %s: 上架 grey %s, 下架 grey %s', async (rack, onGrey, offGrey) => {
    scriptServer({ '/teacher/teacherCourseList': env([ROW(1, rack)]) })
    await openPage('/pagesD/teacher/teachercourse?course=0')
    expect(q('.sl-on')!.classList.contains('grey')).toBe(onGrey)
    expect(q('.sl-off')!.classList.contains('grey')).toBe(offGrey)
    expect(q('.sl-price')!.textContent).toBe('￥9.90')
    expect(q('.sl-sales')!.textContent).toBe('8人观看')
  })

  it('下架 sends 20 and, when done, toasts and starts again at page 1; columns show their own names', async () => {
    const srv = scriptServer({
      '/teacher/teacherCourseList': env([{ id: 9, image: '', column_name: '专栏九', column_price: 0, course_sales: 1, is_rack: 10 }]),
      '/teacher/editDisabled': env({}, 1, '下架成功'),
    })
    await openPage('/pagesD/teacher/teachercourse?course=3')
    expect(srv.to('/teacher/teacherCourseList')[0].data).toEqual({ course_type: '3', page: 1 })
    expect(q('.sl-name')!.textContent).toBe('专栏九')
    expect(q('.sl-price')!.textContent).toBe('免费')
    await tap('.sl-off')
    expect(srv.to('/teacher/editDisabled')[0].data).toEqual({ product_type: 1, id: 9, is_rack: 20 })
    expect(overlayText()).toContain('下架成功')
    // Two equal entries show that the reload asks page 1 again instead of going on to page 2.
    expect(srv.to('/teacher/teacherCourseList').map((s) => s.data)).toEqual([{ course_type: '3', page: 1 }, { course_type: '3', page: 1 }])
  })

  it('products send product_type 2; a locked product takes no tap; a refusal toasts and keeps the row', async () => {
    const srv = scriptServer({
      '/teacher/getProductList': env([
        { goods_id: 1, good_thumb: '', goods_name: '教材', goods_min_price: '59.00', sales_actual: 3, teacher_status: 10 },
        { goods_id: 3, good_thumb: '', goods_name: '笔记本', goods_min_price: '49.00', sales_actual: 2, teacher_status: 30 },
      ]),
      '/teacher/editDisabled': env({}, 0, '商品不存在'),
    })
    await openPage('/pagesD/teacher/teacherpro')
    expect(all('.sl-btn.grey')).toHaveLength(2)
    expect(all('.sl-sales')[0].textContent).toBe('3人已购买')
    // Indexes 2 and 3 are the buttons of the second row, the one with teacher_status 30; both are
    // clicked before the requests are counted.
    all('.sl-btn')[2].click()
    all('.sl-btn')[3].click()
    await flush()
    expect(srv.to('/teacher/editDisabled')).toHaveLength(0)
    all('.sl-off')[0].click()
    await flush()
    expect(srv.to('/teacher/editDisabled')[0].data).toEqual({ product_type: 2, id: 1, is_rack: 20 })
    expect(overlayText()).toContain('商品不存在')
    // One list request in total: a reply with code 0 shows its message but brings no reload.
    expect(srv.to('/teacher/getProductList')).toHaveLength(1)
  })
})

describe('settings and the cover cropper', () => {
  const DETAIL = { teacher_id: 2, headImg: 'https://api.test/h.png', teacher_title: '高级讲师', teacher_content: '旧简介', teacher_name: '林老师', is_focus: 0 }
  // Entries in more are spread last, so a test can replace a default reply, as the refused upload
  // does.
  function serve(more: Script = {}) {
    setNativeImagePicker(async () => {
      const path = registerTempFile(new Blob(['png'], { type: 'image/png' }))
      return { tempFilePaths: [path], tempFiles: [{ path, size: 3, name: 'a.png', type: 'image/png' }] }
    })
    return scriptServer({
      '/teacher/getTeacherDetails': env(DETAIL),
      '/upload/image': env({ file_path: 'https://api.test/uploads/cover.png?v=1&x=2' }),
      '/teacher/editTeacherInfo': env({}, 1, '保存成功'),
      '/teacher/getTeacherInfo': env({}),
      '/teacher/salesRanking': env([]),
      ...more,
    })
  }

  it('typed text survives a cover change; the cut is the square around the centre, uploaded once; the new cover comes back encoded', async () => {
    // Just these two timers are faked. Promises keep settling by themselves, while a timeout fires
    // when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ops: CanvasOp[][] = []
    const exports: ExportOptions[] = []
    setCanvasBackend({
      commit: (_id, o) => void ops.push(o),
      export: async (o) => {
        exports.push(o)
        return registerTempFile(new Blob(['cut'], { type: 'image/png' }))
      },
    })
    const srv = serve()
    await openPage('/pages/main/index')
    await pushPage('/pagesD/teacher/teacherset?id=2')
    expect((q('[name="teacher_title"]') as HTMLInputElement).value).toBe('高级讲师')
    const title = q('[name="teacher_title"]') as HTMLInputElement
    title.value = '新职称'
    // Assigning value fires no event, so this dispatch is what tells the page about the new text.
    title.dispatchEvent(new Event('input'))
    await tap('.ts-cover')
    await flush()
    // The cropper has taken the place of the settings page in the stack, so the typed title must
    // outlive that page.
    expect(routes()).toEqual(['pages/main/index', 'pagesD/teacher/fengmian'])
    expect(typeof getStorageSync('imgUrl')).toBe('string')
    // the picture's natural size arrives with its load
    const img = q('.fm-picture') as HTMLImageElement
    // naturalWidth is a getter without a setter on the prototype, so an own property has to be
    // defined over it.
    Object.defineProperty(img, 'naturalWidth', { value: 100 })
    Object.defineProperty(img, 'naturalHeight', { value: 100 })
    img.dispatchEvent(new Event('load'))
    await flush()
    // The 100 by 100 picture is enlarged to 210 by 210, which fills the square that is cut out.
    expect(img.style.width).toBe('210px')
    expect(img.style.height).toBe('210px')
    // The second click comes before the clock has moved and must add neither a drawing nor an
    // upload.
    q('.fm-ok')!.click()
    q('.fm-ok')!.click()
    await vi.advanceTimersByTimeAsync(260)
    await flush()
    expect(ops).toHaveLength(1)
    expect(ops[0][0]).toMatchObject({ op: 'drawImage', x: 0, y: 0, width: 210, height: 210 })
    // The exported file is half the cut on each side: 210 / 2 = 105.
    expect(exports).toEqual([{ canvasId: 'fengmian', x: 0, y: 0, width: 210, height: 210, destWidth: 105, destHeight: 105 }])
    expect(srv.to('/upload/image')).toHaveLength(1)
    expect(getStorageSync('imgUrl')).toBeFalsy()
    expect(routes()).toEqual(['pages/main/index', 'pagesD/teacher/teacherset'])
    await flush()
    expect((q('[name="teacher_title"]') as HTMLInputElement).value).toBe('新职称')
    // The address itself holds ? and &. Unencoded in a route query, &x=2 would be read as a
    // separate parameter and lost from the picture.
    expect((q('.ts-thumb') as HTMLImageElement).src).toBe('https://api.test/uploads/cover.png?v=1&x=2')
    await tap('.ts-save')
    // The introduction was not edited, so the loaded text goes out together with the two changed
    // fields.
    expect(srv.to('/teacher/editTeacherInfo')[0].data).toEqual({ teacher_thumb: 'https://api.test/uploads/cover.png?v=1&x=2', teacher_title: '新职称', teacher_content: '旧简介' })
    expect(routes()).toEqual(['pages/main/index', 'pagesD/teacher/teacherset', 'pagesD/teacher/teacher'])
  })

  it('without a picture (a reload between) 确定 does nothing and 取消 leads back; a refused upload keeps the cropper', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const srv = serve({ '/upload/image': env({}, 0, '图片太大') })
    await openPage('/pagesD/teacher/fengmian?id=2&back=2')
    await tap('.fm-ok')
    expect(srv.to('/upload/image')).toHaveLength(0)
    await tap('.fm-cancel')
    expect(routes()).toEqual(['pagesD/teacher/teacherset'])
    // Stored by hand, because this visit opens the cropper directly and does not pass through the
    // picker.
    setStorageSync('imgUrl', registerTempFile(new Blob(['png'], { type: 'image/png' })))
    setCanvasBackend({ commit: () => undefined, export: async () => registerTempFile(new Blob(['cut'], { type: 'image/png' })) })
    await openPage('/pagesD/teacher/fengmian?id=2&back=2')
    const img = q('.fm-picture') as HTMLImageElement
    Object.defineProperty(img, 'naturalWidth', { value: 600 })
    Object.defineProperty(img, 'naturalHeight', { value: 400 })
    img.dispatchEvent(new Event('load'))
    await flush()
    q('.fm-ok')!.click()
    await vi.advanceTimersByTimeAsync(260)
    await flush()
    expect(overlayText()).toContain('图片太大')
    expect(routes()).toEqual(['pagesD/teacher/fengmian'])
    // The picture stays stored after the refusal, so the cropper still has it for another try.
    expect(getStorageSync('imgUrl')).toBeTruthy()
  })

  // d is picture pixels per screen pixel: 100 / 210 for the enlarged picture, 800 / 390 ≈ 2.05 for
  // the one shrunk to the window width, and 1 for the large one. The minimum zooms come to 1,
  // about 0.54 and about 0.61.
  it.each([
    ['small', 100, 100, 390, 100 / 210, 1],
    ['tall and wider than the window', 800, 1000, 390, 800 / 390, 250 / 390 - 0.1],
    ['large', 600, 400, 390, 1, 250 / 400 - 0.012],
  ])('the %s case: d and minimum zoom', (_name, w, h, W, d, minZoom) => {
    const l = coverLayout(w, h, W)
    // toBeCloseTo accepts a difference below 0.005 by default, so the small 0.012 term in the
    // large case still counts.
    expect(l.d).toBeCloseTo(d)
    expect(l.minZoom).toBeCloseTo(minZoom)
    // 105 is half of 210: whatever its size, the picture starts centred on the cut.
    expect(l.x + l.width / 2).toBeCloseTo(105)
    expect(l.y + l.height / 2).toBeCloseTo(105)
  })
})
