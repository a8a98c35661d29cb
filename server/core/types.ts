// The shapes every handler of the stand-in servers speaks.
import type { Member } from '../data/db.ts'

export interface InRequest {
  method: string
  /** path and query, e.g. "/index/getVision?x=1" */
  url: string
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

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
  /** the origin the request reached, for links the server hands out */
  origin: string
}

export type Handler<D = Record<string, any>> = (ctx: Ctx<D>) => Envelope | Promise<Envelope>

export interface RouteOptions {
  /** the endpoint needs a signed-in member: -500 without one, 401 for a revoked token */
  member?: boolean
}
