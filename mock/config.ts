/**
 * Where the mocked server answers. With no server configured the app talks to this same-origin
 * prefix, which the mock worker intercepts; Vitest sets an absolute base on a made-up host.
 */
export const MOCK_BASE_URL = '/api'

/** Base URL for unit tests: msw in node matches absolute URLs only. */
export const TEST_BASE_URL = 'http://mock.local/api'

/** The handler pattern of a server path: matches it under the mock base on any origin. */
export function apiPath(path: string): string {
  return `*${MOCK_BASE_URL}${path}`
}

/** The server path of a request URL ("/setting/all"), or null when it is not under the mock base. */
export function serverPath(url: string): string | null {
  const { pathname } = new URL(url, 'http://localhost')
  const at = pathname.indexOf(`${MOCK_BASE_URL}/`)
  return at < 0 ? null : pathname.slice(at + MOCK_BASE_URL.length)
}

/** A login of the seeded member 10001 (who has a birthday), valid from the start: demos and browser tests use it. */
export const DEMO_MEMBER_TOKEN = 'demo-member-token'
export const DEMO_MEMBER_ID = 10001
