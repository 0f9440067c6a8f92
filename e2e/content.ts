/** What the content-list browser tests share: toasts as they show, scrolling a tab's list. */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

export const onScreen = (page: Page): Locator => page.locator('.page-host--active')
export const activeRoute = (page: Page): Promise<string | null> => onScreen(page).getAttribute('data-page')

/** Opens the app on the home page and walks to a section through its shortcut. */
export async function fromHome(page: Page, shortcut: string, route: string): Promise<void> {
  await onScreen(page).locator(`[data-test="shortcut"][alt="${shortcut}"]`).click()
  await expect.poll(() => activeRoute(page)).toBe(route)
}

/** The shown tab's list. */
export const shownTab = (page: Page): Locator =>
  onScreen(page).locator('[data-test="tab-pane"][data-current="1"]')

/** From now on, every toast or loading title that shows is noted, in order. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    let last = ''
    new MutationObserver(() => {
      const now = document.querySelector('[data-test="slot-title"]')?.textContent?.trim() ?? ''
      if (now && now !== last) seen.push(now)
      last = now
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}

export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])])
}

/** Scrolls the shown tab's list to its bottom, from its top, so that the bottom counts as reached anew. */
export async function reachTabBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const view = document.querySelector<HTMLElement>(
      '.page-host--active [data-test="tab-pane"][data-current="1"] [data-test="scroll-view"]',
    )
    if (!view) throw new Error('no tab list on screen')
    view.scrollTop = 0
    view.dispatchEvent(new Event('scroll'))
    view.scrollTop = view.scrollHeight
    view.dispatchEvent(new Event('scroll'))
  })
}

/** Scrolls the page on screen to its bottom, from its top. */
export async function reachPageBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.page-host--active [data-test="page-scroll"]')!
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}
