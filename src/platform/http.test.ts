import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MEMBER_TOKEN, TEST_BASE_URL } from '@mock/config'
import {
  answerNext,
  failNext,
  HTML_500,
  NOT_JSON,
  rawBody,
  requests,
  type LoggedRequest,
} from '@mock/control'
import { FILE_CHUNK_BYTES } from '@mock/handlers/account'
import { API, UPLOAD_PATH } from '@/common/http/paths'
import { http, withQuery } from './http'
import { media } from './media'

// The transport itself, against the mocked server's own endpoints.
const url = (path: string) => `${TEST_BASE_URL}${path}`
const SETTINGS = API.getAllConfig.path
const FILES = '/upload/files/:id'
const MEMBER_HEADER = { Authorization: `Bearer ${DEMO_MEMBER_TOKEN}` }

// The time-out test fakes the timers; without this reset the tests after it would run on a clock
// that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  it('sends GET data as encoded query fields after the query the URL already has', async () => {
    const answer = await http.request({
      url: `${url(SETTINGS)}?fixed=1`,
      method: 'GET',
      data: {
        text: '早安 & #1 ?a=b+c%',
        page: 2,
        flag: false,
        list: [1, '二'],
        obj: { a: 1 },
        none: null,
        gone: undefined,
      },
    })
    expect(answer.statusCode).toBe(200)
    const { query } = requests.at(-1)!
    expect(query).toEqual({
      fixed: '1',
      text: '早安 & #1 ?a=b+c%',
      page: '2',
      flag: 'false',
      list: '[1,"二"]',
      obj: '{"a":1}',
    })
    // The logged query keeps the order of the URL, so `fixed` in first place shows that the new
    // fields were added behind it.
    expect(Object.keys(query)[0]).toBe('fixed')
    expect(query).not.toHaveProperty('none')
    expect(query).not.toHaveProperty('gone')
  })

  // The joiner depends on how the base ends: '?' when it has no query, '&' after `x=1`, nothing
  // after a bare '?'. A fragment is cut off first and put back last, which is why `/p#top` becomes
  // `/p?q=1#top`. Without fields the URL comes back unchanged.
  it.each([
    ['http://a.test/p', { q: '1' }, 'http://a.test/p?q=1'],
    ['http://a.test/p?x=1', { q: '1' }, 'http://a.test/p?x=1&q=1'],
    ['http://a.test/p?', { q: '1' }, 'http://a.test/p?q=1'],
    ['http://a.test/p#top', { q: '1' }, 'http://a.test/p?q=1#top'],
    ['http://a.test/p', {}, 'http://a.test/p'],
    ['http://a.test/p', undefined, 'http://a.test/p'],
  ])('withQuery(%s, %j) gives %s', (base, data, expected) => {
    expect(withQuery(base, data)).toBe(expected)
  })

  it('sends other methods as a JSON body and hands back the parsed answer with its headers', async () => {
    // The prepared answer echoes what the server received, so one comparison covers the body, the
    // default content type and the caller's own header.
    answerNext(
      API.addFanKui.path,
      (request: Request, sent: LoggedRequest) => ({
        got: sent.body,
        type: request.headers.get('content-type'),
        auth: request.headers.get('authorization'),
      }),
      { headers: { 'X-Trace': 't-1' } },
    )
    const answer = await http.request({
      url: url(API.addFanKui.path),
      method: 'POST',
      data: { message: '你好', n: 1 },
      header: { Authorization: 'Bearer abc' },
    })
    expect(answer.data).toEqual({
      got: { message: '你好', n: 1 },
      type: 'application/json',
      auth: 'Bearer abc',
    })
    expect(answer.header['x-trace']).toBe('t-1')
    expect(requests.at(-1)).toMatchObject({ method: 'POST', body: { message: '你好', n: 1 } })
  })

  it('keeps a content type the caller gives', async () => {
    // The client looks for a content type regardless of case, so the lower-case key keeps it from
    // adding its own. With both keys present, fetch would join the two values into one header.
    const answer = await http.request({
      url: url(API.updateUserInfo.path),
      method: 'PUT',
      data: { a: 1 },
      header: { 'content-type': 'application/json;charset=utf-8' },
    })
    // No token is sent, hence the 401; the request is logged all the same, and that entry is what
    // matters here.
    expect(answer.statusCode).toBe(401)
    expect(requests.at(-1)).toMatchObject({
      method: 'PUT',
      headers: { 'content-type': 'application/json;charset=utf-8' },
      body: { a: 1 },
    })
  })

  // Text that does not parse as JSON comes back as it is, and an empty body as '', so a caller has
  // to be ready for a string where it expects a record.
  it.each<[string, string, () => void, number, unknown]>([
    ['an HTML error page', SETTINGS, () => failNext(SETTINGS, 'http500'), 500, HTML_500],
    ['a body that is not JSON', SETTINGS, () => failNext(SETTINGS, 'notJson'), 200, NOT_JSON],
    ['an empty body', SETTINGS, () => answerNext(SETTINGS, rawBody(null, null), { status: 204 }), 204, ''],
    // no token: the member record answers its own 401
    [
      'a 401 with JSON',
      API.getUserInfo.path,
      () => {},
      401,
      { code: 401, message: '登录已过期', result: null },
    ],
  ])('resolves with %s, whatever its status', async (_name, path, arrange, status, data) => {
    arrange()
    const answer = await http.request({ url: url(path) })
    expect(answer.statusCode).toBe(status)
    expect(answer.data).toEqual(data)
  })

  it('rejects a transport failure with request:fail', async () => {
    failNext(SETTINGS, 'network')
    await expect(http.request({ url: url(SETTINGS) })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail /),
    })
  })

  it('rejects with request:fail timeout once the time-out has passed', async () => {
    // Only the two functions behind the client's time-out are faked; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the mock holds a time-out's answer back for good
    failNext(SETTINGS, 'timeout')
    const pending = http.request({ url: url(SETTINGS), timeout: 120000 })
    // Handling the rejection right away turns it into a plain value, so it cannot surface as
    // unhandled while the clock is being moved.
    const outcome = pending.then(
      () => 'resolved',
      (err) => err.errMsg,
    )
    // One millisecond short of the 120000 given, the request must still be open. A client that
    // used its 60000 default instead would have settled by now.
    await vi.advanceTimersByTimeAsync(119999)
    let settled = false
    void outcome.then(() => (settled = true))
    // Gives the callback above one microtask turn to run; without it `settled` would be false even
    // if the request had already ended.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('request:fail timeout')
  })
})

