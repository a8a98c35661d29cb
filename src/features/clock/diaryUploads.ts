// The uploads of the diary writers: pictures to the picture endpoint, videos and voice clips to the
// cloud store with a signature of the app's server. Each clip is one record (its take, link,
// length and cloud file id), so the lists sent stay paired: "重录" drops only the take redone
// (an upload of it that ends later is discarded), the trash removes a clip whole. A post waits
// for no upload: `busy()` tells the page to refuse while any runs.
import { computed, ref } from 'vue'
import { chooseImage, chooseVideo } from '@/platform/media'
import { startVodUpload } from '@/platform/vod'
import { uploadTo } from '@/lib/upload'
import { $tip } from '@/lib/toast'
import { Clock, type Take } from '@contract/clock'
import { call } from '@/lib/call'

export interface ClipRecord {
  take: number
  /** the local recording */
  path: string
  seconds: number
  link?: string
  fileId?: string
  /** the order in which the cloud uploads finished */
  done?: number
}

export interface VideoRecord {
  link: string
  fileId: string
  done: number
}

export const MAX_PICTURES = 9
export const BUSY_TEXT = '文件上传中,请稍候~'

async function signature(callback: (sign: string) => void) {
  const r = await call(Clock.vodSignature, {})
  const sign = r.ok ? r.data?.sign : undefined
  callback(typeof sign === 'string' ? sign : '')
}

/** One file to the cloud store; resolves with its link and id, or undefined after "上传失败". */
function toCloud(tempFilePath: string): Promise<{ videoUrl: string; fileId: string } | undefined> {
  return new Promise((resolve) => {
    startVodUpload({
      mediaFile: { tempFilePath },
      getSignature: (cb) => void signature(cb),
      mediaName: 'videofileName',
      progress: (r) => $tip(r.percent + '%'),
      error: () => {
        $tip('上传失败')
        resolve(undefined)
      },
      finish: (r) => resolve(r),
    })
  })
}

export function useDiaryUploads() {
  const thumbs = ref<string[]>([])
  const videos = ref<VideoRecord[]>([])
  const clips = ref<ClipRecord[]>([])
  const running = ref(0)
  const dropped = new Set<number>()
  let finished = 0

  async function track<T>(p: Promise<T>): Promise<T> {
    running.value += 1
    try {
      return await p
    } finally {
      running.value -= 1
    }
  }

  async function addPicture() {
    if (thumbs.value.length >= MAX_PICTURES) return $tip('图片最多上传9张')
    const picked = await chooseImage({ count: 1, sourceType: ['album'] })
    const path = picked?.tempFilePaths[0]
    if (!path) return
    const body = await track(uploadTo<{ file_path?: string }>('/upload/image', { filePath: path }))
    if (!body) return
    const link = body.data?.file_path
    if (Number(body.code) === 1 && typeof link === 'string' && thumbs.value.length < MAX_PICTURES) thumbs.value = [...thumbs.value, link]
    else if (Number(body.code) !== 1) $tip(body.msg)
  }

  async function addVideo() {
    const picked = await chooseVideo({ sourceType: ['album'] })
    if (!picked) return
    $tip('视频上传中,请耐心等候~')
    const r = await track(toCloud(picked.tempFilePath))
    if (!r) return
    $tip('上传成功')
    videos.value = [...videos.value, { link: r.videoUrl, fileId: r.fileId, done: ++finished }]
  }

  /** Removes the video whose upload finished first (the block's one clear icon), with its file id. */
  function removeFirstVideo() {
    videos.value = videos.value.slice(1)
  }

  /** A stopped take: kept as a clip, uploaded at once. */
  async function takeStopped(t: Take) {
    if (dropped.has(t.take)) return
    const rec: ClipRecord = { take: t.take, path: t.tempFilePath, seconds: t.seconds }
    clips.value = [...clips.value, rec]
    $tip('音频上传中,请耐心等候~')
    const r = await track(toCloud(t.tempFilePath))
    const still = clips.value.find((c) => c.take === t.take)
    if (!still) return
    if (!r) {
      clips.value = clips.value.filter((c) => c.take !== t.take)
      return
    }
    $tip('上传成功')
    clips.value = clips.value.map((c) => (c.take === t.take ? { ...c, link: r.videoUrl, fileId: r.fileId, done: ++finished } : c))
  }

  /** "重录": the take redone goes, whether its upload has ended or not. */
  function redoTake(take: number) {
    dropped.add(take)
    clips.value = clips.value.filter((c) => c.take !== take)
  }

  function removeClip(i: number) {
    clips.value = clips.value.filter((_, k) => k !== i)
  }

  const uploadedClips = computed(() => clips.value.filter((c) => c.link))

  /** The file ids of the finished cloud uploads still on the page, in the order they finished. */
  const fileids = computed(() =>
    [...videos.value, ...uploadedClips.value]
      .sort((a, b) => (a.done ?? 0) - (b.done ?? 0))
      .map((x) => x.fileId as string),
  )

  return {
    thumbs,
    videos,
    clips,
    uploadedClips,
    fileids,
    addPicture,
    addVideo,
    removeFirstVideo,
    takeStopped,
    redoTake,
    removeClip,
    busy: () => running.value > 0,
  }
}
