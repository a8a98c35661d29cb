// The audio recorder: start records from the microphone, stop hands over the clip as an mp3 file
// (the format the voice endpoints and phones expect). A browser records with MediaRecorder on
// getUserMedia (only on localhost or https) and the clip is turned into mp3 before the stop event;
// the encoder loads only when a clip is first encoded. A refused microphone reports an error and
// no stop event, so nothing is sent.
import { registerTempFile } from './http'

export interface RecorderStop {
  tempFilePath: string
  /** milliseconds recorded */
  duration: number
  fileSize: number
}

export interface RecorderManager {
  start(o?: { format?: 'mp3'; duration?: number }): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (r: RecorderStop) => void): void
  onError(fn: (e: { errMsg: string }) => void): void
}

export type RecorderFactory = () => RecorderManager

let native: RecorderFactory | undefined

/** A native shell (or a test) plugs its recorder in here. */
export function setNativeRecorder(f: RecorderFactory | undefined): void {
  native = f
}

export function getRecorderManager(): RecorderManager {
  return native ? native() : browserRecorder()
}

/** Mono PCM of a recorded clip as mp3 bytes. */
async function toMp3(blob: Blob): Promise<Blob> {
  const [{ Mp3Encoder }, bytes] = await Promise.all([import('@breezystack/lamejs'), blob.arrayBuffer()])
  const ctx = new AudioContext()
  try {
    const audio = await ctx.decodeAudioData(bytes)
    const pcm = audio.getChannelData(0)
    const samples = new Int16Array(pcm.length)
    for (let i = 0; i < pcm.length; i++) samples[i] = Math.max(-1, Math.min(1, pcm[i])) * 0x7fff
    const enc = new Mp3Encoder(1, audio.sampleRate, 64)
    const parts: Uint8Array[] = []
    for (let i = 0; i < samples.length; i += 1152) parts.push(enc.encodeBuffer(samples.subarray(i, i + 1152)))
    parts.push(enc.flush())
    return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
  } finally {
    void ctx.close()
  }
}

function browserRecorder(): RecorderManager {
  const started: Array<() => void> = []
  const stopped: Array<(r: RecorderStop) => void> = []
  const errors: Array<(e: { errMsg: string }) => void> = []
  const fail = (errMsg: string) => errors.forEach((fn) => fn({ errMsg }))
  let rec: MediaRecorder | undefined
  let stream: MediaStream | undefined
  let wantStop = false
  let startedAt = 0
  let maxTimer: ReturnType<typeof setTimeout> | undefined

  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
  }

  return {
    onStart: (fn) => started.push(fn),
    onStop: (fn) => stopped.push(fn),
    onError: (fn) => errors.push(fn),
    start(o = {}) {
      if (rec) return
      wantStop = false
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return fail('start:fail recorder not available')
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (s) => {
          stream = s
          const chunks: Blob[] = []
          const r = new MediaRecorder(s)
          rec = r
          r.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          r.onstop = async () => {
            clearTimeout(maxTimer)
            release()
            rec = undefined
            const duration = Date.now() - startedAt
            try {
              const mp3 = await toMp3(new Blob(chunks, { type: r.mimeType }))
              stopped.forEach((fn) => fn({ tempFilePath: registerTempFile(mp3), duration, fileSize: mp3.size }))
            } catch {
              fail('stop:fail the clip could not be encoded')
            }
          }
          startedAt = Date.now()
          r.start()
          started.forEach((fn) => fn())
          if (o.duration) maxTimer = setTimeout(() => r.state !== 'inactive' && r.stop(), o.duration)
          // a stop that came while the microphone was being opened
          if (wantStop) r.stop()
        },
        () => fail('start:fail microphone refused'),
      )
    },
    stop() {
      wantStop = true
      if (rec && rec.state !== 'inactive') rec.stop()
    },
  }
}
