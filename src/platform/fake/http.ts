/** Recording fake of the HTTP client: answers from a queue, then from a handler function. */
import { platformError } from '../errors'
import type { DownloadOptions, HttpApi, RequestAnswer, RequestOptions, UploadOptions } from '../http'

export type FakeHttpCall =
  | { kind: 'request'; options: RequestOptions }
  | { kind: 'uploadFile'; options: UploadOptions }
  | { kind: 'downloadFile'; options: DownloadOptions }

/** An answer; `fail` rejects with that errMsg instead. `progress` lists the percents a download reports. */
export interface FakeHttpReply {
  statusCode?: number
  header?: Record<string, string>
  data?: unknown
  tempFilePath?: string
  progress?: number[]
  fail?: string
}

export type FakeHttpHandler = (call: FakeHttpCall) => FakeHttpReply | Promise<FakeHttpReply>

export interface FakeHttp extends HttpApi {
  readonly calls: FakeHttpCall[]
  /** Queues answers for the next calls, in order; the queue comes before the handler. */
  reply(...replies: FakeHttpReply[]): void
  failNext(errMsg: string): void
  setHandler(handler: FakeHttpHandler | null): void
  reset(): void
}

export function createFakeHttp(handler: FakeHttpHandler | null = null): FakeHttp {
  const calls: FakeHttpCall[] = []
  const queue: FakeHttpReply[] = []
  let current = handler
  let downloads = 0

  // Shared by the three call kinds. The call is recorded before an answer is sought, so rejected
  // calls appear in `calls` too.
  async function answer(call: FakeHttpCall): Promise<FakeHttpReply> {
    calls.push(call)
    // The handler runs only when the queue is empty, and it is looked up at call time, so
    // setHandler affects the next unqueued call. A queued reply is consumed even if it then fails.
    const reply = queue.shift() ?? (current ? await current(call) : null)
    if (!reply) throw platformError(`${call.kind}:fail no fake answer for ${call.options.url}`)
    // Only `fail` rejects, and an empty string there doesn't count; a reply with statusCode 500
    // still resolves.
    if (reply.fail) throw platformError(reply.fail)
    return reply
  }

  return {
    calls,
    async request(options: RequestOptions): Promise<RequestAnswer> {
      const reply = await answer({ kind: 'request', options })
      return {
        statusCode: reply.statusCode ?? 200,
        header: reply.header ?? {},
        data: reply.data ?? '',
        errMsg: 'request:ok',
      }
    },
    async uploadFile(options: UploadOptions) {
      const reply = await answer({ kind: 'uploadFile', options })
      // An upload answers with text: a string passes through untouched, while { code: 0 } becomes
      // '{"code":0}'.
      const data = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '')
      return { statusCode: reply.statusCode ?? 200, data }
    },
    async downloadFile(options: DownloadOptions) {
      const reply = await answer({ kind: 'downloadFile', options })
      // Progress is reported before the promise resolves. The total is fixed at 100, so 30 percent
      // reads as 30 bytes of 100; an empty list reports nothing.
      for (const progress of reply.progress ?? [100]) {
        options.onProgress?.({ progress, totalBytesWritten: progress, totalBytesExpectedToWrite: 100 })
      }
      return {
        statusCode: reply.statusCode ?? 200,
        // a download is a picture unless the reply says otherwise
        header: reply.header ?? { 'content-type': 'image/png' },
        tempFilePath: reply.tempFilePath ?? `tmp://fake-download/${++downloads}`,
      }
    },
    reply(...replies) {
      queue.push(...replies)
    },
    failNext(errMsg) {
      queue.push({ fail: errMsg })
    },
    setHandler(next) {
      current = next
    },
    reset() {
      // Emptied in place, because `calls` was handed out as this same array and a new one would
      // leave the test holding the old. The handler passed at creation is dropped as well, while
      // the download counter runs on, so default paths don't repeat.
      calls.length = 0
      queue.length = 0
      current = null
    },
  }
}
