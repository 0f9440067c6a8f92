/**
 * What a returning member with a stored tone list sees in the home tab's first frame: the frame
 * that paints once the first page is ready (the splash goes with it). Read in each frame's
 * animation callback, which runs just before that frame's paint.
 */
import type { BrowserContext } from 'playwright-core'

export interface FirstFrame {
  /** The first page's frame, ms from navigation start. */
  firstFrameMs: number
  cardsInFirstFrame: boolean
  /** When the stored cards were first on screen. */
  cardsAtMs: number
}

declare global {
  interface Window {
    __frames?: { first?: number; cardsInFirst?: boolean; cards?: number }
  }
}

function watchFrames(names: string[]): void {
  const seen: NonNullable<Window['__frames']> = {}
  window.__frames = seen
  const check = () => {
    if (performance.getEntriesByName('app-first-page').length) {
      const shown = [...document.querySelectorAll('[data-test="tone-card"] [data-test="tone-name"]')].map(
        (el) => el.textContent?.trim(),
      )
      const cards = names.every((name, i) => shown[i] === name)
      if (seen.first === undefined) {
        seen.first = performance.now()
        seen.cardsInFirst = cards
      }
      if (cards) {
        seen.cards = performance.now()
        return
      }
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

export async function firstFrameRun(
  context: BrowserContext,
  url: string,
  names: string[],
): Promise<FirstFrame> {
  await context.addInitScript(watchFrames, names)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => window.__frames?.cards !== undefined, null, { timeout: 20_000 })
  const seen = await page.evaluate(() => window.__frames!)
  await context.close()
  return { firstFrameMs: seen.first!, cardsInFirstFrame: seen.cardsInFirst!, cardsAtMs: seen.cards! }
}
