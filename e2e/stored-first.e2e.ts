/**
 * A returning member's first tabs draw what is stored in their first painted frame; the fetches
 * that refresh it still go out and update the page when they answer.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HOME_PAGE_PATH, ROUTE_META } from '../src/app.routes'
import { encodeStorageValue, STORAGE_PREFIX } from '../src/platform/storage'
import type { PresetHold } from '../mock/browser'
import { tones as serverTones } from '../mock/fixtures/tones'
import { byTest, closeBrowser, errorsOf, mockRequests, openApp, releaseCall } from './harness'

afterAll(closeBrowser)

/**
 * Title and tab index together pick the tab page, not some other page with the same title. The
 * path is read at load, so a missing entry stops this whole file.
 */
const USER_TAB = ROUTE_META.find((r) => r.title === '我的' && r.tabIndex !== undefined)!.path
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15_000 })

/**
 * Mark name to the texts found under it, in document order; a mark with no element gets an empty
 * list.
 */
type FirstFrame = Record<string, string[]>

/** Keeps the texts of the given marks as they stand in the first frame painted once the first page is ready. */
function recordFirstFrame(marks: string[]): void {
  // Runs in the page before the app's scripts, so it can use nothing from this module except the
  // marks passed to it.
  let ready = false
  // An accessor in place of a plain value lets the app's own assignment start the recording. The
  // getter hands the value back, so code waiting for __appReady still sees it.
  Object.defineProperty(window, '__appReady', {
    configurable: true,
    get: () => ready,
    set(value: boolean) {
      ready = value
      if (value !== true) return
      // The callback runs just before the browser paints, so the texts read here are those of that
      // very frame.
      requestAnimationFrame(() => {
        const texts = (mark: string) =>
          [...document.querySelectorAll(`.page-host--active [data-test="${mark}"]`)].map((n) =>
            (n.textContent ?? '').trim(),
          )
        ;(window as unknown as { __firstFrame: FirstFrame }).__firstFrame = Object.fromEntries(
          marks.map((mark) => [mark, texts(mark)]),
        )
      })
    },
  })
}

async function openRecorded(
  path: string,
  marks: string[],
  storage: Record<string, unknown>,
  holds: PresetHold[],
): Promise<{ page: Page; firstFrame: FirstFrame }> {
  // The holds go in with the opening: these requests leave during the start, too early for a hold
  // set afterwards.
  const page = await openApp(path, {
    storage,
    holds,
    arrange: async (context) => {
      await context.addInitScript(recordFirstFrame, marks)
    },
  })
  // Waits for the mock too, because the tests go on to release calls through it. The null fills
  // the argument slot; without it the timeout would be passed as the argument.
  await page.waitForFunction(
    () => !!(window as unknown as { __firstFrame?: unknown }).__firstFrame && !!window.__mock,
    null,
    { timeout: 20_000 },
  )
  const firstFrame = await page.evaluate(
    () => (window as unknown as { __firstFrame: FirstFrame }).__firstFrame,
  )
  return { page, firstFrame }
}

// the pictures of the mock's own tones
const tones = (names: string[]) =>
  names.map((name, i) => ({ id: 900 + i, name, icon: serverTones[i].icon, loveRenSheInfo: '', num: i + 1 }))

/**
 * Writes with the app's own prefix and encoding, so the app reads the value as if it had been
 * stored normally. It bypasses the app, which hears nothing of the change.
 */
async function store(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) => localStorage.setItem(k, v),
    [STORAGE_PREFIX + key, encodeStorageValue(value)],
  )
}

describe('a returning member', () => {
  it("sees the stored tone cards in home's first frame, while /mood is still out; its answer updates them", async () => {
    const mine = ['我的甜', '我的酷', '我的暖']
    const { page, firstFrame } = await openRecorded(HOME_PAGE_PATH, ['tone-name'], { MyYuQi: tones(mine) }, [
      { path: '/mood', name: 'tones' },
    ])
    expect(firstFrame['tone-name']).toEqual(mine)
    // The request is out but still held, so the names above cannot have come from its answer.
    await poll(async () => (await mockRequests(page, '/mood')).length).toBe(1)
    // a tone the keyboard added meanwhile is taken when the answer comes
    const more = [...mine, '键盘加的']
    // Has to happen before the release: the handler of the answer is what should find the fourth
    // name in storage.
    await store(page, 'MyYuQi', tones(more))
    await releaseCall(page, 'tones')
    await poll(() => byTest(page, 'tone-name').allInnerTexts()).toEqual(more)
    expect(errorsOf(page)).toEqual([])
  })

  it("sees the stored member in the user tab's first frame while the first buckets are on their way", async () => {
    const { page, firstFrame } = await openRecorded(
      USER_TAB,
      ['user-name'],
      { UserInfo: { user_id: 10001, nickName: '旧的昵称', gender: 1 } },
      [{ path: '/navigation', name: 'buckets' }],
    )
    expect(firstFrame['user-name']).toEqual(['旧的昵称'])
    await poll(async () => (await mockRequests(page, '/navigation')).length).toBeGreaterThan(0)
    // While /navigation is held no member request has gone out, so the name in the first frame can
    // only be the stored one.
    expect(await mockRequests(page, '/member/info')).toEqual([])
    await releaseCall(page, 'buckets')
    // Releasing the buckets lets the refresh go on, and the server's name replaces the stored one.
    await poll(() => byTest(page, 'user-name').innerText()).toBe('晚风与海')
    expect(errorsOf(page)).toEqual([])
  })
})
