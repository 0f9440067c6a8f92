/**
 * How fast taps answer: for each tap, the time from the input event to the next frame after it,
 * the larger of Event Timing's duration and our own reading (Event Timing leaves out events under
 * 16 ms). Every road is walked once per run in a fresh context of a returning member.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { answerNext, type LoggedRequest } from '../mock/control'

export interface TapResult {
  name: string
  ms: number
}

declare global {
  interface Window {
    __taps?: { marks: number[]; timing: number[] }
  }
}

/** Installed before the app: records, per input event, the time to the frame that follows it. */
function watchInput(): void {
  const taps = { marks: [] as number[], timing: [] as number[] }
  window.__taps = taps
  // `event.timeStamp` and `performance.now()` share a clock. The animation callback runs before
  // the paint, so the timeout inside it moves the reading past the frame's rendering work.
  const afterFrame = (event: Event) =>
    requestAnimationFrame(() => setTimeout(() => taps.marks.push(performance.now() - event.timeStamp), 0))
  // Capturing on the window comes before the app's handlers, so their work falls within the time
  // measured and a stopped event is still seen.
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown'])
    window.addEventListener(type, afterFrame, { capture: true })
  // Without a threshold the observer reports only events of 104 ms and more.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) taps.timing.push(entry.duration)
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit)
}

/**
 * Empties the arrays in place. The listeners keep writing to the object `watchInput` made, so a
 * new object in `window.__taps` would stay empty.
 */
async function clearTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__taps!.marks.length = 0
    window.__taps!.timing.length = 0
  })
}

/** The slowest input-to-frame time of what `act` did, once its frames have come. */
async function measure(page: Page, act: () => Promise<unknown>): Promise<number> {
  // Drops what earlier clicks on the way to this point left behind, so only the events of `act`
  // count.
  await clearTaps(page)
  await act()
  await page.waitForFunction(() => window.__taps!.marks.length > 0)
  // let the frames of every event of the gesture come
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  )
  // Marks of 12, 31 and 18 with a timing of 24 give 31. `timing` may be empty, but the wait above
  // ensures at least one mark, so the maximum is a real number.
  return page.evaluate(() => Math.max(...window.__taps!.marks, ...window.__taps!.timing))
}

const ready = (page: Page) => page.waitForFunction(() => window.__appReady === true)
const open = (page: Page, url: string) => page.evaluate((to) => window.__shell!.navigateTo({ url: to }), url)

/** Ten phrase sets a page, each with ids of its own, for paging far. */
function shapePhrasePages(pages: number): void {
  answerNext(
    'GET /utterance/search',
    (_req: Request, sent: LoggedRequest) => {
      // A missing or unreadable page number counts as page 1. For page 2 the fourth set (`i` = 3)
      // gets the id 900000 + 200 + 3 = 900203; `i` stays below 10, so ids of different pages never
      // meet.
      const page = Number(sent.query.page) || 1
      const result = Array.from({ length: 10 }, (_, i) => ({
        id: 900000 + page * 100 + i,
        title: '早安',
        content: [
          { type: 1, text: `早呀，今天也要元气满满 ${page}-${i}` },
          { type: 2, text: `早安，想你的第${page * 10 + i}个清晨` },
        ],
      }))
      return { code: 0, message: 'success', result: { result, total: pages * 10, page, size: 10 } }
    },
    { times: pages + 1 },
  )
}

/**
 * Waits for the component instance of the topmost page, which the paging below calls directly.
 */
async function pageVm(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__shell!.getCurrentPages().at(-1)?.$vm)
}

