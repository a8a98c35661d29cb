// The sandbox forms of the phone-only services, one module per service. main.ts plugs them into
// their platform interfaces; the platform uses them only while the sandbox setting is on, and a
// native shell's real service always goes first.
import { setSandboxCashier } from '@/platform/payment'
import { setSandboxWechat } from '@/platform/wechat'
import { setSandboxPusher } from '@/platform/livePusher'
import { sandboxCashier } from './cashier'
import { sandboxWechat } from './wechat'
import { sandboxPusher } from './pusher'
import { setSandboxVodUploader } from '@/platform/vod'
import { sandboxVod } from './vod'

export function plugSandbox(): void {
  setSandboxCashier(sandboxCashier)
  setSandboxWechat(sandboxWechat)
  setSandboxPusher(sandboxPusher)
  setSandboxVodUploader(sandboxVod)
}
