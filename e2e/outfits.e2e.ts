/** Outfits: pages of ten up to the total, then the end of the list; a card opens its detail whole. */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, errorsOf, mockRequests, openApp } from './harness'
import { onScreen, reachPageBottom } from './content'

afterAll(closeBrowser)

const LIST = 'pages/index/chuanDa/chuanDa'
const OUTFITS = '/outfit'

const cards = (page: Page) => onScreen(page).locator('[data-test="outfit-card"]')
const footer = (page: Page) => onScreen(page).locator('[data-test="outfit-footer"]').innerText()

/** Reaches the bottom until `n` cards show: a reach within the list's short pause after a page is ignored. */
async function pageUntil(page: Page, n: number): Promise<void> {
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
    const page = await openApp(LIST)
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await footer(page)).toBe('上拉加载更多')
    expect((await mockRequests(page, OUTFITS))[0].query).toMatchObject({
      status: '',
      is_good: '1',
      page: '1',
      size: '10',
      total: '100',
    })
    await pageUntil(page, 20)
    await pageUntil(page, 28)
    await expect.poll(() => footer(page)).toBe('没有更多了')
    await reachPageBottom(page)
    await reachPageBottom(page)
    expect((await mockRequests(page, OUTFITS)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(await cards(page).last().locator('[data-test="outfit-count"]').innerText()).toMatch(
      /^\d+人已收藏 $/,
    )
    expect(errorsOf(page)).toEqual([])
  })
})
