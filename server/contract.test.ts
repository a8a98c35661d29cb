// @vitest-environment node
// The endpoint descriptors the app calls through are the server's own: each names a declared
// route, and says as the route does whether a member must be signed in.
import { describe, it, expect } from 'vitest'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findRoute } from './core/router.ts'
import type { Endpoint } from '../contract/endpoint.ts'
import './app.ts'

const dir = fileURLToPath(new URL('../contract/', import.meta.url))

async function descriptors(): Promise<Array<[string, Endpoint]>> {
  const out: Array<[string, Endpoint]> = []
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const mod = (await import(/* @vite-ignore */ new URL(`../contract/${file}`, import.meta.url).href)) as Record<string, unknown>
    for (const [group, value] of Object.entries(mod)) {
      if (!value || typeof value !== 'object') continue
      for (const [name, e] of Object.entries(value as Record<string, unknown>)) {
        if (e && typeof e === 'object' && typeof (e as Endpoint).path === 'string' && typeof (e as Endpoint).ok === 'number') out.push([`${file} ${group}.${name}`, e as Endpoint])
      }
    }
  }
  return out
}

describe('endpoint descriptors', () => {
  it('each names a route of the server, with the same member rule', async () => {
    const all = await descriptors()
    expect(all.length).toBeGreaterThan(0)
    const wrong = all.flatMap(([name, e]) => {
      const r = findRoute(e.path)
      if (!r) return [`${name}: ${e.path} is not a route`]
      return !!r.options.member === e.member ? [] : [`${name}: ${e.path} member ${e.member}, the route ${!!r.options.member}`]
    })
    expect(wrong).toEqual([])
  })
})
