// @vitest-environment node
// Every field of every endpoint meets objects and arrays where it expects a value: none gives a 5xx,
// and no rule that takes a text converts them into one.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshDemo } from './testing.ts'
import { z } from 'zod'
import { handle } from '../app.ts'
import { routeTable } from './router.ts'

const HOSTILE: Array<[string, unknown]> = [
  ['an object', { a: 1 }],
  ['an array', ['x']],
  ['an object with a toString that is not a function', { toString: 1 }],
]

/** The fields of each endpoint, from the route table: [path, field, its rule]. */
const fieldsOfRoutes = () =>
  [...routeTable()].flatMap(([path, r]) =>
    r.schema instanceof z.ZodObject ? Object.entries(r.schema.shape as Record<string, z.ZodType>).map(([name, rule]) => [path, name, rule] as const) : [],
  )

/** A rule that takes a text, or the digits of a number, where a value belongs. */
const takesText = (rule: z.ZodType) => ['1', 'a', '2024-01-01'].some((v) => rule.safeParse(v).success)

let token = ''
beforeAll(() => {
  token = freshDemo().learner
})
beforeEach(() => vi.stubEnv('SANDBOX', '1'))

describe('hostile values in every field of every endpoint', () => {
  it('the route table has the endpoints and their text fields', () => {
    const all = fieldsOfRoutes()
    expect(new Set(all.map(([path]) => path)).size).toBeGreaterThan(200)
    expect(all.filter(([, , rule]) => takesText(rule)).length).toBeGreaterThan(200)
  })

  it.each(HOSTILE)('%s is made a text by no rule and answers no 5xx', async (_what, value) => {
    const failures: string[] = []
    for (const [path, name, rule] of fieldsOfRoutes()) {
      // a rule may read a hostile value as "no filter" or take a whole record, never turn it into a text
      const read = takesText(rule) ? rule.safeParse(value) : undefined
      if (read?.success && typeof read.data === 'string') failures.push(`${path} ${name}: made the text ${JSON.stringify(read.data)}`)
      const out = await handle({
        method: 'POST',
        url: path,
        headers: { host: 'localhost:8080', 'content-type': 'application/json', token },
        remoteAddress: '127.0.0.1',
        body: Buffer.from(JSON.stringify({ [name]: value })),
      })
      const reply = JSON.parse(String(out.body)) as { code: number }
      if (out.status >= 500 || reply.code === 500) failures.push(`${path} ${name}: ${out.status}`)
    }
    expect(failures).toEqual([])
  })

  it('the fault the attack run found: an object as the job form\'s sex is a plain refusal', async () => {
    const out = await handle({
      method: 'POST',
      url: '/member/submitEmployment',
      headers: { host: 'localhost:8080', 'content-type': 'application/json', token },
      remoteAddress: '127.0.0.1',
      body: Buffer.from(JSON.stringify({ name: '张三', sex: { toString: 1 } })),
    })
    expect(JSON.parse(String(out.body))).toMatchObject({ code: 0, msg: '参数错误' })
  })
})
