/** Show-face posts: the first top category's children as tabs, paged up to each total. */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  errorsOf,
  listTabs,
  mockRequests,
  onScreen,
  openApp,
  slotMark,
  slotTexts,
} from './harness'
import { reachTabBottom, shownTab } from './content'

afterAll(closeBrowser)

const SHOW_FACE = 'pages/index/showFace/showFace'
const POSTS = '/pyq'

/**
 * Looked up in the tab on show at each use, so after a tab switch the same helper counts the other
 * tab's posts.
 */
const posts = (page: Page) => shownTab(page).locator('[data-test="show-face-post"]')
const footer = (page: Page) => shownTab(page).locator('[data-test="show-face-footer"]').innerText()
/**
 * Lists the pages of all post calls so far, across tabs, as the strings sent in the query.
 */
const asked = async (page: Page) => (await mockRequests(page, POSTS)).map((r) => r.query.page)

describe('show-face posts', () => {
  it('pages 10, 10 and 3 posts; the complete tab says so and asks nothing more', async () => {
    const page = await openApp(SHOW_FACE)
    await expect.poll(() => posts(page).count()).toBe(10)
    expect(await onScreen(page).locator('.page-title_text').innerText()).toBe('恋爱日常')
    expect(await footer(page)).toBe('上拉加载更多')
    // Taken before the scroll, so the notices compared below are those of the second page's load
    // and not of the first.
    const since = await slotMark(page)
    await reachTabBottom(page)
    await expect.poll(() => posts(page).count()).toBe(20)
    await expect.poll(() => slotTexts(page, { since })).toEqual(['加载中', '加载成功'])
    await reachTabBottom(page)
    // 10 + 10 + 3 = 23: the short third page completes the tab.
    await expect.poll(() => posts(page).count()).toBe(23)
    await expect.poll(() => footer(page)).toBe('没有更多了')
    await reachTabBottom(page)
    // The tab's end was reached once more after page 3; a further call would stand here as a
    // fourth entry.
    expect(await asked(page)).toEqual(['1', '2', '3'])

    // the tab row: another tab loads once, a loaded one shows at once
    const tabs = listTabs(page)
    await tabs.nth(1).click()
    await expect.poll(() => posts(page).count()).toBe(10)
    await tabs.nth(0).click()
    await expect.poll(() => posts(page).count()).toBe(23)
    // Three calls for the first tab's pages and one for the second. Coming back to the first adds
    // none, and its 23 posts are still there.
    expect((await mockRequests(page, POSTS)).map((r) => r.query.category_id)).toEqual([
      '311',
      '311',
      '311',
      '312',
    ])
    expect(errorsOf(page)).toEqual([])
  })

  it('copy puts the post’s words alone on the clipboard; a picture of three previews all from it', async () => {
    const page = await openApp(SHOW_FACE)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    })
    await expect.poll(() => posts(page).count()).toBe(10)
    const since = await slotMark(page)
    const first = posts(page).first()
    const words = await first.locator('[data-test="post-text"]').innerText()
    await first.locator('[data-test="post-copy"]').click()
    // The notice is awaited first because the clipboard is written asynchronously, and reading at
    // once could find the old content.
    await expect.poll(() => slotTexts(page, { since })).toContain('复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toBe(words)
    expect(copied).not.toContain(await first.locator('[data-test="post-name"]').innerText())

    // the mock's third post carries three pictures
    const third = posts(page).nth(2).locator('[data-test="post-picture"] img')
    expect(await third.count()).toBe(3)
    // The src property gives the full address, whereas the attribute read from the preview is as
    // written in the markup; hence only the path is compared at the end.
    const urls = await third.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    // Counting from 0, this is the second picture, so the preview must open at 2 / 3 and not at
    // the first.
    await posts(page).nth(2).locator('[data-test="post-picture"]').nth(1).click()
    const preview = page.locator('[data-test="preview"]')
    await expect.poll(() => preview.count()).toBe(1)
    expect(await preview.locator('[data-test="indicator"]').innerText()).toBe('2 / 3')
    expect(await preview.locator('img').getAttribute('src')).toBe(new URL(urls[1]).pathname)
  })
})
