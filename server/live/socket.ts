// The live-room socket server: JSON frames on a WebSocket, one room per live. Every frame names its
// sender by the session token and its room by room_id; the server checks both against its records
// and takes names, pictures and roles from them, never from the frame. A member speaks only on a
// connection logged into the room, within a per-room allowance; no frame or token is logged.
import { WebSocketServer, type WebSocket } from 'ws'
import { checkToken } from '../core/auth.ts'
import { publicOrigin } from '../core/settings.ts'
import { absolute } from '../core/origin.ts'
import { memberById, type Member } from '../modules/members/records.ts'
import { orderById, yuan } from '../modules/orders/records.ts'
import { liveById, mayEnter, hasRoomRights, identityName, isMuted, addLike, keepMessage, type LiveRow } from '../modules/live/records.ts'
import { tipOf, claimAnnouncement, onTipPaid } from '../modules/live/tips.ts'
import { joinRoom, muteAllOf, MuteAll } from '../modules/live/portrait.ts'
import { isOwnUpload } from '../modules/uploads/index.ts'

/** Frames over this size are dropped unread. */
export const MAX_FRAME_BYTES = 16 * 1024

interface Conn {
  ws: WebSocket
  /** the room this connection logged into, and as whom */
  room?: number
  member?: Member
  /** rooms this connection liked in (the like button never logs in) */
  liked: Set<number>
}

const conns = new Set<Conn>()

/** Chat lines a member may send into a room: about 5 a second, with a burst of 10. */
const SAY_RATE = 5
const SAY_BURST = 10
/** Likes counted per member and room in a second; more are dropped. */
const LIKES_PER_SECOND = 5
export const TOO_FAST = '发言太频繁，请稍后再试'

interface Allowance {
  /** chat lines the member may still send now, refilled at SAY_RATE a second */
  tokens: number
  at: number
  /** the second the likes below were counted in */
  likeSecond: number
  likes: number
  /** when the member was last told to slow down */
  toldAt: number
}

/** Per member and room, while the member has a connection logged into the room. */
const allowances = new Map<string, Allowance>()

function allowanceOf(room: number, memberId: number, now: number): Allowance {
  const key = `${room}:${memberId}`
  let a = allowances.get(key)
  if (!a) allowances.set(key, (a = { tokens: SAY_BURST, at: now, likeSecond: 0, likes: 0, toldAt: 0 }))
  return a
}

function maySay(room: number, memberId: number, now = Date.now()): boolean {
  const a = allowanceOf(room, memberId, now)
  a.tokens = Math.min(SAY_BURST, a.tokens + ((now - a.at) / 1000) * SAY_RATE)
  a.at = now
  if (a.tokens < 1) return false
  a.tokens -= 1
  return true
}

function mayLike(room: number, memberId: number, now = Date.now()): boolean {
  const a = allowanceOf(room, memberId, now)
  const second = Math.floor(now / 1000)
  if (a.likeSecond !== second) {
    a.likeSecond = second
    a.likes = 0
  }
  if (a.likes >= LIKES_PER_SECOND) return false
  a.likes += 1
  return true
}

function sendTo(c: Conn, frame: Record<string, unknown>) {
  if (c.ws.readyState === c.ws.OPEN) c.ws.send(JSON.stringify(frame))
}

const joined = (room: number) => [...conns].filter((c) => c.room === room)

/** Sends a frame to every connection logged into the room. */
export function broadcast(room: number, frame: Record<string, unknown>, alsoLikers = false): void {
  for (const c of conns) if (c.room === room || (alsoLikers && c.liked.has(room))) sendTo(c, frame)
}

const headcount = (room: number) => new Set(joined(room).map((c) => c.member?.id)).size

/** Whether the member has a connection logged into the room (the like button's own never logs in). */
const loggedIn = (room: number, memberId: number) => joined(room).some((c) => c.member?.id === memberId)

function leave(c: Conn) {
  const room = c.room
  if (room === undefined || !c.member) return
  c.room = undefined
  if (!loggedIn(room, c.member.id)) allowances.delete(`${room}:${c.member.id}`)
  broadcast(room, { type: 'logout', from_nickname: c.member.nickname, number: headcount(room) })
}

/**
 * Announces a paid tip in its room, once per order. `senderId`, when given, must be the member who
 * paid it (a client's `reward` or `exceptional` frame); the server's own announcement gives none.
 */
export function announceTip(orderId: number, senderId?: number, room?: number): boolean {
  const tip = tipOf(orderId)
  const order = orderById(orderId)
  if (!tip || !order || order.status !== 'paid' || order.member_id !== tip.member_id) return false
  if (senderId !== undefined && senderId !== tip.member_id) return false
  if (room !== undefined && room !== tip.live_id) return false
  if (!claimAnnouncement(orderId)) return false
  const from = memberById(tip.member_id)
  const to = memberById(tip.to_member_id)
  const frame = { type: 'exceptional', nickname: from?.nickname ?? '', to_nickname: to?.nickname ?? '', money: yuan(tip.amount) }
  keepMessage({ live_id: tip.live_id, member_id: tip.member_id, type: 'exceptional', message_type: '', from_nickname: '', from_headimg: '', identity_name: '0', content: '', duration: 0, nickname: frame.nickname, to_nickname: frame.to_nickname, money: frame.money })
  broadcast(tip.live_id, frame)
  return true
}

