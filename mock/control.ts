/**
 * What a test can do to the mocked server: make calls fail or answer otherwise, add a member, read what
 * was sent, start over.
 * The same object is window.__mock in the browser.
 */
import { delay, HttpResponse, type JsonBodyType } from 'msw'
import { serverPath } from './config'
import { resetState } from './state'
import { createMember, type MemberRecord } from './session'
import { setLongTexts } from './longTexts'

export { setLongTexts }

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
  /** When the call came in (ms since the epoch). */
  at: number
}

/** A body sent as it is rather than as JSON (see rawBody). */
export class RawBody {
  constructor(
    readonly body: BodyInit | null,
    readonly type: string | null,
  ) {}
}

/** A text, bytes or a stream sent as they are, under `type` (null sends no content type). */
export function rawBody(body: BodyInit | null, type: string | null = 'text/plain; charset=utf-8'): RawBody {
  return new RawBody(body, type)
}

/** Gives the body for one call; a stream can be read once, so a function gives a fresh one each time. */
export type AnswerFn = (request: Request, sent: LoggedRequest) => unknown
/** A JSON value, a RawBody, or an AnswerFn. */
export type ShapedBody = unknown

export interface AnswerOptions {
  /** 200 unless told. */
  status?: number
  /** How many calls get this answer; 1 unless told. */
  times?: number
  headers?: Record<string, string>
}

interface Shaped {
  body: ShapedBody
  status: number
  headers: Record<string, string>
}

type Outcome = { failure: Failure } | { answer: Shaped } | { hold: Promise<void> }

interface Rule {
  method: string | null
  path: string
  outcome: Outcome
  left: number
}

export const REFUSAL: Refusal = { code: 10020, message: ['资源不存在', '请稍后再试'] }
export const HTML_500 =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>服务器开小差了</p></body></html>'
export const NOT_JSON = '{"code":0,"message":"success","result":{'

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

/** A rule for this path applies to every call the mock answers. */
export const ANY_PATH = '*'

/**
 * The next `times` calls of `path` fail with `mode` (`ANY_PATH` for every call). A key may name the method too:
 * "DELETE /collection". Several failNext calls on one path queue up in order.
 */
export function failNext(path: string, mode: Failure, times = 1): void {
  rules.push({ ...parseKey(path), outcome: { failure: mode }, left: times })
}

/** Every call of `path` fails with `mode` until resetMock(). */
export function failAlways(path: string, mode: Failure): void {
  rules.push({ ...parseKey(path), outcome: { failure: mode }, left: Infinity })
}

/**
 * The next call(s) of `path` answer `body` instead of the handler: an answer the fixtures don't give.
 * Keys and queueing are those of failNext, with which it shares one queue per path.
 */
export function answerNext(path: string, body: ShapedBody, options: AnswerOptions = {}): void {
  const { status = 200, times = 1, headers = {} } = options
  rules.push({ ...parseKey(path), outcome: { answer: { body, status, headers } }, left: times })
}

const held = new Map<string, () => void>()

/**
 * The next call of `path` waits until releaseHeld(`name`), then the handler answers it as usual, or
 * `answer` when given (a late refusal, say): a test can look at the app while the call is on its
 * way. Keys and queueing are those of failNext.
 */
export function holdNext(path: string, name: string, answer?: ShapedBody): void {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  held.get(name)?.()
  held.set(name, release)
  const outcome: Outcome =
    answer === undefined
      ? { hold: gate }
      : { answer: { body: () => gate.then(() => answer), status: 200, headers: {} } }
  rules.push({ ...parseKey(path), outcome, left: 1 })
}

/** Lets the call held under `name` go on (at once if it hasn't come yet); false when none is held. */
export function releaseHeld(name: string): boolean {
  const release = held.get(name)
  held.delete(name)
  release?.()
  return release !== undefined
}

/** Adds a member to the server's records (a guest login finds one by its device_id). */
export function seedMember(fields: Partial<MemberRecord>): MemberRecord {
  return createMember(fields)
}

/** How long a 'timeout' failure holds its answer back; the answer then comes, too late. */
export function setTimeoutDelay(ms: number | 'infinite'): void {
  timeoutDelay = ms
}

/** Clears failures, arranged answers and the request log and puts the server's records back to their fixtures. */
export function resetMock(): void {
  rules.length = 0
  requests.length = 0
  for (const release of held.values()) release()
  held.clear()
  timeoutDelay = 'infinite'
  setLongTexts(0)
  resetState()
}

/** The rule that applies to this call, if any; counted rules go before standing ones. */
function takeOutcome(method: string, pattern: string, path: string): Outcome | null {
  const applies = (r: Rule) =>
    (r.method === null || r.method === method) &&
    (r.path === ANY_PATH || r.path === pattern || r.path === path)
  const counted = rules.find((r) => r.left !== Infinity && r.left > 0 && applies(r))
  const rule = counted ?? rules.find((r) => r.left === Infinity && applies(r))
  if (!rule) return null
  rule.left -= 1
  if (rule.left === 0) rules.splice(rules.indexOf(rule), 1)
  return rule.outcome
}

async function shapedResponse(shaped: Shaped, request: Request, sent: LoggedRequest): Promise<Response> {
  const body =
    typeof shaped.body === 'function' ? await (shaped.body as AnswerFn)(request, sent) : shaped.body
  const init = { status: shaped.status, headers: shaped.headers }
  if (!(body instanceof RawBody)) return HttpResponse.json(body as JsonBodyType, init)
  const headers = new Headers(shaped.headers)
  if (body.type !== null && !headers.has('content-type')) headers.set('Content-Type', body.type)
  return new HttpResponse(body.body, { status: shaped.status, headers })
}

/**
 * The answer a test arranged for this call (`pattern` is the handler's path), or undefined when the
 * handler answers: no rule applies, or a slow 'timeout' answer may now go ahead.
 */
export async function arrangedResponse(
  pattern: string,
  request: Request,
  sent: LoggedRequest,
): Promise<Response | undefined> {
  const outcome = takeOutcome(sent.method, pattern, sent.path)
  if (!outcome) return undefined
  if ('answer' in outcome) return shapedResponse(outcome.answer, request, sent)
  if ('hold' in outcome) {
    await outcome.hold
    return undefined
  }
  return failureResponse(outcome.failure)
}

async function failureResponse(failure: Failure): Promise<Response | undefined> {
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
      return new HttpResponse(NOT_JSON, {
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
    at: Date.now(),
  }
  requests.push(entry)
  if (requests.length > MAX_LOGGED) requests.splice(0, requests.length - MAX_LOGGED)
  return entry
}

export const mockControl = {
  failNext,
  failAlways,
  answerNext,
  holdNext,
  releaseHeld,
  rawBody,
  seedMember,
  setTimeoutDelay,
  setLongTexts,
  resetMock,
  requests,
}
export type MockControl = typeof mockControl
