// The first replies the home page draws, written into index.html as it is served: the page
// definition, the store settings, the statistics and success-case widgets, and the member reply a
// visitor gets (no token: "not signed in"). The entry reads them before it asks the network, so
// the first frame can draw the home's first screen. They are answered as a visitor's requests,
// without any header of the caller, so nothing of any member is ever written into the page; and
// they live in the document only, cached exactly as long as index.html (no-cache).
import type { InRequest, OutResponse } from './types.ts'

/** The requests written in, keyed as the client looks them up: path, then its query (if any). */
export const FIRST_REPLIES = ['/page/index', '/index/getStoreSystem', '/member/getMemberDetails', '/index/getStatistics', '/index/getCaseslList?page=1&limit=5']

/** The id of the data block; the client reads it by this id. */
export const FIRST_REPLIES_ID = 'first-replies'

/**
 * JSON safe inside `<script type="application/json">`: `<`, `>`, `&` and the two line separators
 * become escapes, so no `</script>` or `<!--` in a reply can close or change the block, and the
 * text still parses to the same value.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'))
}

/** The envelope of an answer that is a plain JSON envelope, or undefined (a failure is left to the client). */
function envelopeOf(out: OutResponse): unknown {
  if (out.status !== 200 || !/json/.test(out.headers['content-type'] ?? '')) return undefined
  try {
    const body: unknown = JSON.parse(typeof out.body === 'string' ? out.body : Buffer.from(out.body).toString('utf8'))
    return body && typeof body === 'object' && 'code' in body ? body : undefined
  } catch {
    return undefined
  }
}

/** Answers each first request in-process, as a visitor's GET, and writes the replies into the page's head. */
export async function withFirstReplies(html: string, answer: (req: InRequest) => Promise<OutResponse>, remoteAddress?: string): Promise<string> {
  const replies: Record<string, unknown> = {}
  for (const url of FIRST_REPLIES) {
    const env = envelopeOf(await answer({ method: 'GET', url, headers: {}, body: Buffer.alloc(0), remoteAddress }))
    if (env !== undefined) replies[url] = env
  }
  const block = `<script type="application/json" id="${FIRST_REPLIES_ID}">${jsonForScript(replies)}</script>`
  // a data block is never run, so the page's script policy needs no hash for it
  return html.replace('</head>', () => block + '</head>')
}
