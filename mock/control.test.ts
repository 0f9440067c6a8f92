/*
 * Drives the mocked server through real fetch calls and checks both what comes back and what the
 * request log holds. A test arranges rules by key, sends calls that use those rules up, then shows
 * that the ordinary handler answers again. Rules, held calls, the log and the server's records are
 * module state shared by the tests. The assertions on the log's length count from an empty log, so
 * nothing may carry over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from './node'
import { api } from './api'
import { TEST_BASE_URL, serverPath } from './config'
import { API } from '@/common/http/paths'
import {
  answerNext,
  failAlways,
  failNext,
  holdNext,
  rawBody,
  releaseHeld,
  requests,
  resetMock,
  seedMember,
  setTimeoutDelay,
  ANY_PATH,
  type Failure,
  type LoggedRequest,
} from './control'
import { callApi } from './testClient'
import { ok, paged } from './respond'
import { inMemory } from './state'

const SETTINGS = `${TEST_BASE_URL}/setting/all?app=yuzhou`

/**
 * Returns the body as text rather than parsed, because some failure modes answer HTML or broken
 * JSON; a caller that expects JSON parses it itself. The type is null when the answer has no
 * content-type header.
 */
async function bodyText(path = SETTINGS): Promise<{ status: number; type: string | null; text: string }> {
  const res = await fetch(path)
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() }
}

describe('the settings record', () => {
  it('answers in the server shape, on any origin and whatever the query', async () => {
    // Handler patterns start with a wildcard before /api, so a different host and port reach the
    // same handler, and the query plays no part in matching.
    for (const url of [SETTINGS, 'http://127.0.0.1:4000/api/setting/all', `${TEST_BASE_URL}/setting/all`]) {
      const body = await (await fetch(url)).json()
      expect(body).toMatchObject({ code: 0, message: 'success' })
      expect(body.result).toMatchObject({ copyOpen: 1, ios_gpt_max: 3, serviceWechat: expect.any(String) })
      // Splitting a text without a comma gives one element, so this demands a comma-separated list
      // of at least two words.
      expect(body.result.forbiddenWord.split(',').length).toBeGreaterThan(1)
      for (const key of ['userAgreement', 'privacyAgreement'])
        expect(body.result[key]).toContain('src="/static/')
    }
  })
})

