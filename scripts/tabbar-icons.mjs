// Writes the tab bar icons src/static/tabbarIcon/icon0N.png (grey) and iconN.png (green, selected),
// 48x48 RGBA pictograms, using only Node built-ins. Run: node scripts/tabbar-icons.mjs
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SIZE = 48
const SS = 4 // supersampling per axis, for smooth edges

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inRoundRect = (x, y, x0, y0, x1, y1, rad) => {
  if (!inRect(x, y, x0, y0, x1, y1)) return false
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad)
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad)
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
}
const inCircle = (x, y, cx, cy, rad) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
// triangle by edge signs
const inTri = (x, y, ax, ay, bx, by, cx, cy) => {
  const s = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px)
  const d1 = s(ax, ay, bx, by), d2 = s(bx, by, cx, cy), d3 = s(cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
const ring = (outer, inner) => (x, y) => outer(x, y) && !inner(x, y)

const shapes = {
  // 01 home: roof and walls with a door
  home: (x, y) =>
    (inTri(x, y, 24, 5, 3, 23, 45, 23) || inRect(x, y, 9, 21, 39, 42)) && !inRect(x, y, 20, 29, 28, 42),
  // 02 book: an open book, two pages around a spine
  book: (x, y) =>
    (inTri(x, y, 4, 12, 23, 16, 4, 38) || inTri(x, y, 23, 16, 23, 42, 4, 38) ||
      inTri(x, y, 44, 12, 25, 16, 44, 38) || inTri(x, y, 25, 16, 25, 42, 44, 38)) &&
    !inRect(x, y, 8, 20, 19, 21.5) && !inRect(x, y, 29, 20, 40, 21.5) &&
    !inRect(x, y, 8, 26, 19, 27.5) && !inRect(x, y, 29, 26, 40, 27.5),
  // 03 briefcase: body with a handle
  briefcase: (x, y) =>
    inRoundRect(x, y, 4, 15, 44, 41, 4) ||
    ring((px, py) => inRoundRect(px, py, 16, 7, 32, 19, 3), (px, py) => inRoundRect(px, py, 19.5, 10.5, 28.5, 19, 1))(x, y),
  // 04 news: a sheet with a picture block and text lines
  news: (x, y) =>
    ring((px, py) => inRoundRect(px, py, 6, 6, 42, 42, 4), (px, py) => inRect(px, py, 9.5, 9.5, 38.5, 38.5))(x, y) ||
    inRect(x, y, 13, 13, 23, 22) || inRect(x, y, 26, 13, 35, 15) || inRect(x, y, 26, 19, 35, 21) ||
    inRect(x, y, 13, 26, 35, 28) || inRect(x, y, 13, 32, 35, 34),
  // 05 person: head and shoulders
  person: (x, y) => inCircle(x, y, 24, 15, 9) || (inEllipse(x, y, 24, 44, 18, 17) && y <= 42),
}

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(shape, [r, g, b]) {
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0 // filter: none
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (shape(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++
      const o = y * (SIZE * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b
      raw[o + 3] = Math.round((255 * hits) / (SS * SS))
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0); ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0 // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const GREY = [0x66, 0x66, 0x66]
const GREEN = [0x5d, 0xa1, 0x8a]
// numbered as AppConfig tabBar uses them: 03 is the careers tab (briefcase), 04 the news tab
const ORDER = ['home', 'book', 'briefcase', 'news', 'person']
const dir = fileURLToPath(new URL('../src/static/tabbarIcon/', import.meta.url))
mkdirSync(dir, { recursive: true })
ORDER.forEach((name, i) => {
  writeFileSync(`${dir}icon0${i + 1}.png`, png(shapes[name], GREY))
  writeFileSync(`${dir}icon${i + 1}.png`, png(shapes[name], GREEN))
})
console.log(`wrote ${ORDER.length * 2} icons to ${dir}`)
