// The scripted server: a table of replies per path that records every request, replies held back
// until the test releases them, and replies that never come.
import type { Endpoint, ReplyOf } from '@contract/endpoint'
import { setTransport, type TransportRequest, type HttpReply } from '@/platform/http'
import { $Config } from '@/lib/config'
import { flush } from './flush'

export interface Sent {
  kind: TransportRequest['kind']
  path: string
  method: string
  data: unknown
  header: Record<string, string>
  /** for uploads: the file field's name and the file */
  field?: string
  file?: Blob
}

type Replier = (sent: Sent) => unknown
export type Script = Record<string, unknown | Replier>

/** An envelope body. */
export const env = (data: unknown = {}, code: number | string = 1, msg = '') => ({ code, msg, data })

/** A scripted success of an endpoint, its data typed by the endpoint's record: `...replyFor(Courses.details, detail)`. */
export function replyFor<E extends Endpoint<any, any>>(e: E, data: ReplyOf<E>, code: number | string = e.ok, msg = ''): Script {
  return { [e.path]: env(data, code, msg) }
}

/** Marks a reply that never comes (a time-out or no network). */
export const NO_REPLY = Symbol('no reply')

export interface ScriptedServer {
  sent: Sent[]
  /** the requests to one path */
  to(path: string): Sent[]
  /** adds or replaces replies */
  script(more: Script): void
}

export function scriptServer(table: Script = {}): ScriptedServer {
  const replies: Script = { ...table }
  const sent: Sent[] = []
  setTransport(async (req): Promise<HttpReply | null> => {
    const full = req.url.startsWith($Config.url) ? req.url.slice($Config.url.length) : req.url
    const path = full.split('?')[0]
    const s: Sent = {
      kind: req.kind,
      path,
      method: req.kind === 'request' ? req.method : req.kind === 'upload' ? 'POST' : 'GET',
      data: req.kind === 'request' ? req.data : req.kind === 'upload' ? req.formData : undefined,
      header: req.header,
      field: req.kind === 'upload' ? req.name : undefined,
      file: req.kind === 'upload' ? req.file : undefined,
    }
    sent.push(s)
    if (!(path in replies)) return { statusCode: 404, data: 'not scripted: ' + path, header: {} }
    const r = replies[path]
    // a replier may hold its reply back (a slow server) by answering a promise
    const body = await (typeof r === 'function' ? (r as Replier)(s) : r)
    if (body === NO_REPLY) return null
    if (body && typeof body === 'object' && 'statusCode' in (body as object)) return body as HttpReply
    if (req.kind === 'upload') return { statusCode: 200, data: JSON.stringify(body), header: {} }
    return { statusCode: 200, data: structuredClone(body), header: {} }
  })
  return {
    sent,
    to: (p) => sent.filter((s) => s.path === p),
    script: (more) => Object.assign(replies, more),
  }
}

/** The page a list request asked for, as sent: `srv.to(path).map(pageOf)`. */
export const pageOf = (s: Sent): number => (s.data as { page: number }).page

/** A scripted reply held back (a slow server) until the test releases it. */
export interface Held {
  /** the replier to script: `{ [path]: held.reply }` */
  reply: (s: Sent) => Promise<unknown>
  /** the requests waiting for it */
  waiting(): number
  /** answers every waiting request with `body` (NO_REPLY for none) and lets the page redraw; fails when none asked */
  release(body?: unknown): Promise<void>
}

export function holdReply(body: unknown = env()): Held {
  let answers: Array<(v: unknown) => void> = []
  return {
    reply: () => new Promise((r) => answers.push(r)),
    waiting: () => answers.length,
    async release(with_ = body) {
      if (!answers.length) throw new Error('no request is waiting for the held reply')
      const now = answers
      answers = []
      now.forEach((a) => a(with_))
      await flush()
    },
  }
}
