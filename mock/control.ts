/**
 * What a test can do to the mocked server: make calls fail, read what was sent, start over.
 * The same object is window.__mock in the browser.
 */
import { delay, HttpResponse } from 'msw'
import { serverPath } from './config'
import { resetState } from './state'

export type FailMode = 'network' | 'timeout' | 'http500' | 'notJson' | 'unauthorized' | 'refused'
/** A refusal with a code and message of the test's own. */
export interface Refusal {
  code: number
  message: string | string[]
}
export type Failure = FailMode | Refusal

export interface LoggedRequest {
  method: string
  /** Server path, without the base: "/setting/all". */
  path: string
  query: Record<string, string>
  /** Parsed JSON, the text, a record of form fields, or null. */
  body: unknown
  /** Lower-case names; never the Authorization header. */
  headers: Record<string, string>
  hasAuthorization: boolean
}

interface Rule {
  method: string | null
  path: string
  failure: Failure
  left: number
}

export const REFUSAL: Refusal = { code: 10020, message: ['资源不存在', '请稍后再试'] }
const HTML_500 =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>服务器开小差了</p></body></html>'

export const requests: LoggedRequest[] = []
// The loopback server runs for a whole benchmark; keep the log from growing without end.
const MAX_LOGGED = 1000
const rules: Rule[] = []
let timeoutDelay: number | 'infinite' = 'infinite'

function parseKey(key: string): { method: string | null; path: string } {
  const m = /^([A-Za-z]+)\s+(\S+)$/.exec(key.trim())
  const [method, path] = m ? [m[1].toUpperCase(), m[2]] : [null, key.trim()]
  return { method, path: path.split('?')[0] }
}

/**
 * The next `times` calls of `path` fail with `mode`. A key may name the method too:
 * "DELETE /collection". Several failNext calls on one path queue up in order.
 */
export function failNext(path: string, mode: Failure, times = 1): void {
  rules.push({ ...parseKey(path), failure: mode, left: times })
}

/** Every call of `path` fails with `mode` until resetMock(). */
export function failAlways(path: string, mode: Failure): void {
  rules.push({ ...parseKey(path), failure: mode, left: Infinity })
}

/** How long a 'timeout' failure holds its answer back; the answer then comes, too late. */
export function setTimeoutDelay(ms: number | 'infinite'): void {
  timeoutDelay = ms
}

/** Clears failures and the request log and puts the server's records back to their fixtures. */
export function resetMock(): void {
  rules.length = 0
  requests.length = 0
  timeoutDelay = 'infinite'
  resetState()
}

/** The failure that applies to this call, if any; counted failures go before standing ones. */
export function takeFailure(method: string, pattern: string, path: string): Failure | null {
  const applies = (r: Rule) =>
    (r.method === null || r.method === method) && (r.path === pattern || r.path === path)
  const counted = rules.find((r) => r.left !== Infinity && r.left > 0 && applies(r))
  const rule = counted ?? rules.find((r) => r.left === Infinity && applies(r))
  if (!rule) return null
  rule.left -= 1
  if (rule.left === 0) rules.splice(rules.indexOf(rule), 1)
  return rule.failure
}

/** The failing answer, or undefined once a slow 'timeout' answer may go ahead. */
export async function failureResponse(failure: Failure): Promise<Response | undefined> {
  if (typeof failure === 'object') return HttpResponse.json({ ...failure, result: null })
  switch (failure) {
    case 'network':
      return HttpResponse.error()
    case 'timeout':
      await delay(timeoutDelay)
      return undefined
    case 'http500':
      return new HttpResponse(HTML_500, {
        status: 500,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      })
    case 'notJson':
      return new HttpResponse('{"code":0,"message":"success","result":{', {
        headers: { 'Content-Type': 'application/json' },
      })
    case 'unauthorized':
      return HttpResponse.json(
        { code: 401, message: '登录已失效，请重新登录', result: null },
        { status: 401 },
      )
    case 'refused':
      return HttpResponse.json({ ...REFUSAL, result: null })
  }
}

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return null
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.clone().formData()
    const fields: Record<string, unknown> = {}
    form.forEach((value, name) => {
      fields[name] =
        typeof value === 'string' ? value : { name: value.name, size: value.size, type: value.type }
    })
    return fields
  }
  const text = await request.clone().text()
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Writes the call into the request log and returns the entry. */
export async function logRequest(request: Request): Promise<LoggedRequest> {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((value, name) => {
    // some Headers implementations keep the caller's case
    const key = name.toLowerCase()
    if (key !== 'authorization') headers[key] = value
  })
  const entry: LoggedRequest = {
    method: request.method,
    path: serverPath(request.url) ?? url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: await readBody(request),
    headers,
    hasAuthorization: request.headers.has('authorization'),
  }
  requests.push(entry)
  if (requests.length > MAX_LOGGED) requests.splice(0, requests.length - MAX_LOGGED)
  return entry
}

export const mockControl = { failNext, failAlways, setTimeoutDelay, resetMock, requests }
export type MockControl = typeof mockControl
