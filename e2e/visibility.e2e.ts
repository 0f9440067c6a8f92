/**
 * What is drawn over pictures and pale fills can be seen: the pull-down indicator over a page's fixed
 * background, carousel dots over light pictures, and texts at a contrast of 4.5:1 or more.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { byTest, closeBrowser, onScreen, openApp, pageHost, routeOf as route } from './harness'
import { contrast, parseRgb, pixelGrid, pixelsIn, textContrast, type Rgb } from './contrast'
import { HOME_PAGE_PATH } from '../src/app.routes'

afterAll(closeBrowser)

/** The largest contrast between any two pixels: how well a small mark stands out from its ground. */
function spread(pixels: Rgb[]): number {
  // A colour against itself has contrast 1, so an even area, or an empty list, gives 1. The work
  // grows with the square of the pixel count (100 pixels mean 10,000 comparisons), so pass small
  // areas only.
  let best = 1
  for (const a of pixels) for (const b of pixels) best = Math.max(best, contrast(a, b))
  return best
}

describe('the pull-down indicator', () => {
  it.each(['android', 'ios'] as const)(
    'shows over the home page background while pulling on %s',
    async (platform) => {
      const page = await openApp(HOME_PAGE_PATH, { platform })
      await page.evaluate(() => {
        const scroller = document.querySelector('.page-host--active [data-test="page-scroll"]')!
        // The press starts on the scroller, but the moves go to the window. The pointer travels
        // from 200 to 420, 220 px down, in four moves, and no release is sent yet, so the
        // indicator stays out while it is measured.
        scroller.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientY: 200, bubbles: true }))
        for (let y = 240; y <= 420; y += 60) window.dispatchEvent(new MouseEvent('mousemove', { clientY: y }))
      })
      const indicator = byTest(page, 'pull-indicator')
      await expect.poll(async () => (await indicator.boundingBox())?.height ?? 0).toBeGreaterThan(30)
      // A size alone would not show that the indicator is on top. The hit test takes the point 1
      // px below the dot's upper edge, at its middle, and asks whether the topmost element there
      // belongs to the indicator; a background drawn over it would be hit instead.
      const top = await indicator.evaluate((el) => {
        const dot = el.firstElementChild!.getBoundingClientRect()
        const hit = document.elementFromPoint(dot.left + dot.width / 2, dot.top + 1)
        return el.contains(hit)
      })
      expect(top).toBe(true)
      const dot = (await indicator.locator('span').boundingBox())!
      expect(spread(await pixelsIn(page, dot))).toBeGreaterThanOrEqual(3)
      // Ends the gesture only after the pixels have been read.
      await page.evaluate(() => window.dispatchEvent(new MouseEvent('mouseup', { clientY: 420 })))
    },
  )
})

describe('carousel dots over pictures', () => {
  it('stand out from the light pictures of a case', async () => {
    const page = await openApp()
    await page.evaluate(() =>
      globalThis.$GoToMsgDetail({ classify: 'case', dataId: 1001, zuItem: { name: '聊天案例' } }),
    )
    const detail = pageHost(page, route('messageDetail'))
    // Waiting for both dots matters because all() below takes what exists at that moment and does
    // not wait.
    await expect.poll(() => detail.locator('[data-test="swiper-dot"]').count()).toBe(2)
    // An image's naturalWidth stays 0 until it has loaded; without this wait the dots could be
    // measured against an empty slide.
    await expect
      .poll(() =>
        detail
          .locator('[data-test="msg-slide"] img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    for (const dot of await detail.locator('[data-test="swiper-dot"]').all()) {
      const box = (await dot.boundingBox())!
      // Widens the box by 3 px on each side so that it takes in the picture around the dot: a 6 px
      // dot is read as a 12 px square. The dot alone would have nothing to stand out from.
      const around = { x: box.x - 3, y: box.y - 3, width: box.width + 6, height: box.height + 6 }
      expect(spread(await pixelsIn(page, around))).toBeGreaterThanOrEqual(3)
    }
    expect(await onScreen(page).getAttribute('data-page')).toBe(route('messageDetail'))
  })
})

const WHITE: Rgb = [255, 255, 255]
/**
 * Straight-line distance in RGB space, from 0 for equal colours to about 442 between black and
 * white. Unlike contrast, it also tells apart hues of equal brightness.
 */
const distance = (a: Rgb, b: Rgb): number => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])

