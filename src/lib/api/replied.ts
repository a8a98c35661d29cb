// The whole reply of a call, for pages whose answers read more than its data (a 401, a reply from
// before a sign-in, a list that is not one): the reply of a success or a refusal, nothing when no
// reply came.
import type { Called } from '@/lib/call'
import type { Reply } from '@/lib/request'

export const replied = <R>(c: Called<R>): Reply<unknown> | undefined => (c.ok ? (c.reply as Reply<unknown>) : c.problem.kind === 'refused' ? c.problem.reply : undefined)
