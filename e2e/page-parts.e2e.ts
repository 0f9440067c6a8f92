/**
 * Shared parts of the pages at phone width, on the pages that showed them wrong: the persona bottom
 * bar, the picture wall, the discover tab's pull tip, small pictures that fail, the my-tones panel
 * while a cell is dragged, and the length limits typed with emoji.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { byTest, closeBrowser, errorsOf, lastSlotText, onScreen, openApp, routeOf } from './harness'

afterAll(closeBrowser)

const EMOJI = '😀'

/** The user's tones, each with a picture address that answers 404 (all but the last share one). */
const brokenTones = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 900 + i,
    name: `语气${i}`,
    icon: i < count - 1 ? '/static/none/tone.png' : '/static/none/last.png',
    requesType: 1,
  }))

describe('the persona result without a readable persona', () => {
  it('shows the back picture and no button without a label', async () => {
    const page = await openApp(`${routeOf('dingZhiResult')}?type=2&detail=%7B`)
    await expect.poll(() => lastSlotText(page)).toBe('人设出问题了')
    await expect(byTest(page, 'step-back').isVisible()).resolves.toBe(true)
    const buttons = onScreen(page).locator('.step-foot .qz-button')
    expect(await buttons.allInnerTexts()).toEqual([])
  })
})

describe('the persona start page picture wall', () => {
  /** Every moving row of the wall set to `ms` into its loop, and where its two copies and pictures are then. */
  const wallAt = (page: Page, ms: number) =>
    page.evaluate((at) => {
      const wall = document.querySelector('.page-host--active [data-test="picture-wall"]')!
      const moving = document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target
        return !!target && wall.contains(target)
      })
      for (const animation of moving) {
        animation.pause()
        animation.currentTime = at
      }
      const tracks = [...wall.querySelectorAll('[data-test="wall-track"]')].filter(
        (t) => t.children.length > 1,
      )
      return {
        durations: moving.map((a) => a.effect?.getTiming().duration),
        rows: tracks.map((track) => {
          const [first, again] = [...track.children].map((c) => c.getBoundingClientRect())
          const middle = first.top + first.height / 2
          // is there a picture under each point along the row, across the whole width of the window?
          const covered = [0.05, 0.25, 0.5, 0.75, 0.98].map((share) =>
            document
              .elementsFromPoint(window.innerWidth * share, middle)
              .some((el) => el.tagName === 'IMG' && track.contains(el)),
          )
          return { left: first.left, width: first.width, againLeft: again.left, covered }
        }),
      }
    }, ms)

  it('moves each row by its width in 80 s, covered to the right edge until the loop starts again seamlessly', async () => {
    const page = await openApp(routeOf('startDingZhi'))
    await byTest(page, 'wall-picture').first().waitFor()
    const start = await wallAt(page, 0)
    expect(start.durations).toEqual([80_000, 80_000])
    expect(start.rows).toHaveLength(2)
    const half = await wallAt(page, 40_000)
    const end = await wallAt(page, 79_900)
    for (const [i, row] of start.rows.entries()) {
      expect(half.rows[i].left - row.left).toBeCloseTo(-row.width / 2, 0)
      expect(row.covered).toEqual([true, true, true, true, true])
      // near the loop's end the second copy fills what the first left, and stands where the first began
      expect(end.rows[i].covered).toEqual([true, true, true, true, true])
      expect(Math.abs(end.rows[i].againLeft - row.left)).toBeLessThan(row.width / 700)
    }
  })
})

describe("the discover tab's pull tip", () => {
  /** Scrolls to the bottom, pulls up by 20 moves, and gives the tip's text and its box and the last card's. */
  const pullUp = (page: Page) =>
    page.evaluate(() => {
      const host = document.querySelector('.page-host--active')!
      const scroller = host.querySelector('[data-test="page-scroll"]')!
      scroller.scrollTop = scroller.scrollHeight
      scroller.dispatchEvent(new Event('scroll'))
      const root = host.querySelector('.faxian')!
      const touch = (y: number) => new Touch({ identifier: 1, target: root, clientX: 100, clientY: y })
      root.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(600)], bubbles: true }))
      for (let y = 590; y > 390; y -= 10) {
        root.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true }))
      }
      const tip = host.querySelector('[data-test="faxian-tip"]')!
      const cards = host.querySelectorAll('[data-test="faxian-card"]')
      return {
        text: tip.textContent?.trim(),
        tipTop: tip.getBoundingClientRect().top,
        lastCardBottom: cards[cards.length - 1].getBoundingClientRect().bottom,
      }
    })

  it('rises while the finger pulls, and stays below the last card', async () => {
    const page = await openApp(routeOf('faxian'))
    await byTest(page, 'faxian-card').first().waitFor()
    const atRest = await page.evaluate(() => {
      const host = document.querySelector('.page-host--active')!
      return host.querySelector('[data-test="faxian-tip"]')!.getBoundingClientRect().top
    })
    // the pull is armed once the page has reached its bottom
    await expect.poll(async () => (await pullUp(page)).text).toBe('松手进入下一个分类')
    const pulled = await pullUp(page)
    expect(pulled.tipTop).toBeGreaterThanOrEqual(pulled.lastCardBottom)
    // it did rise: the same place as at rest would be further down the page
    const scrolled = await page.evaluate(() => {
      const host = document.querySelector('.page-host--active')!
      return host.querySelector('[data-test="page-scroll"]')!.scrollTop
    })
    expect(pulled.tipTop + scrolled).toBeLessThan(atRest)
  })
})

