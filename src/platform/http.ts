// HTTP for the pages: JSON requests, multipart uploads and downloads with progress. Every call
// completes with a reply record, or with null when no reply came (no network, time-out, refused);
// it never throws. A transport underneath does the transfer, so tests can script the server.
import { AppConfig } from '@/app/config'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpReply<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface DownloadReply {
  statusCode: number
  /** an object URL of the downloaded file */
  tempFilePath: string
  blob: Blob
}

export type TransportRequest =
  | { kind: 'request'; url: string; method: Method; header: Record<string, string>; data: unknown; timeout: number }
  | {
      kind: 'upload'
      url: string
      header: Record<string, string>
      name: string
      file: Blob
      fileName: string
      formData: Record<string, string>
      timeout: number
      /** reports the part of the file sent, in percent */
      onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
    }
  | {
      kind: 'download'
      url: string
      header: Record<string, string>
      timeout: number
      onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
    }

export type Transport = (req: TransportRequest) => Promise<HttpReply | null>

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    p.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
  }
  const s = p.toString()
  return s ? '?' + s : ''
}

function xhrTransfer(
  method: string,
  url: string,
  header: Record<string, string>,
  body: XMLHttpRequestBodyInit | null,
  timeout: number,
  responseType: XMLHttpRequestResponseType,
  onProgress?: (loaded: number, total: number) => void,
  onSent?: (loaded: number, total: number) => void,
): Promise<{ status: number; response: unknown; headers: Record<string, string> } | null> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    xhr.open(method, url)
    xhr.timeout = timeout
    xhr.responseType = responseType
    for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    if (onProgress) xhr.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : 0)
    if (onSent) xhr.upload.onprogress = (e) => onSent(e.loaded, e.lengthComputable ? e.total : 0)
    xhr.onload = () => {
      const headers: Record<string, string> = {}
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const i = line.indexOf(':')
        if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
      }
      resolve({ status: xhr.status, response: xhr.response, headers })
    }
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve(null)
    xhr.send(body)
  })
}

export const browserTransport: Transport = async (req) => {
  if (req.kind === 'request') {
    // through XMLHttpRequest, not fetch: its reply arrives whole in one event, where fetch takes a
    // turn of the page's task queue for the headers and another for the body, each queued behind
    // whatever the page is drawing (on a cold start that held the first page's data up)
    const isGet = req.method === 'GET'
    const r = await xhrTransfer(
      req.method,
      isGet ? req.url + queryString(req.data) : req.url,
      isGet ? req.header : { 'content-type': 'application/json', ...req.header },
      isGet ? null : JSON.stringify(req.data ?? {}),
      req.timeout,
      'text',
    )
    return r && { statusCode: r.status, data: parseBody(String(r.response ?? '')), header: r.headers }
  }
  if (req.kind === 'upload') {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
    form.append(req.name, req.file, req.fileName)
    const onSent = req.onProgress
    const r = await xhrTransfer('POST', req.url, req.header, form, req.timeout, 'text', undefined, onSent && ((loaded, total) =>
      onSent({ progress: total ? Math.round((loaded / total) * 100) : 0, totalBytesSent: loaded, totalBytesExpectedToSend: total })))
    return r && { statusCode: r.status, data: r.response as string, header: r.headers }
  }
  const r = await xhrTransfer('GET', req.url, req.header, null, req.timeout, 'blob', (loaded, total) =>
    req.onProgress?.({
      progress: total ? Math.round((loaded / total) * 100) : 0,
      totalBytesWritten: loaded,
      totalBytesExpectedToWrite: total,
    }),
  )
  return r && { statusCode: r.status, data: r.response as Blob, header: r.headers }
}

let transport: Transport = browserTransport

/** Replaces the transport (tests script the server with it); returns the one it replaced. */
export function setTransport(t: Transport): Transport {
  const old = transport
  transport = t
  return old
}

export interface RequestOptions {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export function httpRequest<T = unknown>(o: RequestOptions): Promise<HttpReply<T> | null> {
  return transport({
    kind: 'request',
    url: o.url,
    method: o.method ?? 'GET',
    header: o.header ?? {},
    data: o.data ?? {},
    timeout: o.timeout ?? AppConfig.networkTimeout.request,
  }).catch(() => null) as Promise<HttpReply<T> | null>
}

export interface UploadOptions {
  url: string
  /** the file itself, or a path that a picker handed out */
  file?: Blob
  filePath?: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  fileName?: string
  /** reports the part of the file sent, in percent */
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

/** Uploads one file as a multipart form; the reply's data is the body as text. */
export async function uploadFile(o: UploadOptions): Promise<HttpReply<string> | null> {
  const file = o.file ?? (o.filePath ? await fileFromPath(o.filePath) : undefined)
  if (!file) return null
  return transport({
    kind: 'upload',
    url: o.url,
    header: o.header ?? {},
    name: o.name,
    file,
    fileName: o.fileName ?? (file instanceof File ? file.name : 'file'),
    formData: o.formData ?? {},
    timeout: AppConfig.networkTimeout.uploadFile,
    onProgress: o.onProgress,
  }).catch(() => null) as Promise<HttpReply<string> | null>
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export async function downloadFile(o: DownloadOptions): Promise<DownloadReply | null> {
  const r = await transport({
    kind: 'download',
    url: o.url,
    header: o.header ?? {},
    timeout: AppConfig.networkTimeout.downloadFile,
    onProgress: o.onProgress,
  }).catch(() => null)
  if (!r) return null
  const blob = r.data instanceof Blob ? r.data : new Blob([String(r.data ?? '')])
  const tempFilePath = URL.createObjectURL(blob)
  tempFiles.set(tempFilePath, blob)
  return { statusCode: r.statusCode, tempFilePath, blob }
}

// Files picked or downloaded are handed to pages as paths (object URLs), as on a phone.
const tempFiles = new Map<string, Blob>()

export function registerTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  tempFiles.set(path, file)
  return path
}

export async function fileFromPath(path: string): Promise<Blob | undefined> {
  const known = tempFiles.get(path)
  if (known) return known
  try {
    const res = await fetch(path)
    return res.ok ? await res.blob() : undefined
  } catch {
    return undefined
  }
}
