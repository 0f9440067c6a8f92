/** Calls the mocked server the way the app does, for the handlers' tests. */
import type { ApiCall } from '@/common/http/paths'
import { API } from '@/common/http/paths'
import { TEST_BASE_URL } from './config'

export interface Answer {
  status: number
  body: { code: number; message: unknown; result: any }
}

export async function callApi(
  call: ApiCall,
  data: Record<string, unknown> = {},
  token = '',
): Promise<Answer> {
  const url = new URL(`${TEST_BASE_URL}${call.path}`)
  url.searchParams.set('wid', '52')
  if (call.method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await fetch(url, {
    method: call.method,
    headers,
    body: call.method === 'GET' ? undefined : JSON.stringify(data),
  })
  return { status: res.status, body: await res.json() }
}

/** Logs in as a guest on a device and returns the issued token. */
export async function guestToken(device = 'device-test-0001'): Promise<string> {
  const { body } = await callApi(API.youkeLogin, { device_id: device, invite_code: '' })
  return body.result.token_data.accessToken
}
