// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { server } from './node'
import { startMockServer, type RunningMockServer } from './serve'
import { failNext } from './control'

let running: RunningMockServer

// In-process msw would answer these fetches itself; step aside so they reach the loopback server.
beforeAll(async () => {
  server.close()
  // Port 0 lets the system choose a free port, so the tests read the address from baseUrl.
  running = await startMockServer(0)
})
afterAll(async () => {
  await running.close()
  // Turns the in-process mock back on, with requests that match no handler treated as errors.
  server.listen({ onUnhandledRequest: 'error' })
})

it('serves the handlers over loopback HTTP, with CORS for an app on another origin', async () => {
  expect(running.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/)
  const res = await fetch(`${running.baseUrl}/setting/all?v=1`, {
    headers: { Origin: 'http://127.0.0.1:4173' },
  })
  expect(res.headers.get('access-control-allow-origin')).toBe('*')
  expect(await res.json()).toMatchObject({ code: 0, result: { copyOpen: 1 } })

  // The HTTP wrapper answers OPTIONS itself with a bare 204, before the handlers are asked, so
  // this checks the headers it sets.
  const preflight = await fetch(`${running.baseUrl}/setting/all`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:4173',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  })
  expect(preflight.status).toBe(204)
  expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/)

  // The loopback server runs in this same process, so a failure armed here reaches the handlers it
  // serves.
  failNext('/setting/all', 'http500')
  expect((await fetch(`${running.baseUrl}/setting/all`)).status).toBe(500)
})

it('answers an unknown path 404 and a wrong method 405, both as JSON', async () => {
  const unknown = await fetch(`${running.baseUrl}/nothing/here`)
  expect(unknown.status).toBe(404)
  expect(await unknown.json()).toMatchObject({ code: 404 })
  // This path has a handler, but none for DELETE, which is why the answer is 405 and not the 404
  // above.
  const wrong = await fetch(`${running.baseUrl}/setting/all`, { method: 'DELETE' })
  expect(wrong.status).toBe(405)
  expect(await wrong.json()).toMatchObject({ code: 405 })
})
