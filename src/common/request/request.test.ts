/*
 * Exercises the request wrappers and the picture upload against the mocked server: what is sent,
 * what the caller gets back and what reaches the log. Before each test startServices sets up a
 * member login, so a test that needs none removes the token itself. A test queues an outcome with
 * failNext or answerNext before it makes the call, then reads the received calls from requests.
 * Where a failure is logged as an error, expectErrorLogs names the expected line before the call
 * that causes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerNext, failNext, requests, setTimeoutDelay, type Failure } from '@mock/control'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { media } from '@/platform/media'
import { API, UPLOAD_PATH } from '@/common/http/paths'
import { $http } from '@/common/http/http'
import { errorLogs, expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import { $delete, $get, $post, $put, $UploadImg, REQUEST_TIMEOUT_MS, UPLOAD_NEEDS_LOGIN } from './request'

const SETTINGS = '/setting/all'
/**
 * The token every test starts with; finding it in storage afterwards shows that an answer did not
 * end the login.
 */
const TOKEN = DEMO_MEMBER_TOKEN

let fake: AppFakes

beforeEach(() => {
  fake = startServices({ user: 'member' })
})

afterEach(() => {
  // The time-out test replaces setTimeout; left in place, later tests would wait on a clock nobody
  // moves.
  vi.useRealTimers()
})

describe('what a request sends', () => {
  it('adds the login header, the fixed query piece and the JSON content type', async () => {
    // The space, "&" and Chinese text show that values are encoded: a bare "&" would cut the name
    // short. The number 2 comes back as the text "2".
    await $get({ url: SETTINGS, data: { page: 2, name: '幽默 & 甜' } })
    const sent = requests.at(-1)!
    expect(sent.hasAuthorization).toBe(true)
    expect(sent.headers['content-type']).toBe('application/json')
    expect(sent.query).toEqual({ wid: '52', page: '2', name: '幽默 & 甜' })
  })

  it('sends the Authorization header as the fixed prefix and the token', async () => {
    let authorization: string | null = null
    // A function as the answer can read the header's real value, where hasAuthorization tells only
    // that one was sent.
    answerNext(SETTINGS, (request: Request) => {
      authorization = request.headers.get('authorization')
      return { code: 0, message: 'success', result: {} }
    })
    await $get({ url: SETTINGS })
    expect(authorization).toBe(`Bearer ${TOKEN}`)
  })

  it('GET sends data as query fields and never params', async () => {
    // request takes only url, data and login from its argument, so params is dropped before the
    // transport sees it.
    await $get({ url: SETTINGS, data: { page: 1 }, params: { secret: 'x' } })
    const sent = requests.at(-1)!
    expect(sent.method).toBe('GET')
    expect(sent.query).toEqual({ wid: '52', page: '1' })
  })

  it.each([
    ['POST', $post, API.collectOrZan.path],
    ['PUT', $put, API.updateUserField.path],
    ['DELETE', $delete, API.cancelCollectOrZan.path],
  ] as const)('%s sends data as the JSON body and never params', async (method, wrapper, path) => {
    await wrapper({ url: path, data: { dataId: 7, state: 1 }, params: { secret: 'x' } })
    const { method: sentMethod, body, query } = requests.at(-1)!
    expect({ method: sentMethod, body, query }).toEqual({
      method,
      body: { dataId: 7, state: 1 },
      query: { wid: '52' },
    })
  })
})

