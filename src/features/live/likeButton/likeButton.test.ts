/*
 * Mounts the like button over a scripted socket and checks what a tap sends, draws and emits, and
 * what incoming frames report. Sending and drawing are tested apart: a frame needs an open
 * connection, while a floating picture needs only a tap outside the throttle interval. Tests that
 * look at frames therefore await `socket.open()` first.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { scriptSockets } from '@/test/harness'
import { setStorageSync } from '@/platform/storage'
import likeButton from './likeButton.vue'


/**
 * The token and the scripted sockets are set before `mount`, because the component connects while
 * mounting and `sockets.all[0]` is read straight after.
 */
function setUp(props: Record<string, unknown> = {}) {
  setStorageSync('TOKEN', 'tk')
  const sockets = scriptSockets()
  const w = mount(likeButton, { props: { roomid: '7', headimg: 'https://a/me.png', throttle: 100, ...props }, slots: { default: '<i class="tap">赞</i>' } })
  return { w, socket: sockets.all[0] }
}

const clickAt = async (w: ReturnType<typeof mount>, t: number) => {
  vi.spyOn(Date, 'now').mockReturnValue(t)
  await w.find('.tap').trigger('click')
}

describe('likeButton', () => {
  // With `throttle` at 100, a gap of 50 drops the second picture but not its frame; 150 passes
  // both. `handleClick` carries the running picture count.
  it.each([
    [50, 1, [1]],
    [150, 2, [1, 2]],
  ])('two taps %i ms apart send two frames and start %i picture(s)', async (gap, pictures, reports) => {
    const { w, socket } = setUp()
    await socket.open()
    // later than the handler was attached: the view ignores events stamped before that
    const t0 = Date.now() + 1000
    await clickAt(w, t0)
    await clickAt(w, t0 + gap)
    expect(socket.frames).toEqual([
      { type: 'like', room_id: '7', token: 'tk' },
      { type: 'like', room_id: '7', token: 'tk' },
    ])
    expect(w.findAll('.like-float').map((e) => e.attributes('id'))).toEqual(['el_likeicon_0', 'el_likeicon_1'].slice(0, pictures))
    expect(w.emitted('handleClick')?.map((e) => e[0])).toEqual(reports)
    expect(socket.header).toEqual({})
  })

  it('sends nothing before the connection opens, but still starts a picture', async () => {
    const { w, socket } = setUp()
    await w.find('.tap').trigger('click')
    expect(socket.frames).toEqual([])
    expect(w.findAll('.like-float')).toHaveLength(1)
  })

  it.each([
    [2, 'scale(2, 2)'],
    [undefined, 'scale(1, 1)'],
    [true, 'scale(2, 2)'],
  ])('with large %j a picture ends at %s, drifting 1 to range px and rising 350 to 360', async (large, scale) => {
    // Only the timeouts are faked, so `Date.now` keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const random = vi.spyOn(Math, 'random')
    random.mockReturnValue(0)
    // The prop is left out rather than passed as undefined, so this row shows the default scale.
    const { w } = setUp(large === undefined ? {} : { large })
    await w.find('.tap').trigger('click')
    vi.advanceTimersByTime(200)
    await nextTick()
    const style = w.find('.like-float').attributes('style')
    expect(style).toContain(scale)
    // random 0: the least drift (1 px, to the left) and the full rise
    expect(style).toContain('translate(-1px, -360px)')
    expect(style).toContain('opacity: 0')
    random.mockReturnValue(0.999)
    await w.find('.tap').trigger('click')
    // By now the first picture is 5400 ms old on the fake clock and must have been removed.
    vi.advanceTimersByTime(5200)
    await nextTick()
    expect(w.findAll('.like-float')).toHaveLength(0)
  })

  it('reports the total from like frames, and unchanged after any other frame', async () => {
    const { w, socket } = setUp({ praisenum: 5 })
    await socket.open()
    await socket.receive({ type: 'login', nickname: 'x', number: 2 })
    await socket.receive({ type: 'like', room_like_num: 9 })
    await socket.receive('garbage')
    await socket.receive({ type: 'say', content: 'x' })
    // Login repeats the starting 5, the like frame sets 9, the unparsable text reports nothing and
    // `say` repeats 9.
    expect(w.emitted('childFn')?.map((e) => e[0])).toEqual([5, 9, 9])
    w.unmount()
    expect(socket.closed).toBe(true)
  })
})
