/**
 * Long lists page to their end when the user keeps reaching each new bottom straight away; a page
 * that failed says so and its footer asks it again.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  gotoPage,
  holdCall,
  mockRequests,
  onScreen,
  openApp,
  releaseCall,
  slotTexts,
} from './harness'
import { fromHome, keepAtPageBottom, reachPageBottom, shownTab } from './content'

afterAll(closeBrowser)

const MEME = 'pages/index/meme/meme'
const MEME_DETAIL = 'pages/index/meme/memeDetail/memeDetail'
const PICTURES = '/expression/detail_list'
const GROUPS = '/expression/cate_list'
const OUTFITS = '/outfit'
const COLLECT = 'pages/user/collect/collect'
const COLLECT_LIST = 'GET /collection/list'
const UNDO = 'DELETE /collection/list'
const SHOW_FACE = 'pages/index/showFace/showFace'
const POSTS = '/pyq'

/**
 * Page numbers in the order they were asked, failed and repeated requests included: [1, 2, 2]
 * means that page 2 was asked twice.
 */
const pagesAsked = async (page: Page, path: string) =>
  (await mockRequests(page, path)).map((r) => Number(r.query.page))

/** Every group of the mock holds 100 pictures from now on. */
async function hundredPictures(page: Page): Promise<void> {
  // The callback runs in the browser, where this file's constants don't exist, so the path goes in
  // as an argument.
  await page.evaluate((path) => {
    window.__mock!.answerNext(
      path,
      (_request: Request, sent: { query: Record<string, string> }) => {
        const size = Number(sent.query.size)
        const from = (Number(sent.query.page) - 1) * size
        // The last page is short and later ones are empty. With a size of 21, page 5 starts at 84
        // and min(21, 100 - 84) gives 16 pictures; page 6 starts at 105, where the negative rest
        // is raised to 0.
        const data = Array.from({ length: Math.max(0, Math.min(size, 100 - from)) }, (_, k) => ({
          id: 700000 + from + k,
          category_id: Number(sent.query.category_id),
          name: `第 ${from + k + 1} 张`,
          attachment: `/static/mock/meme/meme-${((from + k) % 6) + 1}.svg`,
        }))
        return { code: 0, message: 'success', result: { data, total: 100 } }
      },
      { times: 20 },
    )
  }, PICTURES)
}