/** Uploads a picture as the demo member; resolves with the URL the server keeps it at. */
async function uploadPicture(bytes: BlobPart): Promise<string> {
  const path = media.tempPath(new Blob([bytes], { type: 'image/png' }))
  const answer = await http.uploadFile({
    url: url(UPLOAD_PATH),
    filePath: path,
    name: 'file',
    header: MEMBER_HEADER,
  })
  // `uploadFile` hands back the raw text, so the JSON has to be parsed here to reach the URL.
  return JSON.parse(answer.data).result
}

describe('uploadFile', () => {
  it('posts the file under its field name with the form fields and the header', async () => {
    const path = media.tempPath(new File(['png-bytes'], 'shot.png', { type: 'image/png' }))
    // The JSON content type given here must not reach the server: the multipart type needs the
    // boundary that fetch generates, or the parts could not be told apart.
    const answer = await http.uploadFile({
      url: url(UPLOAD_PATH),
      filePath: path,
      name: 'file',
      formData: { kind: '头像' },
      header: { ...MEMBER_HEADER, 'Content-Type': 'application/json' },
    })
    // the raw text; the upload answers only a member whose token came in the header
    expect(answer).toEqual({ statusCode: 200, data: expect.any(String) })
    const body = JSON.parse(answer.data)
    expect(body).toEqual({
      code: 0,
      message: 'success',
      result: expect.stringMatching(/\/upload\/files\/\d+$/),
    })
    const sent = requests.at(-1)!
    expect(sent.hasAuthorization).toBe(true)
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Name and type come from the File itself, and 9 is the byte length of 'png-bytes'.
    expect(sent.body).toEqual({ kind: '头像', file: { name: 'shot.png', size: 9, type: 'image/png' } })
    expect(await (await fetch(body.result)).text()).toBe('png-bytes')
  })

  it('rejects an unknown path without sending anything', async () => {
    // The file is looked up before fetch is called, so a bad path fails without a request.
    await expect(
      http.uploadFile({ url: url(UPLOAD_PATH), filePath: 'blob:nothing', name: 'file' }),
    ).rejects.toMatchObject({
      errMsg: 'uploadFile:fail file not found',
    })
    expect(requests).toHaveLength(0)
  })

  it('rejects a transport failure', async () => {
    failNext(UPLOAD_PATH, 'network')
    const path = media.tempPath(new Blob(['x'], { type: 'image/jpeg' }))
    await expect(
      http.uploadFile({ url: url(UPLOAD_PATH), filePath: path, name: 'file', header: MEMBER_HEADER }),
    ).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^uploadFile:fail /),
    })
  })
})

