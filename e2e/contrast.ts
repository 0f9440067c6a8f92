/**
 * Contrast as a reader sees it: colours sampled from a screenshot of the page, compared by relative
 * luminance (the WCAG formula).
 */
import type { Locator, Page } from 'playwright-core'

export type Rgb = [number, number, number]

const channel = (c: number): number => {
  const s = c / 255
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}

export const luminance = ([r, g, b]: Rgb): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** "rgb(…)" or "rgba(…)" as the browser computes it. */
export function parseRgb(css: string): Rgb {
  const parts = css.match(/[\d.]+/g)
  if (!parts || parts.length < 3) throw new Error(`not an rgb colour: ${css}`)
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])]
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The pixels of the page inside `box` (CSS px), as drawn now, animations stopped, row by row. */
export async function pixelsIn(page: Page, box: Box): Promise<Rgb[]> {
  return (await pixelGrid(page, box)).pixels
}

export async function pixelGrid(page: Page, box: Box): Promise<{ pixels: Rgb[]; width: number }> {
  const shot = await page.screenshot({ clip: box, animations: 'disabled' })
  const { flat, width } = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    return { flat: [...ctx.getImageData(0, 0, bitmap.width, bitmap.height).data], width: bitmap.width }
  }, shot.toString('base64'))
  const pixels: Rgb[] = []
  for (let i = 0; i < flat.length; i += 4) pixels.push([flat[i], flat[i + 1], flat[i + 2]])
  return { pixels, width }
}

/**
 * The contrast of a text against what is drawn behind it: the text is made transparent (its shadow
 * too) for one screenshot of the box of its glyphs, and the text colour is compared with every pixel
 * there. The worst pixel counts, after the lightest (or darkest) 1% is left out for edges of other
 * pictures that touch the box.
 */
export async function textContrast(page: Page, text: Locator): Promise<{ ratio: number; text: string }> {
  // a pulsing or moving picture would not stand where it was measured
  await page.addStyleTag({
    content: '*, *::before, *::after { animation: none !important; transition: none !important; }',
  })
  const { colour, box, content } = await text.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return {
      colour: getComputedStyle(el).color,
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      content: el.textContent ?? '',
    }
  })
  const restore = await text.evaluate((el) => {
    const all = [el, ...el.querySelectorAll<HTMLElement>('*')] as HTMLElement[]
    const before = all.map((e) => [e.style.color, e.style.textShadow])
    for (const e of all) {
      e.style.color = 'transparent'
      e.style.textShadow = 'none'
    }
    return before
  })
  const behind = await pixelsIn(page, box)
  await text.evaluate((el, before) => {
    const all = [el, ...el.querySelectorAll<HTMLElement>('*')] as HTMLElement[]
    all.forEach((e, i) => {
      e.style.color = before[i][0]
      e.style.textShadow = before[i][1]
    })
  }, restore)
  const fg = parseRgb(colour)
  const ratios = behind.map((px) => contrast(fg, px)).sort((a, b) => a - b)
  return { ratio: ratios[Math.floor(ratios.length * 0.01)], text: content.trim() }
}
