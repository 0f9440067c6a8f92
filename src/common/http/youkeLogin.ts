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

function storeToken(body: LoginAnswer): LoginAnswer {
  if (body?.code === SUCCESS_CODE) {
    try {
      $QZ_Stotage_Token.setTokenStotage(loginToken(body))
    } catch (err) {
      qzLog('error', 'youkeLogin', 'the token could not be stored', why(err))
    }
  }
  return body
}

/** One guest login; throws when the request can't be built, no answer comes, or none comes in time. */
function sendGuestLogin(): Promise<LoginAnswer> {
  const data = { device_id: deviceId(), invite_code: $QZ_Stotage_InviteCode.getStotage() }
  const answered = $post({ url: API.youkeLogin.path, data }).then(storeToken)
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the guest login timed out')), GUEST_LOGIN_WAIT_MS)
  })
  // The losing side must not surface as an unhandled rejection.
  answered.catch(() => undefined)
  return Promise.race([answered, late]).finally(() => clearTimeout(timer))
}

/**
 * One retry loop at most: waits of 1 s doubling to 30 s, after a login that failed in any way (no
 * answer, a refusal). It ends once a token is stored, by this loop or by any other login; a run
 * number lets a new loop supersede an old one.
 */
let loopRun = 0
let looping = false
let timer: ReturnType<typeof setTimeout> | undefined
/** The guest login on its way; a second caller joins it. */
let inFlight: Promise<LoginAnswer | undefined> | null = null
/** While the guest login's own request goes out, before `inFlight` holds it. */
let sending = false

export function guestLoginRunning(): boolean {
  return looping || sending || inFlight !== null
}

function stopGuestLoginRetry(): void {
  loopRun++
  looping = false
  clearTimeout(timer)
  timer = undefined
}

/** Forgets every login under way (tests start from a fresh load). */
export function resetGuestLogin(): void {
  stopGuestLoginRetry()
  inFlight = null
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

/** One attempt, shared by everyone who asks while it runs; gives no result when no answer came. */
function loginOnce(): Promise<LoginAnswer | undefined> {
  if (inFlight) return inFlight
  // That request carries no token: the no-token handler it starts must find this login running,
  // or it sends a second one.
  sending = true
  let answered: Promise<LoginAnswer>
  try {
    answered = sendGuestLogin()
  } finally {
    sending = false
  }
  const attempt: Promise<LoginAnswer | undefined> = answered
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
