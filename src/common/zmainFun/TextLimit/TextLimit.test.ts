/*
 * Checks that length, cutting and live input all count code points, with emoji as the telling case
 * because each takes two UTF-16 units. The plain functions run on tables; limitInput runs on a
 * real textarea and a hand-made input event.
 */
import { describe, expect, it } from 'vitest'
import { limitInput, limitText, textLength } from './TextLimit'

const EMOJI = '😀'

describe('textLength counts characters, not UTF-16 units', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['晚风与海', 4],
    [EMOJI, 1],
    [EMOJI.repeat(10), 10],
    ['a😀b', 3],
    // a flag is two characters, as the server counts it
    ['🇨🇳', 2],
  ])('%j has %i', (text, count) => {
    expect(textLength(text)).toBe(count)
  })
})

describe('limitText', () => {
  // The last case is 25 characters in 40 units: the 10 Chinese characters stay and 10 of the 15
  // emoji fill the rest of the 20.
  it.each([
    ['abc', 'abc'],
    ['a'.repeat(25), 'a'.repeat(20)],
    [null, ''],
    [12345, '12345'],
    // 19 letters and an emoji are 20 characters
    ['a'.repeat(19) + EMOJI, 'a'.repeat(19) + EMOJI],
    // never half of a two-unit character
    ['a'.repeat(20) + EMOJI, 'a'.repeat(20)],
    [EMOJI.repeat(21), EMOJI.repeat(20)],
    ['好'.repeat(10) + EMOJI.repeat(15), '好'.repeat(10) + EMOJI.repeat(10)],
  ])('limitText(%j, 20) is %j', (text, expected) => {
    expect(limitText(text, 20)).toBe(expected)
  })
})

describe('limitInput', () => {
  // An event that was never dispatched has no target, so the box is attached by defining the
  // property on the event itself.
  const typed = (value: string, isComposing = false) => {
    const box = document.createElement('textarea')
    box.value = value
    const event = new InputEvent('input', { isComposing })
    Object.defineProperty(event, 'target', { value: box })
    return { box, event }
  }

  it('cuts what goes over in the box itself', () => {
    const { box, event } = typed(EMOJI.repeat(25))
    expect(limitInput(event, 20)).toBe(EMOJI.repeat(20))
    expect(box.value).toBe(EMOJI.repeat(20))
  })

  it('leaves a text within the limit, and one still being composed, as it is', () => {
    expect(limitInput(typed(EMOJI.repeat(20)).event, 20)).toBe(EMOJI.repeat(20))
    // Two characters over the limit, yet untouched: rewriting the box in mid-composition would
    // disturb the input method.
    const { box, event } = typed('好'.repeat(22), true)
    expect(limitInput(event, 20)).toBe('好'.repeat(22))
    expect(box.value).toBe('好'.repeat(22))
  })
})
