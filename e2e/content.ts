/** What the content-list browser tests share: walking in from home, a tab's list, scrolling to the bottom. */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { activeRoute, onScreen } from './harness'

/** Walks from the home page to a section through its shortcut. */
export async function fromHome(page: Page, shortcut: string, route: string): Promise<void> {
  await onScreen(page).locator(`[data-test="shortcut"][alt="${shortcut}"]`).click()
  await expect.poll(() => activeRoute(page)).toBe(route)
}

/** The shown tab's list. */
export const shownTab = (page: Page): Locator =>
  onScreen(page).locator('[data-test="tab-pane"][data-current="1"]')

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

/**
 * From now on, every change of the page on screen scrolls it to its new bottom at once, as a user
 * who keeps wheeling down does: each new bottom is reached while the list still pauses after its page.
 */
export async function keepAtPageBottom(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.page-host--active [data-test="page-scroll"]')!
    let height = -1
    const down = () => {
      if (el.scrollHeight === height) return
      height = el.scrollHeight
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    }
    new MutationObserver(down).observe(el, { childList: true, subtree: true })
    down()
  })
}
