/** Couple avatars: tiles in rows of two, paged at the bottom, pictures only near the window. */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, errorsOf, mockRequests, openApp, slotMark, slotTexts } from './harness'
import { fromHome, reachTabBottom, shownTab } from './content'

afterAll(closeBrowser)

const COUPLE = 'pages/index/coupleIcon/coupleIcon'
const AVATARS = '/avatar'

/**
 * Counting goes through the pane marked current, so tiles in the panes of other tabs never enter
 * the totals.
 */
const tiles = (page: Page) => shownTab(page).locator('[data-test="couple-tile"]')
/**
 * Page numbers stay strings as they travelled in the query, and repeats are kept, which is what
 * shows a page asked twice.
 */
const pagesAsked = async (page: Page) => (await mockRequests(page, AVATARS)).map((r) => r.query.page)

async function openCouple(): Promise<Page> {
  const page = await openApp('pages/index/index')
  await fromHome(page, '情侣头像', COUPLE)
  return page
}

describe('couple avatars', () => {
  it('pages ten at a time in rows of two, says when there is no more, and asks that page again', async () => {
    const page = await openCouple()
    const since = await slotMark(page)
    await expect.poll(() => tiles(page).count()).toBe(10)
    // Tiles 0 and 1 share a top edge and tile 2 lies lower, which pins two to a row.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles(page).nth(i).boundingBox()))
    expect(a!.y).toBe(b!.y)
    expect(b!.x).toBeGreaterThan(a!.x)
    expect(c!.y).toBeGreaterThan(a!.y)
    expect((await mockRequests(page, AVATARS))[0].query).toMatchObject({
      name: '甜蜜情侣',
      status: '201',
      category_id: '201',
      page: '1',
      size: '10',
    })

    // Page 1 gives 10 tiles and page 2 four more, 14 in all. Page 3 brings the end notice and
    // leaves the page number where it is, so one more bottom asks for 3 again.
    await reachTabBottom(page)
    await expect.poll(() => tiles(page).count()).toBe(14)
    await reachTabBottom(page)
    await expect.poll(() => slotTexts(page, { since })).toContain('没有更多了')
    await reachTabBottom(page)
    await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '3', '3'])
    expect(await tiles(page).count()).toBe(14)

    // scrolled to the bottom, the first row is far above the window: placeholders there, pictures below
    const first = tiles(page).first()
    // The tile itself stays in the list and keeps its place; what changes is whether it holds a
    // placeholder or a picture.
    await expect.poll(() => first.locator('[data-test="couple-placeholder"]').count()).toBe(1)
    expect(await tiles(page).last().locator('[data-test="couple-picture"]').count()).toBe(1)
    expect(errorsOf(page)).toEqual([])
  })

  it('a page answered with status 302 shows its message once', async () => {
    const page = await openCouple()
    await expect.poll(() => tiles(page).count()).toBe(10)
    const since = await slotMark(page)
    // Armed after page 1 has arrived, so the request for page 2 is the one that takes this answer.
    await page.evaluate(
      (path) =>
        window.__mock!.answerNext(
          path,
          { code: 0, message: ['请先更新到最新版本'], result: { data: [], total: 0 } },
          { status: 302 },
        ),
      AVATARS,
    )
    await reachTabBottom(page)
    await expect.poll(() => slotTexts(page, { since })).toContain('请先更新到最新版本')
    // The poll above shows the message came at least once; the filtered count rules out a second
    // copy.
    expect((await slotTexts(page, { since })).filter((t) => t === '请先更新到最新版本')).toHaveLength(1)
  })
})
