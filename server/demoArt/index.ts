// The one maker of the demo pictures. Records name a picture by meaning (cover('python'),
// icon('live')) and get its address under /assets/art/, named by a hash of its content so it is
// cached for good; the app's fixed picture names are drawn from the same catalogue. An address ending
// in .png is the same picture rasterised (canvas posters and share cards draw those).
import { createHash } from 'node:crypto'
import { Resvg } from '@resvg/resvg-js'
import { CATALOGUE, type Kind } from './catalogue.ts'
import { FIXED } from './fixedNames.ts'
import { LECTURER_BANNERS } from './courseArt.ts'
import { LIVE_COVERS } from './liveArt.ts'
import { CLOCK_CAMPAIGNS } from './communityArt.ts'
import { SHOP_CATEGORIES, SHOP_GOODS } from './shopArt.ts'
import { compose, PALETTES, SIZES, type ArtSpec, type Palette } from './compose.ts'

export const ART_PREFIX = '/assets/art/'

type Made = { svg: string; spec: ArtSpec; file: string }
type Maker = Kind | 'initial'
const made = new Map<string, Made>()
const byFile = new Map<string, Made>()

const PALETTE_NAMES = Object.keys(PALETTES) as Palette[]
// an initial's key is its character's code point in hex: the picture is drawn from the key alone
function initialSpec(key: string): ArtSpec | undefined {
  if (!/^[0-9a-f]{2,5}$/.test(key)) return undefined
  const code = parseInt(key, 16)
  const ch = String.fromCodePoint(code)
  if (!/^[\p{L}\p{N}]$/u.test(ch)) return undefined
  return { layout: 'face', emoji: '', palette: PALETTE_NAMES[code % PALETTE_NAMES.length], initial: ch.toUpperCase() }
}

// names come from request paths: only a catalogue's own entries count, never an inherited name (constructor)
const ownEntry = <T>(table: Record<string, T>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined)

const specOf = (kind: Maker, key: string): ArtSpec | undefined =>
  kind === 'initial' ? initialSpec(key) : ownEntry(CATALOGUE[kind] as Record<string, ArtSpec>, key)

function make(kind: Maker, key: string): Made {
  const id = kind + '-' + key
  let m = made.get(id)
  if (!m) {
    const spec = specOf(kind, key)
    if (!spec) throw new Error(`no ${kind} picture named ${key}`)
    const svg = compose(spec)
    const file = `${id}.${createHash('sha256').update(svg).digest('hex').slice(0, 10)}`
    m = { svg, spec, file }
    made.set(id, m)
    byFile.set(file, m)
  }
  return m
}

const address = (kind: Maker, key: string, ext: 'svg' | 'png' = 'svg') => `${ART_PREFIX}${make(kind, key).file}.${ext}`

/** A course or column cover: its title, its lecturer and a drawing of its subject. */
export const cover = (key: keyof (typeof CATALOGUE)['cover']) => address('cover', key)
/** A banner or picture block: the campaign's title and art. */
export const banner = (key: keyof (typeof CATALOGUE)['banner']) => address('banner', key)
/** A cell of a picture cube: its drawing and a short title in the middle. */
export const cube = (key: keyof (typeof CATALOGUE)['cube']) => address('cube', key)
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
/** A demo live's cover. */
export const liveCover = (id: number) => art(LIVE_COVERS[id] ?? 'live-cover')
/** A clock campaign's cover. */
export const clockCampaign = (id: number) => art(CLOCK_CAMPAIGNS[id] ?? 'clock-detail')
/** A lecturer's own banners, the first and the second. */
export const lecturerBanner = (teacherId: number, n: 1 | 2) => banner((LECTURER_BANNERS[teacherId] ?? ['recruit', 'recruit'])[n - 1])
/** A recommended school's picture and a success case's, cycling through their few drawings. */
export const schoolArt = (i: number) => art((['school-a', 'school-b', 'school-c'] as const)[i % 3])
export const caseArt = (i: number) => art((['case-a', 'case-b', 'case-c'] as const)[i % 3])
/** A round logo or face with the first letter of a name (a company's logo, an author's face). */
export const initial = (name: string) => address('initial', (name.trim().codePointAt(0) ?? 0x3f).toString(16))
/** The same picture rasterised, for what a canvas draws (a logo on a certificate). */
export const rasterised = (address: string) => address.replace(/\.svg$/, '.png')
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

