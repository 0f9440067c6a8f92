import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http as route, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { http, withQuery } from './http'
import { media } from './media'

// The transport itself, against small handlers on an origin of its own.
const ORIGIN = 'http://transport.test'

afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  it('sends GET data as encoded query fields after the query the URL already has', async () => {
    let seen: URL | null = null
    server.use(
      route.get(`${ORIGIN}/echo`, ({ request }) => {
        seen = new URL(request.url)
        return HttpResponse.json({ ok: 1 })
      }),
    )
    const answer = await http.request({
      url: `${ORIGIN}/echo?fixed=1`,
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
    const query = seen!.searchParams
    expect(query.get('fixed')).toBe('1')
    expect(query.get('text')).toBe('早安 & #1 ?a=b+c%')
    expect(query.get('page')).toBe('2')
    expect(query.get('flag')).toBe('false')
    expect(query.get('list')).toBe('[1,"二"]')
    expect(query.get('obj')).toBe('{"a":1}')
    expect(query.has('none')).toBe(false)
    expect(query.has('gone')).toBe(false)
  })

  it.each([
    ['http://a.test/p', { q: '1' }, 'http://a.test/p?q=1'],
    ['http://a.test/p?x=1', { q: '1' }, 'http://a.test/p?x=1&q=1'],
    ['http://a.test/p?', { q: '1' }, 'http://a.test/p?q=1'],
    ['http://a.test/p#top', { q: '1' }, 'http://a.test/p?q=1#top'],
    ['http://a.test/p', {}, 'http://a.test/p'],
    ['http://a.test/p', undefined, 'http://a.test/p'],
  ])('withQuery(%s, %j) gives %s', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected)
  })

  it('sends other methods as a JSON body and hands back the parsed answer with its headers', async () => {
    server.use(
      route.post(`${ORIGIN}/echo`, async ({ request }) =>
        HttpResponse.json(
          {
            got: await request.json(),
            type: request.headers.get('content-type'),
            auth: request.headers.get('authorization'),
          },
          { headers: { 'X-Trace': 't-1' } },
        ),
      ),
    )
    const answer = await http.request({
      url: `${ORIGIN}/echo`,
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
  })

  it('keeps a content type the caller gives', async () => {
    server.use(
      route.put(`${ORIGIN}/echo`, ({ request }) => HttpResponse.text(request.headers.get('content-type'))),
    )
    const answer = await http.request({
      url: `${ORIGIN}/echo`,
      method: 'PUT',
      data: { a: 1 },
      header: { 'content-type': 'application/json;charset=utf-8' },
    })
    expect(answer.data).toBe('application/json;charset=utf-8')
  })

  it.each([
    [
      'an HTML error page',
      () => new HttpResponse('<html><body>出错了</body></html>', { status: 500 }),
      500,
      '<html><body>出错了</body></html>',
    ],
    ['a body that is not JSON', () => HttpResponse.text('not json {'), 200, 'not json {'],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), 204, ''],
    [
      'a 401 with JSON',
      () => HttpResponse.json({ code: 401, message: '请登录' }, { status: 401 }),
      401,
      { code: 401, message: '请登录' },
    ],
  ])('resolves with %s, whatever its status', async (_name, respond, status, data) => {
    server.use(route.get(`${ORIGIN}/answer`, respond))
    const answer = await http.request({ url: `${ORIGIN}/answer` })
    expect(answer.statusCode).toBe(status)
    expect(answer.data).toEqual(data)
  })

  it('rejects a transport failure with request:fail', async () => {
    server.use(route.get(`${ORIGIN}/down`, () => HttpResponse.error()))
    await expect(http.request({ url: `${ORIGIN}/down` })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail /),
    })
  })

  it('rejects with request:fail timeout once the time-out has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(route.get(`${ORIGIN}/slow`, () => delay('infinite')))
    const pending = http.request({ url: `${ORIGIN}/slow`, timeout: 120000 })
    const outcome = pending.then(
      () => 'resolved',
      (err) => err.errMsg,
    )
    await vi.advanceTimersByTimeAsync(119999)
    let settled = false
    void outcome.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('request:fail timeout')
  })
})

