/**
 * Browser tests drive the system's Chromium (no browser download) against the built app, which runs
 * on the mock worker. One browser per test file; every openApp gets a fresh context.
 */
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { expect, inject } from 'vitest'
import type { LoggedRequest } from '../mock/control'
import { DEMO_MEMBER_TOKEN } from '../mock/config'
import type { PresetFailure, PresetHold } from '../mock/browser'
import { decodeStorageValue, encodeStorageValue, STORAGE_PREFIX } from '../src/platform/storage'
import { PRIVACY_AGREED_KEY } from '../src/platform/privacyConsent'
import { ROUTE_META } from '../src/app.routes'
import { CHROMIUM_ARGS, findChromium } from './chromium'

export { CHROMIUM_ARGS, findChromium }

export interface OpenAppOptions {
  platform?: 'ios' | 'android'
  /** Values the app finds in its store at start-up, by the app's own keys ("AllConfig", ...). */
  storage?: Record<string, unknown>
  /**
   * Start logged in as the mock's seeded member (the default), or with no token, so that the app
   * logs in as a guest by itself.
   */
  loggedIn?: boolean
  /** Viewport width; the height stays a phone's. */
  width?: number
  /** Mock failures armed before the app's first call (again on each reload, as the mock restarts). */
  failures?: PresetFailure[]
  /** Calls the mock holds from its start until releaseCall(page, name). */
  holds?: PresetHold[]
  /** The WeChat stand-in: a sign-in that gives the mock's demo code, is cancelled, or fails. */
  wechat?: 'code' | 'cancel' | 'fail'
  /**
   * Leave the privacy consent unanswered, as on a first start: on Android the app then waits for
   * its prompt and openApp returns at once; on iOS home opens with its consent popup.
   */
  privacyPrompt?: boolean
  /**
   * Every shown text the mock answers (names, titles, nicknames, persona fields, ...) lengthened to
   * this many characters, and the member with a history: a persona, collections and likes.
   */
  longTexts?: number
  /** Lets the test move the page's clock (page.clock.fastForward); time flows as usual until it does. */
  clock?: boolean
  /** Arranges the browser context before the app loads (network routes); openApp then returns at once. */
  arrange?: (context: BrowserContext) => Promise<void>
}

const PHONE = { width: 390, height: 844 }
const READY_TIMEOUT = 20_000

let browser: Promise<Browser> | null = null
const contexts = new Set<BrowserContext>()
const pageErrors = new WeakMap<Page, string[]>()

function launch(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  return browser
}

/** Written before the app's first script, once per tab (a reload keeps what the app stored since). */
function preloadStorage(entries: Array<[string, string]>): void {
  if (window !== window.top) return
  try {
    if (sessionStorage.getItem('__e2ePreloaded')) return
    for (const [key, text] of entries) localStorage.setItem(key, text)
    sessionStorage.setItem('__e2ePreloaded', '1')
  } catch {
    // a sandboxed frame has no storage
  }
}

export type SlotKind = 'toast' | 'loading'

interface SlotEntry {
  kind: SlotKind
  text: string
}

declare global {
  interface Window {
    /** What the toast-and-loading slot has shown since openApp (see recordSlot). */
    __slotRecord?: { read(): SlotEntry[] }
  }
}

/**
 * Notes, in order, each text the one toast-and-loading slot shows, however briefly. The slot is a
 * single element the app rewrites in place, so a new entry is any change of its kind or text seen by
 * the observer: a toast that replaces another, or that a loading replaces, counts, and so does the
 * same text once the slot has emptied in between. The same text shown again while it still shows
 * leaves the page untouched and counts once. Kept in the tab's session store, so a reload keeps the
 * record and a new openApp (a new context) starts an empty one.
 */
function recordSlot(): void {
  if (window !== window.top) return
  const KEY = '__e2eSlotRecord'
  let entries: SlotEntry[] = []
  try {
    entries = JSON.parse(sessionStorage.getItem(KEY) ?? '[]')
  } catch {
    // a page without storage keeps its record in memory
  }
  let last = ''
  const look = (): void => {
    const slot = document.querySelector('[data-test="slot"]')
    const text = slot?.querySelector('[data-test="slot-title"]')?.textContent ?? ''
    const kind: SlotKind = slot?.classList.contains('ui-slot--loading') ? 'loading' : 'toast'
    const now = slot && text ? `${kind}:${text}` : ''
    if (now && now !== last) {
      entries.push({ kind, text })
      try {
        sessionStorage.setItem(KEY, JSON.stringify(entries))
      } catch {
        // as above
      }
    }
    last = now
  }
  const observer = new MutationObserver(look)
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class'],
  })
  window.__slotRecord = {
    // a change whose records are still queued counts before the read
    read: () => {
      if (observer.takeRecords().length) look()
      return entries
    },
  }
}

/**
 * The texts the slot has shown since openApp, in order: toasts and loading texts, or one kind only;
 * with `since` (from slotMark), only those shown after that point.
 */
