// The lecturer's voice messages of the landscape room: held down the button records (a minute at
// most), released it stops; the clip is uploaded as mp3 and handed on with its length in seconds.
// A clip that does not reach the server is dropped with the reason; the recording ends with the page.
import { ref } from 'vue'
import { onUnload } from '@/shell'
import { getRecorderManager, type RecorderStop } from '@/platform/recorder'
import { uploadFile } from '@/platform/http'
import { $Config } from '@/lib/config'
import { $tip } from '@/lib/toast'
import { tellNoReply } from '@/lib/oneAtATime'
import { getToken } from '@/lib/storageKeys'
import { UPLOAD_FAILED_TEXT } from '@/features/careers/resume'

export function useVoiceMessages(send: (url: string, clip: number) => void) {
  const yinpinfalg = ref(false)
  const speak = ref('按住说话')
  const changecolor = ref('#fff')
  const Duration = ref(0)
  const recorder = getRecorderManager()
  let recordTimer: ReturnType<typeof setInterval> | undefined
  let alive = true
  let pressed = false

  function stopCountdown() {
    clearInterval(recordTimer)
    recordTimer = undefined
  }

  function touchstart() {
    if (pressed) return
    pressed = true
    speak.value = '松开 结束'
    changecolor.value = '#f8f8f8'
    recorder.start({ format: 'mp3' })
    if (recordTimer) return
    Duration.value = 60
    recordTimer = setInterval(() => {
      Duration.value -= 1
      if (Duration.value <= 0) {
        // a full minute: the recording ends by itself
        stopCountdown()
        pressed = false
        Duration.value = 60
        yinpinfalg.value = false
        speak.value = '按住说话'
        changecolor.value = '#fff'
        recorder.stop()
      }
    }, 1000)
  }

  function touchend() {
    if (!pressed) return
    pressed = false
    speak.value = '按住说话'
    changecolor.value = '#fff'
    stopCountdown()
    Duration.value = 60 - Duration.value
    recorder.stop()
  }

  recorder.onError((e) => {
    pressed = false
    stopCountdown()
    speak.value = '按住说话'
    changecolor.value = '#fff'
    if (alive && /start:fail/.test(e.errMsg)) $tip('无法使用麦克风，请允许录音后重试')
  })

  recorder.onStop(async (res: RecorderStop) => {
    if (!alive) return
    $tip('音频上传中,请耐心等候~')
    const clip = Duration.value
    const reply = await uploadFile({
      url: $Config.url + '/v1/upload/uploadWeChatMp3',
      filePath: res.tempFilePath,
      name: 'file',
      fileName: 'voice.mp3',
      header: { token: getToken() },
    })
    if (!alive) return
    // a clip that did not reach the server is dropped, and the member hears why
    if (!reply) return tellNoReply()
    let body: { code?: number | string; msg?: unknown; data?: unknown } | undefined
    try {
      body = typeof reply.data === 'string' ? JSON.parse(reply.data) : undefined
    } catch {
      return $tip(UPLOAD_FAILED_TEXT)
    }
    if (Number(body?.code) !== 200 || typeof body?.data !== 'string') return $tip(typeof body?.msg === 'string' && body.msg ? body.msg : UPLOAD_FAILED_TEXT)
    $tip('上传成功')
    send(body.data, clip)
    yinpinfalg.value = false
  })

  onUnload(() => {
    alive = false
    stopCountdown()
    if (pressed) recorder.stop()
  })

  return { speak, changecolor, Duration, yinpinfalg, touchstart, touchend }
}
