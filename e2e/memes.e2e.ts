/** Memes: category tabs loaded once each, paging at the bottom, a group opened with all its pictures. */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  listTabs,
  mockRequests,
  onScreen,
  openApp,
  slotMark,
  slotNow,
  slotTexts,
} from './harness'
import { reachTabBottom, shownTab } from './content'

// Follows the meme pages through the mock's request log and the cards on screen together: the log
// shows which tab and page were asked for, the cards show what came of it. The first test is one
// long sequence in which the expected request lists grow from step to step, so a step added or
// moved changes the numbers after it. The other two open the same group from the list and check
// choosing, previewing and saving its pictures.
afterAll(closeBrowser)

const MEME = 'pages/index/meme/meme'
const DETAIL = 'pages/index/meme/memeDetail/memeDetail'
const CLASSIFY = '/expression/classify'
const GROUPS = '/expression/cate_list'
/**
 * This path is also the beginning of the two above; the counts below hold only because
 * mockRequests tells the three apart.
 */
const PREVIEWS = '/expression'

/**
 * Looks only inside the tab on show, so cards kept in the other tabs don't add to the count.
 */
const shownCards = (page: Page) => shownTab(page).locator('[data-test="meme-card"]')
const count = async (page: Page, path: string) => (await mockRequests(page, path)).length

describe('memes', () => {
  it('loads each tab once, pages at the bottom and steps back from an empty page', async () => {
    const page = await openApp(MEME)
    await expect.poll(() => listTabs(page).count()).toBe(3)
    // page 1 (4 groups) leaves the list's bottom in reach on a phone: page 2 follows by itself
    await expect.poll(() => shownCards(page).count()).toBe(6)
    expect(await count(page, CLASSIFY)).toBe(1)
    // Page 1 brings four groups and page 2 two more, which makes the six cards.
    expect((await mockRequests(page, GROUPS)).map((r) => r.query.page)).toEqual(['1', '2'])
    await expect.poll(() => count(page, PREVIEWS)).toBe(6)
    const previews = await mockRequests(page, PREVIEWS)
    // Each group asks for its own previews, four at a time, hence six requests of size 4 and four
    // thumbs on the first card.
    expect(previews.map((r) => r.query.size)).toEqual(['4', '4', '4', '4', '4', '4'])
    expect(await shownCards(page).first().locator('[data-test="meme-thumb"]').count()).toBe(4)

    await listTabs(page).nth(2).click()
    await expect.poll(() => shownCards(page).count()).toBe(3)
    // a short tab asks on by itself until a page comes back empty
    await expect
      .poll(async () => (await mockRequests(page, GROUPS)).map((r) => [r.query.pid, r.query.page]))
      .toEqual([
        ['101', '1'],
        ['101', '2'],
        ['103', '1'],
        ['103', '2'],
      ])
    // The third tab's three groups add three previews to the first tab's six.
    await expect.poll(() => count(page, PREVIEWS)).toBe(9)
    await listTabs(page).nth(0).click()
    await expect.poll(() => shownCards(page).count()).toBe(6)
    // Still the four requests listed above: going back to the first tab shows its kept cards
    // without asking again.
    expect(await count(page, GROUPS)).toBe(4)

    // The first tab goes on from its own page 2 and asks for page 3, whatever the third tab loaded
    // in between.
    await reachTabBottom(page)
    await expect
      .poll(async () => (await mockRequests(page, GROUPS)).map((r) => r.query.page))
      .toEqual(['1', '2', '1', '2', '3'])
    // the empty page has been taken in once its loading indicator is gone; a reach before is ignored
    await expect.poll(() => slotNow(page).count()).toBe(0)
    await reachTabBottom(page)
    await expect.poll(() => count(page, GROUPS)).toBe(6)
    // Page 3 came back empty and was not counted as read, so the next reach asks for 3 again and
    // not for 4.
    expect((await mockRequests(page, GROUPS)).at(-1)?.query.page).toBe('3')
    expect(await shownCards(page).count()).toBe(6)

    await byTest(page, 'meme-search').click()
    await expect.poll(() => activeRoute(page)).toBe('pages/huashuku/huashuDetail/huashuDetail')
    expect(await byTest(page, 'detail-search-input').inputValue()).toBe('斗图')
    expect(errorsOf(page)).toEqual([])
  })

  it('opens a group: its pictures, the first chosen, a tapped one chosen, the big one previewed alone', async () => {
    const page = await openApp(MEME)
    await expect.poll(() => shownCards(page).count()).toBe(6)
    await shownCards(page).filter({ hasText: '收到请回复' }).click()
    await expect.poll(() => activeRoute(page)).toBe(DETAIL)

    const detail = onScreen(page)
    const pictures = detail.locator('[data-test="meme-picture"]')
    await expect.poll(() => pictures.count()).toBe(5)
    expect(await detail.locator('.page-title_text').innerText()).toBe('收到请回复')
    // Reads the mark of all cells at once, so the comparison also proves that no second picture is
    // chosen.
    const chosen = () =>
      pictures.evaluateAll((cells) => cells.map((c) => c.classList.contains('meme-detail_cell--on')))
    expect(await chosen()).toEqual([true, false, false, false, false])
    expect(await detail.locator('[data-test="meme-no-more"]').innerText()).toBe('没有更多了')

    await pictures.nth(2).click()
    await expect.poll(chosen).toEqual([false, false, true, false, false])
    // Taken from the grid before the preview opens, to prove below that the big picture followed
    // the tap.
    const third = await pictures.nth(2).locator('img').first().getAttribute('src')
    await detail.locator('[data-test="meme-big"]').click()
    const preview = page.locator('[data-test="preview"]')
    await expect.poll(() => preview.count()).toBe(1)
    expect(await preview.locator('img').getAttribute('src')).toBe(third)
    // A preview of a single picture has no page indicator, even though the group holds five.
    expect(await preview.locator('[data-test="indicator"]').count()).toBe(0)
    expect(errorsOf(page)).toEqual([])
  })

  it('saves the whole group, every picture in grid order, once the user agrees', async () => {
    const page = await openApp(MEME)
    await expect.poll(() => shownCards(page).count()).toBe(6)
    await shownCards(page).filter({ hasText: '收到请回复' }).click()
    await expect.poll(() => activeRoute(page)).toBe(DETAIL)
    const pictures = onScreen(page).locator('[data-test="meme-picture"] img')
    await expect.poll(() => pictures.count()).toBe(5)
    // Only the path is kept, in grid order, so it can be compared with the paths of the requests
    // below.
    const grid = await pictures.evaluateAll((imgs) =>
      imgs.map((i) => new URL((i as HTMLImageElement).src).pathname),
    )

    const fetched: string[] = []
    // Listens before the tap, or the first requests would be missed. The pictures the page draws
    // are requests of type image; only those made by fetch belong to the saving.
    page.on('request', (r) => {
      if (r.resourceType() === 'fetch' && r.url().includes('/static/mock/meme/'))
        fetched.push(new URL(r.url()).pathname)
    })
    let saved = 0
    page.on('download', () => (saved += 1))
    const since = await slotMark(page)
    await byTest(page, 'meme-download').click()
    await page.locator('[data-test="modal-confirm"]').click()
    await expect.poll(() => saved).toBe(5)
    // Compares order and number: five requests as in the grid, none repeated.
    expect(fetched).toEqual(grid)
    // one toast for the group, once all five are saved
    await expect
      .poll(async () =>
        (await slotTexts(page, { kind: 'toast', since })).filter((t) => !t.startsWith('下载中')),
      )
      .toEqual(['保存成功'])
  })
})