export async function slotTexts(
  page: Page,
  { kind, since = 0 }: { kind?: SlotKind; since?: number } = {},
): Promise<string[]> {
  const entries = await page.evaluate(() => window.__slotRecord?.read() ?? [])
  return entries
    .slice(since)
    .filter((e) => !kind || e.kind === kind)
    .map((e) => e.text)
}

/** The text the slot showed last (after `since`, when given); undefined before any. */
export async function lastSlotText(page: Page, since = 0): Promise<string | undefined> {
  return (await slotTexts(page, { since })).at(-1)
}

/** A point in the slot's record, for slotTexts(page, { since }). */
export async function slotMark(page: Page): Promise<number> {
  return page.evaluate(() => window.__slotRecord?.read().length ?? 0)
}

/** The slot as it shows now (of one kind), and the mask a masked toast or loading lays over the page. */
export const slotNow = (page: Page, kind?: SlotKind): Locator =>
  page.locator(kind ? `[data-test="slot"].ui-slot--${kind}` : '[data-test="slot"]')
export const slotMask = (page: Page): Locator => page.locator('[data-test="slot-mask"]')

/** Opens the app on a fresh phone-sized page and waits until its first page shows on the mock worker. */
export async function openApp(hashPath = '', opts: OpenAppOptions = {}): Promise<Page> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: opts.width ?? PHONE.width, height: PHONE.height },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  })
  contexts.add(context)
  context.on('close', () => contexts.delete(context))
  // Whoever has used the app before has agreed to its terms, on iOS too.
  const consent = opts.privacyPrompt ? {} : { IosAgree: 1 }
  const storage =
    opts.loggedIn === false
      ? { ...consent, ...opts.storage }
      : { Token: DEMO_MEMBER_TOKEN, ...consent, ...opts.storage }
  if (Object.keys(storage).length) {
    const entries = Object.entries(storage).map(([key, value]): [string, string] => [
      STORAGE_PREFIX + key,
      encodeStorageValue(value),
    ])
    await context.addInitScript(preloadStorage, entries)
  }
  if (opts.failures?.length) {
    await context.addInitScript((list) => {
      window.__mockFailures = list
    }, opts.failures)
  }
  if (opts.longTexts) {
    await context.addInitScript((n) => {
      window.__mockLongTexts = n
    }, opts.longTexts)
  }
  // Android asks for privacy consent before the app starts; tests begin after it unless they test it.
  if (!opts.privacyPrompt) {
    await context.addInitScript((key) => {
      try {
        localStorage.setItem(key, '1')
      } catch {
        // a sandboxed frame has no storage
      }
    }, PRIVACY_AGREED_KEY)
  }
  if (opts.holds?.length) {
    await context.addInitScript((list) => {
      window.__mockHolds = list
    }, opts.holds)
  }
  await context.addInitScript(recordSlot)
  if (opts.clock) await context.clock.install()
  await opts.arrange?.(context)
  const page = await context.newPage()
  const errors: string[] = []
  pageErrors.set(page, errors)
  page.on('pageerror', (err) => errors.push(err.message))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })

  const settings = new URLSearchParams()
  if (opts.platform) settings.set('platform', opts.platform)
  if (opts.wechat) settings.set('wechat', opts.wechat)
  const query = settings.toString() ? `?${settings.toString()}` : ''
  await page.goto(`${inject('baseUrl')}/${query}#/${hashPath.replace(/^\//, '')}`)
  if ((opts.privacyPrompt && opts.platform !== 'ios') || opts.arrange) return page
  try {
    await page.waitForFunction(
      () => window.__appReady === true && !!window.__mock && !!navigator.serviceWorker?.controller,
      null,
      { timeout: READY_TIMEOUT },
    )
  } catch (err) {
    const seen = errors.length ? `\npage errors:\n  ${errors.join('\n  ')}` : ''
    throw new Error(`The app did not become ready within ${READY_TIMEOUT} ms (${String(err)})${seen}`)
  }
  return page
}

export interface NewGuestOptions extends Omit<OpenAppOptions, 'loggedIn'> {
  /** Stop on the first-entry page, unanswered. */
  unanswered?: boolean
  /** The sex chosen there before the confirm; the page's own choice otherwise. */
  sex?: 1 | 2
}

/**
 * A new guest's first start, with nothing stored: the guest login ends on the first-entry page,
 * whose confirm saves and lands on home.
 */
export async function newGuest(opts: NewGuestOptions = {}): Promise<Page> {
  const { unanswered, sex, ...open } = opts
  const page = await openApp('', { ...open, loggedIn: false })
  // an arranged context returns at once, and its routes may hold the worker back from the page
  if (open.arrange) {
    await page.waitForFunction(() => window.__appReady === true && !!window.__mock, null, {
      timeout: READY_TIMEOUT,
    })
  }
  await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe(routeOf('selInfo'))
  if (unanswered) return page
  if (sex) await byTest(page, `sex-${sex}`).click()
  await byTest(page, 'sel-info-confirm').click()
  await expect.poll(() => activeRoute(page), { timeout: 10_000 }).toBe(routeOf('index'))
  await expect.poll(() => slotTexts(page, { kind: 'toast' })).toContain('保存成功')
  return page
}

