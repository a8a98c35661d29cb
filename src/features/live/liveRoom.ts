// The chat of a live room over its socket, shared by the landscape room and the live-pushing page:
// the connection (login on open, a paid tip's `reward` once after it), the chat list of history and
// received frames, typed messages, and the history paged upward. The connection stays open while
// the page is hidden and closes when the page is unloaded.
import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@/shell/hooks'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { createAudioPlayer } from '@/platform/mediaPlayers'
import { $Config } from '@/lib/config'
import { getToken } from '@/lib/storageKeys'
import { request, codeIs, bodyOf } from '@/lib/request'
import { $tip } from '@/lib/toast'
import type { LiveChatFrame } from '@contract/live'

/** A received frame: one JSON object, or undefined for anything else (which is dropped). */
export function parseFrame(text: string): LiveChatFrame | undefined {
  try {
    const f = JSON.parse(text)
    return f && typeof f === 'object' && !Array.isArray(f) ? (f as LiveChatFrame) : undefined
  } catch {
    return undefined
  }
}

export interface LiveRoomOptions {
  /** the room id, as the page's query gave it */
  roomId: () => string
  /** a paid tip order to announce once after login */
  orderId?: () => string | undefined
  /** after login (and after the reward): the landscape room scrolls to the end */
  onOpened?: () => void
  /** each received frame, before it joins the chat list */
  onFrame?: (f: LiveChatFrame) => void
}

export function useLiveRoom(o: LiveRoomOptions) {
  const token = getToken()
  /** older history pages, oldest first */
  const history = shallowRef<LiveChatFrame[]>([])
  /** frames received on the connection, in arrival order */
  const received = shallowRef<LiveChatFrame[]>([])
  const zhibodata = computed(() => [...history.value, ...received.value])
  const page = ref(0)
  const morepage = ref(true)
  const is_open_socket = ref(false)
  let socketTask: SocketTask | undefined
  let asking = false

  const frame = (f: Record<string, unknown>) => ({ room_id: o.roomId(), token, ...f })

  function send(f: Record<string, unknown>): boolean {
    return socketTask?.send({ data: JSON.stringify(f) }) ?? false
  }

  function connectSocketInit() {
    socketTask = connectSocket({ url: $Config.wssUrl, header: { 'content-type': 'application/json' } })
    socketTask.onOpen(() => {
      is_open_socket.value = true
      send({ type: 'login', room_id: o.roomId(), token })
      o.onOpened?.()
      const orderId = o.orderId?.()
      if (orderId) {
        send({ type: 'reward', room_id: o.roomId(), token, order_id: orderId })
        o.onOpened?.()
      }
      socketTask!.onMessage((m) => {
        const f = parseFrame(m.data)
        if (!f) return
        o.onFrame?.(f)
        received.value = [...received.value, f]
      })
    })
    socketTask.onError(() => console.log('live socket error'))
    socketTask.onClose(() => console.log('live socket closed'))
  }

  function closeSocket() {
    socketTask?.close()
    socketTask = undefined
  }

  /**
   * Sends the typed text as a `say` frame: 'closed' when the connection is not open (the text is
   * kept), 'empty' after the toast for an empty text, 'sent' otherwise. The text is not trimmed.
   */
  function sendinfo(text: string): 'closed' | 'empty' | 'sent' {
    if (!is_open_socket.value) return 'closed'
    if (text === '') {
      $tip('请输入你要发送的内容')
      return 'empty'
    }
    send({ type: 'say', message_type: 'text', room_id: o.roomId(), token, content: text })
    return 'sent'
  }

  /** Sends a picture or a voice clip that was uploaded (a closed connection drops it silently). */
  function sendMedia(kind: 'image' | 'voice', content: string, Duration?: number) {
    const f: Record<string, unknown> = { type: 'say', message_type: kind, room_id: o.roomId(), token, content }
    if (kind === 'voice') f.Duration = Duration
    send(f)
  }

  /** Asks the next older history page: one at a time; a failed page is asked again next time. */
  async function touch() {
    if (!morepage.value || asking) return
    asking = true
    const p = page.value + 1
    try {
      const reply = await request<LiveChatFrame[]>('/live/getMessageLog', { id: o.roomId(), page: p })
      if (!codeIs(reply, 1)) return
      const rows = bodyOf(reply)?.data
      if (!Array.isArray(rows)) return
      page.value = p
      if (rows.length === 0) {
        morepage.value = false
        return
      }
      history.value = p === 1 ? rows : [...rows, ...history.value]
    } finally {
      asking = false
    }
  }

  onUnload(closeSocket)

  return { zhibodata, page, morepage, is_open_socket, token, frame, connectSocketInit, closeSocket, sendinfo, sendMedia, touch }
}

/**
 * Plays the voice rows of a chat list on one audio player. A tap marks its row and plays its clip;
 * a count-down from the row's Duration, started only when none runs, ends the playing mark and
 * pauses the player (the mark shows Duration + 1 seconds). A tap during a count-down switches the
 * clip and the mark, and the running count-down keeps its end. Released with the page.
 */
export function useVoicePlayback(rows: () => LiveChatFrame[]) {
  const speakalouds = ref(-1)
  const player = createAudioPlayer()
  let countdown: ReturnType<typeof setInterval> | undefined

  function speakaloud(index: number) {
    const row = rows()[index]
    speakalouds.value = index
    player.src = String(row?.content ?? '')
    player.play()
    if (countdown) return
    const length = Number(row?.Duration) || 0
    let left = length
    countdown = setInterval(() => {
      if (left > 0 && left <= length) {
        left -= 1
        return
      }
      clearInterval(countdown)
      countdown = undefined
      speakalouds.value = -1
      player.pause()
    }, 1000)
  }

  onUnload(() => {
    clearInterval(countdown)
    player.destroy()
  })

  return { speakalouds, speakaloud }
}
