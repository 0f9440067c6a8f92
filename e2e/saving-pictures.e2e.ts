/**
 * Saving pictures to the album when some of them are broken, walked from a first start. A broken
 * picture is armed on the browser's network before the app loads, so the grid and the download
 * meet the same broken answer.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Download, Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  onScreen,
  openApp,
  slotMark,
  slotTexts,
} from './harness'
import { shownTab } from './content'

afterAll(closeBrowser)

const SEL_INFO = 'pages/user/userDetail/selInfo/selInfo'
const HOME = 'pages/index/index'
const FAXIAN = 'pages/faxian/faxian'
const SHOW_FACE = 'pages/index/showFace/showFace'

const on = (page: Page, route: string) =>
  expect.poll(() => activeRoute(page), { timeout: 10_000 }).toBe(route)

/** A picture's answer: its own body under another type (`keepBody`), or an error body. */
type Broken = Record<string, { status: number; contentType: string; keepBody?: boolean }>
const OCTETS = { status: 200, contentType: 'application/octet-stream' }

/** A first start with these pictures broken, through the first-entry page, to the discover tab. */
async function firstStartAtDiscover(broken: Broken): Promise<{ page: Page; downloads: Download[] }> {
  const page = await openApp('', {
    loggedIn: false,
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
  await page.waitForFunction(() => window.__appReady === true && !!window.__mock, null, { timeout: 20_000 })
  await on(page, SEL_INFO)
  await byTest(page, 'sex-2').click()
  await byTest(page, 'sel-info-confirm').click()
  await on(page, HOME)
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
  it('a show-face picture that comes as an octet-stream is a failed download, not a saved picture', async () => {
    // the fourth post shows pyq-4 alone
    const { page, downloads } = await firstStartAtDiscover({ 'pyq/pyq-4.svg': OCTETS })
    await onScreen(page).locator('img[alt="晒图文案"]').click()
    await on(page, SHOW_FACE)
    const posts = shownTab(page).locator('[data-test="show-face-post"]')
    await expect.poll(() => posts.count()).toBe(10)

    const since = await slotMark(page)
    await confirmSave(page, posts.nth(3).locator('[data-test="post-download"]'))
    await expect.poll(() => outcomes(page, since)).toEqual(['下载失败'])
    expect(downloads).toHaveLength(0)
    expect(errorsOf(page).filter((e) => e.startsWith('[$DownloadImage]'))).toEqual([
      expect.stringMatching(/\[\$DownloadImage\] .*pyq-4\.svg not a picture: application\/octet-stream/),
    ])
  }, 60_000)
})