describe('length limits count characters', () => {
  it('the nickname popup: 10 emoji are 10 of 20, and the 21st is refused whole', async () => {
    const page = await openApp(routeOf('userDetail'))
    await byTest(page, 'row-name').click()
    const input = byTest(page, 'add-user-info-input')
    await input.pressSequentially(EMOJI.repeat(10))
    await expect.poll(() => byTest(page, 'add-user-info-count').innerText()).toBe('10/20')
    await input.pressSequentially(EMOJI.repeat(12))
    await expect.poll(() => byTest(page, 'add-user-info-count').innerText()).toBe('20/20')
    expect(await input.inputValue()).toBe(EMOJI.repeat(20))
  })

  it('the feedback box: 100 emoji are 100 of 200, and a longer text is cut between characters', async () => {
    const page = await openApp(routeOf('myFanKui'))
    const box = byTest(page, 'content')
    await box.pressSequentially(EMOJI.repeat(100))
    await expect.poll(() => byTest(page, 'content-count').innerText()).toBe('100/200')
    await box.fill('好' + EMOJI.repeat(250))
    await expect.poll(() => byTest(page, 'content-count').innerText()).toBe('200/200')
    expect(await box.inputValue()).toBe('好' + EMOJI.repeat(199))
  })
})

describe('small pictures that fail', () => {
  it('my tones: the placeholder picture fills each circle without text, and each address is logged once', async () => {
    const page = await openApp(routeOf('searchHuaShu'), { storage: { MyYuQi: brokenTones(18) } })
    const failed = onScreen(page).locator('[data-test="mykey-cell"] [data-test="picture-failed"]')
    await expect.poll(() => failed.count()).toBe(18)
    const boxes = await failed.evaluateAll((list) =>
      list.map((box) => {
        const outer = box.getBoundingClientRect()
        const picture = box.querySelector('img')?.getBoundingClientRect()
        const circle = box.parentElement!.getBoundingClientRect()
        return {
          text: (box as HTMLElement).innerText.trim(),
          picture: !!picture && picture.width > 0,
          inside:
            !!picture &&
            picture.left >= outer.left - 0.5 &&
            picture.right <= outer.right + 0.5 &&
            outer.width <= circle.width + 0.5 &&
            outer.height <= circle.height + 0.5,
          round: getComputedStyle(box.parentElement!).borderRadius,
        }
      }),
    )
    expect(new Set(boxes.map((b) => JSON.stringify(b)))).toEqual(
      new Set([JSON.stringify({ text: '', picture: true, inside: true, round: '50%' })]),
    )
    expect(
      errorsOf(page)
        .filter((line) => line.includes('[qz-load-image]'))
        .sort(),
    ).toEqual([
      '[qz-load-image] the picture did not load /static/none/last.png',
      '[qz-load-image] the picture did not load /static/none/tone.png',
    ])
  })
})

describe('the my-tones panel while a cell is dragged', () => {
  it('scrolls while the held cell is near its bottom edge, the cell under the finger, and drops it further down', async () => {
    const page = await openApp(routeOf('searchHuaShu'), { storage: { MyYuQi: brokenTones(18) } })
    const cells = byTest(page, 'mykey-cell')
    await expect.poll(() => cells.count()).toBe(18)
    const panel = onScreen(page).locator('.mykey-list_panel')
    const scrollTop = () => panel.evaluate((el) => el.scrollTop)
    const seen = (await panel.boundingBox())!
    const room = await panel.evaluate((el) => el.scrollHeight - el.clientHeight)
    expect(room).toBeGreaterThan(0)

    const first = (await cells.first().boundingBox())!
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2)
    await page.mouse.down()
    await onScreen(page).locator('[data-test="mykey-list"][data-unlocked="1"]').waitFor()
    const held = { x: first.x + first.width / 2, y: seen.y + seen.height - 10 }
    await page.mouse.move(held.x, held.y, { steps: 10 })
    // the finger stands still near the edge: the panel scrolls by itself, to its end
    await expect.poll(scrollTop).toBeGreaterThan(0)
    await expect.poll(scrollTop).toBe(room)
    const dragged = (await cells.first().boundingBox())!
    expect(dragged.y).toBeLessThan(held.y)
    expect(dragged.y + dragged.height).toBeGreaterThan(held.y)
    await page.mouse.up()
    // dropped in the last row, which lay under the clip when the drag began
    const names = () => cells.evaluateAll((list) => list.map((c) => (c as HTMLElement).dataset.name))
    await expect.poll(async () => (await names()).indexOf('语气0')).toBe(15)
  })
})
