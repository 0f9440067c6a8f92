/**
 * A switch that lengthens every text the mock answers, so that layouts can be tried with texts far
 * longer than the fixtures'. Off (0) by default; resetMock turns it off again.
 */

// Latin runs are what a browser can't break, so the filler mixes long ones with Chinese and emoji.
const FILLER = [
  ...'TheQuickBrownFoxJumpsOverTheLazyDogWithoutEverStoppingToBreakTheLineAnywhereAtAllEvenOnce',
  ...'语舟长文本😀💕🎉',
]

let length = 0

/** From now on every shown text of an answer has at least `n` characters (0 turns the switch off). */
export function setLongTexts(n: number): void {
  length = Math.max(0, Math.floor(n))
}

export function longTextsLength(): number {
  return length
}

/** Fields that hold a shown text although it has no Chinese in it. */
const LATIN_TEXTS = new Set(['serviceWechat'])
const CHINESE = /[\u3400-\u9fff]/

/** `text` followed by filler up to `n` characters (code points), as it is when it has that many. */
export function lengthened(text: string, n: number): string {
  const chars = [...text]
  for (let i = 0; chars.length < n; i++) chars.push(FILLER[i % FILLER.length])
  return chars.join('')
}

function jsonText(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The value with each shown text lengthened to `n` characters: texts with Chinese in them (codes,
 * addresses, dates and numbers have none) and the few Latin ones above. A text that holds JSON (a
 * dialogue, a persona) is lengthened inside.
 */
export function lengthen(value: unknown, n: number, key = ''): unknown {
  if (typeof value === 'string') {
    const inner = jsonText(value)
    if (inner !== undefined) return JSON.stringify(lengthen(inner, n))
    return CHINESE.test(value) || LATIN_TEXTS.has(key) ? lengthened(value, n) : value
  }
  if (Array.isArray(value)) return value.map((v) => lengthen(v, n))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, n, k)]))
  }
  return value
}
