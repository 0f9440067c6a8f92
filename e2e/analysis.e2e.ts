/**
 * Picture analysis: a card of the tab, a picture from the album, its shrinking and upload, the answer
 * copied, a failed upload retried with the same picture, and a good picture after a failure.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  closeBrowser,
  errorsOf,
  lastSlotText,
  mockRequests,
  openApp,
  pageHost,
  slotNow,
} from './harness'
import { makePng, pngSize } from './png'

afterAll(closeBrowser)

const TAB = 'pages/fenxi/fenxi'
const DETAIL = 'pages/fenxi/fenxiDetail/fenxiDetail'
const CALL = '/word/chatGPT4'
const KINDS = ['高情商回复', '识图找话题', '对话分析', '资料找话题', '朋友圈搭讪', '快速加好友']

const result = (page: Page) => pageHost(page, DETAIL).locator('[data-test="fenxi-result"]')
const retryBlock = (page: Page) => pageHost(page, DETAIL).locator('[data-test="fenxi-error"]')
const sent = async (page: Page) =>
  (await mockRequests(page, CALL)).map((r) => r.body as { type: string; image: string })

/** Taps " 相册 " in the popup of `route` and hands the chooser a PNG of that size. */
async function giveAlbumPicture(
  page: Page,
  route: string,
  size: [number, number],
  confirmPrompt = false,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await pageHost(page, route).locator('[data-test="source-album"]').click()
  if (confirmPrompt) await page.locator('[data-test="modal-confirm"]').click()
  await (await chooser).setFiles({ name: 'chat.png', mimeType: 'image/png', buffer: makePng(...size) })
}

/** Waits until the analysis page has sent its `calls`th request and the loading has gone. */
async function analysed(page: Page, calls: number): Promise<void> {
  await expect.poll(async () => (await sent(page)).length, { timeout: 15_000 }).toBe(calls)
  await expect.poll(() => slotNow(page, 'loading').count()).toBe(0)
}

describe('picture analysis', () => {
  it('analyses a chat screenshot, copies the answer, retries a failed upload and recovers', async () => {
    const page = await openApp(TAB, { platform: 'android' })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    })
    const names = pageHost(page, TAB).locator('[data-test="fenxi-card-name"]')
    await expect.poll(() => names.allInnerTexts()).toEqual(KINDS)

    // a card, the album, the permission prompt, an 800 × 600 picture
    await pageHost(page, TAB).locator('[data-test="fenxi-card"]', { hasText: '对话分析' }).click()
    await giveAlbumPicture(page, TAB, [800, 600], true)
    await expect.poll(() => activeRoute(page)).toBe(DETAIL)
    expect(await pageHost(page, DETAIL).locator('.page-title_text').innerText()).toBe('对话分析')
    await expect.poll(() => result(page).innerText()).toBe('AI正在分析中，请稍等...')
    expect(
      await pageHost(page, DETAIL).locator('[data-test="fenxi-example"] img').getAttribute('src'),
    ).toMatch(/^blob:/)

    // shrunk to 400 × 300, sent as bare base64 with the kind's code, answered
    await analysed(page, 1)
    await expect.poll(() => lastSlotText(page)).toBe('分析成功')
    const [first] = await sent(page)
    expect(first.type).toBe('duihuafenxi')
    expect(first.image).not.toContain('data:')
    expect(first.image).not.toContain(',')
    expect(pngSize(Buffer.from(first.image, 'base64'))).toEqual({ width: 400, height: 300 })
    const answer = await result(page).innerText()
    expect(answer).toContain('对话分析')
    expect(await pageHost(page, DETAIL).locator('[data-test="fenxi-picture"]').getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    )
    await result(page).click()
    await expect.poll(() => lastSlotText(page)).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(answer)
    expect(errorsOf(page)).toEqual([])

    // a failed upload shows the retry block; the retry sends the same picture
    await page.evaluate((path) => window.__mock?.failNext(path, 'network'), CALL)
    await pageHost(page, DETAIL).locator('[data-test="fenxi-choose"]').click()
    await giveAlbumPicture(page, DETAIL, [600, 900])
    await analysed(page, 2)
    expect(await retryBlock(page).count()).toBe(1)
    await pageHost(page, DETAIL).locator('[data-test="fenxi-retry"]').click()
    await analysed(page, 3)
    const [, failed, again] = await sent(page)
    expect(again).toEqual(failed)
    expect(pngSize(Buffer.from(again.image, 'base64'))).toEqual({ width: 267, height: 400 })
    expect(await retryBlock(page).count()).toBe(0)

    // failing once more, then a good picture: its result, not the retry block
    await page.evaluate((path) => window.__mock?.failNext(path, 'network'), CALL)
    await pageHost(page, DETAIL).locator('[data-test="fenxi-choose"]').click()
    await giveAlbumPicture(page, DETAIL, [500, 500])
    await analysed(page, 4)
    expect(await retryBlock(page).count()).toBe(1)
    await pageHost(page, DETAIL).locator('[data-test="fenxi-choose"]').click()
    await giveAlbumPicture(page, DETAIL, [300, 200])
    await analysed(page, 5)
    expect(await retryBlock(page).count()).toBe(0)
    expect(await result(page).innerText()).toContain('对话分析')
    expect(pngSize(Buffer.from((await sent(page))[4].image, 'base64'))).toEqual({ width: 400, height: 267 })
  }, 60_000)
})