/** Errors the page threw or logged since it opened. */
export function errorsOf(page: Page): string[] {
  return pageErrors.get(page) ?? []
}

/** The mock's request log, optionally only the calls of one server path. */
export function mockRequests(page: Page, path?: string): Promise<LoggedRequest[]> {
  return page.evaluate((only) => {
    const all = window.__mock?.requests ?? []
    return JSON.parse(JSON.stringify(only ? all.filter((r) => r.path === only) : all))
  }, path ?? null)
}

/** The next call of `path` waits in the mock until releaseCall(name), then gets `answer` if given; see holdNext. */
export async function holdCall(page: Page, path: string, name: string, answer?: unknown): Promise<void> {
  await page.evaluate(([p, n, a]) => window.__mock!.holdNext(p, n, a), [path, name, answer] as const)
}
export async function releaseCall(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__mock!.releaseHeld(n), name)
}

/** A value of the app's store as the app reads it ("" when missing). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key)
  return decodeStorageValue(text)
}

/** The page host on screen, and the route it shows. */
export const onScreen = (page: Page): Locator => page.locator('.page-host--active')
export const activeRoute = (page: Page): Promise<string | null> => onScreen(page).getAttribute('data-page')

/** An element of the page on screen by its data-test name. */
export const byTest = (page: Page, name: string): Locator => onScreen(page).locator(`[data-test="${name}"]`)

/** The host of one route's page, on screen or not. */
export const pageHost = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`)

/** The tabs of the tab row on the page on screen. */
export const listTabs = (page: Page): Locator => byTest(page, 'tab')

/** The routes of the shell's page stack, bottom first. */
export const routes = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__shell!.getCurrentPages().map((p) => p.route))

/** The route and query of the page on top, as the shell handed them over. */
export const topPage = (page: Page): Promise<{ route: string; options: Record<string, string> }> =>
  page.evaluate(() => {
    const pages = window.__shell!.getCurrentPages()
    const last = pages[pages.length - 1]
    return { route: last.route, options: last.options }
  })

/** The route of the route table whose page is `name` (the last part of its path). */
export function routeOf(name: string): string {
  const found = ROUTE_META.find((r) => r.path.endsWith(`/${name}`))
  if (!found) throw new Error(`No page ${name} in the route table`)
  return found.path
}

const slashed = (path: string): string => (path.startsWith('/') ? path : `/${path}`)

/** The shell's own moves, as a page asks for them; a path may carry a query. */
export async function navigateTo(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => window.__shell!.navigateTo({ url }), slashed(path))
}
export async function reLaunch(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => window.__shell!.reLaunch({ url }), slashed(path))
}
export async function navigateBack(page: Page, delta = 1): Promise<void> {
  await page.evaluate((n) => window.__shell!.navigateBack({ delta: n }), delta)
}

/** The app's own opener, which switches to a tab page or opens any other on top. */
export async function gotoPage(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => globalThis.$gotoPage(p), slashed(path))
}

/** Marks the instance of the page at `index`, so a later look tells it from a fresh one. */
export async function markPage(page: Page, index: number, mark = 'kept'): Promise<void> {
  await page.evaluate(
    ([i, value]) => {
      ;(window.__shell!.getCurrentPages()[i].$vm as unknown as Record<string, unknown>).__e2eMark = value
    },
    [index, mark] as const,
  )
}
/** The mark of the page instance at `index`; a page not yet mounted throws, so a poll waits for it. */
export function markOf(page: Page, index: number): Promise<unknown> {
  return page.evaluate((i) => {
    const vm = window.__shell!.getCurrentPages()[i].$vm as unknown as Record<string, unknown> | null
    if (!vm) throw new Error(`the page at ${i} has no instance yet`)
    return vm.__e2eMark
  }, index)
}

/** A pull down on the page on screen, dispatched on the page itself: a loading mask may lie over it. */
export async function pullPageDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scroller = document.querySelector('.page-host--active [data-test="page-scroll"]')!
    scroller.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientY: 200, bubbles: true }))
    for (let y = 240; y <= 420; y += 60) window.dispatchEvent(new MouseEvent('mousemove', { clientY: y }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 420 }))
  })
}

/** Waits until a typed-out text has stopped growing, and gives it. */
export async function typedOut(target: Locator): Promise<string> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await target.innerText()
        const done = now.length > 0 && now === last
        last = now
        return done
      },
      { timeout: 15_000, interval: 400 },
    )
    .toBe(true)
  return last
}

export async function closeBrowser(): Promise<void> {
  await Promise.all([...contexts].map((c) => c.close().catch(() => undefined)))
  const running = browser
  browser = null
  if (running) await (await running).close()
}