describe('paging to the end', () => {
  it('a 100-picture meme group: each new bottom reached during the pause still brings the next page', async () => {
    const page = await openApp(MEME)
    await expect.poll(() => shownTab(page).locator('[data-test="meme-card"]').count()).toBeGreaterThan(0)
    // Has to come before the tap, because the detail asks for its first page as it opens. The
    // groups on the tab are already loaded and come from another path.
    await hundredPictures(page)
    await shownTab(page).locator('[data-test="meme-card"]').first().click()
    await expect.poll(() => activeRoute(page)).toBe(MEME_DETAIL)
    const pictures = onScreen(page).locator('[data-test="meme-picture"]')
    await expect.poll(() => pictures.count()).toBe(21)

    await keepAtPageBottom(page)
    await expect.poll(() => pictures.count(), { timeout: 10_000 }).toBe(100)
    await expect.poll(() => byTest(page, 'meme-no-more').count()).toBe(1)
    // The exact list rules out skipped, doubled and surplus requests. Five pages are enough: 4 ×
    // 21 = 84, and the fifth brings the last 16.
    expect(await pagesAsked(page, PICTURES)).toEqual([1, 2, 3, 4, 5])
    expect(errorsOf(page)).toEqual([])
  })

  it('outfits: each new bottom reached right after a page lands still brings the next page', async () => {
    const page = await openApp('pages/index/index')
    await fromHome(page, '穿搭', 'pages/index/chuanDa/chuanDa')
    const cards = byTest(page, 'outfit-card')
    await expect.poll(() => cards.count()).toBe(10)

    await keepAtPageBottom(page)
    // Three pages of at most ten: 10 + 10 + 8. The longer limit leaves room for the pause after
    // each page.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(28)
    await expect.poll(() => byTest(page, 'outfit-footer').innerText()).toBe('没有更多了')
    expect(await pagesAsked(page, OUTFITS)).toEqual([1, 2, 3])
    expect(errorsOf(page)).toEqual([])
  })

  it('a 390×844 meme tab whose page 2 failed says so, and one tap on its footer brings page 2', async () => {
    // Opening on home leaves time to set up the hold and the failure before the meme page sends
    // its first group request.
    const page = await openApp('pages/index/index')
    // page 1 answers, the page 2 that follows it by itself fails in transport
    await holdCall(page, GROUPS, 'first')
    await page.evaluate((path) => window.__mock!.failNext(path, 'network'), GROUPS)
    await gotoPage(page, MEME)
    await expect.poll(() => activeRoute(page)).toBe(MEME)
    await releaseCall(page, 'first')
    const cards = shownTab(page).locator('[data-test="meme-card"]')
    const failed = shownTab(page).locator('[data-test="paging-failed"]')
    await expect.poll(() => failed.count()).toBe(1)
    expect(await failed.innerText()).toBe('加载失败，点击重试')
    // The four cards of page 1 stay on screen although page 2 failed; the retry below adds two to
    // them.
    expect(await cards.count()).toBe(4)
    expect(await slotTexts(page)).toContain('加载失败')
    expect(await pagesAsked(page, GROUPS)).toEqual([1, 2])

    await failed.click()
    await expect.poll(() => cards.count()).toBe(6)
    expect(await failed.count()).toBe(0)
    // Page 1 appears once and page 2 twice, so the retry went on from the page that failed and
    // didn't load the list anew.
    expect(await pagesAsked(page, GROUPS)).toEqual([1, 2, 2])
  })

  it('a failed first page says it failed and offers a retry that works, never the empty state', async () => {
    const page = await openApp('pages/index/index')
    // Armed before the visit, so it meets the list's first request. This list fails with an HTTP
    // status and the posts further down in transport, so both kinds must lead to the same retry.
    await page.evaluate((path) => window.__mock!.failNext(path, 'http500'), OUTFITS)
    await fromHome(page, '穿搭', 'pages/index/chuanDa/chuanDa')
    const failed = onScreen(page).locator('[data-test="paging-failed"]')
    await expect.poll(() => failed.count()).toBe(1)
    expect(await failed.innerText()).toBe('加载失败，点击重试')
    // The failure text stands in place of the ordinary footer, not beside it.
    expect(await byTest(page, 'outfit-footer').count()).toBe(0)
    expect(await slotTexts(page)).toContain('加载失败')
    await failed.click()
    await expect.poll(() => byTest(page, 'outfit-card').count()).toBe(10)
    expect(await failed.count()).toBe(0)
    // The retry asks for page 1 again; a count that had moved on despite the failure would show as
    // [1, 2].
    expect(await pagesAsked(page, OUTFITS)).toEqual([1, 1])

    await page.evaluate((path) => window.__mock!.failNext(path, 'network'), POSTS)
    await gotoPage(page, SHOW_FACE)
    await expect.poll(() => activeRoute(page)).toBe(SHOW_FACE)
    const tabFailed = shownTab(page).locator('[data-test="paging-failed"]')
    await expect.poll(() => tabFailed.count()).toBe(1)
    // The same rule inside a tab: while the first page has failed, the ordinary footer is absent.
    expect(await shownTab(page).locator('[data-test="show-face-footer"]').count()).toBe(0)
    await tabFailed.click()
    await expect.poll(() => shownTab(page).locator('[data-test="show-face-post"]').count()).toBe(10)
  })

  it('favourites: after an undo the next page skips nothing', async () => {
    const page = await openApp('pages/index/index')
    // twelve favourites on a server whose list loses each entry undone
    await page.evaluate(
      ([list, undo]) => {
        // Both answers below share this array, with ids 5000 to 5011. An undo removes its entry,
        // so the later ones move up a place and the total falls with them.
        const held = Array.from({ length: 12 }, (_, i) => 5000 + i)
        window.__mock!.answerNext(
          list,
          (_request: Request, sent: { query: Record<string, string> }) => {
            // Pages are cut from the list as it stands at that moment: page 2 starts at index 10,
            // which is 5010 before an undo of 5000 and 5011 after it.
            const at = (Number(sent.query.page) - 1) * 10
            const data = held.slice(at, at + 10).map((dataId) => ({
              id: dataId + 1,
              dataId,
              classify: 'case',
              title: `第${dataId}篇`,
              likes: 0,
            }))
            return { code: 0, message: 'ok', result: { data, total: held.length } }
          },
          { times: 50 },
        )
        window.__mock!.answerNext(
          undo,
          async (request: Request) => {
            const { dataId } = (await request.json()) as { dataId: number }
            held.splice(held.indexOf(dataId), 1)
            return { code: 0, message: 'ok', result: null }
          },
          { times: 5 },
        )
      },
      [COLLECT_LIST, UNDO] as const,
    )
    await gotoPage(page, COLLECT)
    await expect.poll(() => activeRoute(page)).toBe(COLLECT)
    const rows = onScreen(page).locator('[data-test="undo"]')
    await expect.poll(() => rows.count()).toBe(10)
    await rows.first().click()
    await expect.poll(() => rows.count()).toBe(9)
    // the rows held end inside page 1 of the shortened list: page 1 is asked again, its rows held dropped
    await reachPageBottom(page)
    // With 5000 undone, 5001 to 5009 are on screen and page 1 now ends with 5010. Asking it again
    // adds that single entry: 9 + 1 = 10. Going straight to page 2 would bring 5011 and skip 5010.
    await expect.poll(() => rows.count()).toBe(10)
    await reachPageBottom(page)
    // Page 2 of the shortened list holds just 5011, which completes the 11 that are left.
    await expect.poll(() => rows.count()).toBe(11)
    // The undo is sent to the same path as a DELETE, so the method has to be filtered before the
    // pages are compared.
    const lists = (await mockRequests(page, '/collection/list')).filter((r) => r.method === 'GET')
    expect(lists.map((r) => r.query.page)).toEqual(['1', '1', '2'])
  })

  it('a meme tab whose categories failed says so, and the retry brings the tabs and their groups', async () => {
    // The failing page is the one the app opens on, so the failure is handed to openApp; set
    // afterwards, it could miss the first request.
    const page = await openApp(MEME, { failures: [{ path: '/expression/classify', mode: 'notJson' }] })
    const failed = onScreen(page).locator('[data-test="paging-failed"]')
    await expect.poll(() => failed.count()).toBe(1)
    await expect.poll(() => slotTexts(page)).toContain('加载失败')
    await failed.click()
    // Six cards take more than the categories: the retry must also go on to load the groups of the
    // tab shown.
    await expect.poll(() => shownTab(page).locator('[data-test="meme-card"]').count()).toBe(6)
    expect(await failed.count()).toBe(0)
  })

  it('the discover tab whose categories failed says so instead of the pull tip, and the retry brings them', async () => {
    const page = await openApp('pages/faxian/faxian', {
      failures: [{ path: '/mood/cate_list', mode: 'network' }],
    })
    const failed = byTest(page, 'paging-failed')
    await expect.poll(() => failed.count()).toBe(1)
    await expect.poll(() => slotTexts(page)).toContain('加载失败')
    // There is no next category to pull to while none are loaded, so the tip is absent here and is
    // expected back after the retry.
    expect(await byTest(page, 'faxian-tip').count()).toBe(0)
    await failed.click()
    await expect.poll(() => byTest(page, 'faxian-chip').count()).toBe(4)
    expect(await failed.count()).toBe(0)
    expect(await byTest(page, 'faxian-tip').count()).toBe(1)
  })
})