describe('the answer', () => {
  it('a 401 with a text message resolves, keeps the text as msg and leaves no token', async () => {
    // The stored token still equals the one sent, so normalise removes it, and the native side is
    // told through removeToken.
    failNext(SETTINGS, 'unauthorized')
    const body = await $get({ url: SETTINGS })
    expect(body).toMatchObject({
      code: 401,
      message: '登录已失效，请重新登录',
      msg: '登录已失效，请重新登录',
    })
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('')
    expect(fake.native.received.token).toBe('')
    expect(fake.native.received.calls.at(-1)?.method).toBe('removeToken')
  })

  it('a late 401 for a token that has been replaced keeps the new token', async () => {
    failNext(SETTINGS, 'unauthorized')
    // Not awaited: request reads the token before its first await, so this call carries the old
    // one and the token stored next differs from it when the 401 arrives.
    const pending = $get({ url: SETTINGS })
    // another login stores its token while the call is under way
    $QZ_Stotage_Token.setTokenStotage('tok-newer')
    expect((await pending)?.code).toBe(401)
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('tok-newer')
  })

  it('a message list of two gives msg as a new list in the same order', async () => {
    // Code 10020 is in ERROR_TABLE, which logs at the plain level, so no error line is expected
    // here.
    failNext(SETTINGS, 'refused')
    const body = await $get({ url: SETTINGS })
    expect(body?.code).toBe(10020)
    expect(body?.msg).toEqual(['资源不存在', '请稍后再试'])
    // msg is a copy, so a page that changes it leaves message as the server sent it.
    expect(body?.msg).not.toBe(body?.message)
    expect($QZ_Stotage_Token.getTokenStotage()).toBe(TOKEN)
  })

  it('attaches the raw transport answer', async () => {
    const body = await $get({ url: SETTINGS })
    // normalise writes its fields onto the parsed body itself, so rawResponse.data is that same
    // object and the structure is circular.
    expect(body?.rawResponse).toMatchObject({ statusCode: 200, data: body })
  })

  it.each<[string, Failure, number]>([
    ['an HTML error page with status 500', 'http500', 500],
    ['a body that is not JSON', 'notJson', 200],
  ])('%s resolves null', async (_name, mode, status) => {
    failNext(SETTINGS, mode)
    expectErrorLogs(`[request] GET ${SETTINGS} ${status} the answer is not a JSON record`)
    await expect($get({ url: SETTINGS })).resolves.toBeNull()
    expect($QZ_Stotage_Token.getTokenStotage()).toBe(TOKEN)
  })

  it.each([
    ['a JSON list', [1, 2]],
    ['a JSON text', 'ok'],
  ])('%s as the body resolves null', async (_name, body) => {
    // Both bodies are valid JSON, but normalise accepts only a record and request turns its
    // TypeError into null.
    answerNext(SETTINGS, body)
    expectErrorLogs(`[request] GET ${SETTINGS} 200 the answer is not a JSON record`)
    await expect($get({ url: SETTINGS })).resolves.toBeNull()
  })

  it('an offline call rejects with the platform error', async () => {
    failNext(SETTINGS, 'network')
    expectErrorLogs(`[request] GET ${SETTINGS} request:fail`)
    await expect($get({ url: SETTINGS })).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
  })

  it('a call that gets no answer within 120000 ms rejects', async () => {
    // Only these two timers are faked; everything else the call relies on keeps running in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setTimeoutDelay('infinite')
    failNext(SETTINGS, 'timeout')
    expectErrorLogs(`[request] GET ${SETTINGS} request:fail timeout`)
    const pending = $get({ url: SETTINGS })
    // Handlers are attached at once, so the rejection is never unhandled while the clock is moved
    // by hand.
    const outcome = pending.then(
      () => 'resolved',
      (err: { errMsg: string }) => err.errMsg,
    )
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    // Waiting for the server to record the call shows that the time-out ends a request under way,
    // not one that was never sent.
    await vi.waitFor(() => expect(requests).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('request:fail timeout')
  })
})

describe('the log', () => {
  it('never holds the token, whatever happens to the call', async () => {
    const lines: unknown[][] = []
    for (const method of ['log', 'warn'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    // Three failures cover the three places request logs from: a transport error, an unreadable
    // body and a refusal code. Only the first rejects, hence its catch.
    failNext(SETTINGS, 'network')
    await $get({ url: SETTINGS }).catch(() => undefined)
    failNext(SETTINGS, 'http500')
    await $get({ url: SETTINGS })
    failNext(SETTINGS, 'refused')
    await $get({ url: SETTINGS })
    expectErrorLogs(
      `[request] GET ${SETTINGS} request:fail`,
      `[request] GET ${SETTINGS} 500 the answer is not a JSON record`,
    )
    // Without captured lines the checks below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0)
    // Objects are turned into JSON so that a token nested in logged options would be found too.
    const text = [
      ...lines.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')),
      ...errorLogs(),
    ].join('\n')
    expect(text).not.toContain(TOKEN)
    expect(text.toLowerCase()).not.toContain('authorization')
  })
})

describe('$UploadImg', () => {
  const picture = () => media.tempPath(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))

  it('without a token shows a toast and gives no result', async () => {
    $QZ_Stotage_Token.removeTokenStotage()
    await expect($UploadImg({ img: picture() })).resolves.toBeUndefined()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([UPLOAD_NEEDS_LOGIN])
    // Unlike request, $UploadImg starts no guest login when the token is missing, so nothing at
    // all is sent.
    expect(requests).toHaveLength(0)
  })

  it('uploads under the form field "file" with the login header and resolves with the parsed answer', async () => {
    // a token the mocked server knows: its upload answers only a logged-in member
    expect((await $http.youkeLogin())?.code).toBe(0)
    const answer = await $UploadImg({ img: picture() })
    expect(answer?.statusCode).toBe(200)
    expect(answer?.data.code).toBe(0)
    expect(answer?.data.result).toMatch(/\/upload\/files\/\d+$/)
    // Looked up by path because the guest login above is in the list as well.
    const upload = requests.find((r) => r.path === UPLOAD_PATH)!
    expect(upload.hasAuthorization).toBe(true)
    expect(upload.query).toEqual({ wid: '52' })
    expect(upload.body).toMatchObject({ file: { type: 'image/png' } })
  })

  // Columns: case, outcome to arrange, error message, log line. A transport error is rethrown as
  // it came; the other cases throw a new Error. The refusal's two messages are joined with "，",
  // while code 0 without a URL gives the general text, not the server's "success".
  it.each<[string, () => void, RegExp | string, string]>([
    [
      'an offline upload',
      () => failNext(UPLOAD_PATH, 'network'),
      /uploadFile:fail/,
      '[$UploadImg] uploadFile:fail',
    ],
    [
      'an answer that is not JSON',
      () => failNext(UPLOAD_PATH, 'http500'),
      '图片上传失败',
      '[$UploadImg] 500 the answer is not JSON',
    ],
    [
      'a refusal without the picture URL',
      () => failNext(UPLOAD_PATH, 'refused'),
      '资源不存在，请稍后再试',
      '[$UploadImg] 200 10020',
    ],
    [
      'a success without the picture URL',
      () => answerNext(UPLOAD_PATH, { code: 0, message: 'success', result: null }),
      '图片上传失败',
      '[$UploadImg] 200 0',
    ],
  ])('%s rejects', async (_name, arrange, message, log) => {
    arrange()
    expectErrorLogs(log)
    await expect($UploadImg({ img: picture() })).rejects.toThrow(message)
  })
})
