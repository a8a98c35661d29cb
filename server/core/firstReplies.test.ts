// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { handle } from '../app.ts'
import { issueToken } from './auth.ts'
import { memberById, resetDb } from '../modules/members/records.ts'
import { FIRST_REPLIES, FIRST_REPLIES_ID, jsonForScript, withFirstReplies } from './firstReplies.ts'
import type { InRequest } from './types.ts'

beforeEach(() => resetDb())

/**
 * The module script stands before the place where the block goes in, which is fine because module
 * scripts run only after the document is parsed.
 */
const PAGE = '<!doctype html><html><head><script type="module" src="/bundle/index-AbCdEfG.js"></script></head><body><div id="app"></div></body></html>'

/** The data block's text and its parsed value, as the browser would read it. */
function blockOf(html: string) {
  // The lazy match ends at the first closing script tag, as a browser's parser does, so an
  // unescaped tag inside a reply would cut the JSON short and make the parse throw.
  const m = new RegExp(`<script type="application/json" id="${FIRST_REPLIES_ID}">([\\s\\S]*?)</script>`).exec(html)
  if (!m) throw new Error('no data block')
  return { text: m[1], value: JSON.parse(m[1]) as Record<string, { code: number; data: unknown }> }
}

describe('the first replies written into index.html', () => {
  it('holds the visitor replies of the home page, and nothing of the member whose token came with the page', async () => {
    const token = issueToken(memberById(1)!)
    // the caller's token never reaches the in-process requests: the member reply is a visitor's
    const seen: InRequest[] = []
    // Records each in-process request before passing it to the real handler, so its headers can be
    // checked below.
    const html = await withFirstReplies(PAGE, (r) => (seen.push(r), handle(r)))
    const { value } = blockOf(html)
    expect(Object.keys(value).sort()).toEqual([...FIRST_REPLIES].sort())
    // A refusal is kept as well: envelopeOf asks for status 200 and a code field, not for a
    // successful code.
    expect(value['/member/getMemberDetails'].code).toBe(-500)
    expect(value['/page/index'].code).toBe(1)
    expect(value['/index/getStoreSystem']).toMatchObject({ code: 1, data: { ios_status: '0' } })
    expect(html).not.toContain(token)
    expect(seen.every((r) => Object.keys(r.headers).length === 0)).toBe(true)
    // before the entry runs: in the head, the rest of the page as it was
    expect(html.indexOf(FIRST_REPLIES_ID)).toBeLessThan(html.indexOf('</head>'))
    // Cutting the block out must give back the page character for character, so the insertion
    // changes nothing else.
    expect(html.replace(/<script type="application\/json"[\s\S]*?<\/script>/, '')).toBe(PAGE)
  })

  it('leaves out a reply that is not an envelope, and the page still carries the rest', async () => {
    // One path fails with plain text and the others get real answers; envelopeOf turns the failure
    // into undefined and its key is never set.
    const html = await withFirstReplies(PAGE, async (r) =>
      r.url === '/page/index' ? { status: 500, headers: { 'content-type': 'text/plain' }, body: 'boom' } : handle(r),
    )
    const { value } = blockOf(html)
    expect(value['/page/index']).toBeUndefined()
    expect(value['/index/getStoreSystem'].code).toBe(1)
  })

  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['an HTML comment opener', '<!-- <script>'],
    ['line separators and ampersands', 'a\u2028b\u2029c &amp; d'],
  ])('escapes %s so it neither leaves the block nor changes its value', async (_name, evil) => {
    // The same reply is given to all the first requests, so the text under test appears several
    // times in one block.
    const html = await withFirstReplies(PAGE, async () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 1, data: { title: evil } }) }))
    const { text, value } = blockOf(html)
    expect(text).not.toMatch(/[<>]/)
    expect(value['/page/index'].data).toEqual({ title: evil })
    expect(jsonForScript({ t: evil })).not.toContain('</')
  })
})
