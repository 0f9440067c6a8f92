import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { $post } from '@/common/request/request'
import { SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import { $QZ_Stotage_InviteCode } from '@/common/Storage/InviteCode/InviteCode'
import { isRecord } from '@/common/Storage/store'
import type { ApiResponse } from '@/types/api'
import type { LoginResult } from '@/types/records'
import { API } from './paths'

export const RETRY_FIRST_WAIT_MS = 1000
export const RETRY_MAX_WAIT_MS = 30000

/** The access token of a login answer, or "" when it carries none. */
export function loginToken(body: ApiResponse<LoginResult> | null | undefined): string {
  const tokenData = isRecord(body?.result) ? body.result.token_data : undefined
  const token = isRecord(tokenData) ? tokenData.accessToken : undefined
  return typeof token === 'string' ? token : ''
}

/** The device's identifier (iOS: the host's uuid; Android: the secure Android id). */
function deviceId(): string {
  const id = platform.device.getDeviceId()
  if (!id) throw new Error('no device identifier')
  return id
}

/** One guest login; throws when the request can't be built or no answer comes. */
async function sendGuestLogin(): Promise<ApiResponse<LoginResult> | null> {
  const data = { device_id: deviceId(), invite_code: $QZ_Stotage_InviteCode.getStotage() }
  const body = await $post({ url: API.youkeLogin.path, data })
  if (body?.code === SUCCESS_CODE) {
    try {
      $QZ_Stotage_Token.setTokenStotage(loginToken(body))
    } catch (err) {
      qzLog('error', 'youkeLogin', 'the token could not be stored', err instanceof Error ? err.message : err)
    }
  }
  return body
}

/**
 * One retry loop at most, whatever the number of failed logins: waits of 1 s doubling to 30 s. It ends
 * on the first answer, or as soon as a token is stored by any login; a run number lets a new loop
 * supersede an old one.
 */
let loopRun = 0
let looping = false
let timer: ReturnType<typeof setTimeout> | undefined

export function guestLoginRetrying(): boolean {
  return looping
}

export function stopGuestLoginRetry(): void {
  loopRun++
  looping = false
  clearTimeout(timer)
  timer = undefined
}

function startRetryLoop(): void {
  if (looping) return
  looping = true
  const run = ++loopRun
  const attempt = (wait: number): void => {
    timer = setTimeout(async () => {
      if (run !== loopRun) return
      if ($QZ_Stotage_Token.getTokenStotage()) return stopGuestLoginRetry()
      try {
        await sendGuestLogin()
        if (run === loopRun) stopGuestLoginRetry()
      } catch (err) {
        if (run !== loopRun) return
        qzLog('error', 'youkeLogin', 'retry failed', err instanceof Error ? err.message : err)
        attempt(Math.min(wait * 2, RETRY_MAX_WAIT_MS))
      }
    }, wait)
  }
  attempt(RETRY_FIRST_WAIT_MS)
}

/**
 * The guest login with the device's identifier and any stored invite record. A success stores the
 * token. When no answer comes it gives no result at once and keeps trying in the background.
 */
export async function youkeLogin(): Promise<ApiResponse<LoginResult> | null | undefined> {
  try {
    return await sendGuestLogin()
  } catch (err) {
    qzLog(
      'error',
      'youkeLogin',
      err instanceof Error ? err.message : (isRecord(err) && err.errMsg) || String(err),
    )
    startRetryLoop()
    return undefined
  }
}