describe('uploadFile', () => {
  it('posts the file under its field name with the form fields and the header', async () => {
    let seen: { auth: string | null; type: string | null; form: FormData } | null = null
    server.use(
      route.post(`${ORIGIN}/upload`, async ({ request }) => {
        seen = {
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
          form: await request.formData(),
        }
        return HttpResponse.json({ code: 0, result: 'https://img.test/a.png' })
      }),
    )
    const path = media.tempPath(new File(['png-bytes'], 'shot.png', { type: 'image/png' }))
    const answer = await http.uploadFile({
      url: `${ORIGIN}/upload`,
      filePath: path,
      name: 'file',
      formData: { kind: '头像' },
      header: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
    })
    expect(answer).toEqual({ statusCode: 200, data: '{"code":0,"result":"https://img.test/a.png"}' })
    expect(seen!.auth).toBe('Bearer abc')
    expect(seen!.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen!.form.get('kind')).toBe('头像')
    const file = seen!.form.get('file') as File
    expect(file.name).toBe('shot.png')
    expect(await file.text()).toBe('png-bytes')
  })

  it('rejects an unknown path without sending anything', async () => {
    await expect(
      http.uploadFile({ url: `${ORIGIN}/upload`, filePath: 'blob:nothing', name: 'file' }),
    ).rejects.toMatchObject({
      errMsg: 'uploadFile:fail file not found',
    })
  })

  it('rejects a transport failure', async () => {
    server.use(route.post(`${ORIGIN}/upload`, () => HttpResponse.error()))
    const path = media.tempPath(new Blob(['x'], { type: 'image/jpeg' }))
    await expect(
      http.uploadFile({ url: `${ORIGIN}/upload`, filePath: path, name: 'file' }),
    ).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^uploadFile:fail /),
    })
  })
})

describe('downloadFile', () => {
  function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
    return new ReadableStream({
      start(controller) {
        chunks.forEach((chunk) => controller.enqueue(chunk))
        controller.close()
      },
    })
  }
  const chunks = [new Uint8Array(100).fill(1), new Uint8Array(100).fill(2), new Uint8Array(50).fill(3)]

  it('reports progress while it reads and keeps the body as a temporary file', async () => {
    server.use(
      route.get(
        `${ORIGIN}/pic.png`,
        () =>
          new HttpResponse(streamOf(chunks), {
            headers: { 'Content-Type': 'image/png', 'Content-Length': '250' },
          }),
      ),
    )
    const reports: number[] = []
    const answer = await http.downloadFile({
      url: `${ORIGIN}/pic.png`,
      onProgress: (p) => reports.push(p.progress),
    })
    expect(answer.statusCode).toBe(200)
    expect(reports).toEqual([40, 80, 100])
    const blob = await media.readFile(answer.tempFilePath)
    expect(blob.type).toBe('image/png')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(
      new Uint8Array([...chunks[0], ...chunks[1], ...chunks[2]]),
    )
  })

  it('reports 100 at the end when the server gives no length', async () => {
    server.use(route.get(`${ORIGIN}/pic.png`, () => new HttpResponse(streamOf(chunks))))
    const reports: Array<{ progress: number; totalBytesExpectedToWrite: number; totalBytesWritten: number }> =
      []
    await http.downloadFile({ url: `${ORIGIN}/pic.png`, onProgress: (p) => reports.push(p) })
    expect(reports.at(-1)).toEqual({ progress: 100, totalBytesWritten: 250, totalBytesExpectedToWrite: 0 })
  })

  it('resolves another status with it, and rejects a transport failure', async () => {
    server.use(route.get(`${ORIGIN}/missing.png`, () => new HttpResponse('no', { status: 404 })))
    expect((await http.downloadFile({ url: `${ORIGIN}/missing.png` })).statusCode).toBe(404)
    server.use(route.get(`${ORIGIN}/down.png`, () => HttpResponse.error()))
    await expect(http.downloadFile({ url: `${ORIGIN}/down.png` })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^downloadFile:fail /),
    })
  })
})
