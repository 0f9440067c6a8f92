/*
 * Pins down how the fake HTTP client picks an answer and shapes it for each kind of call. Replies
 * are queued first, then requests, uploads or downloads are awaited one by one, since each takes
 * the reply at the head of the queue. The cases cover the handler as a fallback, both ways of
 * rejecting, and the defaults filled into partial replies.
 */
import { describe, expect, it } from 'vitest'
import { createFakeHttp } from './http'

describe('fake http', () => {
  it('answers from its queue first, then from its handler, and records every call', async () => {
    const fake = createFakeHttp((call) => ({ data: { code: 0, result: call.options.url } }))
    fake.reply({ statusCode: 500, data: '<html>' })
    expect(await fake.request({ url: '/a', method: 'GET', data: { q: 1 } })).toEqual({
      statusCode: 500,
      header: {},
      data: '<html>',
      errMsg: 'request:ok',
    })
    // The single queued reply is used up, so this call reaches the handler, which echoes the url.
    expect((await fake.request({ url: '/b' })).data).toEqual({ code: 0, result: '/b' })
    expect(fake.calls.map((c) => [c.kind, c.options.url])).toEqual([
      ['request', '/a'],
      ['request', '/b'],
    ])
  })

  it('rejects with the errMsg it is told to, and with a clear one when it has no answer', async () => {
    const fake = createFakeHttp()
    fake.failNext('request:fail timeout')
    await expect(fake.request({ url: '/a' })).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    await expect(fake.request({ url: '/b' })).rejects.toMatchObject({
      errMsg: 'request:fail no fake answer for /b',
    })
  })

  it('hands upload answers back as text and reports download progress', async () => {
    const fake = createFakeHttp()
    // One call queues two replies: the upload takes the first and the download the second, so the
    // order below matters.
    fake.reply(
      { data: { code: 0, result: 'https://img.test/1.png' } },
      { progress: [30, 100], tempFilePath: 'tmp://d/1' },
    )
    expect(await fake.uploadFile({ url: '/upload', filePath: 'tmp://x', name: 'file' })).toEqual({
      statusCode: 200,
      data: '{"code":0,"result":"https://img.test/1.png"}',
    })
    const progress: number[] = []
    const answer = await fake.downloadFile({
      url: 'https://img.test/1.png',
      onProgress: (p) => progress.push(p.progress),
    })
    expect(answer).toEqual({
      statusCode: 200,
      header: { 'content-type': 'image/png' },
      tempFilePath: 'tmp://d/1',
    })
    expect(progress).toEqual([30, 100])
  })
})
