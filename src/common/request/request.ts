import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { UPLOAD_PATH } from '@/common/http/paths'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import { isRecord } from '@/common/Storage/store'
import { $Toast } from '@/common/zmainFun/Toast/Toast'
import type { ApiResponse, RequestArgs, UploadAnswer } from '@/types/api'
import { ERROR_TABLE, LOGIN_EXPIRED_CODE, msgText, SUCCESS_CODE } from './errorTable'
import { gloConfig } from '@/common/config/GloConfig'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export const AUTHORIZATION_PREFIX = 'Bearer '
export const JSON_CONTENT_TYPE = 'application/json'
export const REQUEST_TIMEOUT_MS = 120000

/** Base URL, path and the fixed query piece that every call carries. */
export function fullUrl(path: string, { baseUrl, wid } = gloConfig()): string {
  return `${baseUrl}${path}?wid=${wid}`
}

/** A failure's own text; never the request options (they carry the token). */
function reason(err: unknown): string {
  if (isRecord(err) && typeof err.errMsg === 'string') return err.errMsg
  return err instanceof Error ? err.message : String(err)
}

/**
 * Loaded when first needed: the no-token handler uses the API client, which is built on this module,
 * so a static import would close a cycle that leaves the client's wrappers unset when this module loads first.
 */
function startGuestLogin(): void {
  import('@/common/zmainFun/NoToken/NoToken')
    .then(({ $QZ_NoToken }) => $QZ_NoToken())
    .catch((err: unknown) => qzLog('error', 'request', 'no-token handler failed', reason(err)))
}

/** Throws when the body is not a record; the caller then receives null. */
function normalise(method: Method, path: string, answer: unknown, sentToken: string): ApiResponse {
  const body = isRecord(answer) ? answer.data : undefined
  if (!isRecord(body)) throw new TypeError('the answer is not a JSON record')
  const res = body as ApiResponse
  if (res.code === LOGIN_EXPIRED_CODE) {
    // A late 401 for a token that has since been replaced must not end the new login.
    if ($QZ_Stotage_Token.getTokenStotage() === sentToken) $QZ_Stotage_Token.removeTokenStotage()
  } else if (Object.hasOwn(ERROR_TABLE, res.code)) {
    qzLog('log', 'request', method, path, res.code, ERROR_TABLE[res.code])
  }
  res.msg = Array.isArray(res.message) ? [...res.message] : res.message
  res.rawResponse = answer
  return res
}

/**
 * One server call. Resolves with the normalised body, or null when the body can't be normalised;
 * rejects only when no answer comes (transport failure, time-out).
 */
export async function request(
  method: Method,
  { url, data, login }: RequestArgs,
): Promise<ApiResponse | null> {
  const token = $QZ_Stotage_Token.getTokenStotage()
  const header: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE }
  if (token) {
    header.Authorization = AUTHORIZATION_PREFIX + token
  } else {
    $QZ_Stotage_Token.removeTokenStotage()
    // A sign-in is the login: a guest login beside it would race it for the token.
    if (!login) startGuestLogin()
  }
  let answer: unknown
  try {
    answer = await platform.http.request({
      url: fullUrl(url),
      method,
      data: data ?? undefined,
      header,
      timeout: REQUEST_TIMEOUT_MS,
    })
  } catch (err) {
    qzLog('error', 'request', method, url, reason(err))
    throw err
  }
  try {
    return normalise(method, url, answer, token)
  } catch (err) {
    const status = isRecord(answer) ? answer.statusCode : undefined
    qzLog('error', 'request', method, url, status, reason(err))
    return null
  }
}

/** Wrappers pass only the path and `data`; any other field of the argument (`params`) stays home. */
export const $get = (args: RequestArgs): Promise<ApiResponse | null> => request('GET', args)
export const $post = (args: RequestArgs): Promise<ApiResponse | null> => request('POST', args)
export const $put = (args: RequestArgs): Promise<ApiResponse | null> => request('PUT', args)
export const $delete = (args: RequestArgs): Promise<ApiResponse | null> => request('DELETE', args)

export const UPLOAD_FAILED = '图片上传失败'
export const UPLOAD_NEEDS_LOGIN = '请先登录'

/**
 * Uploads one picture. Without a token it shows a toast and gives no result. Otherwise it settles
 * either way: it resolves with the answer, its `data` parsed, only when that carries the picture's
 * URL in `result`; a transport failure, an unreadable answer or a refusal rejects (the server's
 * `msg` as the error's message when it gave one).
 */
export async function $UploadImg({ img }: { img: string }): Promise<UploadAnswer | undefined> {
  const token = $QZ_Stotage_Token.getTokenStotage()
  if (!token) {
    $Toast(UPLOAD_NEEDS_LOGIN)
    return undefined
  }
  let answer: { statusCode: number; data: string }
  try {
    answer = await platform.http.uploadFile({
      url: fullUrl(UPLOAD_PATH),
      filePath: img,
      name: 'file',
      header: { Authorization: AUTHORIZATION_PREFIX + token },
    })
  } catch (err) {
    qzLog('error', '$UploadImg', reason(err))
    throw err
  }
  let data: unknown
  try {
    data = JSON.parse(answer.data)
  } catch {
    qzLog('error', '$UploadImg', answer.statusCode, 'the answer is not JSON')
    throw new Error(UPLOAD_FAILED)
  }
  if (!isRecord(data)) throw new Error(UPLOAD_FAILED)
  const body = data as ApiResponse<string>
  body.msg = Array.isArray(body.message) ? [...body.message] : body.message
  if (typeof body.result !== 'string' || !body.result) {
    qzLog('error', '$UploadImg', answer.statusCode, body.code)
    throw new Error(body.code === SUCCESS_CODE ? UPLOAD_FAILED : msgText(body.msg, UPLOAD_FAILED))
  }
  return { statusCode: answer.statusCode, data: body }
}