export async function tapLatencies(newPage: () => Promise<Page>, base: string): Promise<TapResult[]> {
  const results: TapResult[] = []
  // Walks one road in a page of its own. The watcher must be added before `goto`, as an init
  // script only reaches documents loaded after it, and the wait for a quiet network keeps start-up
  // work out of the tap's time. If a road throws, its context is still closed, and the error ends
  // the whole run.
  const run = async (name: string, road: (page: Page) => Promise<number>) => {
    const page = await newPage()
    await page.context().addInitScript(watchInput)
    await page.goto(`${base}/`)
    await ready(page)
    await page.waitForLoadState('networkidle')
    try {
      results.push({ name, ms: await road(page) })
    } finally {
      await page.context().close()
    }
  }
  // Returns the click as a function instead of doing it, so that `measure` can clear the old
  // readings first.
  const tap = (target: Locator) => () => target.click()

  await run('search', async (page) => {
    await open(page, '/pages/huashuku/huashuDetail/huashuDetail?searchValue=早安')
    await page.locator('[data-test="phrase-set"]').first().waitFor()
    return measure(page, tap(page.locator('[data-test="detail-search-button"]')))
  })
  await run('copy a line', async (page) => {
    await open(page, '/pages/huashuku/huashuDetail/huashuDetail?searchValue=早安')
    const copy = page.locator('[data-test="phrase-copy"]').first()
    await copy.waitFor()
    return measure(page, tap(copy))
  })
  await run('switch tabs', async (page) => {
    const bar = page.locator('[data-test="custom-tab-bar"]').first()
    await bar.waitFor()
    return measure(page, tap(bar.getByText('分析')))
  })
  await run('open and close a dialog', async (page) => {
    await open(page, '/pages/index/lianAiTeacher/lianAiTeacher')
    const clear = page.locator('[data-test="clear-record"]')
    await clear.waitFor()
    // Opening and closing are measured apart, each with cleared readings, and the slower one
    // stands for the dialog.
    const opening = await measure(page, tap(clear))
    const dialog = page.locator('[data-test="dialog-general"]')
    const closing = await measure(page, tap(dialog.getByText('取消')))
    return Math.max(opening, closing)
  })
  await run('like', async (page) => {
    await page.evaluate(() =>
      globalThis.$GoToMsgDetail({ classify: 'case', dataId: 1001, zuItem: { name: '聊天案例' } } as never),
    )
    const zan = page.locator('[data-test="zan"]')
    await zan.waitFor()
    return measure(page, tap(zan))
  })
  await run('add a tone', async (page) => {
    await open(page, '/pages/faxian/faxian')
    // Choosing the fourth chip only prepares the list and stays outside the measure.
    await page.locator('[data-test="faxian-chip"]').nth(3).click()
    const add = page.locator('[data-test="faxian-add"]').first()
    await add.waitFor()
    return measure(page, tap(add))
  })
  await run('turn the dial', async (page) => {
    await open(page, '/pages/user/setting/loveSet/loveSet')
    const dial = page.locator('[data-test="love-dial"]')
    await dial.waitFor()
    const box = (await dial.boundingBox())!
    const y = box.y + box.height / 2
    const x = box.x + box.width / 2
    return measure(page, async () => {
      await page.mouse.move(x, y)
      await page.mouse.down()
      // Ten steps of 6 pixels drag 60 pixels to the left. Moves are not among the events recorded,
      // so the figure comes from the press and the release, including any delay the moves cause
      // them.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 6, y)
      await page.mouse.up()
    })
  })
  await run('search with 200 phrase sets loaded', async (page) => {
    const PAGES = 20
    // Prepares one answer more than there are pages: 20 for loading them and the 21st for the
    // search that is measured.
    shapePhrasePages(PAGES)
    await open(page, '/pages/huashuku/huashuDetail/huashuDetail?searchValue=早安')
    await pageVm(page)
    await page.locator('[data-test="phrase-set"]').first().waitFor()
    // The first page came with opening, so this loads pages 2 to 20. Each call is awaited before
    // the next, which keeps the pages in order.
    for (let n = 2; n <= PAGES; n++) {
      await page.evaluate(async () => {
        const vm = window.__shell!.getCurrentPages().at(-1)!.$vm as unknown as {
          getHuaShuList(more: boolean): Promise<void>
        }
        await vm.getHuaShuList(true)
      })
    }
    // The measure starts only once all 20 × 10 = 200 sets are in the document, since their number
    // is what this road tests.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-test="phrase-set"]').length >= count,
      PAGES * 10,
    )
    return measure(page, tap(page.locator('[data-test="detail-search-button"]')))
  })
  return results
}

/** Every road `runs` times; the times of each tap, in run order. */
export async function tapRuns(
  browser: Browser,
  base: string,
  runs: number,
  returning: (b: Browser) => Promise<BrowserContext>,
): Promise<Record<string, number[]>> {
  const all: Record<string, number[]> = {}
  for (let i = 0; i < runs; i++) {
    // The callback runs once per road, so each gets a new context, closed by `tapLatencies`.
    const results = await tapLatencies(async () => (await returning(browser)).newPage(), base)
    for (const { name, ms } of results) (all[name] ??= []).push(ms)
  }
  return all
}
