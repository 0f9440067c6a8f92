/** Outfits: pages of ten up to the total, then the end of the list; a card opens its detail whole. */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  mockRequests,
  onScreen,
  openApp,
  routes,
} from './harness'
import { fromHome, reachPageBottom } from './content'

afterAll(closeBrowser)

const LIST = 'pages/index/chuanDa/chuanDa'
const OUTFITS = '/outfit'
const DETAIL = 'pages/index/chuanDa/chuanDaDetail/chuanDaDetail'

/**
 * Returns a locator, not a fixed set of elements, so each count() or nth() looks at the page
 * afresh and also sees cards that arrived later.
 */
const cards = (page: Page) => byTest(page, 'outfit-card')
const footer = (page: Page) => byTest(page, 'outfit-footer').innerText()

/** Reaches the bottom until `n` cards show: a reach within the list's short pause after a page is ignored. */
async function pageUntil(page: Page, n: number): Promise<void> {
  // The callback acts as well as looks: each retry below `n` reaches the bottom again, which makes
  // up for a reach that was ignored. At `n` it stops scrolling; a list that jumps past `n` never
  // matches and runs into the 10 s limit.
  await expect
    .poll(
      async () => {
        if ((await cards(page).count()) < n) await reachPageBottom(page)
        return cards(page).count()
      },
      { timeout: 10_000 },
    )
    .toBe(n)
}

describe('outfits', () => {
  it('loads 10, 20, then 28 outfits, ends with "没有更多了" and asks no more', async () => {
    const page = await openApp('pages/index/index')
    await fromHome(page, '穿搭', LIST)
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await footer(page)).toBe('上拉加载更多')
    // Query values are compared as strings, hence '1' and not 1; toMatchObject lets further
    // parameters pass.
    expect((await mockRequests(page, OUTFITS))[0].query).toMatchObject({
      status: '',
      is_good: '1',
      page: '1',
      size: '10',
      total: '100',
    })
    // Two steps, so that 20 has to show as a stop of its own: 10 + 10 cards, then the 8 left on
    // page 3.
    await pageUntil(page, 20)
    await pageUntil(page, 28)
    await expect.poll(() => footer(page)).toBe('没有更多了')
    // Had one of these two extra reaches asked for more, a further page number would follow '3' in
    // the list below.
    await reachPageBottom(page)
    await reachPageBottom(page)
    expect((await mockRequests(page, OUTFITS)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(await cards(page).last().locator('[data-test="outfit-count"]').innerText()).toMatch(
      /^\d+人已收藏 $/,
    )
    expect(errorsOf(page)).toEqual([])
  })

  it('the card’s icon opens only the detail, which shows the same title and pictures without asking', async () => {
    const page = await openApp('pages/index/index')
    await fromHome(page, '穿搭', LIST)
    await expect.poll(() => cards(page).count()).toBe(10)
    // Counted before the tap, as the baseline for the check that the detail sends no outfit
    // request.
    const asked = (await mockRequests(page, OUTFITS)).length
    // Only the part before ' | ' is compared with the detail; without that separator split() gives
    // the whole text.
    const title = (await cards(page).nth(1).locator('[data-test="outfit-title"]').innerText()).split(' | ')[0]
    await cards(page).nth(1).locator('[data-test="outfit-icon"]').click()
    await expect.poll(() => activeRoute(page)).toBe(DETAIL)
    expect(await routes(page)).toEqual(['pages/index/index', LIST, DETAIL])

    const detail = onScreen(page)
    expect(await detail.locator('.page-title_text').innerText()).toBe('详情内容')
    expect(await detail.locator('[data-test="outfit-detail-title"]').innerText()).toBe(title)
    // the second outfit of the mock has two pictures and a text of three lines
    const slides = detail.locator('[data-test="outfit-slide"] img')
    await expect.poll(() => slides.count()).toBe(2)
    // evaluateAll doesn't wait, so the count is polled first. The pathname drops the host and port
    // from the absolute src.
    expect(
      await slides.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname)),
    ).toEqual(['/static/mock/outfit/outfit-2.svg', '/static/mock/outfit/outfit-3.svg'])
    const text = await detail.locator('[data-test="outfit-detail-text"]').innerText()
    expect(text.split('\n')).toHaveLength(3)
    expect((await mockRequests(page, OUTFITS)).length).toBe(asked)
    expect(errorsOf(page)).toEqual([])
  })
})
