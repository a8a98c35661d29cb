// The shapes every handler of the stand-in servers speaks.
import type { Member } from '../modules/members/records.ts'

export interface InRequest {
  method: string
  /** path and query, e.g. "/index/getVision?x=1" */
  url: string
  headers: Record<string, string | string[] | undefined>
  /** the body, or a reader that reads it up to a limit (the port adapter streams it) */
  body: Buffer | BodyReader
  /** the peer's address; loopback-only paths refuse a request without one */
  remoteAddress?: string
  /** the raw body stream, for the few paths that stream a large upload to its file (the port adapter) */
  stream?: import('node:stream').Readable
}

/** Reads the body up to `limit` bytes: 'too-large' as soon as it passes, 'broken' when the sender stops. */
export type BodyReader = (limit: number) => Promise<Buffer | 'too-large' | 'broken'>

export interface OutResponse {
  status: number
  headers: Record<string, string>
  body: Buffer | string
}

export interface UploadedFile {
  field: string
  filename: string
  mime: string
  data: Buffer
}

export interface Envelope {
  code: number
  msg: string
  data: unknown
  [extra: string]: unknown
}

export interface Ctx<D = Record<string, any>> {
  method: string
  path: string
  /** query and body fields together (the body wins), as the endpoint's schema read them */
  data: D
  headers: InRequest['headers']
  token: string
  /** the signed-in member, on endpoints that need one */
  member: Member
  files: UploadedFile[]
  /** the configured public origin, for links the server hands out */
  origin: string
  /** the sender's address (the socket's, never a forwarded header) */
  ip: string
}

export type Handler<D = Record<string, any>> = (ctx: Ctx<D>) => Envelope | Promise<Envelope>

export interface RouteOptions {
  /** the endpoint needs a signed-in member: -500 without one, 401 for a revoked or expired token */
  member?: boolean
  /** a stand-in of a phone-only service: answers only while the sandbox setting is on */
  sandbox?: boolean
  /** a multipart upload endpoint: it takes files, and bodies up to the upload limit */
  upload?: boolean
  /** the largest body it reads, in bytes (JSON and form bodies: 256 KiB by default) */
  maxBody?: number
  /** answers only requests from the loopback address */
  loopback?: boolean
}
