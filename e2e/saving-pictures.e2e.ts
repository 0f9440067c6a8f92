/**
 * Saving pictures to the album when some of them are broken: a meme group and a show-face post,
 * walked from a first start. A broken picture is armed on the browser's network before the app
 * loads, so the grid and the download meet the same broken answer.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Download, Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  newGuest,
  onScreen,
  slotMark,
  slotTexts,
} from './harness'
import { reachTabBottom, shownTab } from './content'

afterAll(closeBrowser)

const FAXIAN = 'pages/faxian/faxian'
const MEME = 'pages/index/meme/meme'
const MEME_DETAIL = 'pages/index/meme/memeDetail/memeDetail'
const SHOW_FACE = 'pages/index/showFace/showFace'

const on = (page: Page, route: string) =>
  expect.poll(() => activeRoute(page), { timeout: 10_000 }).toBe(route)

/** A picture's answer: its own body under another type (`keepBody`), or an error body. */
type Broken = Record<string, { status: number; contentType: string; keepBody?: boolean }>
const NOT_FOUND = { status: 404, contentType: 'text/plain; charset=utf-8' }
const ERROR_PAGE = { status: 200, contentType: 'text/html; charset=utf-8' }
const OCTETS = { status: 200, contentType: 'application/octet-stream' }

/** A first start with these pictures broken, through the first-entry page, to the discover tab. */
async function firstStartAtDiscover(broken: Broken): Promise<{ page: Page; downloads: Download[] }> {
  const page = await newGuest({
    sex: 2,
    arrange: async (context: BrowserContext) => {
      for (const [file, answer] of Object.entries(broken)) {
        await context.route(`**/static/mock/${file}`, async (route) => {
          const { status, contentType, keepBody } = answer
          if (keepBody) await route.fulfill({ response: await route.fetch(), status, contentType })
          else await route.fulfill({ status, contentType, body: '<html><body>出错了</body></html>' })
        })
      }
    },
  })
  await onScreen(page).locator(`.tab-cell[data-path="/${FAXIAN}"]`).click()
  await on(page, FAXIAN)
  const downloads: Download[] = []
  page.on('download', (d) => downloads.push(d))
  return { page, downloads }
}

/** The outcome toasts since `since`, without the progress. */
const outcomes = async (page: Page, since: number) =>
  (await slotTexts(page, { kind: 'toast', since })).filter((t) => !t.startsWith('下载中'))

async function confirmSave(page: Page, control: ReturnType<typeof byTest>): Promise<void> {
  await control.click()
  await page.locator('[data-test="modal-confirm"]').click()
}

describe('saving pictures when some are broken', () => {
  it('a meme group with 2 of its 5 pictures broken saves the 3 others and says once that 2 failed', async () => {
    // the group 收到请回复 shows meme-5, 6, 1, 2 and 3; a type with a parameter is a picture all the same
    const { page, downloads } = await firstStartAtDiscover({
      'meme/meme-5.svg': { status: 200, contentType: 'image/svg+xml; charset=utf-8', keepBody: true },
      'meme/meme-6.svg': NOT_FOUND,
      'meme/meme-2.svg': ERROR_PAGE,
    })
    await onScreen(page).locator('img[alt="表情包"]').click()
    await on(page, MEME)
    const cards = shownTab(page).locator('[data-test="meme-card"]')
    await expect.poll(() => cards.count()).toBe(4)
    await reachTabBottom(page)
    await expect.poll(() => cards.count()).toBe(6)
    await cards.filter({ hasText: '收到请回复' }).click()
    await on(page, MEME_DETAIL)
    await expect.poll(() => byTest(page, 'meme-picture').count()).toBe(5)

    const since = await slotMark(page)
    await confirmSave(page, byTest(page, 'meme-download'))
    await expect.poll(() => outcomes(page, since)).toEqual(['2张图片保存失败'])
    expect(downloads).toHaveLength(3)
    // each under its own extension, never the error page's type
    expect(downloads.map((d) => d.suggestedFilename())).toEqual(
      Array(3).fill(expect.stringMatching(/\.svg$/)),
    )
    const logged = errorsOf(page).filter((e) => e.startsWith('[$DownloadImage]'))
    expect(logged).toHaveLength(2)
    expect(logged).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\[\$DownloadImage\] .*meme-6\.svg status 404/),
        expect.stringMatching(/\[\$DownloadImage\] .*meme-2\.svg not a picture: text\/html; charset=utf-8/),
      ]),
    )
  }, 60_000)

  it('a show-face post whose picture comes as an octet-stream saves the others; alone it is a failed download', async () => {
    // the third post shows pyq-3, 4 and 1; the fourth pyq-4 alone
    const { page, downloads } = await firstStartAtDiscover({ 'pyq/pyq-4.svg': OCTETS })
    await onScreen(page).locator('img[alt="晒图文案"]').click()
    await on(page, SHOW_FACE)
    const posts = shownTab(page).locator('[data-test="show-face-post"]')
    await expect.poll(() => posts.count()).toBe(10)

    const since = await slotMark(page)
    await confirmSave(page, posts.nth(2).locator('[data-test="post-download"]'))
    await expect.poll(() => outcomes(page, since)).toEqual(['1张图片保存失败'])
    expect(downloads).toHaveLength(2)
    expect(downloads.map((d) => d.suggestedFilename())).toEqual(
      Array(2).fill(expect.stringMatching(/\.svg$/)),
    )

    await confirmSave(page, posts.nth(3).locator('[data-test="post-download"]'))
    await expect.poll(() => outcomes(page, since)).toEqual(['1张图片保存失败', '下载失败'])
    expect(downloads).toHaveLength(2)
    const notPicture = expect.stringMatching(
      /\[\$DownloadImage\] .*pyq-4\.svg not a picture: application\/octet-stream/,
    )
    expect(errorsOf(page).filter((e) => e.startsWith('[$DownloadImage]'))).toEqual([notPicture, notPicture])
  }, 60_000)
})
