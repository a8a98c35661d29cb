// The stand-in's live HLS stream: the demo segments played as an endless live window. The
// playlist at any moment names the three segments "on air", numbered on from the server's start,
// with a discontinuity where the demo wraps round to its first segment.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { OutResponse } from '../core/types.ts'
import { PUBLIC_ROOT } from '../core/static.ts'

export const LIVE_PLAYLIST = '/demo/live/hls/live.m3u8'
const DIR = join(PUBLIC_ROOT, 'demo', 'live', 'hls')
const WINDOW = 3

interface Segment {
  file: string
  seconds: number
}

let segments: Segment[] | undefined

function demoSegments(): Segment[] {
  if (segments) return segments
  const lines = readFileSync(join(DIR, 'index.m3u8'), 'utf8').split('\n')
  const out: Segment[] = []
  for (let i = 0; i < lines.length; i++) {
    const m = /^#EXTINF:([\d.]+)/.exec(lines[i])
    if (m && lines[i + 1]) out.push({ file: lines[i + 1].trim(), seconds: Number(m[1]) })
  }
  return (segments = out)
}

const started = Date.now()

/** The live playlist as it stands now. */
export function livePlaylist(now = Date.now()): OutResponse {
  const segs = demoSegments()
  const length = segs[0]?.seconds || 2
  const first = Math.floor((now - started) / 1000 / length)
  const target = Math.ceil(Math.max(...segs.map((s) => s.seconds)))
  const body = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${target}`, `#EXT-X-MEDIA-SEQUENCE:${first}`, `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segs.length)}`]
  for (let n = first; n < first + WINDOW; n++) {
    const s = segs[n % segs.length]
    if (n !== first && n % segs.length === 0) body.push('#EXT-X-DISCONTINUITY')
    body.push(`#EXTINF:${s.seconds.toFixed(3)},`, s.file)
  }
  return {
    status: 200,
    headers: { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-cache', 'access-control-allow-origin': '*' },
    body: body.join('\n') + '\n',
  }
}
