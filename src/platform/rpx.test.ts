/*
 * Checks the rpx conversion and the --rpx root property against a faked window width. Each test
 * sets the width first. The clean-up stops the listener before it puts the width back to 1024,
 * since that resize would otherwise write --rpx to the root again and leak into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyRpxUnit, rpx2px } from './rpx'

function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}
const rootRpx = () => document.documentElement.style.getPropertyValue('--rpx')

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  document.documentElement.style.removeProperty('--rpx')
  resizeTo(1024)
})

describe('rpx2px', () => {
  it.each([
    [375, 750, 375],
    [375, 100, 50],
    [390, -30, -15.6],
    [1280, 750, 450], // a wide window shows the phone-width column
    [414, 0, 0],
  ])('in a %i px window, %i rpx is %d px', (width, rpx, px) => {
    resizeTo(width)
    expect(rpx2px(rpx)).toBeCloseTo(px, 10)
  })
})

describe('applyRpxUnit', () => {
  it('sets --rpx from the column width and follows resizes until stopped', () => {
    resizeTo(375)
    stop = applyRpxUnit()
    expect(rootRpx()).toBe('0.5px')
    resizeTo(300)
    expect(rootRpx()).toBe('0.4px')
    // At 2000 px the column has stopped growing: 0.6px times 750 is 450 px, the same width the
    // 1280 px case above gives.
    resizeTo(2000)
    expect(rootRpx()).toBe('0.6px')
    stop()
    resizeTo(375)
    expect(rootRpx()).toBe('0.6px')
  })

  it('a second call replaces the first listener rather than adding one', () => {
    resizeTo(375)
    const first = applyRpxUnit()
    stop = applyRpxUnit()
    first() // stopping the replaced run must not stop the live one
    resizeTo(300)
    expect(rootRpx()).toBe('0.4px')
  })
})
