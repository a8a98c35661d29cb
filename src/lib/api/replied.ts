// The whole reply of a call, for pages whose answers read more than its data (a 401, a reply from
// before a sign-in, a list that is not one): the reply of a success or a refusal, nothing when no
// reply came. The data's type is the success's: a page tells the two apart by the code.
import type { Called } from '@/lib/call'
import type { Reply } from '@/lib/request'

export const replied = <R>(c: Called<R>): Reply<R> | undefined => (c.ok ? c.reply : c.problem.kind === 'refused' ? (c.problem.reply as Reply<R>) : undefined)
