/*
 * Requests pictures from the demo server and checks what comes back. The first suite gathers
 * addresses from the seeded database and fetches them one by one; the others cover unknown names,
 * title wrapping and the banner markup. Suites that fetch need freshDemo to run first, while the
 * title suite calls fitLines directly and sets up no demo data.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { get, freshDemo } from '../core/testing.ts'
import { db } from '../core/store.ts'
import { fitLines } from './compose.ts'
import { banner, cover, outlineText } from './index.ts'

// every picture address the seeded demo holds, in a column of its own or inside rich text
const PICTURE = /\/(?:assets|static|app\/tabbar)\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp)/gi

/**
 * Maps an address to the first table.column it was found in, so a failure says where to look.
 * Table names come from sqlite_master, so a new table is scanned without a change here.
 */
function storedPictures(): Map<string, string> {
  const found = new Map<string, string>()
  const tables = db().prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as Array<{ name: string }>
  for (const { name } of tables) {
    for (const row of db().prepare(`SELECT * FROM "${name}"`).all() as Array<Record<string, unknown>>) {
      for (const [col, v] of Object.entries(row)) {
        if (typeof v !== 'string') continue
        for (const m of v.match(PICTURE) ?? []) if (!found.has(m)) found.set(m, `${name}.${col}`)
      }
    }
  }
  return found
}

describe('the demo data', () => {
  beforeAll(() => freshDemo())

  it('names only pictures the server draws', async () => {
    const missing: string[] = []
    for (const [path, where] of storedPictures()) if ((await get(path)).status !== 200) missing.push(`${where}: ${path}`)
    expect(missing).toEqual([])
  })
})

describe('a picture name the demo does not draw', () => {
  beforeAll(() => freshDemo())

  // constructor, toString and hasOwnProperty are inherited by plain objects, so a bare key lookup
  // would find something for them and then break on it.
  it.each([
    '/assets/art/cover-constructor.0123456789.svg',
    '/assets/art/toString-python.0123456789.svg',
    '/assets/art/cover-nothing.0123456789.png',
    '/assets/app/constructor.png',
    '/assets/app/hasOwnProperty.svg',
  ])('%s is not found, not a server failure', async (path) => {
    expect((await get(path)).status).toBe(404)
  })
})

describe("a picture's title", () => {
  // In the last row 11 characters meet 2 lines of 4 ems: 4 fit on the first, then 3 and the … on
  // the second, and 4 are dropped.
  it.each([
    // [title, room in ems, lines at most, the lines drawn]
    ['Python 数据分析 新课上线', 8.3, 3, ['Python 数据分析', '新课上线']],
    ['开通会员 全场好课免费学', 10, 2, ['开通会员', '全场好课免费学']],
    ['数据分析师（初级）认证', 8.3, 3, ['数据分析师（初级）', '认证']],
    ['每天十分钟英语听力课程', 4, 2, ['每天十分', '钟英语…']],
  ])('%s breaks between phrases, keeps punctuation with its word and ends in … when cut', (title, room, max, lines) => {
    expect(fitLines(title, room, max)).toEqual(lines)
  })
})

describe('a banner as served', () => {
  beforeAll(() => freshDemo())

  it('draws its title as outlines, so no font is opened for it, and stays a small picture', async () => {
    const r = await get(banner('python'))
    const svg = String(r.body)
    expect(r.status).toBe(200)
    expect(svg).toMatch(/^<svg[^>]*width="1170"/)
    expect(svg).not.toMatch(/<text|font-family/)
    // the glyphs' outlines are there, in a picture that stays small
    expect(Buffer.byteLength(svg)).toBeGreaterThan(8_000)
    expect(Buffer.byteLength(svg)).toBeLessThan(30_000)
    // a cover keeps its text: it is asked for after the first frame, when the font is open
    expect(String((await get(cover('python'))).body)).toMatch(/<text/)
  })

  it('keeps its text where the server has no font to draw it with', () => {
    // Passing false takes the path without a font, which must return the markup unchanged.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="80"><path d="M0 0h10v10z"/><text x="10" y="50" font-size="30">新课上线</text></svg>'
    expect(outlineText(svg, false)).toBe(svg)
    expect(outlineText(svg)).not.toMatch(/<text/)
  })
})
