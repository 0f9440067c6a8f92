/** Love lines: one dialogue at a time, back through the seen ones, a new one on next, a bubble copied. */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { byTest, closeBrowser, errorsOf, mockRequests, openApp, slotMark, slotTexts } from './harness'

// Steps through the love lines against the mock, whose fixed order lets each title be compared
// with NAMES by index. The request count tells a fetch from a step through lines already seen, and
// the notices since a mark tell whether a tap was refused.
afterAll(closeBrowser)

const PATH = 'pages/index/tuWeiQingHua/tuWeiQingHua'
const LINE = '/loveword/random'
// the mock's first four lines, in the order it hands them out
const NAMES = ['关于地图', '体温', '近视', '奶茶']

const title = (page: Page) => byTest(page, 'line-name').innerText()
const fetched = async (page: Page) => (await mockRequests(page, LINE)).length

/** Taps next once the last line has stood for the pause, and waits for the next line. */
async function nextAfterPause(page: Page, expected: string): Promise<void> {
  // Start and end of the pause are read from the page's own clock. Callers have already seen the
  // previous title, so the pause counts from a line that is on screen.
  const since = await page.evaluate(() => performance.now())
  await page.waitForFunction((t) => performance.now() - t > 520, since)
  await byTest(page, 'next').click()
  await expect.poll(() => title(page)).toBe(expected)
}

describe('love lines', () => {
  it('next fetches and moves on, previous steps back, next after back shows the following line', async () => {
    const page = await openApp(PATH)
    await expect.poll(() => title(page)).toBe(NAMES[0])
    await nextAfterPause(page, NAMES[1])
    await nextAfterPause(page, NAMES[2])
    const since = await slotMark(page)
    await byTest(page, 'previous').click()
    await byTest(page, 'previous').click()
    await expect.poll(() => title(page)).toBe(NAMES[0])
    await nextAfterPause(page, NAMES[1])
    // One fetch for the opening and one for each of the three nexts make four. The two steps back
    // add none, and the next after them fetches although it shows a line already seen.
    expect(await fetched(page)).toBe(4)
    expect(await slotTexts(page, { since })).toEqual([])
    expect(errorsOf(page)).toEqual([])
  })

  it('a double next fetches one line and says it was too fast; "复制" copies only its bubble', async () => {
    const page = await openApp(PATH)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(page.url()).origin,
    })
    await expect.poll(() => title(page)).toBe(NAMES[0])
    const shownAt = await page.evaluate(() => performance.now())
    // Waits out the pause first, so that the first tap of the double is accepted and only the
    // second comes too fast.
    await page.waitForFunction((t) => performance.now() - t > 520, shownAt)
    const since = await slotMark(page)
    await byTest(page, 'next').dblclick()
    await expect.poll(() => title(page)).toBe(NAMES[1])
    await expect.poll(() => slotTexts(page, { since })).toContain('点太快啦')
    expect(await fetched(page)).toBe(2)

    const bubbles = byTest(page, 'bubble')
    // The second bubble is used, so copying the whole dialogue or just the first bubble would
    // fail.
    const second = (await bubbles.nth(1).innerText()).trim()
    await byTest(page, 'bubble-copy').nth(1).click()
    await expect.poll(() => slotTexts(page, { since })).toContain('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second)
  })
})
