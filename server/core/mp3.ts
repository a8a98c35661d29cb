// The playing length of an mp3, summed from its MPEG audio frame headers (an ID3v2 tag at the
// start and anything that is not a frame are skipped), so a clip's length is what the file holds,
// not what a page says it holds.

// kbps by version (1, or 2 and 2.5) and layer (I, II, III); index 0 is "free", 15 is invalid
const BITRATES: Record<string, number[]> = {
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  '2-3': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
}
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] }

interface Frame {
  bytes: number
  seconds: number
}

/** The frame whose header starts at i, or undefined when none does. */
function frameAt(b: Buffer, i: number): Frame | undefined {
  if (i + 4 > b.length || b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) return undefined
  const version = (b[i + 1] >> 3) & 3 // 3: MPEG 1, 2: MPEG 2, 0: MPEG 2.5
  const layerBits = (b[i + 1] >> 1) & 3 // 3: I, 2: II, 1: III
  const rateIndex = (b[i + 2] >> 2) & 3
  const bitrateIndex = b[i + 2] >> 4
  if (version === 1 || layerBits === 0 || rateIndex === 3 || bitrateIndex === 0 || bitrateIndex === 15) return undefined
  const layer = 4 - layerBits
  const kbps = BITRATES[`${version === 3 ? 1 : 2}-${layer}`][bitrateIndex]
  const rate = RATES[version][rateIndex]
  const padding = (b[i + 2] >> 1) & 1
  const samples = layer === 1 ? 384 : layer === 3 && version !== 3 ? 576 : 1152
  const bytes = layer === 1 ? (Math.floor((12 * kbps * 1000) / rate) + padding) * 4 : Math.floor(((samples / 8) * kbps * 1000) / rate) + padding
  return { bytes, seconds: samples / rate }
}

/** Seconds of audio in the mp3 (0 when it holds no frame). */
export function mp3Seconds(b: Buffer): number {
  let i = 0
  if (b.subarray(0, 3).toString('latin1') === 'ID3' && b.length >= 10) {
    const size = ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f)
    i = 10 + size + (b[5] & 0x10 ? 10 : 0)
  }
  let seconds = 0
  while (i + 4 <= b.length) {
    const f = frameAt(b, i)
    // a frame counts when the file holds it whole; between frames, look for the next header
    if (f && i + f.bytes <= b.length) {
      seconds += f.seconds
      i += f.bytes
    } else i++
  }
  return seconds
}
