// The fixed SVG templates of the demo pictures: a gradient ground in the app's palette, one drawing of
// the open emoji set and the picture's own text laid out to fit. Everything drawn comes from these
// templates; the texts are escaped and the drawings are checked for scripts and outside references.
import { createRequire } from 'node:module'

type IconSet = { icons: Record<string, { body: string; width?: number; height?: number }>; width?: number; height?: number }
let set: IconSet | undefined
const icons = (): IconSet => (set ??= createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json') as IconSet)

/** A drawing of the set on a 32 x 32 grid; an unknown name is a fault of the catalogue. */
export function drawing(name: string): string {
  const icon = icons().icons[name]
  if (!icon) throw new Error('no drawing named ' + name)
  if (/<script|<foreignObject|\son\w+\s*=|href\s*=\s*["'](?!#)/i.test(icon.body)) throw new Error('drawing ' + name + ' is not plain')
  // ids inside one drawing are made unique to it, so two drawings never share a gradient
  return icon.body.replace(/\bid="([^"]+)"/g, `id="${name}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`).replace(/href="#([^"]+)"/g, `href="#${name}-$1"`)
}

export const PALETTES = {
  green: ['#6fb59c', '#3f7f6b'],
  blue: ['#6b9fe0', '#3a62a8'],
  orange: ['#f2b25b', '#d9772e'],
  coral: ['#eb8a72', '#c1574a'],
  purple: ['#a184c6', '#6a4a94'],
  sky: ['#6cc3f0', '#2f86c9'],
  olive: ['#b5c77a', '#6f8a3f'],
  ink: ['#4d5b6a', '#27313d'],
} as const
export type Palette = keyof typeof PALETTES

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

// a CJK character is one em wide, Latin letters and digits about half of one
const width = (s: string) => [...s].reduce((n, ch) => n + (/[\u2e80-\uffff]/.test(ch) ? 1 : 0.56), 0)

/** The title in at most `max` lines that fit `room` ems each, cutting at spaces or between CJK characters. */
export function fitLines(title: string, room: number, max: number): string[] {
  const words = title.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+|\s+/g) ?? []
  const lines: string[] = ['']
  for (const w of words) {
    const last = lines.length - 1
    // closing punctuation never begins a line: it stays with its word, a little into the margin
    if (width(lines[last] + w) <= room || !lines[last].trim() || /^[，。、）》：；！？」』】)]$/.test(w)) lines[last] += w
    else if (lines.length < max && !w.trim()) lines.push('')
    else if (lines.length < max) {
      // a title written in phrases breaks between them: the phrase begun on this line moves down whole
      const space = lines[last].lastIndexOf(' ')
      const tail = space > 0 ? lines[last].slice(space + 1) : ''
      if (tail && /^[\u2e80-\uffff]+$/.test(tail) && width(tail + w) <= room) {
        lines[last] = lines[last].slice(0, space)
        lines.push(tail + w)
      } else lines.push(w.trim())
    } else {
      lines[last] = lines[last].replace(/.$/u, '…')
      break
    }
  }
  return lines.map((l) => l.trim()).filter(Boolean)
}

const FONT = `font-family="Noto Sans CJK SC, Noto Sans SC, PingFang SC, Microsoft YaHei, sans-serif"`

export type Layout = 'card' | 'banner' | 'cube' | 'tile' | 'face' | 'goods' | 'poster' | 'sign' | 'notice' | 'diploma'
export type ArtSpec = { layout: Layout; emoji: string; palette: Palette; title?: string; sub?: string; initial?: string }

/** Each layout's drawn size in pixels: the largest it is shown at on a 3x phone. */
export const SIZES: Record<Layout, [number, number]> = {
  card: [720, 405],
  banner: [1170, 546],
  // a picture-cube cell: drawn wide or square, so its drawing and title keep to the middle
  cube: [600, 300],
  tile: [144, 144],
  face: [180, 180],
  goods: [480, 480],
  poster: [750, 1334],
  // the canvas papers: the day-sign's ground, the admission notice's and the completion certificate's
  sign: [660, 985],
  notice: [720, 490],
  diploma: [720, 950],
}

function ground(w: number, h: number, palette: Palette, round = 0): string {
  const [a, b] = PALETTES[palette]
  return (
    `<defs><linearGradient id="art-ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="${round}" fill="url(#art-ground)"/>`
  )
}

const place = (emoji: string, x: number, y: number, size: number) => `<g transform="translate(${x} ${y}) scale(${size / 32})">${drawing(emoji)}</g>`

function textBlock(lines: string[], x: number, y: number, size: number, extra = ''): string {
  return lines.map((l, i) => `<text x="${x}" y="${y + i * size * 1.3}" font-size="${size}" ${FONT} ${extra}>${escape(l)}</text>`).join('')
}

/** The SVG text of one picture. */
export function compose(spec: ArtSpec): string {
  const [w, h] = SIZES[spec.layout]
  let inner: string
  switch (spec.layout) {
    case 'card':
    case 'banner': {
      const banner = spec.layout === 'banner'
      const art = banner ? h * 0.78 : h * 0.6
      const size = banner ? 60 : 44
      const room = (w - art - (banner ? 150 : 110)) / size
      const lines = fitLines(spec.title ?? '', room, banner ? 2 : 3)
      const top = h / 2 - ((lines.length - 1) * size * 1.3) / 2 + size * 0.35 - (spec.sub ? size * 0.55 : 0)
      inner =
        ground(w, h, spec.palette) +
        `<circle cx="${w - art * 0.55}" cy="${h * 0.5}" r="${art * 0.62}" fill="#fff" fill-opacity=".16"/>` +
        `<circle cx="${w * 0.08}" cy="${h * 1.02}" r="${h * 0.42}" fill="#fff" fill-opacity=".08"/>` +
        place(spec.emoji, w - art * 1.05, (h - art) / 2, art) +
        textBlock(lines, 56, top, size, 'font-weight="700" fill="#fff"') +
        (spec.sub
          ? `<rect x="52" y="${top + (lines.length - 1) * size * 1.3 + size * 0.55}" width="${width(spec.sub) * size * 0.5 + 36}" height="${size * 0.9}" rx="${size * 0.45}" fill="#fff" fill-opacity=".9"/>` +
            textBlock([spec.sub], 70, top + (lines.length - 1) * size * 1.3 + size * 1.17, size * 0.5, `font-weight="500" fill="${PALETTES[spec.palette][1]}"`)
          : '')
      break
    }
    case 'cube': {
      // the middle 400 x 200 survives both a square cell's crop and a wide one's
      const art = 130
      const size = 46
      const title = fitLines(spec.title ?? '', (400 - art - 20) / size, 1)[0] ?? ''
      const x = (w - (art + 20 + width(title) * size)) / 2
      inner =
        ground(w, h, spec.palette) +
        `<circle cx="${x + art / 2}" cy="${h / 2}" r="${art * 0.62}" fill="#fff" fill-opacity=".18"/>` +
        place(spec.emoji, x, (h - art) / 2, art) +
        textBlock([title], x + art + 20, h / 2 + size * 0.35, size, 'font-weight="700" fill="#fff"')
      break
    }
    case 'tile':
      inner = ground(w, h, spec.palette, w * 0.28) + `<circle cx="${w * 0.5}" cy="${h * 0.5}" r="${w * 0.36}" fill="#fff" fill-opacity=".22"/>` + place(spec.emoji, w * 0.18, h * 0.18, w * 0.64)
      break
    case 'face':
      inner =
        ground(w, h, spec.palette, w / 2) +
        (spec.initial
          ? `<text x="${w / 2}" y="${h * 0.5 + w * 0.15}" text-anchor="middle" font-size="${w * 0.42}" font-weight="700" fill="#fff" ${FONT}>${escape(spec.initial)}</text>`
          : place(spec.emoji, w * 0.15, h * 0.15, w * 0.7))
      break
    case 'goods':
      inner =
        `<defs><radialGradient id="art-ground" cx=".5" cy=".42" r=".7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${PALETTES[spec.palette][0]}" stop-opacity=".45"/></radialGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="#f6f8f7"/><rect width="${w}" height="${h}" fill="url(#art-ground)"/>` +
        `<ellipse cx="${w / 2}" cy="${h * 0.84}" rx="${w * 0.3}" ry="${h * 0.05}" fill="#000" fill-opacity=".08"/>` +
        place(spec.emoji, w * 0.18, h * 0.12, w * 0.64)
      break
    case 'notice':
    case 'diploma': {
      // a light paper in a gold frame, its emblem and title at the top: the canvas writes below them
      const small = spec.layout === 'notice'
      const [emblem, size] = small ? [70, 50] : [120, 68]
      inner =
        `<defs><linearGradient id="art-ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#f4e7c9"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#art-ground)"/>` +
        `<rect x="14" y="14" width="${w - 28}" height="${h - 28}" fill="none" stroke="#c9a45c" stroke-width="6"/>` +
        `<rect x="28" y="28" width="${w - 56}" height="${h - 56}" fill="none" stroke="#c9a45c" stroke-width="2"/>` +
        place(spec.emoji, (w - emblem) / 2, small ? 34 : 56, emblem) +
        `<text x="${w / 2}" y="${(small ? 34 : 56) + emblem + size * 1.1}" text-anchor="middle" font-size="${size}" font-weight="700" fill="#856335" letter-spacing="${size * 0.2}" ${FONT}>${escape(spec.title ?? '')}</text>`
      break
    }
    case 'sign':
    case 'poster':
      inner =
        ground(w, h, spec.palette) +
        `<circle cx="${w * 0.85}" cy="${h * 0.1}" r="${w * 0.4}" fill="#fff" fill-opacity=".12"/><circle cx="${w * 0.1}" cy="${h * 0.92}" r="${w * 0.5}" fill="#fff" fill-opacity=".1"/>` +
        place(spec.emoji, w * 0.6, h * 0.04, w * 0.34)
      break
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
}
