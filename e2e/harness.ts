/**
 * Browser tests drive the system's Chromium (no browser download) against the built app, which runs
 * on the mock worker. One browser per test file; every openApp gets a fresh context.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import type { LoggedRequest } from '../mock/control'
import { DEMO_MEMBER_TOKEN } from '../mock/config'
import type { PresetFailure } from '../mock/browser'
import { decodeStorageValue, encodeStorageValue, STORAGE_PREFIX } from '../src/platform/storage'
import { PRIVACY_AGREED_KEY } from '../src/platform/privacyConsent'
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
  /** The WeChat stand-in: a sign-in that gives the mock's demo code, is cancelled, or fails. */
  wechat?: 'code' | 'cancel' | 'fail'
  /** Leave Android's privacy consent unanswered; the app then waits for it and openApp returns at once. */
  privacyPrompt?: boolean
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

declare global {
  interface Window {
    /** Every text the toast-and-loading slot has shown, in order (see recordSlotTitles). */
    __slotTitles?: string[]
  }
}

/** Notes each text the slot shows, however briefly: a toast that a loading replaces at once still counts. */
function recordSlotTitles(): void {
  if (window !== window.top) return
  const seen: string[] = (window.__slotTitles = [])
  let last: string | null = null
  new MutationObserver(() => {
    const title = document.querySelector('[data-test="slot-title"]')?.textContent ?? null
    if (title !== null && title !== last) seen.push(title)
    last = title
  }).observe(document, { subtree: true, childList: true, characterData: true })
}

/** The texts the toast-and-loading slot has shown since the page opened. */
export function slotTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__slotTitles ?? [])])
}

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
  const storage = opts.loggedIn === false ? opts.storage : { Token: DEMO_MEMBER_TOKEN, ...opts.storage }
  if (storage) {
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
  await context.addInitScript(recordSlotTitles)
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
  if (opts.privacyPrompt) return page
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

/** A value of the app's store as the app reads it ("" when missing). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key)
  return decodeStorageValue(text)
}

/** From now on, notes the title of every toast the page shows (read them with toastsSeen). */
export async function watchToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen
    let last = ''
    new MutationObserver(() => {
      const text = document.querySelector('.ui-slot--toast [data-test="slot-title"]')?.textContent ?? ''
      if (text !== last && text) seen.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])
}

export async function closeBrowser(): Promise<void> {
  await Promise.all([...contexts].map((c) => c.close().catch(() => undefined)))
  const running = browser
  browser = null
  if (running) await (await running).close()
}
