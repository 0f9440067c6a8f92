/**
 * A case or course opened from a list: its pictures or body, like and collect against the server,
 * stepping through a list, and server HTML that tries to run code.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  byTest,
  closeBrowser,
  errorsOf,
  mockRequests,
  openApp,
  pageHost,
  readStorage,
  slotTexts,
} from './harness'

afterAll(closeBrowser)

const DETAIL = 'pages/index/messageDetail/messageDetail'
const detail = (page: Page) => pageHost(page, DETAIL)
const counts = async (page: Page) => [
  await byTest(page, 'zan-count').textContent(),
  await byTest(page, 'collect-count').textContent(),
]

/**
 * The item goes through the app's global opener as a list would hand it over, and the wait for
 * exactly one detail host means the page is mounted before a test reads from it.
 */
async function openDetail(page: Page, item: Record<string, unknown>): Promise<void> {
  await page.evaluate((record) => globalThis.$GoToMsgDetail(record), item)
  await expect.poll(() => detail(page).count()).toBe(1)
}

/** Steps wait until the page's pause after a load is over. */
const ready = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () => (window.__shell!.getCurrentPages().at(-1)!.$vm as unknown as { canSearch: boolean }).canSearch,
      ),
    )
    .toBe(true)

describe('a case opened by id', () => {
  it('shows its pictures, group and counts; like, undo and a double tap on collect reach the server once each', async () => {
    const page = await openApp()
    // The group name is not looked up by the page: it comes with the item, and reappears below
    // with " #" in front.
    await openDetail(page, { classify: 'case', dataId: 1001, zuItem: { name: '聊天案例' } })
    await expect.poll(() => byTest(page, 'msg-title').textContent()).toBe('三句话把尬聊变成约会')
    expect(await byTest(page, 'msg-slide').count()).toBe(2)
    expect(await byTest(page, 'zu-name').textContent()).toBe(' #聊天案例')
    expect(await counts(page)).toEqual(['13', '6'])

    // a tap on the slide on screen previews both pictures from that one
    const shown = await detail(page)
      .locator('.swiper')
      .evaluate((swiper) => {
        // Finding the current slide and tapping it happen in one synchronous run, so the carousel
        // cannot move on in between. The index is returned from zero, so slide 0 belongs to
        // case-1.svg and slide 1 to case-2.svg.
        const items = [...swiper.querySelectorAll('.swiper-item')]
        const at = items.findIndex((item) => item.getAttribute('data-current') === '1')
        items[at].querySelector<HTMLElement>('[data-test="msg-slide"]')!.click()
        return at
      })
    const preview = page.locator('[data-test="preview"]')
    await expect
      .poll(() => preview.locator('img').getAttribute('src'))
      .toBe(`/static/mock/case/case-${shown + 1}.svg`)
    expect(await preview.locator('[data-test="indicator"]').textContent()).toContain('/ 2')
    await preview.click()
    await expect.poll(() => preview.count()).toBe(0)

    await byTest(page, 'zan').click()
    // The new count is awaited before the next tap, so that the second tap is an undo and not the
    // second half of a double tap.
    await expect.poll(() => byTest(page, 'zan-count').textContent()).toBe('14')
    await byTest(page, 'zan').click()
    await expect.poll(() => byTest(page, 'zan-count').textContent()).toBe('13')
    // Setting a mark is a POST to /collection and taking it back a DELETE to /collection/list,
    // both with the same body; the prefix filter catches the two paths together.
    const marks = await mockRequests(page)
    expect(
      marks.filter((r) => r.path.startsWith('/collection')).map((r) => [r.method, r.path, r.body]),
    ).toEqual([
      ['POST', '/collection', { dataId: 1001, state: 2, classify: 'case' }],
      ['DELETE', '/collection/list', { dataId: 1001, state: 2, classify: 'case' }],
    ])

    // two taps before any answer can come
    await byTest(page, 'collect').evaluate((el: HTMLElement) => {
      // Both clicks run in one task of the page, whereas two separate Playwright clicks would
      // leave time for an answer between them.
      el.click()
      el.click()
    })
    await expect.poll(() => byTest(page, 'collect-count').textContent()).toBe('7')
    // Two is the like's POST plus a single collect POST. The undo went to /collection/list and is
    // not counted under this path.
    expect(await mockRequests(page, '/collection')).toHaveLength(2)
    expect(errorsOf(page)).toEqual([])
  })
})

