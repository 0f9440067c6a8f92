/*
 * Pins down the edges of the picture window and the wrap-around of neighbouring tabs, using plain
 * numbers without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { neighbourTabs, showTile } from './lazyWindow'

const H = 844

describe('the lazy window', () => {
  it.each([
    [-300, true],
    [-301, false],
    [0, true],
    [H + 299, true],
    [H + 300, false],
  ])('a tile measured at top %d draws: %s', (top, shows) => {
    expect(showTile({ top }, 0, 0, 3, H)).toBe(shows)
  })

  it('an unmeasured tile (top 0) draws; a tile without info does not', () => {
    expect(showTile({ top: 0 }, 1, 0, 3, H)).toBe(true)
    // A missing top becomes NaN and then 0, so it counts as unmeasured.
    expect(showTile({}, 1, 0, 3, H)).toBe(true)
    expect(showTile(undefined, 0, 0, 3, H)).toBe(false)
  })

  it('a tile on a tab that is no neighbour holds no picture', () => {
    // With five tabs the neighbours of tab 0 are 4 and 1.
    expect(showTile({ top: 0 }, 2, 0, 5, H)).toBe(false)
  })
})

describe('the neighbours', () => {
  it.each([
    [0, 3, [2, 0, 1]],
    [1, 3, [0, 1, 2]],
    [2, 3, [1, 2, 0]],
    [0, 1, [0]],
    [0, 2, [1, 0]],
    [0, 0, []],
  ])('tab %d of %d draws tabs %j', (selected, count, tabs) => {
    expect(neighbourTabs(selected, count)).toEqual(tabs)
  })
})
