/*
 * Runs $DownloadImage against recording fakes of the download, the album and the UI, and checks
 * the question, the requests, the saved pictures and the toasts. Replies are set on fake.http and
 * a refusal on fake.media before the call, then the resolved count is compared with what reached
 * the album. Progress and outcome share the toast list, so outcomes filters the progress out to
 * prove that a batch ends with one message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeHttp, type FakeHttp, type FakeHttpReply } from '@/platform/fake/http'
import { createFakeMedia, type FakeMedia } from '@/platform/fake/media'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import { flushPromises } from '@vue/test-utils'
import {
  $DownloadImage,
  batchFailedToast,
  DOWNLOAD_FAILED_TOAST,
  DOWNLOAD_QUESTION,
  PROGRESS_TEXT,
  SAVE_FAILED_TOAST,
  SAVED_TOAST,
} from './DownloadImage'

// The phone's download and album are recording fakes here, so a test can hold, fail or refuse them.
let fake: AppFakes & { http: FakeHttp; media: FakeMedia }
// New fakes for each test, so recorded calls, toasts and queued replies do not leak from one to
// the next.
beforeEach(() => {
  const phone = { http: createFakeHttp(), media: createFakeMedia() }
  fake = { ...startServices({ user: 'new', fakes: phone }), ...phone }
})

const URLS = ['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png']
const toasts = () => fake.ui.toasts.map((t) => t.title)
/** The toasts that tell an outcome, not a progress. */
const outcomes = () => toasts().filter((t) => !t.startsWith(PROGRESS_TEXT))

const HTML = { 'content-type': 'text/html; charset=utf-8' }
const OCTETS = { 'content-type': 'application/octet-stream' }
const NETWORK = 'downloadFile:fail network'
const DENIED = 'saveImageToPhotosAlbum:fail auth deny'

describe('$DownloadImage', () => {
  it('asks once, starts the three downloads at once, shows progress, and one toast once all three are saved', async () => {
    // Holds one resolver per request; a download stays pending until its entry is called, which
    // lets the test end them one by one.
    const release: Array<() => void> = []
    fake.http.setHandler(
      () => new Promise((resolve) => release.push(() => resolve({ statusCode: 200, progress: [40, 100] }))),
    )
    // Not awaited here, because the promise can't end before the resolvers below are called.
    const done = $DownloadImage(URLS)
    // Two microtask turns let the answer to the question arrive and the downloads start.
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.modals[0]).toMatchObject({ title: '提示', content: DOWNLOAD_QUESTION })
    // all three asked for before any answers
    expect(fake.http.calls.map((c) => c.options.url)).toEqual(URLS)
    release[0]()
    release[1]()
    await flushPromises()
    expect(fake.media.saved).toHaveLength(2)
    // Two of three are saved, and the success toast must still wait for the last one.
    expect(toasts()).not.toContain(SAVED_TOAST)
    release[2]()
    expect(await done).toBe(3)
    expect(fake.media.saved).toHaveLength(3)
    expect(toasts()).toContain('下载中40%')
    expect(outcomes()).toEqual([SAVED_TOAST])
    // pictures are public: no token goes with them
    expect(fake.http.calls.every((c) => c.kind === 'downloadFile' && !c.options.header)).toBe(true)
  })

  it('the global of the same name loads this module at its first use and saves as it does', async () => {
    // An empty reply counts as a good picture: it passes both the status and the content type
    // check.
    fake.http.setHandler(() => Promise.resolve({}))
    expect(await globalThis.$DownloadImage(URLS.slice(0, 2))).toBe(2)
    expect(fake.media.saved).toHaveLength(2)
    expect(outcomes()).toEqual([SAVED_TOAST])
  })

  // In order: name, one reply per picture, the album's refusal or null, the expected toast, the
  // number saved, the expected error logs.
  type Case = [string, FakeHttpReply[], string | null, string, number, Array<string | RegExp>]
  // With one picture the toast names the step that failed; with more it gives the number of
  // failures. The first row has four pictures, of which a 404 and an HTML page fail, so the toast
  // counts 2 and 2 are saved.
  it.each<Case>([
    [
      'two broken pictures of four',
      [{}, { statusCode: 404 }, { header: HTML }, {}],
      null,
      batchFailedToast(2),
      2,
      [
        '[$DownloadImage] https://cdn.test/1.png status 404',
        '[$DownloadImage] https://cdn.test/2.png not a picture: text/html; charset=utf-8',
      ],
    ],
    [
      'a failed download, a 404 and a failed save',
      [{ fail: NETWORK }, { statusCode: 404 }, {}],
      DENIED,
      batchFailedToast(3),
      0,
      [
        `[$DownloadImage] https://cdn.test/0.png ${NETWORK}`,
        '[$DownloadImage] https://cdn.test/1.png status 404',
        `[$DownloadImage] https://cdn.test/2.png ${DENIED}`,
      ],
    ],
    [
      'one error page answered 200',
      [{ header: HTML }],
      null,
      DOWNLOAD_FAILED_TOAST,
      0,
      ['[$DownloadImage] https://cdn.test/0.png not a picture: text/html; charset=utf-8'],
    ],
    [
      'one octet-stream',
      [{ header: OCTETS }],
      null,
      DOWNLOAD_FAILED_TOAST,
      0,
      ['[$DownloadImage] https://cdn.test/0.png not a picture: application/octet-stream'],
    ],
    [
      'one answer without a content type',
      [{ header: {} }],
      null,
      DOWNLOAD_FAILED_TOAST,
      0,
      ['[$DownloadImage] https://cdn.test/0.png not a picture: no content type'],
    ],
    [
      'one failed download',
      [{ fail: NETWORK }],
      null,
      DOWNLOAD_FAILED_TOAST,
      0,
      [`[$DownloadImage] https://cdn.test/0.png ${NETWORK}`],
    ],
    [
      'one picture the album refuses',
      [{}],
      DENIED,
      SAVE_FAILED_TOAST,
      0,
      [`[$DownloadImage] https://cdn.test/0.png ${DENIED}`],
    ],
  ])(
    '%s: only pictures are saved, and one toast tells the batch',
    async (_name, replies, saveFails, toast, saved, logs) => {
      fake.http.reply(...replies)
      // Refuses the next save only. In the row of three, the first two pictures fail before they
      // reach the album, so the refusal meets the third.
      if (saveFails) fake.media.failNext('saveImageToPhotosAlbum', saveFails)
      expectErrorLogs(...logs)
      // The index ties each URL to its reply, so a log line names the picture whose answer was
      // bad.
      const urls = replies.map((_, i) => `https://cdn.test/${i}.png`)
      expect(await $DownloadImage(urls)).toBe(saved)
      expect(fake.media.saved).toHaveLength(saved)
      expect(outcomes()).toEqual([toast])
    },
  )

  it('cancel downloads nothing', async () => {
    // The user declines the question, so the function returns before any request or toast.
    fake.ui.modalReply = false
    expect(await $DownloadImage(URLS)).toBe(0)
    expect(fake.http.calls).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })
})
