import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { $post } from '@/common/request/request'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import { $QZ_Stotage_InviteCode } from '@/common/Storage/InviteCode/InviteCode'
import { isRecord } from '@/common/Storage/store'
import { LOADING_LIMIT_MS } from '@/common/zmainFun/Toast/Toast'
import type { ApiResponse } from '@/types/api'
import type { LoginResult } from '@/types/records'
import { API } from './paths'

export const RETRY_FIRST_WAIT_MS = 1000
export const RETRY_MAX_WAIT_MS = 30000
/** A guest login with no answer by then counts as failed; its request goes on, and a late success still counts. */
export const GUEST_LOGIN_WAIT_MS = LOADING_LIMIT_MS

type LoginAnswer = ApiResponse<LoginResult> | null

/** The access token of a login answer, or "" when it carries none. */
export function loginToken(body: ApiResponse<LoginResult> | null | undefined): string {
  const tokenData = isRecord(body?.result) ? body.result.token_data : undefined
  const token = isRecord(tokenData) ? tokenData.accessToken : undefined
  return typeof token === 'string' ? token : ''
}

const why = (err: unknown): unknown =>
  err instanceof Error ? err.message : (isRecord(err) && err.errMsg) || String(err)

/** The device's identifier (iOS: the host's uuid; Android: the secure Android id). */
function deviceId(): string {
  const id = platform.device.getDeviceId()
  if (!id) throw new Error('no device identifier')
  return id
}

/**
 * Counts the member sign-ins begun. A guest login counts for the number it was sent (or joined)
 * under: once a member's sign-in has begun, an older guest login stores no token and moves no one.
 */
let generation = 0
/** The newest sign-in whose calls are still on their way; while it runs no guest login starts. */
let signingIn: number | null = null

export function loginGeneration(): number {
  return generation
}

/** A member's sign-in (WeChat and the like), as the login page runs one. */
export interface SignIn {
  /** No newer sign-in has begun: this one's token may still be stored. */
  current(): boolean
  /** Stores the token while this sign-in is current; says whether it did. */
  storeToken(token: string): boolean
  /** Its calls are done: a request without a token may start a guest login again. */
  end(): void
}

/** The guest login request on its way, until it settles, and the number it counts for. */
interface OpenRequest {
  generation: number
  answered: Promise<LoginAnswer>
}
let open: OpenRequest | null = null

function storeToken(request: OpenRequest, body: LoginAnswer): LoginAnswer {
  if (body?.code === SUCCESS_CODE && request.generation === generation) {
    try {
      $QZ_Stotage_Token.setTokenStotage(loginToken(body))
    } catch (err) {
      qzLog('error', 'youkeLogin', 'the token could not be stored', why(err))
    }
  }
  return body
}

/** Sends one guest login; throws before anything is sent when the request can't be built. */
function sendGuestLogin(): OpenRequest {
  const data = { device_id: deviceId(), invite_code: $QZ_Stotage_InviteCode.getStotage() }
  const request: OpenRequest = { generation, answered: Promise.resolve(null) }
  request.answered = $post({ url: API.youkeLogin.path, data, login: true })
    .then((body) => storeToken(request, body))
    .finally(() => {
      if (open === request) open = null
    })
  // Whoever waits for it catches its failure; nobody may be waiting any more.
  request.answered.catch(() => undefined)
  open = request
  return request
}

/** The answer, or a failure once GUEST_LOGIN_WAIT_MS have passed; the request itself goes on. */
function withinLimit(answered: Promise<LoginAnswer>): Promise<LoginAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the guest login timed out')), GUEST_LOGIN_WAIT_MS)
  })
  return Promise.race([answered, late]).finally(() => clearTimeout(timer))
}

/**
 * One retry loop at most: waits of 1 s doubling to 30 s, after a login that failed in any way (no
 * answer, a refusal). It ends once a token is stored, by this loop or by any other login, or when a
 * member's sign-in begins; a run number lets a new loop supersede an old one.
 */
let loopRun = 0
let looping = false
let timer: ReturnType<typeof setTimeout> | undefined
/** The attempt on its way; a second caller joins it. */
let inFlight: Promise<LoginAnswer | undefined> | null = null

/** A login is under way: a guest login (its request, an attempt or the retry loop) or a member's sign-in. */
export function loginRunning(): boolean {
  return signingIn !== null || looping || inFlight !== null || open !== null
}

function stopGuestLoginRetry(): void {
  loopRun++
  looping = false
  clearTimeout(timer)
  timer = undefined
}

/** Begins a member's sign-in: it supersedes every guest login before it and any older sign-in. */
export function beginSignIn(): SignIn {
  const mine = ++generation
  signingIn = mine
  stopGuestLoginRetry()
  const current = () => generation === mine
  return {
    current,
    storeToken(token) {
      if (!current()) return false
      $QZ_Stotage_Token.setTokenStotage(token)
      return true
    },
    end() {
      if (signingIn === mine) signingIn = null
    },
  }
}

/** Forgets every login under way (tests start from a fresh load). */
export function resetGuestLogin(): void {
  stopGuestLoginRetry()
  inFlight = null
  open = null
  signingIn = null
}

function startRetryLoop(): void {
  if (looping) return
  looping = true
  const run = ++loopRun
  const attempt = (wait: number): void => {
    timer = setTimeout(() => {
      step(wait).catch((err: unknown) => qzLog('error', 'youkeLogin', why(err)))
    }, wait)
  }
  const step = async (wait: number): Promise<void> => {
    if (run !== loopRun) return
    if ($QZ_Stotage_Token.getTokenStotage()) return stopGuestLoginRetry()
    await loginOnce()
    if (run !== loopRun) return
    if ($QZ_Stotage_Token.getTokenStotage()) return stopGuestLoginRetry()
    attempt(Math.min(wait * 2, RETRY_MAX_WAIT_MS))
  }
  attempt(RETRY_FIRST_WAIT_MS)
}

/**
 * One attempt, shared by everyone who asks while it runs; gives no result when no answer came in
 * time. A request still open after an earlier attempt gave up on it is waited for, never sent twice.
 * Whoever asks now asks for the login of now, so the request counts for the present sign-in number.
 */
function loginOnce(): Promise<LoginAnswer | undefined> {
  if (inFlight) {
    if (open) open.generation = generation
    return inFlight
  }
  const request = open ?? sendGuestLogin()
  request.generation = generation
  const attempt: Promise<LoginAnswer | undefined> = withinLimit(request.answered)
    .catch((err: unknown) => {
      qzLog('error', 'youkeLogin', why(err))
      return undefined
    })
    .finally(() => {
      if (inFlight === attempt) inFlight = null
    })
  inFlight = attempt
  return attempt
}

/**
 * The guest login with the device's identifier and any stored invite record. A success stores the
 * token. A login that fails gives its answer (none when no answer came in time) and leaves the retry
 * loop to try again; while the loop runs, it alone paces the attempts.
 */
export async function youkeLogin(): Promise<LoginAnswer | undefined> {
  const body = await loginOnce()
  if (body?.code !== SUCCESS_CODE || !loginToken(body)) startRetryLoop()
  return body
}
