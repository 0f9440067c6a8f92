/**
 * The road a user walks most: search what the other person said, read phrase sets and the AI replies
 * typed out, pick a count and a style, copy a line, page on.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  byTest,
  closeBrowser,
  errorsOf,
  mockRequests,
  openApp,
  pageHost,
  slotTexts,
  typedOut,
} from './harness'
import { reachPageBottom } from './content'

// The browser is shared through the harness, so it is closed once, after the last test here.
afterAll(closeBrowser)

const LIBRARY = 'pages/huashuku/huashuku'
const DETAIL = 'pages/huashuku/huashuDetail/huashuDetail'
const STYLE = 'pages/huashuku/huashuDetail/selFengGe/selFengGe'
const REPLY = '/word/reply'
const SEARCH = '/utterance/search'

/**
 * Locators are lazy: each use looks the box up again inside the detail page's host, so these
 * helpers still work after the visit to the style page.
 */
const box = (page: Page) => pageHost(page, DETAIL).locator('[data-test="tuijian-call"]')
const reply = (page: Page) => box(page).locator('[data-bench="reply-text"]')
/**
 * Gives the regenerate button's label, not a boolean; the test takes any label other than 生成中 to
 * mean that no reply is being made.
 */
const idle = (page: Page) => box(page).locator('[data-test="regenerate"]').innerText()

