// The live-room socket client of both rooms (`useLiveSocket`: connect, login on open, frames in and
// out), and over it the chat of the landscape room and the live-pushing page (`useLiveRoom`: a paid
// tip's `reward` once after login, the chat list of history and received frames, typed messages,
// and the history paged upward). The connection stays open while the page is hidden and closes
// when the page is unloaded.
import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@/shell/hooks'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { createAudioPlayer } from '@/platform/mediaPlayers'
import { $Config } from '@/lib/config'
import { getToken } from '@/lib/storageKeys'
import { call } from '@/lib/call'
import { $tip } from '@/lib/toast'
import { Live, type LiveChatFrame } from '@contract/live'

/** A received frame: one JSON object, or undefined for anything else (which is dropped). */
export function parseFrame(text: string): LiveChatFrame | undefined {
  try {
    const f = JSON.parse(text)
    return f && typeof f === 'object' && !Array.isArray(f) ? (f as LiveChatFrame) : undefined
  } catch {
    return undefined
  }
}

export interface LiveSocketOptions {
  /** the room id, as the page's query gave it */
  roomId: () => string
  /** after the login frame went out */
  onOpened?: () => void
  /** each received frame */
  onFrame?: (f: LiveChatFrame) => void
}

/**
 * The socket of a live room, one for both rooms: `open(url)` connects, logs in on open with the
 * member's token, and hands each received JSON frame on (anything else is dropped); `send` writes
 * one frame while connected. Closed when the page is unloaded.
 */
export function useLiveSocket(o: LiveSocketOptions) {
  const token = getToken()
  const is_open_socket = ref(false)
  let socketTask: SocketTask | undefined

  function send(f: Record<string, unknown>): boolean {
    return socketTask?.send({ data: JSON.stringify(f) }) ?? false
  }

  function open(url: string, header?: Record<string, string>) {
    const task = connectSocket(header ? { url, header } : { url })
    socketTask = task
    task.onOpen(() => {
      is_open_socket.value = true
      send({ type: 'login', room_id: o.roomId(), token })
      o.onOpened?.()
      task.onMessage((m) => {
        const f = parseFrame(m.data)
        if (f) o.onFrame?.(f)
      })
    })
    task.onError(() => console.log('live socket error'))
    task.onClose(() => console.log('live socket closed'))
  }

  function close() {
    socketTask?.close()
    socketTask = undefined
  }

  onUnload(close)

  return { token, is_open_socket, send, open, close }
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

/** The chat of the landscape room and the live-pushing page over the room's socket. */
export function useLiveRoom(o: LiveRoomOptions) {
  /** older history pages, oldest first */
  const history = shallowRef<LiveChatFrame[]>([])
  /** frames received on the connection, in arrival order */
  const received = shallowRef<LiveChatFrame[]>([])
  const zhibodata = computed(() => [...history.value, ...received.value])
  const page = ref(0)
  const morepage = ref(true)
  let asking = false
  const socket = useLiveSocket({
    roomId: o.roomId,
    onOpened() {
      o.onOpened?.()
      const orderId = o.orderId?.()
      if (orderId) {
        send({ type: 'reward', room_id: o.roomId(), token, order_id: orderId })
        o.onOpened?.()
      }
    },
    onFrame(f) {
      o.onFrame?.(f)
      received.value = [...received.value, f]
    },
  })
  const { token, is_open_socket, send, close: closeSocket } = socket

  const frame = (f: Record<string, unknown>) => ({ room_id: o.roomId(), token, ...f })

  function connectSocketInit() {
    socket.open($Config.wssUrl, { 'content-type': 'application/json' })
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
      const r = await call(Live.messageLog, { id: o.roomId(), page: p })
      if (!r.ok) return
      const rows = r.data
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