describe('texts on pictures and pale fills', () => {
  it.each([0, 50, 100])('the heart\'s white "%i%" stands on a fill deep enough for it', async (speed) => {
    const page = await openApp(route('loveSet'), {
      storage: { LoveSet: { sex: 1, loveSex: 1, loveSpeed: speed } },
    })
    const text = byTest(page, 'aixin-text')
    await expect.poll(() => text.textContent()).toBe(`${speed}%`)
    await expect
      .poll(() =>
        onScreen(page)
          .locator('[data-test="aixin-set"] img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    expect((await textContrast(page, text)).ratio).toBeGreaterThanOrEqual(4.5)
  })

  it("the couple header's white lines stand on a deep enough part of the picture", async () => {
    const page = await openApp(route('coupleIcon'))
    const header = onScreen(page).locator('.couple-icon_header')
    await expect.poll(() => header.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const box = (await header.boundingBox())!
    // the picture's text block: its left half, between the title row and the bottom
    const region = {
      x: box.x + box.width * 0.07,
      y: box.y + box.height * 0.42,
      width: box.width * 0.43,
      height: box.height * 0.38,
    }
    // The pixels come as one flat list, row after row, so the pixel at column x and row y sits at
    // y * w + x, and the height follows from the list's length.
    const { pixels, width: w } = await pixelGrid(page, region)
    const h = pixels.length / w
    // Pixels close to white count as lettering, since white against white has contrast 1.
    const glyph = pixels.map((px) => contrast(WHITE, px) < 1.5)
    // what lies under the text: every pixel 3 px or more away from a white glyph
    const ground: number[] = []
    // For each pixel, searches the 7 by 7 square around it for lettering. The bounds are cut at
    // the region's edges: with w = 100, x = 98 looks at most 1 to the right, so the index never
    // slips into the next row. Skipping this margin keeps the blended edges of the letters, whose
    // contrast to white is low, out of the ground.
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let near = false
        for (let dy = Math.max(-3, -y); dy <= Math.min(3, h - 1 - y) && !near; dy++)
          for (let dx = Math.max(-3, -x); dx <= Math.min(3, w - 1 - x) && !near; dx++)
            near = glyph[(y + dy) * w + (x + dx)]
        if (!near) ground.push(contrast(WHITE, pixels[y * w + x]))
      }
    }
    // The worst ground pixel decides, not the average, so one pale patch under the text is enough
    // to fail.
    expect(Math.min(...ground)).toBeGreaterThanOrEqual(4.5)
    // and there is text there, with ground around it
    expect(glyph.filter(Boolean).length).toBeGreaterThan(pixels.length * 0.03)
    // Math.min of an empty list is Infinity and would pass the contrast check above; this makes
    // sure that enough ground was really measured.
    expect(ground.length).toBeGreaterThan(pixels.length * 0.3)
  })

  it("the arrows of the previous and next buttons are drawn in their button's colour", async () => {
    const page = await openApp()
    await page.evaluate(() =>
      globalThis.$GoToMsgDetail({ classify: 'case', dataId: 1001, zuItem: { name: '聊天案例' } }),
    )
    const detail = pageHost(page, route('messageDetail'))
    for (const name of ['pre-msg', 'next-msg']) {
      const button = detail.locator(`[data-test="${name}"]`)
      await expect.poll(() => button.locator('.msg-detail_arrow').count()).toBe(1)
      // A gradient, a picture or a transparent fill has no single background colour to read from
      // the style, so the ground is then null and is taken from the screen instead.
      const { colour, ground } = await button.evaluate((el) => {
        const style = getComputedStyle(el)
        const fill = style.backgroundImage !== 'none' || style.backgroundColor === 'rgba(0, 0, 0, 0)'
        return { colour: style.color, ground: fill ? null : style.backgroundColor }
      })
      const arrowBox = (await button.locator('.msg-detail_arrow').boundingBox())!
      const pixels = await pixelsIn(page, arrowBox)
      // Without a plain fill, the first pixel of the arrow's box stands for the button's ground.
      const buttonGround = ground ? parseRgb(ground) : pixels[0]
      // the arrow's own pixel: the one that stands out most from the button's ground
      const ink = pixels.reduce((a, b) => (distance(b, buttonGround) > distance(a, buttonGround) ? b : a))
      // The tolerance of 40 leaves room for a thin stroke that is blended with its ground and
      // never reaches the full text colour.
      expect(distance(ink, parseRgb(colour)), `${name}: ${ink.join(',')} against ${colour}`).toBeLessThan(40)
    }
  })

  it.each([
    ['aboutUs', '.aboutUs_slogan'],
    ['aboutUs', '[data-test="filing"]'],
    ['aboutUs', '[data-test="about-user-xieyi"] span'],
    ['aboutUs', '[data-test="about-private-xieyi"] span'],
    ['user', '[data-test="user-id"]'],
    ['myFanKui', '.myFanKui_desc'],
    ['myName', '.step-frame_hint'],
    ['loveSet', '.love-set_value'],
    ['loveSet', '.love-set_sep'],
    ['loveSet', '[data-test="love-stage"]'],
    ['loveSet', '.love-speed-dial_label:not(.love-speed-dial_label--on)'],
  ])('%s: %s over the page background reads at 4.5:1 or more', async (name, selector) => {
    const page = await openApp(route(name))
    const host = onScreen(page)
    // Here complete is enough, and it is also true for an image that failed to load. every()
    // passes on an empty list, so pages without pictures do not hang here.
    await expect
      .poll(() =>
        host.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true)
    // of a ring of labels, those the dial shows
    const texts = await host.locator(selector).all()
    const shown = []
    // Keeps only texts that lie wholly inside the viewport; a hidden one has no box. Labels turned
    // out of view on the dial would otherwise be measured against pixels that are not theirs.
    for (const text of texts) {
      const box = await text.boundingBox()
      const { width, height } = page.viewportSize()!
      if (
        box &&
        box.width > 0 &&
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= width &&
        box.y + box.height <= height
      )
        shown.push(text)
    }
    // Without this, a selector that matches nothing would skip the loop below and pass.
    expect(shown.length).toBeGreaterThan(0)
    for (const text of shown.slice(0, 3)) {
      const { ratio, text: words } = await textContrast(page, text)
      expect(ratio, words).toBeGreaterThanOrEqual(4.5)
    }
  })

  it.each(['userDetail', 'setting', 'myFanKui'])(
    'the title bar picture of %s fades into the page with no edge',
    async (name) => {
      const page = await openApp(route(name))
      const bar = onScreen(page).locator('.page-title_bar')
      await expect
        .poll(() => bar.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0)
      const box = (await bar.boundingBox())!
      // a strip at the left margin, from well inside the bar to below it
      const strip = await pixelsIn(page, { x: 4, y: box.y + box.height - 30, width: 1, height: 44 })
      const rows = strip.filter((_, i) => i % 2 === 0)
      // Looks for the largest jump between neighbouring samples. A gradual fade adds up many tiny
      // steps and passes, while a visible edge is one large step, whatever the total change over
      // the strip.
      let step = 1
      for (let i = 1; i < rows.length; i++) step = Math.max(step, contrast(rows[i - 1], rows[i]))
      expect(step).toBeLessThan(1.02)
    },
  )
})
