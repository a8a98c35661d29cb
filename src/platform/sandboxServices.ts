// The sandbox forms of the phone-only services, against the stand-in server. Each feature that
// needs one fills it in here; nothing runs unless the sandbox setting is on.
import { setSandboxCashier } from './payment'
import { sandboxCashier } from '@/common/sandboxCashier'
import { setSandboxWechat } from './wechat'
import { sandboxWechat } from '@/common/sandboxWechat'

setSandboxCashier(sandboxCashier)
setSandboxWechat(sandboxWechat)
