/*
 * Drives the two avatar cropper pages from opening to the event that carries the cropped file. A
 * recording engine takes the place of the real one, so the tests can read the frame settings, the
 * loaded pictures and the requested output sizes, and can script the crop's outcome. Each test
 * opens a cropper over another page, picks or cancels a picture through the file input, taps a
 * button and then looks at toasts, dialogs, events and the route stack. The last block calls the
 * browser engine directly.
 */
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { defineComponent, h, type Component, type ComponentInternalInstance, type VNode } from 'vue'
import { openPage, pushPage, flush, routes, overlayText, dialogText, tapDialog, type Screen } from '@/test/harness'
import { setPageComponent } from '@/shell/registry'
import { $on } from '@/platform/events'
import { PICKER_CLASS } from '@/platform/media'
import VzAuthpup from '@/ui/vzAuthpup/vzAuthpup.vue'
import { setCropperFactory, cropperjsEngine, type CropperSettings, type CropResult } from '@/platform/imageCropper'

// A stand-in cropping engine: records what the page hands it and answers with a scripted result.
let made: { settings: CropperSettings; loads: string[]; crops: Array<{ width: number; height: number; fileType: string }> }[] = []
/**
 * Read when a crop is asked for, not when the engine is made, so a test can change it between two
 * taps. A pending promise keeps the crop open until the test resolves it.
 */
let answer: CropResult | Promise<CropResult> = { ok: true, tempFilePath: 'blob:cropped-1' }
// Registered once for the whole file. Each engine a page creates adds one record to made, so
// made[0] belongs to the first cropper opened in a test.
setCropperFactory((_host, settings) => {
  const rec = { settings, loads: [] as string[], crops: [] as Array<{ width: number; height: number; fileType: string }> }
  made.push(rec)
  return {
    load: (src) => rec.loads.push(src),
    // The comma expression records the request first and then returns the scripted answer.
    getCropperImage: async (o) => (rec.crops.push(o), answer),
    destroy: () => {},
  }
})
// the pages' chunks load before the first test, so a page opens within one flush
beforeAll(async () => {
  await Promise.all([import('./u-avatar-cropper.vue'), import('./u-avatar-cropper-personal.vue')])
})
// The factory pushes to whatever array the variable holds at that moment, so assigning a new one
// is enough to start the next test at made[0] again.
afterEach(() => {
  made = []
  answer = { ok: true, tempFilePath: 'blob:cropped-1' }
})

/**
 * The page beneath the cropper. It gives going back a place to land, and the route checks show
 * whether the cropper has closed.
 */
const OPENER = 'pagesD/personal/yinsi'

async function openCropper(url: string): Promise<Screen> {
  // A stub is drawn for the opener, so these tests don't depend on what the real page loads or
  // requests.
  setPageComponent(OPENER, defineComponent({ setup: () => () => h('div', 'opener') }))
  const screen = await openPage('/' + OPENER)
  await pushPage(url)
  return screen
}

/** The instance of `type` drawn inside the component that owns `el` (teleported ones included). */
function componentIn(el: Element, type: Component): ComponentInternalInstance | undefined {
  // Walks Vue's virtual nodes rather than the DOM, because teleported content sits elsewhere in
  // the document but stays in its parent's node tree. The first match in depth-first order wins.
  const walk = (v: VNode | null | undefined): ComponentInternalInstance | undefined => {
    if (!v) return undefined
    // A component of another type is searched through what it rendered, its subTree.
    if (v.component) return v.type === type ? v.component : walk(v.component.subTree)
    // Text children are a string, not an array, and end the branch.
    return Array.isArray(v.children) ? (v.children as VNode[]).map(walk).find(Boolean) : undefined
  }
  // Vue's internal link from an element to the component instance that rendered it.
  const owner = (el as Element & { __vueParentComponent?: ComponentInternalInstance }).__vueParentComponent
  return walk(owner?.subTree)
}

/**
 * Gives null when no chooser is open, which the tests use to tell that a cancel has closed it.
 */
function picker(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>('.' + PICKER_CLASS)
}