describe('a course in a list', () => {
  it('previous stops at the first; next loads page 2 and stores it with its total; then it is the last', async () => {
    const page = await openApp()
    // With a size of 1 each page holds one course, so a step to the next course has to load the
    // next page.
    await openDetail(page, { classify: 'loveskill', category_id: 31, page: 1, size: 1 })
    await expect.poll(() => byTest(page, 'msg-title').textContent()).toBe('认识自己：你想要什么样的恋爱')
    await ready(page)

    await byTest(page, 'pre-msg').click()
    await expect.poll(() => slotTexts(page, { kind: 'toast' })).toEqual(['已经是第一篇了'])
    // Still the one request from opening: at page 1 the step back ends in the toast without asking
    // the server.
    expect(await mockRequests(page, '/loveskill')).toHaveLength(1)

    await byTest(page, 'next-msg').click()
    await expect.poll(() => byTest(page, 'msg-title').textContent()).toBe('好感是怎么产生的')
    const calls = await mockRequests(page, '/loveskill')
    expect(calls.map((r) => r.query.page)).toEqual(['1', '2'])
    // The stored record moves along with the step, and its total of 2 marks page 2 as the last.
    expect(await readStorage(page, 'msgDetail')).toMatchObject({ page: 2, total: 2 })

    await ready(page)
    await byTest(page, 'next-msg').click()
    // The list holds the toasts of the whole test, so the earlier one is expected in front of the
    // new one.
    await expect
      .poll(() => slotTexts(page, { kind: 'toast' }))
      .toEqual(['已经是第一篇了', '已经是最后一篇了'])
    expect(await mockRequests(page, '/loveskill')).toHaveLength(2)
  })
})

describe('server HTML', () => {
  it('runs no script and shows the picture and an escaped tag as text', async () => {
    const page = await openApp()
    // Most of the body is escaped once and becomes markup when decoded. The last paragraph is
    // escaped twice: `&amp;lt;b` decodes to `&lt;b`, which the reader sees as the characters `<b`.
    // The three script attempts write 1, 2 and 3, so a failure tells which of them ran.
    const content =
      '&lt;p&gt;正文&lt;/p&gt;' +
      '&lt;img src="/static/mock/case/case-2.svg" alt="示意"&gt;' +
      '&lt;img src="/static/nowhere.png" onerror="window.__ran = 1"&gt;' +
      '&lt;script&gt;window.__ran = 2&lt;/script&gt;' +
      '<a href="javascript:window.__ran = 3">链接</a>' +
      '<p>&amp;lt;b&amp;gt;加粗&amp;lt;/b&amp;gt;</p>'
    await page.evaluate((body) => {
      // The answer must be in place before the page opens, since opening sends the request.
      window.__mock!.answerNext('/case/detail', {
        code: 0,
        message: 'success',
        result: { id: 1009, classify: 'case', title: '测试正文', desc: '', content: body, attachment: '' },
      })
    }, content)
    await openDetail(page, { classify: 'case', dataId: 1009 })
    const body = byTest(page, 'rich-text')
    // Both pictures stay, including the one whose file does not exist; its load error is what
    // would fire the handler if the attribute had been kept.
    await expect.poll(() => body.locator('img').count()).toBe(2)
    await expect
      .poll(() => body.locator('img[alt="示意"]').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    await body.getByText('链接').click()
    expect(await body.innerText()).toContain('<b>加粗</b>')
    expect(await body.locator('b, script, [onerror]').count()).toBe(0)
    expect(await body.locator('a').getAttribute('href')).toBeNull()
    // Read last, after the pictures have had time to load or fail and the link has been tapped.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})
