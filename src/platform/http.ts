/**
 * The phone's HTTP client over fetch. Every HTTP status resolves: the app's request layer decides
 * what an answer means. Only a transport failure or a time-out rejects. Headers are never logged:
 * they carry the access token.
 */
import { messageOf, platformError } from './errors'
import { media } from './media'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** GET and HEAD: query fields; other methods: the JSON body (a text is sent as it is). */
  data?: unknown
  header?: Record<string, string>
  /** ms; default 60000. */
  timeout?: number
}

export interface RequestAnswer {
  statusCode: number
  /** Header names in lower case. */
  header: Record<string, string>
  /** The parsed JSON when the body is JSON text, else the body's text ("" when empty). */
  data: unknown
  errMsg?: string
}

export interface UploadOptions {
  url: string
  /** A temporary path from media. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadProgress {
  /** Whole percent, 0 to 100; 0 until the end when the size is unknown. */
  progress: number
  totalBytesWritten: number
  /** 0 when the server gives no length. */
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface DownloadAnswer {
  statusCode: number
  /** Header names in lower case: the content type tells what the file is. */
  header: Record<string, string>
  tempFilePath: string
}

export interface HttpApi {
  request(options: RequestOptions): Promise<RequestAnswer>
  uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }>
  downloadFile(options: DownloadOptions): Promise<DownloadAnswer>
}

const DEFAULT_TIMEOUT = 60000

/** A query field's text: records and lists as JSON text, null and undefined left out. */
function fieldText(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Adds `data` to the URL as encoded query fields, after any query the URL already has. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    const text = fieldText(value)
    if (text !== null) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!pairs.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${joiner}${pairs.join('&')}${hash}`
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => {
    record[key.toLowerCase()] = value
  })
  return record
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

/**
 * Runs `work` with an abort signal that fires after `timeout` ms; a time-out rejects as
 * "<op>:fail timeout", any other failure as "<op>:fail <reason>".
 */
async function withTimeout<T>(
  op: string,
  timeout: number | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // The race settles even where a transport ignores the abort.
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
      reject(new Error('timeout'))
    }, timeout ?? DEFAULT_TIMEOUT)
  })
  try {
    return await Promise.race([work(controller.signal), expiry])
  } catch (err) {
    if (timedOut) throw platformError(`${op}:fail timeout`)
    if (err && typeof err === 'object' && 'errMsg' in err) throw err
    throw platformError(`${op}:fail ${messageOf(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

function request(options: RequestOptions): Promise<RequestAnswer> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const header = { ...options.header }
  const queryOnly = method === 'GET' || method === 'HEAD'
  let url = options.url
  let body: string | undefined
  if (queryOnly) url = withQuery(url, options.data)
  else if (options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  }
  return withTimeout('request', options.timeout, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal })
    const text = await res.text()
    return {
      statusCode: res.status,
      header: headerRecord(res.headers),
      data: parseBody(text),
      errMsg: 'request:ok',
    }
  })
}

function fileName(blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const ext = (blob.type.split('/')[1] ?? '').split('+')[0]
  return ext ? `file.${ext === 'jpeg' ? 'jpg' : ext}` : 'file'
}

async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  let blob: Blob
  try {
    blob = await media.readFile(options.filePath)
  } catch {
    throw platformError('uploadFile:fail file not found')
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    const text = fieldText(value)
    if (text !== null) form.append(key, text)
  }
  form.append(options.name, blob, fileName(blob))
  // The browser writes the multipart content type with its boundary.
  const header = Object.fromEntries(
    Object.entries(options.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )
  return withTimeout('uploadFile', options.timeout, async (signal) => {
    const res = await fetch(options.url, { method: 'POST', headers: header, body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

function downloadFile(options: DownloadOptions): Promise<DownloadAnswer> {
  return withTimeout('downloadFile', options.timeout, async (signal) => {
    const res = await fetch(options.url, { headers: options.header, signal })
    const total = Number(res.headers.get('content-length')) || 0
    const report = (written: number, done: boolean) => {
      const progress = total ? Math.min(100, Math.floor((written / total) * 100)) : done ? 100 : 0
      options.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
    }
    const chunks: BlobPart[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        if (written < total) report(written, false)
      }
    }
    report(written, true)
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    return { statusCode: res.status, header: headerRecord(res.headers), tempFilePath: media.tempPath(blob) }
  })
}

export const http: HttpApi = { request, uploadFile, downloadFile }