function say(c: Conn, live: LiveRow, member: Member, f: Record<string, unknown>) {
  if (isMuted(live.id, member.id)) return
  // with mute-all on, only the lecturer and the admins speak
  if (muteAllOf(live.id) === MuteAll.ON && !hasRoomRights(live, member)) return
  const kind = f.message_type === undefined ? 'text' : f.message_type
  const content = f.content
  let type: string
  let duration = 0
  if (kind === 'text') {
    if (typeof content !== 'string' || content === '') return
    type = 'say'
  } else if (kind === 'image') {
    if (!isOwnUpload(content, 'image', member.id)) return
    type = 'groupSayAudio'
  } else if (kind === 'voice') {
    if (!hasRoomRights(live, member) || !isOwnUpload(content, 'voice', member.id)) return
    const d = Number(f.Duration)
    if (!Number.isInteger(d) || d < 0 || d > 60) return
    duration = d
    type = 'groupSayAudioMp3'
  } else return
  if (!maySay(live.id, member.id)) {
    // the flood is dropped; its sender hears why, at most once a second
    const a = allowanceOf(live.id, member.id, Date.now())
    if (Date.now() - a.toldAt >= 1000) {
      a.toldAt = Date.now()
      sendTo(c, { type: 'say', message_type: 'text', from_headImg: '', from_nickname: '系统提示', identity_name: 0, content: TOO_FAST })
    }
    return
  }
  const identity = identityName(live, member)
  keepMessage({
    live_id: live.id, member_id: member.id, type, message_type: kind, from_nickname: member.nickname, from_headimg: member.headimg,
    identity_name: String(identity), content: content as string, duration, nickname: '', to_nickname: '', money: '',
  })
  const frame: Record<string, unknown> = { type, message_type: kind, from_headImg: absolute(publicOrigin(), member.headimg), from_nickname: member.nickname, identity_name: identity, content }
  if (type === 'groupSayAudioMp3') frame.Duration = duration
  broadcast(live.id, frame)
}

function onFrame(c: Conn, raw: string) {
  let f: unknown
  try {
    f = JSON.parse(raw)
  } catch {
    return
  }
  if (!f || typeof f !== 'object' || Array.isArray(f)) return
  const frame = f as Record<string, unknown>
  const check = checkToken(typeof frame.token === 'string' ? frame.token : '')
  if (check.state !== 'ok') return
  const member = check.member
  const roomId = Number(frame.room_id)
  if (!Number.isSafeInteger(roomId) || roomId <= 0) return
  const live = liveById(roomId)
  if (!live || !mayEnter(live, member)) return
  // before its login a connection only likes, and only for a member logged into the room elsewhere
  const own = c.room === roomId && c.member?.id === member.id
  switch (frame.type) {
    case 'login':
      if (c.room !== undefined) leave(c)
      c.room = roomId
      c.member = member
      joinRoom(roomId, member)
      broadcast(roomId, { type: 'login', nickname: member.nickname, number: headcount(roomId) })
      return
    case 'say':
      return own ? say(c, live, member, frame) : undefined
    case 'like': {
      if (!loggedIn(roomId, member.id) || !mayLike(roomId, member.id)) return
      c.liked.add(roomId)
      broadcast(roomId, { type: 'like', room_like_num: addLike(roomId) }, true)
      return
    }
    case 'reward':
    case 'exceptional': {
      if (!own) return
      const orderId = Number(frame.order_id)
      if (Number.isSafeInteger(orderId) && orderId > 0) announceTip(orderId, member.id, roomId)
      return
    }
    default:
      return
  }
}

// the server announces every paid tip in its room itself
onTipPaid((orderId) => announceTip(orderId))

export interface LiveServer {
  port: number
  close(): Promise<void>
}

/** Starts the socket server on the port (0: a free one), path "/", on the host (default: every address). */
export function startLiveServer(port: number, host?: string): Promise<LiveServer> {
  return new Promise((resolve, reject) => {
    // frames past the cap are dropped below; far larger ones end the connection
    const wss = new WebSocketServer({ port, host, path: '/', maxPayload: 4 * MAX_FRAME_BYTES })
    wss.on('error', reject)
    wss.on('listening', () => {
      const addr = wss.address()
      resolve({
        port: typeof addr === 'object' && addr ? addr.port : port,
        close: () =>
          new Promise<void>((done) => {
            for (const c of conns) if (wss.clients.has(c.ws)) c.ws.terminate()
            wss.close(() => done())
          }),
      })
    })
    wss.on('connection', (ws: WebSocket) => {
      // links in frames come from the public origin, never from the connection's Origin header
      const c: Conn = { ws, liked: new Set() }
      conns.add(c)
      ws.on('message', (data, isBinary) => {
        if (isBinary) return
        const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data)
        if (buf.length > MAX_FRAME_BYTES) return
        try {
          onFrame(c, buf.toString('utf8'))
        } catch (e) {
          // a bad frame never stops the server; its content is not logged
          console.error('live frame failed:', e instanceof Error ? e.name : 'error')
        }
      })
      ws.on('error', () => undefined)
      ws.on('close', () => {
        leave(c)
        conns.delete(c)
      })
    })
  })
}
