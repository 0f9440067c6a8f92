/**
 * Build-time rpx: 750rpx is the app's column width. Lengths in rpx become `calc(N * var(--rpx))`,
 * and src/platform/rpx.ts keeps --rpx at column width / 750 px.
 */
import type { Plugin } from 'vite'
import { parse } from 'vue/compiler-sfc'

/**
 * The sticky flag makes a match start exactly at `lastIndex`, so the scan sets that before each
 * exec. The lookahead refuses `10rpxx`.
 */
const RPX = /([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)rpx(?![\w-])/iy
const URL_OPEN = /url\(\s*/iy
const IDENT_CHAR = /[\w\-.\\]/

function skipString(css: string, start: number): number {
  const quote = css[start]
  let i = start + 1
  // A backslash takes the next character with it, so an escaped quote doesn't end the string. A
  // newline does, which keeps an unclosed quote from swallowing the rest of the CSS.
  while (i < css.length && css[i] !== quote && css[i] !== '\n') i += css[i] === '\\' ? 2 : 1
  return Math.min(i + 1, css.length)
}

/** Rewrites rpx lengths in CSS text; strings, url() and comments are left as they are. */
export function rpxToCalc(css: string): string {
  if (!/rpx/i.test(css)) return css
  let out = ''
  let i = 0
  while (i < css.length) {
    const ch = css[i]
    // In `.mt-20rpx` the `2` follows `-`, so it is part of a name and starts no length. This also
    // keeps the tail of a refused number, the `00` of `100vh`, from being tried again.
    const afterIdent = i > 0 && IDENT_CHAR.test(css[i - 1])
    let end = i
    if (ch === '/' && css[i + 1] === '*') {
      const close = css.indexOf('*/', i + 2)
      end = close < 0 ? css.length : close + 2
    } else if (ch === '"' || ch === "'") {
      end = skipString(css, i)
    } else if ((ch === 'u' || ch === 'U') && !afterIdent) {
      URL_OPEN.lastIndex = i
      // Only an unquoted address is skipped here. Before a quote the `u` is copied alone, and the
      // string branch passes over the address later.
      if (URL_OPEN.exec(css) && css[URL_OPEN.lastIndex] !== '"' && css[URL_OPEN.lastIndex] !== "'") {
        const close = css.indexOf(')', URL_OPEN.lastIndex)
        end = close < 0 ? css.length : close + 1
      }
    } else if (/[\d.+-]/.test(ch) && !afterIdent) {
      RPX.lastIndex = i
      const m = RPX.exec(css)
      if (m) {
        out += `calc(${m[1]} * var(--rpx))`
        i = RPX.lastIndex
        continue
      }
    }
    if (end === i) end = i + 1
    out += css.slice(i, end)
    i = end
  }
  return out
}

/** A .vue file: its style blocks and the static style attributes of its template. */
export function rpxInSfc(source: string, filename = 'component.vue'): string {
  if (!/rpx/i.test(source)) return source
  const { descriptor } = parse(source, { filename })
  const ranges: Array<[number, number]> = []
  for (const style of descriptor.styles) {
    if (!style.src) ranges.push([style.loc.start.offset, style.loc.end.offset])
  }
  const visit = (node: any): void => {
    for (const prop of node.props ?? []) {
      if (prop.type === 6 && prop.name === 'style' && prop.value) {
        const { start, end } = prop.value.loc
        const quoted = /["']/.test(source[start.offset])
        // The quotes stay out of the range: with them rpxToCalc would take the whole value for a
        // CSS string and change nothing.
        ranges.push(quoted ? [start.offset + 1, end.offset - 1] : [start.offset, end.offset])
      }
    }
    for (const child of node.children ?? []) if (typeof child === 'object') visit(child)
  }
  if (descriptor.template?.ast && !descriptor.template.src) visit(descriptor.template.ast)
  // Last range first: a replacement changes the text's length, and in this order the offsets still
  // to be used stay valid.
  ranges.sort((a, b) => b[0] - a[0])
  let out = source
  for (const [from, to] of ranges) out = out.slice(0, from) + rpxToCalc(out.slice(from, to)) + out.slice(to)
  return out
}

const CSS_FILE = /\.(css|pcss|postcss)$/

export function rpx(): Plugin {
  return {
    name: 'rpx',
    // Before plugin-vue and the CSS pipeline, so every later step sees plain CSS.
    enforce: 'pre',
    transform(code, id) {
      const [file, query = ''] = id.split('?', 2)
      const params = new URLSearchParams(query)
      if (params.has('raw') || params.has('url')) return null
      let next: string
      // The id of a style block, such as `Box.vue?vue&type=style`, also has a file part ending in
      // `.vue`, but its code is bare CSS, so this test must come before the whole-file one.
      if (params.has('vue')) {
        if (params.get('type') !== 'style') return null
        next = rpxToCalc(code)
      } else if (file.endsWith('.vue')) {
        next = rpxInSfc(code, file)
      } else if (CSS_FILE.test(file)) {
        next = rpxToCalc(code)
      } else {
        return null
      }
      return next === code ? null : { code: next, map: null }
    },
  }
}
