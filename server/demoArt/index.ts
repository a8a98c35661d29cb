// The one maker of the demo pictures. Records name a picture by meaning (cover('python'),
// icon('live')) and get its address under /assets/art/, named by a hash of its content so it is
// cached for good; the app's fixed picture names are drawn from the same catalogue. An address ending
// in .png is the same picture rasterised (canvas posters and share cards draw those).
import { createHash } from 'node:crypto'
import { Resvg } from '@resvg/resvg-js'
import { CATALOGUE, FIXED, SHOP_CATEGORIES, SHOP_GOODS, type Kind } from './catalogue.ts'
import { compose, SIZES, type ArtSpec } from './compose.ts'

export const ART_PREFIX = '/assets/art/'

type Made = { svg: string; spec: ArtSpec; file: string }
const made = new Map<string, Made>()
const byFile = new Map<string, Made>()

function make(kind: Kind, key: string): Made {
  const id = kind + '-' + key
  let m = made.get(id)
  if (!m) {
    const spec = (CATALOGUE[kind] as Record<string, ArtSpec | undefined>)[key]
    if (!spec) throw new Error(`no ${kind} picture named ${key}`)
    const svg = compose(spec)
    const file = `${id}.${createHash('sha256').update(svg).digest('hex').slice(0, 10)}`
    m = { svg, spec, file }
    made.set(id, m)
    byFile.set(file, m)
  }
  return m
}

const address = (kind: Kind, key: string, ext: 'svg' | 'png' = 'svg') => `${ART_PREFIX}${make(kind, key).file}.${ext}`

/** A course or column cover: its title, its lecturer and a drawing of its subject. */
export const cover = (key: keyof (typeof CATALOGUE)['cover']) => address('cover', key)
/** A banner or picture block: the campaign's title and art. */
export const banner = (key: keyof (typeof CATALOGUE)['banner']) => address('banner', key)
/** A nav entry's or category's icon. */
export const icon = (key: keyof (typeof CATALOGUE)['icon']) => address('icon', key)
/** A lecturer's or member's face. */
export const face = (key: keyof (typeof CATALOGUE)['face']) => address('face', key)
/** A drawing of a product. */
export const goods = (key: keyof (typeof CATALOGUE)['goods']) => address('goods', key)
/** The own picture of a live, group, campaign, question bank, exam, company, school or certificate. */
export const art = (key: keyof (typeof CATALOGUE)['art']) => address('art', key)
/** A shop product's two pictures, the front and a second view. */
export const shopGoods = (id: number): string[] => {
  const key = SHOP_GOODS[id] ?? 'bag'
  return [goods(key), goods(`${key}-b` in CATALOGUE.goods ? (`${key}-b` as typeof key) : key)]
}
/** A shop category's icon. */
export const shopCategory = (id: number) => icon(SHOP_CATEGORIES[id] ?? 'merch')
/** A poster background, rasterised: the canvas draws it under the poster's own text. */
export const poster = (key: keyof (typeof CATALOGUE)['poster']) => address('poster', key, 'png')

const pngs = new Map<string, Buffer>()
function png(m: Made): Buffer {
  let out = pngs.get(m.file)
  if (!out) {
    const [w] = SIZES[m.spec.layout]
    out = new Resvg(m.svg, { fitTo: { mode: 'width', value: w }, font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng()
    pngs.set(m.file, out)
  }
  return out
}

export type ArtReply = { type: string; body: string | Buffer; immutable: boolean }

const reply = (m: Made, ext: string, immutable: boolean): ArtReply | undefined =>
  ext === 'svg' ? { type: 'image/svg+xml', body: m.svg, immutable } : ext === 'png' ? { type: 'image/png', body: png(m), immutable } : undefined

/**
 * The picture a path names: a hashed art address, or one of the app's fixed picture names under the
 * picture folders. Anything else is not a picture of the demo.
 */
export function artFor(path: string): ArtReply | undefined {
  const name = path.split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  if (dot < 1) return undefined
  const [base, ext] = [name.slice(0, dot), name.slice(dot + 1).toLowerCase()]
  if (path.startsWith(ART_PREFIX)) {
    const m = byFile.get(base) ?? fromFile(base)
    return m && reply(m, ext, true)
  }
  const fixed = FIXED[base]
  if (!fixed) return undefined
  // a fixed name is drawn as its extension says; .jpg/.gif names get the PNG
  return reply(make(fixed[0], fixed[1]), ext === 'svg' ? 'svg' : 'png', false)
}

// a hashed name given before this process made it (a page kept from an earlier run): made on demand
function fromFile(base: string): Made | undefined {
  const m = /^([a-z]+)-(.+)\.[0-9a-f]{10}$/.exec(base)
  if (!m || !(m[1] in CATALOGUE)) return undefined
  const kind = m[1] as Kind
  if (!(CATALOGUE[kind] as Record<string, unknown>)[m[2]]) return undefined
  const made = make(kind, m[2])
  return made.file === base ? made : undefined
}