describe('failure injection', () => {
  it.each<[Failure, (r: Awaited<ReturnType<typeof bodyText>>) => void]>([
    [
      'http500',
      (r) => {
        expect(r.status).toBe(500)
        expect(r.type).toContain('text/html')
        expect(r.text).toMatch(/^<!doctype html>/)
      },
    ],
    [
      'notJson',
      (r) => {
        expect(r.status).toBe(200)
        // The body breaks off inside its result object, so parsing throws even though the status
        // is 200 and the content type says JSON.
        expect(() => JSON.parse(r.text)).toThrow()
      },
    ],
    [
      'unauthorized',
      (r) => expect(JSON.parse(r.text)).toMatchObject({ code: 401, message: expect.any(String) }),
    ],
    [
      'refused',
      (r) =>
        expect(JSON.parse(r.text)).toEqual({
          code: 10020,
          message: ['资源不存在', '请稍后再试'],
          result: null,
        }),
    ],
    [
      { code: 10041, message: '操作太频繁' },
      (r) => expect(JSON.parse(r.text)).toMatchObject({ code: 10041, message: '操作太频繁' }),
    ],
  ])('%j answers as it says, once', async (mode, check) => {
    // With no count given the rule serves one call: its counter drops from 1 to 0 and it leaves
    // the queue, so the second fetch gets code 0 from the handler.
    failNext('/setting/all', mode)
    check(await bodyText())
    expect(JSON.parse((await bodyText()).text).code).toBe(0)
  })

  it('a rule for any path applies to every call, a counted one for its own path first', async () => {
    failAlways(ANY_PATH, 'unauthorized')
    // This rule is added after the standing one yet wins the first call, since counted rules are
    // looked up before standing ones whatever their order. Once it is spent, the standing 401
    // applies to this path and to the guest login alike.
    failNext('/setting/all', 'refused')
    expect(JSON.parse((await bodyText()).text).code).toBe(10020)
    expect(JSON.parse((await bodyText()).text).code).toBe(401)
    const guest = await callApi(API.youkeLogin, { device_id: 'd-1', invite_code: '' })
    expect(guest).toMatchObject({ status: 401, body: { code: 401 } })
  })

  it('a transport error rejects the fetch', async () => {
    failNext('/setting/all', 'network')
    await expect(fetch(SETTINGS)).rejects.toThrow(TypeError)
    await expect(fetch(SETTINGS)).resolves.toMatchObject({ status: 200 })
  })

  describe('time-out', () => {
    // Real timers come back even when a test fails halfway; otherwise later tests would run with a
    // setTimeout that never fires by itself.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('holds the answer back for good by default, so only the caller can end the wait', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      failNext('/setting/all', 'timeout')
      const abort = new AbortController()
      const pending = fetch(SETTINGS, { signal: abort.signal })
      let settled = false
      // Both outcomes set the flag, so an early rejection would be noticed as well as an early
      // answer. Handling the rejection here also keeps the later abort from surfacing as unhandled
      // on this branch of the promise.
      pending.then(
        () => (settled = true),
        () => (settled = true),
      )
      await vi.advanceTimersByTimeAsync(10 * 60_000)
      expect(settled).toBe(false)
      abort.abort()
      await expect(pending).rejects.toThrow()
    })

    it('with a set delay, answers normally once it has passed', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // The delay is read when the failure is served, so it has to be set before the call goes
      // out.
      setTimeoutDelay(130_000)
      failNext('/setting/all', 'timeout')
      let answer: Response | undefined
      void fetch(SETTINGS).then((r) => (answer = r))
      // 129,000 ms is one second short of the 130,000 ms delay, so nothing may have arrived; the
      // next 1,000 ms reach it exactly. The handler then still has asynchronous work to do, hence
      // the wait for the answer instead of a direct check.
      await vi.advanceTimersByTimeAsync(129_000)
      expect(answer).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1_000)
      await vi.waitFor(() => expect(answer?.status).toBe(200))
    })
  })

  it('counts, queues in order, and standing failures last until reset', async () => {
    failNext('/setting/all', 'http500', 2)
    failNext('/setting/all', 'refused')
    failAlways('/setting/all', 'unauthorized')
    const seen = []
    for (let i = 0; i < 5; i++) {
      const r = await bodyText()
      // The http500 answer is HTML and can't be parsed, so its status goes into the list instead
      // of a code. The five calls use up the two 500s, then the single refusal, and the last two
      // fall to the standing 401.
      seen.push(r.status === 500 ? 500 : JSON.parse(r.text).code)
    }
    expect(seen).toEqual([500, 500, 10020, 401, 401])
    resetMock()
    expect(JSON.parse((await bodyText()).text).code).toBe(0)
  })

  it('a key with a method fails only that method; other paths are untouched', async () => {
    // The POST handler is needed for the rule to take effect: rules are consulted by handlers made
    // through api, while the fallback for unanswered calls only logs and returns 404 or 405.
    server.use(
      api.post('/setting/all', () => ok('posted')),
      api.get('/other', () => ok()),
    )
    // The query in a key is dropped, so this is read as method POST and path /setting/all. The GET
    // calls before the POST must leave the rule unspent.
    failNext('POST /setting/all?ignored=1', 'refused')
    expect(JSON.parse((await bodyText()).text).code).toBe(0)
    expect(JSON.parse((await bodyText(`${TEST_BASE_URL}/other`)).text).code).toBe(0)
    expect((await (await fetch(SETTINGS, { method: 'POST' })).json()).code).toBe(10020)
  })

  it('matches a handler with parameters by its pattern or by the concrete path', async () => {
    server.use(api.get('/mood/:id', ({ params }) => ok(params.id)))
    failNext('/mood/:id', 'refused')
    failNext('/mood/7', 'unauthorized')
    // The order of the calls matters. The first /mood/3 spends the pattern rule, the second passes
    // the /mood/7 rule by and reaches the handler, and /mood/7 then gets its own 401. Had /mood/7
    // been called first, it would have taken the pattern rule, which is earlier in the queue.
    expect((await (await fetch(`${TEST_BASE_URL}/mood/3`)).json()).code).toBe(10020)
    expect((await (await fetch(`${TEST_BASE_URL}/mood/3`)).json()).result).toBe('3')
    expect((await (await fetch(`${TEST_BASE_URL}/mood/7`)).json()).code).toBe(401)
  })
})

describe('calls the mock does not answer', () => {
  it.each([
    ['an unknown path', 'GET', '/nothing/here', 404, '接口不存在'],
    ['an unknown path, posted', 'POST', '/nothing/here', 404, '接口不存在'],
    ['a known path with another method', 'DELETE', '/setting/all', 405, '请求方式不被允许'],
  ])('%s answers %s %s with %i and a JSON body', async (_name, method, path, status, message) => {
    const res = await fetch(`${TEST_BASE_URL}${path}?wid=52`, { method })
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain('application/json')
    expect(await res.json()).toEqual({ code: status, message, result: null })
    // Calls that end in the fallback are logged too, with the query kept out of the path.
    expect(requests.at(-1)).toMatchObject({ method, path })
  })

  it('405 names the methods the path takes', async () => {
    const res = await fetch(`${TEST_BASE_URL}${API.getAllConfig.path}`, { method: 'PUT' })
    // The whole header is compared, so the test also fails if handlers for a further method are
    // added on this path.
    expect(res.headers.get('allow')).toBe(API.getAllConfig.method)
  })
})

