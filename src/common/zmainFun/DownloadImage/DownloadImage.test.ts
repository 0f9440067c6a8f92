import { beforeEach, describe, expect, it } from 'vitest'
import { createFakeHttp, type FakeHttp } from '@/platform/fake/http'
import { createFakeMedia, type FakeMedia } from '@/platform/fake/media'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import {
  $DownloadImage,
  DOWNLOAD_FAILED_TOAST,
  DOWNLOAD_QUESTION,
  SAVE_FAILED_TOAST,
  SAVED_TOAST,
} from './DownloadImage'

// The phone's download and album are recording fakes here, so a test can hold, fail or refuse them.
let fake: AppFakes & { http: FakeHttp; media: FakeMedia }
beforeEach(() => {
  const phone = { http: createFakeHttp(), media: createFakeMedia() }
  fake = { ...startServices({ user: 'new', fakes: phone }), ...phone }
})

const URLS = ['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png']
const toasts = () => fake.ui.toasts.map((t) => t.title)

describe('$DownloadImage', () => {
  it('asks once, starts the three downloads at once, shows progress and a toast for each saved picture', async () => {
    const release: Array<() => void> = []
    fake.http.setHandler(
      () => new Promise((resolve) => release.push(() => resolve({ statusCode: 200, progress: [40, 100] }))),
    )
    const done = $DownloadImage(URLS)
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.modals[0]).toMatchObject({ title: '提示', content: DOWNLOAD_QUESTION })
    // all three asked for before any answers
    expect(fake.http.calls.map((c) => c.options.url)).toEqual(URLS)
    release.forEach((go) => go())
    expect(await done).toBe(3)
    expect(fake.media.saved).toHaveLength(3)
    expect(toasts().filter((t) => t === SAVED_TOAST)).toHaveLength(3)
    expect(toasts()).toContain('下载中40%')
    // pictures are public: no token goes with them
    expect(fake.http.calls.every((c) => c.kind === 'downloadFile' && !c.options.header)).toBe(true)
  })

  it('a failed download, a 404 and a failed save each say so; the others are saved', async () => {
    fake.http.reply({ fail: 'downloadFile:fail network' }, { statusCode: 404 }, { statusCode: 200 })
    fake.media.failNext('saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail auth deny')
    expectErrorLogs(
      '[$DownloadImage] https://cdn.test/a.png downloadFile:fail network',
      '[$DownloadImage] https://cdn.test/b.png status 404',
      '[$DownloadImage] https://cdn.test/c.png saveImageToPhotosAlbum:fail auth deny',
    )
    expect(await $DownloadImage(URLS)).toBe(0)
    expect(toasts().filter((t) => !t.startsWith('下载中'))).toEqual([
      DOWNLOAD_FAILED_TOAST,
      DOWNLOAD_FAILED_TOAST,
      SAVE_FAILED_TOAST,
    ])
  })

  it.each([
    ['an error page answered 200', { 'content-type': 'text/html; charset=utf-8' }],
    ['an octet-stream', { 'content-type': 'application/octet-stream' }],
    ['an answer without a content type', {}],
  ])('%s is a failed download, never saved', async (_name, header) => {
    fake.http.reply({ header })
    expectErrorLogs(
      `[$DownloadImage] ${URLS[0]} not a picture: ${(header as Record<string, string>)['content-type'] ?? 'no content type'}`,
    )
    expect(await $DownloadImage(URLS.slice(0, 1))).toBe(0)
    expect(fake.media.saved).toEqual([])
    expect(toasts().filter((t) => !t.startsWith('下载中'))).toEqual([DOWNLOAD_FAILED_TOAST])
  })

  it('cancel downloads nothing', async () => {
    fake.ui.modalReply = false
    expect(await $DownloadImage(URLS)).toBe(0)
    expect(fake.http.calls).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })
})
