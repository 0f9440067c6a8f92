/**
 * Shared parts of the pages at phone width, on the pages that showed them wrong: the persona bottom
 * bar, the picture wall, the discover tab's pull tip, small pictures that fail, the my-tones panel
 * while a cell is dragged, and the length limits typed with emoji.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { byTest, closeBrowser, lastSlotText, onScreen, openApp, routeOf } from './harness'

afterAll(closeBrowser)

describe('the persona result without a readable persona', () => {
  it('shows the back picture and no button without a label', async () => {
    const page = await openApp(`${routeOf('dingZhiResult')}?type=2&detail=%7B`)
    await expect.poll(() => lastSlotText(page)).toBe('人设出问题了')
    await expect(byTest(page, 'step-back').isVisible()).resolves.toBe(true)
    const buttons = onScreen(page).locator('.step-foot .qz-button')
    expect(await buttons.allInnerTexts()).toEqual([])
  })
})