describe('held calls', () => {
  it('the handler answers a held call only once it is released; the next call goes through', async () => {
    holdNext('GET /setting/all', 'settings')
    let done = false
    const held = fetch(SETTINGS).then((res) => {
      done = true
      return res.json()
    })
    // The first call has to arrive before the second is sent, or the second could take the hold in
    // its place. The log entry is written just before the rule is looked up, which makes it the
    // sign to wait for.
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    expect((await (await fetch(SETTINGS)).json()).code).toBe(0)
    expect(done).toBe(false)
    expect(releaseHeld('settings')).toBe(true)
    expect((await held).result).toMatchObject({ copyOpen: 1 })
    // Releasing removes the name, so a second release finds nothing and returns false.
    expect(releaseHeld('settings')).toBe(false)
  })

  it('resetMock lets every held call go', async () => {
    holdNext('/setting/all', 'settings')
    const held = fetch(SETTINGS)
    // Without this wait the reset could clear the rule before the call came in, and the test would
    // pass without a call ever having been held.
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    resetMock()
    expect((await held).status).toBe(200)
  })
})

describe('arranged answers', () => {
  it('answers the next calls with the JSON body, status and headers given, then the handler again', async () => {
    answerNext(
      '/setting/all',
      { code: 0, result: [1, 2] },
      { status: 202, times: 2, headers: { 'X-Trace': 't' } },
    )
    for (let i = 0; i < 2; i++) {
      const res = await fetch(SETTINGS)
      expect(res.status).toBe(202)
      expect(res.headers.get('x-trace')).toBe('t')
      expect(await res.json()).toEqual({ code: 0, result: [1, 2] })
    }
    expect((await (await fetch(SETTINGS)).json()).result).toMatchObject({ copyOpen: 1 })
    // The two arranged answers count as well, because a call is logged before its rule is looked
    // up.
    expect(requests).toHaveLength(3)
  })

  it('a function shapes the answer from the call', async () => {
    // The function receives the request itself beside the log entry, which is how it can read the
    // authorization header that the entry leaves out.
    answerNext('POST /suggest', (request: Request, sent: LoggedRequest) => ({
      auth: request.headers.get('authorization'),
      body: sent.body,
      query: sent.query,
    }))
    const res = await fetch(`${TEST_BASE_URL}/suggest?wid=52`, {
      method: 'POST',
      headers: { Authorization: 'Bearer t-1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: '你好' }),
    })
    expect(await res.json()).toEqual({ auth: 'Bearer t-1', body: { content: '你好' }, query: { wid: '52' } })
  })

  it.each([
    ['a text under its type', rawBody('不是 JSON {'), 200, 'text/plain; charset=utf-8', '不是 JSON {'],
    [
      'bytes under the type given',
      rawBody(new Uint8Array([71, 73, 70]), 'image/gif'),
      200,
      'image/gif',
      'GIF',
    ],
    ['no body and no type', rawBody(null, null), 204, null, ''],
  ])('a raw body: %s', async (_name, body, status, type, text) => {
    // A 204 response may not carry a body, so that case needs the null body; its null type leaves
    // the content-type header unset.
    answerNext('/setting/all', body, { status })
    const r = await bodyText()
    expect(r).toEqual({ status, type, text })
  })

  it('queues with failures in call order, keeps to its method, and resetMock clears it', async () => {
    failNext('/setting/all', 'refused')
    answerNext('GET /setting/all', { code: 7 })
    answerNext('POST /setting/all', { code: 8 })
    answerNext('/setting/all', { code: 9 }, { times: 5 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push(JSON.parse((await bodyText()).text).code)
    // The first GET takes the refusal and the second the GET rule. The third skips the POST rule,
    // which stays queued, and takes the first of the five answers with code 9. The POST rule and
    // four of those answers are left for resetMock to clear.
    expect(codes).toEqual([10020, 7, 9])
    resetMock()
    expect(JSON.parse((await bodyText()).text).code).toBe(0)
  })

  it('matches a handler with parameters by its pattern', async () => {
    server.use(api.get('/mood/:id', ({ params }) => ok(params.id)))
    answerNext('/mood/:id', { code: 3 })
    expect((await (await fetch(`${TEST_BASE_URL}/mood/5`)).json()).code).toBe(3)
    expect((await (await fetch(`${TEST_BASE_URL}/mood/5`)).json()).result).toBe('5')
  })
})

describe('seeded members', () => {
  it('a guest login on the seeded device signs in as that member, until resetMock', async () => {
    seedMember({ device_id: 'device-seeded', birthday: '1998-05-20 08:00' })
    const login = async () => {
      const { body } = await callApi(API.youkeLogin, { device_id: 'device-seeded', invite_code: '' })
      return (await callApi(API.getUserInfo, {}, body.result.token_data.accessToken)).body.result
    }
    expect(await login()).toMatchObject({ device_id: 'device-seeded', birthday: '1998-05-20 08:00' })
    resetMock()
    // The same device can still log in after the reset, but the empty birthday shows that the
    // seeded record is gone.
    expect(await login()).toMatchObject({ device_id: 'device-seeded', birthday: '' })
  })
})

describe('request log', () => {
  it('records method, path, query, body and headers, but never the token', async () => {
    server.use(api.post('/suggest', () => ok()))
    await fetch(SETTINGS)
    await fetch(`${TEST_BASE_URL}/suggest?from=app`, {
      method: 'POST',
      headers: { Authorization: 'Bearer secret-token-123', 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: '很好用', tel: '' }),
    })
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/setting/all',
        query: { app: 'yuzhou' },
        body: null,
        hasAuthorization: false,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/suggest',
        query: { from: 'app' },
        body: { content: '很好用', tel: '' },
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        hasAuthorization: true,
      }),
    ])
    expect(requests[1].headers).not.toHaveProperty('authorization')
    // Searching the whole log as text also catches a token that ended up in a body, a query or
    // another header.
    expect(JSON.stringify(requests)).not.toContain('secret-token-123')
  })

  it('logs failed calls too, and records form uploads by field', async () => {
    server.use(api.post('/upload', () => ok()))
    failNext('/setting/all', 'network')
    // The injected network failure rejects the fetch; swallowing it lets the test go on to the
    // log, where the call was entered before it failed.
    await fetch(SETTINGS).catch(() => null)
    const form = new FormData()
    form.append('file', new File(['png'], 'shot.png', { type: 'image/png' }))
    // No content type is set by hand, since fetch has to add the multipart boundary itself. The
    // file is logged as name, size and type without its content; "png" makes 3 bytes.
    await fetch(`${TEST_BASE_URL}/upload`, { method: 'POST', body: form })
    expect(requests.map((r) => r.path)).toEqual(['/setting/all', '/upload'])
    expect(requests[1].body).toEqual({ file: { name: 'shot.png', size: 3, type: 'image/png' } })
  })

  it('resetMock empties the log in place and restores in-memory records', async () => {
    const held = inMemory(() => ({ list: [1, 2] }))
    held.value.list.push(3)
    await fetch(SETTINGS)
    const log = requests
    resetMock()
    // The log must stay the same array, so that a reference taken earlier, such as the one in the
    // browser's control object, keeps showing the current entries.
    expect(log).toBe(requests)
    expect(requests).toHaveLength(0)
    expect(held.value).toEqual({ list: [1, 2] })
  })
})

describe('helpers', () => {
  // The base is found anywhere in the path: in /app/api/member/info it starts at index 4, and
  // cutting 4 more characters for /api leaves /member/info. A relative URL works too, and a path
  // without the base gives null.
  it.each([
    ['http://mock.local/api/setting/all?x=1', '/setting/all'],
    ['/api/mood/3', '/mood/3'],
    ['http://127.0.0.1:5173/app/api/member/info', '/member/info'],
    ['http://mock.local/static/logo.svg', null],
  ])('serverPath(%s) is %s', (url, path) => {
    expect(serverPath(url)).toBe(path)
  })

  // Pages count from 1: page 3 of size 2 starts at index 4 and holds just the 5. A page past the
  // end is empty, numeric strings work like numbers, and missing or non-positive values give the
  // full list. The total stays 5 throughout.
  it.each([
    [1, 2, [1, 2]],
    [3, 2, [5]],
    [4, 2, []],
    ['2', '3', [4, 5]],
    [undefined, undefined, [1, 2, 3, 4, 5]],
    [0, -1, [1, 2, 3, 4, 5]],
  ])('paged(page %j, size %j)', (page, size, data) => {
    expect(paged([1, 2, 3, 4, 5], page, size)).toEqual({ data, total: 5 })
  })
})
