/** What the browser tests of long texts share: how a user arrives at each page, and what runs out on it. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { lengthened } from '../mock/longTexts'
import { activeRoute, byTest, navigateTo } from './harness'

export const LONG = 200
export const long = (text: string) => lengthened(text, LONG)

/** The scrollers whose job is to scroll sideways: the rows of category tabs and the discover tab's chips. */
export const SIDEWAYS = ['.selList', '.faxian_chips']

const go = (path: string) => async (page: Page) => navigateTo(page, path)
const tap = (path: string, target: string) => async (page: Page) => {
  await navigateTo(page, path)
  await expect.poll(() => activeRoute(page)).toBe(path)
  await byTest(page, target).first().click()
}

/** How a user arrives at the pages that need more than their bare path. */
export const ARRIVALS: Record<string, (page: Page) => Promise<void>> = {
  'pages/index/chuanDa/chuanDaDetail/chuanDaDetail': tap('pages/index/chuanDa/chuanDa', 'outfit-icon'),
  'pages/index/meme/memeDetail/memeDetail': tap('pages/index/meme/meme', 'meme-card'),
  'pages/user/userDetail/dingZhiResult/dingZhiResult': tap(
    'pages/user/userDetail/startDingZhi/startDingZhi',
    'renShe-card',
  ),
  'pages/index/messageDetail/messageDetail': (page) =>
    page.evaluate((record) => globalThis.$GoToMsgDetail(record), {
      classify: 'case',
      dataId: 1001,
      zuItem: { name: long('聊天案例') },
    } as Record<string, unknown>),
  'pages/huashuku/huashuDetail/huashuDetail': go(
    `pages/huashuku/huashuDetail/huashuDetail?searchValue=${encodeURIComponent(long('早安'))}`,
  ),
  'pages/index/lianAiTeacher/lianAiTeacher': go(
    `pages/index/lianAiTeacher/lianAiTeacher?searchValue=${encodeURIComponent(long('怎么表白'))}`,
  ),
  'pages/huashuku/huashuDetail/selFengGe/selFengGe': go(
    `pages/huashuku/huashuDetail/selFengGe/selFengGe?id=101&name=${encodeURIComponent(long('撒娇'))}`,
  ),
  // the persona's steps opened again from its result, with what the user wrote before
  ...Object.fromEntries(
    ['myJob', 'myName', 'renSheName'].map((step) => [
      `pages/user/userDetail/${step}/${step}`,
      go(`pages/user/userDetail/${step}/${step}?type=2&title=${encodeURIComponent(long('设计师'))}`),
    ]),
  ),
  'pages/webview/webview': (page) =>
    page.evaluate((link) => globalThis.$GoPublicWebview(link), 'https://example.com/yuzhou/activity'),
}

const open = new WeakMap<Page, Set<unknown>>()

/** Follows the requests of the page, so that a look waits until every answer has come. */
export function followRequests(page: Page): void {
  const now = new Set<unknown>()
  open.set(page, now)
  page.on('request', (r) => now.add(r))
  page.on('requestfinished', (r) => now.delete(r))
  page.on('requestfailed', (r) => now.delete(r))
}