describe('downloadFile', () => {
  it('reports progress while it reads and keeps the body as a temporary file', async () => {
    // the mock serves files with their length, a chunk at a time: 40 %, 80 %, then the rest
    const bytes = Uint8Array.from({ length: FILE_CHUNK_BYTES * 2.5 }, (_, i) => i % 251)
    // Chunks are 64 KiB (160 KiB / 2.5), which 251 does not divide, so the three start on the
    // values 0, 25 and 50 and a swapped one would show. The last chunk reaches the full length and
    // is reported only by the closing call, so 100 appears once.
    const picture = await uploadPicture(bytes)
    const reports: number[] = []
    const answer = await http.downloadFile({ url: picture, onProgress: (p) => reports.push(p.progress) })
    expect(answer.statusCode).toBe(200)
    expect(answer.header['content-type']).toBe('image/png')
    expect(reports).toEqual([40, 80, 100])
    const blob = await media.readFile(answer.tempFilePath)
    expect(blob.type).toBe('image/png')
    // byte by byte equality of 160 KiB is slow; one comparison says the same
    expect(Buffer.compare(new Uint8Array(await blob.arrayBuffer()), bytes)).toBe(0)
  })

  it('reports 100 at the end when the server gives no length', async () => {
    const chunks = [new Uint8Array(100).fill(1), new Uint8Array(100).fill(2), new Uint8Array(50).fill(3)]
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((chunk) => controller.enqueue(chunk))
        controller.close()
      },
    })
    // The key is the route pattern, so the answer serves id 1 although nothing was uploaded under
    // it.
    answerNext(FILES, rawBody(stream, 'image/png'))
    const reports: Array<{ progress: number; totalBytesExpectedToWrite: number; totalBytesWritten: number }> =
      []
    await http.downloadFile({ url: url('/upload/files/1'), onProgress: (p) => reports.push(p) })
    // With a total of 0 the check `written < total` never holds, so the closing report is the only
    // one: 100 + 100 + 50 = 250 bytes.
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: 250, totalBytesExpectedToWrite: 0 })
  })

  it('resolves another status with it, and rejects a transport failure', async () => {
    // The body of a 404 is stored as a temporary file too, so callers must look at `statusCode`
    // before using the path.
    expect((await http.downloadFile({ url: url('/upload/files/999') })).statusCode).toBe(404)
    failNext(FILES, 'network')
    await expect(http.downloadFile({ url: url('/upload/files/1') })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^downloadFile:fail /),
    })
  })
})
