// A small PNG writer for the demo placeholder pictures: a coloured card with a lighter disc and the
// picture's name in a 5x7 pixel font. A raster picture is decoded off the page's main thread,
// where an SVG picture is laid out and painted on it; a page full of demo pictures stays quick.
import { crc32, deflateSync } from 'node:zlib'

// 5x7 glyphs, one row per entry, the five low bits left to right
const GLYPHS: Record<string, number[]> = {
  a: [0, 0, 14, 1, 15, 17, 15],
  b: [16, 16, 22, 25, 17, 17, 30],
  c: [0, 0, 14, 16, 16, 17, 14],
  d: [1, 1, 13, 19, 17, 17, 15],
  e: [0, 0, 14, 17, 31, 16, 14],
  f: [6, 9, 8, 28, 8, 8, 8],
  g: [0, 15, 17, 17, 15, 1, 14],
  h: [16, 16, 22, 25, 17, 17, 17],
  i: [4, 0, 12, 4, 4, 4, 14],
  j: [2, 0, 6, 2, 2, 18, 12],
  k: [16, 16, 18, 20, 24, 20, 18],
  l: [12, 4, 4, 4, 4, 4, 14],
  m: [0, 0, 26, 21, 21, 17, 17],
  n: [0, 0, 22, 25, 17, 17, 17],
  o: [0, 0, 14, 17, 17, 17, 14],
  p: [0, 0, 30, 17, 30, 16, 16],
  q: [0, 0, 13, 19, 15, 1, 1],
  r: [0, 0, 22, 25, 16, 16, 16],
  s: [0, 0, 14, 16, 14, 1, 30],
  t: [8, 8, 28, 8, 8, 9, 6],
  u: [0, 0, 17, 17, 17, 19, 13],
  v: [0, 0, 17, 17, 17, 10, 4],
  w: [0, 0, 17, 17, 21, 21, 10],
  x: [0, 0, 17, 10, 4, 10, 17],
  y: [0, 0, 17, 17, 15, 1, 14],
  z: [0, 0, 31, 2, 4, 8, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '-': [0, 0, 0, 31, 0, 0, 0],
  _: [0, 0, 0, 0, 0, 0, 31],
  '.': [0, 0, 0, 0, 0, 12, 12],
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

const rgbOf = (hex: string): [number, number, number] => {
  const n = parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** A width x height PNG of the colour, a lighter disc at the top right and the label in white. */
export function placeholderPng(width: number, height: number, color: string, label: string): Buffer {
  const [r, g, b] = rgbOf(color)
  const row = width * 3 + 1
  const px = Buffer.alloc(row * height)
  const put = (x: number, y: number, c: [number, number, number]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return
    const i = y * row + 1 + x * 3
    px[i] = c[0]
    px[i + 1] = c[1]
    px[i + 2] = c[2]
  }
  const light: [number, number, number] = [r + (255 - r) / 4, g + (255 - g) / 4, b + (255 - b) / 4].map(Math.round) as [number, number, number]
  // the background row once, copied to every row; then the disc's spans and the label's pixels
  const background = Buffer.alloc(row)
  for (let x = 0; x < width; x++) background.set([r, g, b], 1 + x * 3)
  for (let y = 0; y < height; y++) background.copy(px, y * row)
  const [cx, cy, radius] = [width * 0.825, height * 0.233, height * 0.133]
  for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
    const half = Math.sqrt(Math.max(0, radius ** 2 - (y - cy) ** 2))
    for (let x = Math.ceil(cx - half); x <= Math.floor(cx + half); x++) put(x, y, light)
  }
  // the label, centred, each font pixel drawn as a scale x scale square
  const text = [...label.toLowerCase()].filter((ch) => GLYPHS[ch])
  const scale = Math.max(1, Math.min(4, Math.floor((width * 0.9) / Math.max(1, text.length * 6))))
  const left = Math.round((width - (text.length * 6 - 1) * scale) / 2)
  const top = Math.round((height - 7 * scale) / 2)
  text.forEach((ch, k) => {
    GLYPHS[ch].forEach((bits, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (!(bits & (16 >> gx))) continue
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) put(left + (k * 6 + gx) * scale + dx, top + gy * scale + dy, [255, 255, 255])
        }
      }
    })
  })
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(px)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