/** Notes every length the reply text takes, from now on, whatever page it is on. */
async function watchReplyLengths(page: Page): Promise<void> {
  // Has to run before the search. The list lives on the window of the current document, so it
  // lasts through route changes inside the app but would be lost on a full page load.
  await page.evaluate(() => {
    const seen: number[] = []
    ;(window as unknown as { __replyLengths: number[] }).__replyLengths = seen
    // The whole body is watched and the element looked up on each change, because the reply text
    // does not exist yet on the library page. A missing element counts as length 0.
    new MutationObserver(() => {
      const el = document.querySelector(`[data-bench="reply-text"]`)
      const n = (el?.textContent ?? '').replace(/\s/g, '').length
      // Changes elsewhere on the page leave the length as it was, so repeats are dropped: 0, 0, 1,
      // 1, 2 is kept as 0, 1, 2.
      if (seen[seen.length - 1] !== n) seen.push(n)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

async function searchFromLibrary(page: Page, text: string): Promise<void> {
  await page.locator('[data-bench="search-input"]').fill(text)
  await page.locator('[data-bench="search-button"]').click()
  await expect.poll(() => activeRoute(page)).toBe(DETAIL)
}

/** Reply calls, each with its start and end as the browser saw them. */
async function replyTimings(page: Page): Promise<Array<{ start: number; end: number }>> {
  // The path goes in as an argument because the function runs in the browser and cannot see REPLY.
  // Entries come in order of their start, which the check for one call after another relies on.
  return page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(`/api${path}`))
        .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    REPLY,
  )
}

describe('the AI reply road', () => {
  it('searches, types replies, repeats with a count and a style, copies a line and pages on', async () => {
    const page = await openApp(LIBRARY)
    // Reading the clipboard back at the end needs this grant, and it holds for one origin, so that
    // is taken from the running page.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    })
    await watchReplyLengths(page)
    await searchFromLibrary(page, '早安')

    // phrase sets, ten to a page, each with lines of both speakers
    const sets = byTest(page, 'phrase-set')
    await expect.poll(() => sets.count()).toBe(10)
    expect(await sets.first().locator('[data-test="phrase-line"]').count()).toBeGreaterThan(1)
    expect((await mockRequests(page, SEARCH))[0].query).toMatchObject({ search_key: '早安', page: '1' })

    // the reply is typed out, a character at a time
    await expect.poll(() => idle(page)).not.toBe('生成中')
    // Typing takes longer than a poll's default wait of one second, hence the longer limit.
    await expect
      .poll(async () => (await reply(page).innerText()).length, { timeout: 10_000 })
      .toBeGreaterThan(20)
    const lengths = await page.evaluate(
      () => (window as unknown as { __replyLengths: number[] }).__replyLengths,
    )
    // Keeps a length only when it is one more than the length before: 0, 1, 2, 5, 6 gives 1, 2, 6.
    // Jumps are allowed, since the observer may report several changes at once, but a reply set in
    // one go would give no such run.
    const typed = lengths.filter((n, i) => i > 0 && n > 0 && n === lengths[i - 1] + 1)
    expect(typed.length).toBeGreaterThan(10)
    const firstAsk = await mockRequests(page, REPLY)
    expect(firstAsk.map((r) => [r.query.message, r.query.mood])).toEqual([['早安', '幽默']])

    // three replies, asked one after another
    await box(page).locator('[data-test="count-picker"]').selectOption('2')
    // The option's value is one less than the count: 2 stands for three replies, and 0 further
    // down for one.
    expect(await box(page).locator('[data-test="count"]').innerText()).toBe('3条')
    await box(page).locator('[data-test="regenerate"]').click()
    // One call from opening the page plus three makes 4. This wait comes before the one on the
    // label, which could still show its old text right after the click.
    await expect.poll(async () => (await mockRequests(page, REPLY)).length).toBe(4)
    await expect.poll(() => idle(page)).not.toBe('生成中')
    const three = (await mockRequests(page, REPLY)).slice(1)
    expect(three.map((r) => [r.query.message, r.query.mood])).toEqual(Array(3).fill(['早安', '幽默']))
    const timings = (await replyTimings(page)).slice(-3)
    expect(timings).toHaveLength(3)
    // A call may start only when the one before has ended: after one from 100 to 180, a start at
    // 170 fails and one at 180 passes.
    for (let i = 1; i < 3; i++) expect(timings[i].start).toBeGreaterThanOrEqual(timings[i - 1].end)
    const all = await typedOut(reply(page))
    expect(all.split('\n').filter(Boolean).length).toBeGreaterThanOrEqual(3)

    // another style, handed back to the box and asked in
    await box(page).locator('[data-test="style-chip"]').click()
    await expect.poll(() => activeRoute(page)).toBe(STYLE)
    const cards = byTest(page, 'style-card')
    await expect.poll(() => cards.count()).toBeGreaterThan(3)
    expect(await byTest(page, 'style-check').count()).toBe(1)
    await cards.filter({ hasText: '高冷' }).click()
    await byTest(page, 'style-confirm').click()
    await expect.poll(() => activeRoute(page)).toBe(DETAIL)
    expect(await box(page).locator('[data-test="style-name"]').innerText()).toBe('高冷')
    await expect.poll(() => idle(page)).not.toBe('生成中')
    await box(page).locator('[data-test="count-picker"]').selectOption('0')
    await box(page).locator('[data-test="regenerate"]').click()
    // With the picker at 0 the tap adds a single call, 1 + 3 + 1 = 5, so the one in the new style
    // is at index 4.
    await expect.poll(async () => (await mockRequests(page, REPLY)).length).toBe(5)
    expect((await mockRequests(page, REPLY))[4].query).toMatchObject({ message: '早安', mood: '高冷' })

    // a tapped line lands on the clipboard
    await expect.poll(() => idle(page)).not.toBe('生成中')
    // The line is read once and later compared with the clipboard, so its text must have stopped
    // growing first.
    await typedOut(reply(page))
    const line = box(page).locator('[data-test="reply-line"]').first()
    const text = await line.innerText()
    expect(text.length).toBeGreaterThan(3)
    await line.click()
    // The clipboard is written asynchronously; waiting for the success notice keeps the read below
    // from coming too early.
    await expect.poll(() => slotTexts(page)).toContain('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text)

    // the bottom of the page brings page 2
    await reachPageBottom(page)
    await expect.poll(() => sets.count()).toBe(20)
    // The full list of pages also shows that page 1 was not fetched again on the way.
    expect((await mockRequests(page, SEARCH)).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(errorsOf(page)).toEqual([])
  })

  it('a search text with & and # arrives intact', async () => {
    const page = await openApp(LIBRARY)
    // Put into an address unencoded, the & would start a new parameter and the # would end the
    // query, leaving just "a" as the search text.
    await searchFromLibrary(page, 'a&b#c')
    await expect.poll(async () => (await mockRequests(page, SEARCH)).length).toBe(1)
    expect((await mockRequests(page, SEARCH))[0].query.search_key).toBe('a&b#c')
    await expect.poll(async () => (await mockRequests(page, REPLY)).length).toBe(1)
    expect((await mockRequests(page, REPLY))[0].query.message).toBe('a&b#c')
    expect(await byTest(page, 'detail-search-input').inputValue()).toBe('a&b#c')
  })
})
