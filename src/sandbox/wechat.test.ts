import { describe, expect, it } from 'vitest'
import { setSandbox } from '@/platform/sandbox'
import { setSandboxWechat, wechatShare } from '@/platform/wechat'
import { dialogText, flush, mountRoot, tapDialog } from '@/test/harness'
import { sandboxWechat } from './wechat'

describe('the sandbox share sheet', () => {
  it.each([
    ['sending completes the share', 'confirm', { ok: true }],
    ['cancelling fails it', 'cancel', { ok: false, errMsg: 'share:fail cancel' }],
  ] as const)('%s', async (_, button, result) => {
    mountRoot()
    setSandbox(true)
    setSandboxWechat(sandboxWechat)
    const done = wechatShare({ title: '三个方法', type: 5, miniProgram: { id: '', path: '/pagesE/Headlines/Headlines-details/Headlines-details?id=5' } })
    await flush()
    expect(dialogText()).toContain('三个方法')
    expect(dialogText()).toContain('Headlines-details?id=5')
    await tapDialog(button)
    expect(await done).toEqual(result)
  })

  it('the plain browser reports sharing not available', async () => {
    setSandbox(false)
    expect(await wechatShare({ title: 'x' })).toEqual({ ok: false, errMsg: 'share:fail not available in this browser' })
  })
})
