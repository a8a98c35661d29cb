/*
 * Drives a share from the platform's wechatShare through the provider lookup to the drawn card and
 * the tapped button, then checks what the promise settles with. The last test turns the sandbox
 * setting off and expects the fallback answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { setSandbox } from '@/platform/sandbox'
import { setSandboxWechat, wechatShare } from '@/platform/wechat'
import { mountRoot, tapDialog } from '@/test/harness'
import { sandboxWechat } from './wechat'

describe('the sandbox share sheet', () => {
  it.each([
    ['sharing completes the share', 'confirm', { ok: true }],
    ['cancelling fails it', 'cancel', { ok: false, errMsg: 'share:fail cancel' }],
  ] as const)('%s', async (_, button, result) => {
    mountRoot()
    setSandbox(true)
    setSandboxWechat(sandboxWechat)
    // Kept as a promise, not awaited: it settles only when a button of the sheet is tapped, so
    // awaiting here would hang the test.
    const done = wechatShare({
      title: '三个方法',
      type: 5,
      imageUrl: '/uploads/a5.png',
      miniProgram: { id: '', path: '/pagesE/Headlines/Headlines-details/Headlines-details?id=5' },
    })
    // the card as it would be sent: its title, its picture and its path, with "分享/取消"
    await vi.waitFor(() => expect(document.querySelector('.van-dialog .ss-title')?.textContent).toBe('三个方法'), { timeout: 5000 })
    expect(document.querySelector<HTMLImageElement>('.van-dialog .ss-picture')?.getAttribute('src')).toBe('/uploads/a5.png')
    expect(document.querySelector('.van-dialog .ss-path')?.textContent).toBe('/pagesE/Headlines/Headlines-details/Headlines-details?id=5')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('分享')
    expect(document.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    await tapDialog(button)
    expect(await done).toEqual(result)
  })

  it('the plain browser reports sharing not available', async () => {
    // After the cases above, sandboxWechat is still plugged in. The setting alone, which
    // provider() reads at each call, keeps it from being used here.
    setSandbox(false)
    expect(await wechatShare({ title: 'x' })).toEqual({ ok: false, errMsg: 'share:fail not available in this browser' })
  })
})
