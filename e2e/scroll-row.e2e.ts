/**
 * The scroll-row tab menu measured by a real browser. No page of the app holds the menu yet, so the
 * menu is built alone from e2e/fixtures/scroll-row (never part of the app's build) and served here.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { findChromium } from './harness'
import { startStaticServer, type StaticServer } from './static-server'

/**
 * Resolved from this module's own address, so '..' is the folder above e2e whatever directory the
 * tests are started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const FIXTURE = join(ROOT, 'e2e/fixtures/scroll-row')

let outDir = ''
let server: StaticServer
let browser: Browser

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'scroll-row-'))
  // The app's own config is reused with the fixture as root. The relative base lets the built page
  // find its assets wherever it is served, and emptyOutDir is set outright because the output
  // folder lies outside the root, where Vite does not empty it by default.
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: FIXTURE,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  server = await startStaticServer(outDir)
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
}, 60_000)

// The setup may stop halfway, so each thing is released only if it came to exist. The folder goes
// last, after the server that reads from it.
afterAll(async () => {
  await browser?.close()
  await server?.close()
  if (outDir) await rm(outDir, { recursive: true, force: true })
})

async function openMenu(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 700 }, hasTouch: true })
  await page.goto(`${server.baseUrl}/index.html`)
  // A tab without a width yet counts as 0, so the page is handed over only once the menu has
  // measured each tab; the tests read those numbers straight away.
  await page.waitForFunction(() => window.__row?.category.every((t) => (t.width ?? 0) > 0))
  return page
}

const rowScroll = (page: Page) => page.locator('.selList').evaluate((el) => el.scrollLeft)
const widths = (page: Page) => page.evaluate(() => window.__row.category.map((t) => t.width ?? 0))

/** Waits for the smooth scroll to come to rest at the expected offset. */
async function expectScrolledTo(page: Page, left: number) {
  // With 0 digits the offset may differ by less than half a pixel, which allows for the browser's
  // rounding of scroll positions.
  await expect.poll(() => rowScroll(page), { timeout: 5000 }).toBeCloseTo(left, 0)
}

describe('qz-scroll-row-menu-general in a browser', () => {
  it('measures every tab into its record: widths of the rendered tabs, lefts in a row', async () => {
    const page = await openMenu()
    const boxes = await page
      .locator('.selItem')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
    const tabs = await page.evaluate(() =>
      window.__row.category.map((t) => ({ left: t.left, width: t.width })),
    )
    tabs.forEach((tab, i) => expect(tab.width).toBeCloseTo(boxes[i], 3))
    // Each left is checked against its neighbour: with widths 60 and 70 and a first left of 0, the
    // next two must be 60 and 130.
    for (let i = 1; i < tabs.length; i++)
      expect(tabs[i].left).toBeCloseTo(tabs[i - 1].left! + tabs[i - 1].width!, 3)
    await page.close()
  })

  it('tabs 0 and 1 scroll the row to its start, tab 3 by the widths of tabs 0 and 1', async () => {
    const page = await openMenu()
    const w = await widths(page)
    const tab = (i: number) => page.locator('.selItem').nth(i)

    await tab(3).click()
    // From tab 2 on, the row scrolls by the widths of all tabs but the one just before: with
    // widths 60, 70 and 80, tab 3 goes to 130 and tab 4 to 210.
    await expectScrolledTo(page, w[0] + w[1])
    await expect.poll(() => page.locator('.selItem_active').textContent()).toBe('动漫')

    await tab(1).click()
    await expectScrolledTo(page, 0)

    await tab(4).click()
    await expectScrolledTo(page, w[0] + w[1] + w[2])
    await tab(0).click()
    await expectScrolledTo(page, 0)

    // One entry from the start, then two for each of the four clicks on 3, 1, 4 and 0, which makes
    // nine.
    expect(await page.evaluate(() => window.__row.told)).toEqual([0, 3, 3, 1, 1, 4, 4, 0, 0])
    await page.close()
  })

  it('the tab records come to rest after the measurements (no endless re-measuring)', async () => {
    const page = await openMenu()
    const w = await widths(page)
    await page.locator('.selItem').nth(3).click()
    await expectScrolledTo(page, w[0] + w[1])
    const before = await page.evaluate(() => ({
      writes: window.__row.writes,
      category: JSON.stringify(window.__row.category),
    }))
    // An endless re-measure writes again on every render: ten frames show it without a fixed pause.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // Counts animation frames and resolves in the tenth callback.
          let frames = 0
          const tick = () => (++frames >= 10 ? done() : requestAnimationFrame(tick))
          requestAnimationFrame(tick)
        }),
    )
    const after = await page.evaluate(() => ({
      writes: window.__row.writes,
      category: JSON.stringify(window.__row.category),
    }))
    // The write counter matters beside the records: writing the same values over and over would
    // leave the records equal but raise the count.
    expect(after).toEqual(before)
    await page.close()
  })
})
