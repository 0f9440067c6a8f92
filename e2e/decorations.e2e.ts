/**
 * Page chrome measured in a real browser at phone size: the section title's decoration against the
 * title's glyphs, the web view under the title bar, and the about page's bottom lines.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { byTest, closeBrowser, onScreen, openApp, pageHost, routeOf as route } from './harness'
import { PUBLIC_WEBVIEW_PATH } from '../src/app.routes'

afterAll(closeBrowser)

interface Overlap {
  title: string
  char: string
}

/**
 * Every decorated section title on screen, once its picture has loaded: the characters whose glyph
 * boxes meet the decoration's box.
 */
async function decorationOverlaps(page: Page): Promise<{ titles: string[]; overlaps: Overlap[] }> {
  const decorations = onScreen(page).locator('.set-info-title_img')
  // An empty list has to be excluded first, because `every` below is true for no pictures at all
  // and the check would pass without measuring anything.
  await expect.poll(() => decorations.count()).toBeGreaterThan(0)
  // `complete` is also true for a picture that failed to load, so the natural width is asked as
  // well. An image that has not loaded may have no real box, and would then meet no glyph.
  await expect
    .poll(() =>
      decorations.evaluateAll((imgs) =>
        imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true)
  return decorations.evaluateAll((imgs) => {
    const titles: string[] = []
    const overlaps: Array<{ title: string; char: string }> = []
    for (const img of imgs) {
      const box = img.getBoundingClientRect()
      const text = img.parentElement!.querySelector('.set-info-title_text')!
      titles.push(text.textContent ?? '')
      // Range offsets count characters only inside a text node, so the walk goes from text node to
      // text node, also through nested elements.
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const chars = node.textContent ?? ''
        for (let i = 0; i < chars.length; i++) {
          // White space draws nothing that the decoration could cover.
          if (!chars[i].trim()) continue
          const range = document.createRange()
          range.setStart(node, i)
          range.setEnd(node, i + 1)
          for (const glyph of range.getClientRects()) {
            // The shared width is the smaller right edge minus the larger left edge. A glyph from
            // 100 to 120 and a picture from 115 to 180 give 120 - 115 = 5; a negative result is
            // the gap between them.
            const across = Math.min(glyph.right, box.right) - Math.max(glyph.left, box.left)
            const down = Math.min(glyph.bottom, box.bottom) - Math.max(glyph.top, box.top)
            // Boxes meet only if they overlap on both axes. Half a pixel is allowed, so that edges
            // which merely touch after fractional layout are not reported.
            if (across > 0.5 && down > 0.5) overlaps.push({ title: text.textContent ?? '', char: chars[i] })
          }
        }
      }
    }
    return { titles, overlaps }
  })
}