// A banner is the first screen's one picture that is asked for at once. Its title is served drawn
// as outlines: a picture's own text has the browser open the CJK font's bold and medium faces
// for it, before the app's first frame, which draws its text in the regular face only. The
// outlines' coordinates keep one decimal: a banner's pixels are finer than the screen's.
const outlines = new Map<string, string>()
function served(m: Made): string {
  if (m.spec.layout !== 'banner') return m.svg
  let out = outlines.get(m.file)
  if (!out) outlines.set(m.file, (out = outlineText(m.svg)))
  return out
}

const drawText = (svg: string, systemFonts: boolean) =>
  new Resvg(svg, { font: { loadSystemFonts: systemFonts, defaultFontFamily: 'Noto Sans CJK SC' } }).toString()

// whether the server has a CJK font: a Chinese character alone comes out as a path only then
const PROBE = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><text x="0" y="30" font-size="30">课</text></svg>'
const cjkFont = new Map<boolean, boolean>()
function hasCjkFont(systemFonts: boolean): boolean {
  let has = cjkFont.get(systemFonts)
  if (has === undefined) cjkFont.set(systemFonts, (has = /<path /.test(drawText(PROBE, systemFonts))))
  return has
}

/**
 * The picture with its text drawn as paths. Where the server has no CJK font (none installed), the
 * titles would be lost: the picture keeps its text for the browser to draw.
 */
export function outlineText(svg: string, systemFonts = true): string {
  if (!hasCjkFont(systemFonts)) return svg
  const oneDecimal = (d: string) => d.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 10) / 10))
  return drawText(svg, systemFonts)
    .replace(/ d="([^"]*)"/g, (_, d: string) => ` d="${oneDecimal(d)}"`)
    .replace(/>\s+</g, '><')
}

/**
 * Draws the banners' outlines one at a time while the server waits for requests, so that the first
 * home page asked for does not wait for its banner's.
 */
export function prepareBanners(): void {
  const keys = Object.keys(CATALOGUE.banner) as Array<keyof (typeof CATALOGUE)['banner']>
  const next = () => {
    const key = keys.shift()
    if (!key) return
    served(make('banner', key))
    setImmediate(next)
  }
  setImmediate(next)
}

export type ArtReply = { type: string; body: string | Buffer; immutable: boolean }

const reply = (m: Made, ext: string, immutable: boolean): ArtReply | undefined =>
  ext === 'svg' ? { type: 'image/svg+xml', body: served(m), immutable } : ext === 'png' ? { type: 'image/png', body: png(m), immutable } : undefined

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
    // a name kept from before the picture changed (a stored record) gets today's picture, not for good
    return m && reply(m, ext, m.file === base)
  }
  const fixed = ownEntry(FIXED, base)
  if (!fixed) return undefined
  // a fixed name is drawn as its extension says; .jpg/.gif names get the PNG
  return reply(make(fixed[0], fixed[1]), ext === 'svg' ? 'svg' : 'png', false)
}

// a hashed name given before this process made it (a record stored by an earlier run): made on demand
function fromFile(base: string): Made | undefined {
  const m = /^([a-z]+)-(.+)\.[0-9a-f]{10}$/.exec(base)
  if (!m || !(Object.hasOwn(CATALOGUE, m[1]) || m[1] === 'initial')) return undefined
  const kind = m[1] as Maker
  if (!specOf(kind, m[2])) return undefined
  return make(kind, m[2])
}