/** Until the page has drawn what the server gave it: no request open and no loading shown, twice over. */
export async function quiet(page: Page): Promise<void> {
  let calm = 0
  await expect
    .poll(
      async () => {
        const loading = await page.locator('[data-test="slot"].ui-slot--loading').count()
        calm = open.get(page)!.size === 0 && loading === 0 ? calm + 1 : 0
        return calm >= 3
      },
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true)
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

export interface Fault {
  what: string
  by: number
  text?: string
}

/**
 * What runs out on the page on screen: the page, or a scroller not meant to scroll sideways, that
 * does; texts whose box leaves their nearest bordered or rounded ancestor (the window when they
 * have none); short labels a long text beside them presses into one character a line; and
 * pictures of a fixed size it presses narrower.
 */
export function faultsOnScreen(sideways: string[]): Fault[] {
  const faults: Fault[] = []
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.getAttribute('data-test') ? `[${el.getAttribute('data-test')}]` : ''}.${[...el.classList].join('.')}`
  const root = document.scrollingElement!
  const pages: Element[] = [
    root,
    ...document.querySelectorAll('.page-host--active [data-test="page-scroll"]'),
  ]
  for (const el of pages) {
    const by = el.scrollWidth - el.clientWidth
    if (by <= 0) continue
    // the innermost element that reaches past the page's right edge, to name a likely cause
    const edge = el.getBoundingClientRect().right + 1
    const past = [...el.querySelectorAll('*')].filter((d) => d.getBoundingClientRect().right > edge)
    const cause = past.find((d) => ![...d.children].some((c) => past.includes(c)))
    faults.push({ what: `page${cause ? ` (${name(cause)})` : ''}`, by })
  }
  const hidden = (el: Element) => !!el.closest('.page-host:not(.page-host--active)')
  for (const el of document.body.querySelectorAll('*')) {
    if (hidden(el)) continue
    const { overflowX } = getComputedStyle(el)
    if (overflowX !== 'auto' && overflowX !== 'scroll') continue
    if (sideways.some((s) => el.matches(s))) continue
    const by = el.scrollWidth - el.clientWidth
    if (by > 0) faults.push({ what: `scroller ${name(el)}`, by })
  }
  const framed = (el: Element) => {
    const s = getComputedStyle(el)
    const widths = [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth]
    const radii = [
      s.borderTopLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomLeftRadius,
      s.borderBottomRightRadius,
    ]
    return widths.some((w) => parseFloat(w) > 0) || radii.some((r) => parseFloat(r) > 0)
  }
  // a picture of a fixed size that a long text beside it presses narrower than it was drawn for
  for (const el of document.body.querySelectorAll<HTMLElement>('img, .qz-load-image')) {
    if (hidden(el) || !el.parentElement || !getComputedStyle(el.parentElement).display.includes('flex')) {
      continue
    }
    const shown = el.getBoundingClientRect().width
    if (!shown) continue
    const shrink = el.style.flexShrink
    el.style.flexShrink = '0'
    const drawn = el.getBoundingClientRect().width
    el.style.flexShrink = shrink
    if (drawn - shown > 1) faults.push({ what: `picture ${name(el)} pressed`, by: Math.round(drawn - shown) })
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = node.textContent?.trim() ?? ''
    const parent = node.parentElement
    if (!words || !parent || hidden(parent)) continue
    if (getComputedStyle(parent).visibility === 'hidden') continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
    if (!rects.length) continue
    // a short label pressed by a long text beside it into one character a line
    const chars = [...words].length
    const lines = new Set(rects.map((r) => Math.round(r.top))).size
    if (chars >= 2 && chars <= 8 && lines === chars) {
      faults.push({ what: `label in ${name(parent)} one character a line`, by: 0, text: words })
    }
    const text = { left: 0, right: 0, top: 0, bottom: 0 }
    text.left = Math.min(...rects.map((r) => r.left))
    text.right = Math.max(...rects.map((r) => r.right))
    text.top = Math.min(...rects.map((r) => r.top))
    text.bottom = Math.max(...rects.map((r) => r.bottom))
    const clip = (el: Element, style: CSSStyleDeclaration) => {
      const box = el.getBoundingClientRect()
      if (style.overflowX !== 'visible') {
        text.left = Math.max(text.left, box.left)
        text.right = Math.min(text.right, box.right)
      }
      if (style.overflowY !== 'visible') {
        text.top = Math.max(text.top, box.top)
        text.bottom = Math.min(text.bottom, box.bottom)
      }
    }
    const empty = () => text.right - text.left <= 0 || text.bottom - text.top <= 0
    // what a clip inside the card hides (an ellipsis, lines past a clamp, a scroller's far part) is
    // no part of the text box; a card that cuts its text off is
    let frame: Element | null = null
    for (let el: Element | null = parent; el && el !== document.body; el = el.parentElement) {
      const style = getComputedStyle(el)
      if (framed(el)) {
        frame = el
        const designed =
          style.textOverflow === 'ellipsis' ||
          style.webkitLineClamp !== 'none' ||
          [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')
        if (designed) clip(el, style)
        break
      }
      clip(el, style)
    }
    if (empty()) continue
    const box = frame?.getBoundingClientRect() ?? {
      left: 0,
      right: root.clientWidth,
      top: -Infinity,
      bottom: Infinity,
    }
    const by = Math.max(
      box.left - text.left,
      text.right - box.right,
      box.top - text.top,
      text.bottom - box.bottom,
    )
    // a text that a clip further up hides for good (a carousel's other slides) is not on screen;
    // what a scroller can bring into view is
    for (
      let el: Element | null = frame?.parentElement ?? null;
      el && el !== document.body;
      el = el.parentElement
    ) {
      const style = getComputedStyle(el)
      if ([style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')) break
      clip(el, style)
    }
    if (empty()) continue
    if (by > 1) {
      faults.push({
        what: `text in ${name(parent)} out of ${frame ? name(frame) : 'the window'}`,
        by: Math.round(by),
        text: words.slice(0, 12),
      })
    }
  }
  return faults
}