async function pickPicture(name = 'me.png'): Promise<void> {
  const input = picker()
  if (!input) throw new Error('no picker open')
  // The files property of an input has no setter that takes a plain array, so an own property
  // shadows it on this one element. It must be in place before the change event, whose handler
  // reads it.
  Object.defineProperty(input, 'files', { value: [new File(['img'], name, { type: 'image/png' })] })
  input.dispatchEvent(new Event('change'))
  await flush()
}

describe('avatar croppers', () => {
  // rectWidth sets the side of the frame and destWidth the size of the output, independently of
  // each other. Both are 200 when absent, and destWidth=abc falls back to 200 as well while
  // rectWidth=120 still counts.
  it.each([
    ['pages/common/u-avatar-cropper?destWidth=300&rectWidth=200&fileType=jpg', 200, { width: 300, height: 300, fileType: 'jpg' }],
    ['pages/common/u-avatar-cropper', 200, { width: 200, height: 200, fileType: 'jpg' }],
    ['pages/common/u-avatar-cropper?destWidth=abc&rectWidth=120&fileType=png', 120, { width: 200, height: 200, fileType: 'png' }],
  ])('%s frames a centred %ipx square and asks for %o', async (url, side, asked) => {
    const screen = await openCropper('/' + url)
    const [c] = made
    const { width, height } = c.settings.canvas
    expect(height).toBe(window.innerHeight - 50)
    // Centring leaves half of the spare room on each side: a canvas 300 wide with a frame of 200
    // puts x at 50.
    expect(c.settings.cut).toEqual({ x: (width - side) / 2, y: (height - side) / 2, width: side, height: side })
    expect(c.settings).toMatchObject({ scale: 2.5, zoom: 8, boundStyle: { color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' } })
    await pickPicture()
    expect(c.loads).toEqual([expect.stringMatching(/^blob:/)])
    await screen.find('.cropper-ok').trigger('click')
    await flush()
    expect(c.crops).toEqual([asked])
  })

  it('opens the picture chooser on load, and again on "重新选择"', async () => {
    const screen = await openCropper('/pages/common/u-avatar-cropper')
    expect(picker()?.accept).toBe('image/*')
    expect(picker()?.multiple).toBe(false)
    // Cancelling removes the chooser opened on load, so the input used after the next tap can only
    // come from that tap.
    picker()!.dispatchEvent(new Event('cancel'))
    await flush()
    expect(picker()).toBeNull()
    await screen.find('.cropper-repick').trigger('click')
    await pickPicture('second.png')
    expect(made[0].loads).toHaveLength(1)
  })

  it('the personal cropper opens the chooser again once the storage permission is granted', async () => {
    const screen = await openCropper('/pages/common/u-avatar-cropper-personal')
    picker()!.dispatchEvent(new Event('cancel'))
    await flush()
    expect(picker()).toBeNull()
    // The permission pop-up is looked up as a component, since the test needs its props and its
    // exposed open method.
    const pup = componentIn(screen.find('.avatar-cropper').element, VzAuthpup)!
    expect(pup.props).toMatchObject({ type: 'top', permissionID: 'WRITE_EXTERNAL_STORAGE' })
    // the platform's pop-up reports the permission as granted
    await (pup.exposed as { open(): Promise<void> }).open()
    await flush()
    await pickPicture()
    expect(made[0].loads).toEqual([expect.stringMatching(/^blob:/)])
  })

  it('a permission granted while the chooser of the load is open keeps that chooser', async () => {
    const screen = await openCropper('/pages/common/u-avatar-cropper-personal')
    const first = picker()
    const pup = componentIn(screen.find('.avatar-cropper').element, VzAuthpup)!
    await (pup.exposed as { open(): Promise<void> }).open()
    await flush()
    // Compares the element itself: a second chooser, even an identical one, would fail here.
    expect(picker()).toBe(first)
    await pickPicture()
    expect(made[0].loads).toEqual([expect.stringMatching(/^blob:/)])
  })

  it('"确定" before a picture was picked toasts and stays', async () => {
    let got = 0
    $on('uAvatarCropper', () => got++)
    const screen = await openCropper('/pages/common/u-avatar-cropper')
    picker()!.dispatchEvent(new Event('cancel'))
    await screen.find('.cropper-ok').trigger('click')
    await flush()
    expect(overlayText()).toContain('请先选择图片再裁剪')
    expect(got).toBe(0)
    // The page must stop before it asks the engine for a crop.
    expect(made[0].crops).toHaveLength(0)
    expect(routes()).toEqual([OPENER, 'pages/common/u-avatar-cropper'])
  })

  it('a cropper error shows "温馨提示" and the page stays for another try', async () => {
    answer = { ok: false, errMsg: '图片裁剪失败' }
    let got = 0
    $on('uAvatarCropper', () => got++)
    const screen = await openCropper('/pages/common/u-avatar-cropper')
    await pickPicture()
    await screen.find('.cropper-ok').trigger('click')
    await flush()
    expect(dialogText()).toContain('温馨提示')
    expect(dialogText()).toContain('图片裁剪失败')
    await tapDialog()
    expect(routes()).toEqual([OPENER, 'pages/common/u-avatar-cropper'])
    // The second try uses the picture already loaded, with no new pick. The count of 1 at the end
    // also proves that the failed try sent no event.
    answer = { ok: true, tempFilePath: 'blob:cropped-2' }
    await screen.find('.cropper-ok').trigger('click')
    await flush()
    expect(got).toBe(1)
  })

  it('a second tap on "确定" while the crop is drawn sends one file and goes back once', async () => {
    // Promise runs its executor at once, so done holds the real resolver before the page opens.
    // The empty function is only a starting value.
    let done: (r: CropResult) => void = () => {}
    answer = new Promise((r) => (done = r))
    let got = 0
    $on('uAvatarCropper', () => got++)
    // With this extra page in between, going back twice would leave only the opener, while going
    // back once leaves two routes.
    setPageComponent('pagesD/personal/submit', defineComponent({ setup: () => () => h('div', 'settings') }))
    const screen = await openCropper('/pagesD/personal/submit')
    await pushPage('/pages/common/u-avatar-cropper')
    await pickPicture()
    await screen.find('.cropper-ok').trigger('click')
    await screen.find('.cropper-ok').trigger('click')
    // Resolved only after both taps, so the second one falls while the first crop is still
    // pending.
    done({ ok: true, tempFilePath: 'blob:cropped-1' })
    await flush()
    expect(made[0].crops).toHaveLength(1)
    expect(got).toBe(1)
    expect(routes()).toEqual([OPENER, 'pagesD/personal/submit'])
  })

  it.each([
    ['pages/common/u-avatar-cropper', 'uAvatarCropper'],
    ['pages/common/u-avatar-cropper-personal', 'uAvatarCropperPersonal'],
  ])('%s hands the cropped file to every %s listener and goes back', async (route, event) => {
    const heard: unknown[] = []
    $on(event, (p) => heard.push(['first', p]))
    $on(event, (p) => heard.push(['second', p]))
    // The two croppers use separate events. Listening to the other one as well shows that a page
    // doesn't answer listeners of its sibling.
    const other = event === 'uAvatarCropper' ? 'uAvatarCropperPersonal' : 'uAvatarCropper'
    $on(other, (p) => heard.push(['other', p]))
    const screen = await openCropper('/' + route + '?destWidth=300&rectWidth=200&fileType=jpg')
    await pickPicture()
    await screen.find('.cropper-ok').trigger('click')
    await flush()
    // Listeners are called in the order they subscribed, each with the bare file path as payload.
    expect(heard).toEqual([
      ['first', 'blob:cropped-1'],
      ['second', 'blob:cropped-1'],
    ])
    expect(routes()).toEqual([OPENER])
  })
})

describe('the browser cropping engine', () => {
  it('reports an error instead of a file while no picture is ready', async () => {
    const host = document.createElement('div')
    const engine = cropperjsEngine(host, {
      canvas: { id: 'cropper', width: 300, height: 300 },
      pixelRatio: 1,
      scale: 2.5,
      zoom: 8,
      cut: { x: 50, y: 50, width: 200, height: 200 },
      boundStyle: { lineWidth: 2, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' },
    })
    // No picture was loaded into this engine. The failure comes as a resolved result with ok
    // false, not as a rejection, so a caller has to test ok.
    await expect(engine.getCropperImage({ width: 300, height: 300, fileType: 'jpg' })).resolves.toMatchObject({ ok: false })
  })
})
