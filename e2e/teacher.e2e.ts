/**
 * The love teacher: a stored chat, a question from the address, the answer typed out and kept,
 * forbidden words masked, a failed answer sent again, and the chat cleared for good.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, errorsOf, mockRequests, openApp, pageHost, readStorage, lastSlotText } from './harness'

afterAll(closeBrowser)

const TEACHER = 'pages/index/lianAiTeacher/lianAiTeacher'
const CALL = '/word/teacher'
const KEY = 'LianAiTeacherChat'
/**
 * Type 2 marks the user's own lines and type 1 the teacher's; the type checks on stored lines
 * below rely on this pairing.
 */
const HISTORY = [
  { content: '她不回我消息怎么办', type: 2 },
  { content: '先别急着追问，\n过一会儿换个轻松的话题。', type: 1 },
]

const here = (page: Page) => pageHost(page, TEACHER)
const lines = (page: Page) => here(page).locator('[data-test="chat-line"]')
const bubbles = (page: Page) => here(page).locator('[data-test="chat-bubble"]').allInnerTexts()
const input = (page: Page) => here(page).locator('[data-test="teacher-input"]')
const sendButton = (page: Page) => here(page).locator('[data-test="teacher-send"]')
const waitingLabel = (page: Page) => here(page).locator('[data-test="teacher-waiting"]')
/**
 * Any falsy stored value becomes an empty list, so length checks work before anything is saved.
 * The check after clearing reads the storage directly instead.
 */
const stored = async (page: Page) => ((await readStorage(page, KEY)) || []) as typeof HISTORY

/** Notes every length the last bubble takes from now on. */
async function watchLastBubble(page: Page): Promise<void> {
  // The function runs inside the browser and cannot see this module's constants, so the route is
  // handed over as an argument.
  await page.evaluate((route) => {
    const seen: number[] = []
    ;(window as unknown as { __lengths: number[] }).__lengths = seen
    new MutationObserver(() => {
      const all = document.querySelectorAll(`[data-page="${route}"] [data-test="chat-bubble"]`)
      // The last bubble is looked up anew on each change, because new lines can take its place.
      // Array.from counts code points, so an emoji made of a surrogate pair counts as one typed
      // character; no bubble at all counts as 0.
      const n = Array.from(all.item(all.length - 1)?.textContent ?? '').length
      if (seen[seen.length - 1] !== n) seen.push(n)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  }, TEACHER)
}

/**
 * The send button is absent while the teacher thinks or types, so its return marks the end of an
 * answer, whether it succeeded or failed.
 */
const idle = (page: Page) => expect.poll(() => sendButton(page).count(), { timeout: 20_000 }).toBe(1)

describe('the love teacher', () => {
  it('answers the question of the address under the stored chat, typed out and kept', async () => {
    const question = '怎么约她周末出去'
    const page = await openApp(`${TEACHER}?searchValue=${encodeURIComponent(question)}`, {
      storage: { [KEY]: HISTORY },
    })
    await watchLastBubble(page)

    // the stored chat, then the question, then the teacher at work
    await expect.poll(() => lines(page).count()).toBe(4)
    // The fourth bubble is left out because its text is still changing.
    expect((await bubbles(page)).slice(0, 3)).toEqual([HISTORY[0].content, HISTORY[1].content, question])
    expect(await waitingLabel(page).count()).toBe(1)
    expect(await sendButton(page).count()).toBe(0)

    // typing: the history holds the question, and clearing is refused
    await expect
      .poll(async () => Array.from((await bubbles(page))[3] ?? '').length, { timeout: 10_000 })
      .toBeGreaterThan(5)
    // Three lines, not four: the answer is stored only once it is fully typed, so a half-typed one
    // never reaches the history.
    expect(await stored(page)).toHaveLength(3)
    await here(page).locator('[data-test="clear-record"]').click()
    await expect.poll(() => lastSlotText(page)).toBe('请稍等')

    await idle(page)
    const lengths = await page.evaluate(() => (window as unknown as { __lengths: number[] }).__lengths)
    // Counts the moments when the bubble grew by exactly one character: lengths 5, 6, 7, 30 give
    // two steps. An answer put in whole would give hardly any, and the first entry has no
    // predecessor to compare with.
    const steps = lengths.filter((n, i) => i > 0 && n === lengths[i - 1] + 1)
    expect(steps.length).toBeGreaterThan(20)
    const answer = (await bubbles(page))[3]
    const saved = await stored(page)
    expect(saved).toHaveLength(4)
    expect(saved[3]).toEqual({ content: answer, type: 1 })
    const [call] = await mockRequests(page, CALL)
    expect(call.method).toBe('GET')
    expect([call.query.message, call.query.mood]).toEqual([question, '幽默'])
    expect(errorsOf(page)).toEqual([])
  }, 60_000)

  it('masks forbidden words, sends a failed question again and clears for good', async () => {
    const page = await openApp(TEACHER)
    await expect.poll(() => sendButton(page).count()).toBe(1)

    // a forbidden word is masked in the bubble, the input and the request
    await input(page).fill('你个笨蛋，约会去哪')
    await sendButton(page).click()
    // The two lines are the question and the teacher's waiting line.
    await expect.poll(() => lines(page).count()).toBe(2)
    expect((await bubbles(page))[0]).toBe('你个**，约会去哪')
    // The masked text stays in the input while the answer is pending and is emptied only after a
    // success, which is what makes sending again possible after a failure.
    expect(await input(page).inputValue()).toBe('你个**，约会去哪')
    await expect.poll(async () => (await mockRequests(page, CALL))[0]?.query.message).toBe('你个**，约会去哪')
    await idle(page)
    expect(await input(page).inputValue()).toBe('')

    // an answer that never comes ends as a failure line; the question stays to be sent again
    await page.evaluate((path) => window.__mock?.failNext(path, 'network'), CALL)
    await input(page).fill('第一次约会穿什么')
    await sendButton(page).click()
    await idle(page)
    // Indexes 0 and 1 hold the first exchange and 2 the new question, so 3 is the failure line.
    expect((await bubbles(page))[3]).toContain('没能回复')
    expect(await input(page).inputValue()).toBe('第一次约会穿什么')
    await sendButton(page).click()
    await idle(page)
    // Three pairs: the first exchange, the failed question with its failure line, and the same
    // question again with a real answer. Sending again appends and does not replace the failed
    // pair.
    expect(await lines(page).count()).toBe(6)
    expect((await bubbles(page))[5].length).toBeGreaterThan(20)
    // The failure line is kept in the history too, as a type 1 line like any answer.
    expect((await stored(page)).map((l) => l.type)).toEqual([2, 1, 2, 1, 2, 1])

    // cleared after a confirmation, also after a reload
    await here(page).locator('[data-test="clear-record"]').click()
    await here(page).locator('[data-test="dialog-confirm"]').click()
    await expect.poll(() => lines(page).count()).toBe(0)
    expect(await here(page).locator('[data-test="teacher-greeting"]').count()).toBe(1)
    expect(await readStorage(page, KEY)).toBe('')
    // The reload drops the state held in memory, so an empty chat afterwards must come from
    // storage.
    await page.reload()
    await page.waitForFunction(() => window.__appReady === true)
    await expect.poll(() => here(page).locator('[data-test="teacher-greeting"]').count()).toBe(1)
    expect(await lines(page).count()).toBe(0)
  }, 60_000)
})
