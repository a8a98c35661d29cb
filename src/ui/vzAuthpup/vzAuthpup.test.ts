/*
 * Checks when the permission popup emits `changeAuth`: at once in a browser, and on a phone only
 * after a grant. A scripted permission function stands in for the phone, and `afterEach` takes it
 * away so that the next case starts as a browser again.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@/test/harness'
import { setNativePermissions, type PermissionState } from '@/platform/permission'
import VzAuthpup from './vzAuthpup.vue'

afterEach(() => setNativePermissions(undefined))

describe('vzAuthpup', () => {
  it('in a browser reports the permission as granted at once', async () => {
    const w = mount(VzAuthpup, { props: { type: 'top', permissionID: 'WRITE_EXTERNAL_STORAGE' } })
    await w.vm.open()
    expect(w.emitted('changeAuth')).toHaveLength(1)
  })

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('explains the permission while the phone asks; %s reports changeAuth %i times', async (state, times) => {
    // The promise's resolver is kept outside, so the request stays open until `answer` is called
    // and the explanation can be checked meanwhile.
    let answer: (s: PermissionState) => void = () => {}
    setNativePermissions(() => new Promise((r) => (answer = r)))
    const w = mount(VzAuthpup, { props: { type: 'top', permissionID: 'WRITE_EXTERNAL_STORAGE' } })
    // Not awaited yet: `open` finishes only after the answer, so awaiting it here would hang the
    // case.
    const opened = w.vm.open()
    await flush()
    expect(document.body.textContent).toContain('存储权限使用说明')
    answer(state)
    await opened
    // With no emission `emitted` gives undefined, so the empty array stands for the 0 times of a
    // denial.
    expect(w.emitted('changeAuth') ?? []).toHaveLength(times)
    w.unmount()
  })
})