describe('the section title decoration', () => {
  it.each([
    ['myFanKui', '说说你的想法'],
    ['loveSet', '你们现在的恋爱进度'],
    ['myName', '你希望TA怎么称呼你？'],
    ['setting', '设置'],
    ['aiHao', '你平时有哪些爱好？'],
    ['myTeZhi', '三个特质是？'],
    ['startDingZhi', '定制历史'],
    ['selInfoFinish', '编辑资料'],
  ])('meets no glyph of the title on %s', async (name, heading) => {
    const page = await openApp(route(name))
    const { titles, overlaps } = await decorationOverlaps(page)
    // Without this, a page that shows some other decorated title would pass with an empty overlap
    // list.
    expect(titles).toContain(heading)
    expect(overlaps).toEqual([])
    // Each row opens its own context, and closing it here keeps them from piling up until the
    // browser closes.
    await page.context().close()
  })

  it('meets no glyph for titles of 2 to 20 characters, on one line or wrapped', async () => {
    const page = await openApp(route('myFanKui'))
    const title = onScreen(page).locator('.set-info-title_text')
    const WORDS = '你希望TA怎么称呼你？说说你的想法Ok现在的恋爱进度吧'
    const seen: Overlap[] = []
    // Cutting one string gives 你希 at length 2 and 你希望TA at 5, so both wide and Latin glyphs come
    // to stand last above the decoration.
    for (let length = 2; length <= 20; length++) {
      const text = WORDS.slice(0, length)
      await title.evaluate((el, t) => {
        el.textContent = t
      }, text)
      const { titles, overlaps } = await decorationOverlaps(page)
      expect(titles).toEqual([text])
      // Overlaps are gathered and compared once at the end, so a failure names all the titles and
      // characters concerned.
      seen.push(...overlaps)
    }
    // narrowed to a third of the screen, a long title wraps: the decoration stays under its last line
    await title.evaluate((el) => {
      el.parentElement!.style.maxWidth = '130px'
      el.textContent = '你希望TA怎么称呼你？说说你的想法'
    })
    // Confirms that the title really wrapped; on a single line the next measurement would only
    // repeat the loop above.
    expect(await title.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(40)
    seen.push(...(await decorationOverlaps(page)).overlaps)
    expect(seen).toEqual([])
  })
})

describe('the public web view', () => {
  it.each(['android', 'ios'] as const)('fills the window under the title bar on %s', async (platform) => {
    const page = await openApp('', {
      platform,
      // The address is answered by the test itself, so the frame's text is known in advance and no
      // network is needed.
      arrange: async (context) => {
        await context.route('https://example.com/**', (r) =>
          r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>活动说明</p>' }),
        )
      },
    })
    // The global opener and the mock are set up while the app starts, so the call below has to
    // wait for both.
    await page.waitForFunction(() => window.__appReady === true && !!window.__mock)
    await page.evaluate(() => globalThis.$GoPublicWebview('https://example.com/yuzhou/activity'))
    // Page hosts are looked up by route without the leading slash, which the shared path constant
    // carries.
    const host = pageHost(page, PUBLIC_WEBVIEW_PATH.slice(1))
    await expect
      .poll(() => page.frameLocator('[data-test="web-view"]').locator('p').textContent())
      .toBe('活动说明')
    // This runs in the outer document, so `innerHeight` and `innerWidth` are those of the window
    // and not of the framed page.
    const box = await host.locator('[data-test="web-view"]').evaluate((frame) => {
      const r = frame.getBoundingClientRect()
      return {
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
        height: innerHeight,
        width: innerWidth,
      }
    })
    const bar = (await host.locator('[data-test="title-bar"]').boundingBox())!
    // Zero digits means a difference under half a pixel passes.
    expect(box.top).toBeCloseTo(bar.y + bar.height, 0)
    // The two checks work together: this one forbids any overhang below the window, the next one
    // any gap of half a pixel or more.
    expect(box.bottom).toBeLessThanOrEqual(box.height)
    expect(box.bottom).toBeCloseTo(box.height, 0)
    expect([box.left, box.right]).toEqual([0, box.width])
  })
})

describe('the about page', () => {
  it('shows the filing line first, the two agreement links under it, all within the window', async () => {
    const page = await openApp(route('aboutUs'))
    const filing = (await byTest(page, 'filing').boundingBox())!
    const links = await Promise.all(
      ['about-user-xieyi', 'about-private-xieyi'].map(
        async (name) => (await byTest(page, name).boundingBox())!,
      ),
    )
    for (const link of links) expect(link.y).toBeGreaterThanOrEqual(filing.y + filing.height)
    expect(links[0].x + links[0].width).toBeLessThanOrEqual(links[1].x)
    expect(links[0].y + links[0].height).toBeLessThanOrEqual(page.viewportSize()!.height)
    // `[\s\S]*` also crosses line breaks, so the pattern checks the order of the three texts
    // wherever the lines break.
    expect(await onScreen(page).innerText()).toMatch(/备[\s\S]*用户协议[\s\S]*隐私协议/)
  })
})
