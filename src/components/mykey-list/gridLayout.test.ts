/*
 * Checks the grid arithmetic with tables of plain numbers, without mounting a component. The
 * layout cases chain the functions as a grid would: the width text becomes pixels, then a cell
 * width, then positions and the area height. The other two groups cover the way back, from a
 * dropped position to an index and from two indexes to a new order.
 */
import { describe, expect, it } from 'vitest'
import { areaHeight, cellPosition, cellWidth, moveItem, realWidth, targetIndex } from './gridLayout'

const H = 100

describe('laying the grid out', () => {
  it.each([
    // width, window, column, count, cell width, positions, area height
    ['100%', 390, 3, 1, 130, [[0, 0]], 120],
    [
      '100%',
      390,
      3,
      3,
      130,
      [
        [0, 0],
        [130, 0],
        [260, 0],
      ],
      120,
    ],
    [
      '100%',
      390,
      3,
      4,
      130,
      [
        [0, 0],
        [130, 0],
        [260, 0],
        [0, 100],
      ],
      220,
    ],
    [
      '300',
      390,
      3,
      7,
      100,
      [
        [0, 0],
        [100, 0],
        [200, 0],
        [0, 100],
        [100, 100],
        [200, 100],
        [0, 200],
      ],
      320,
    ],
    [
      '92%',
      390,
      3,
      2,
      119.6,
      [
        [0, 0],
        [119.6, 0],
      ],
      120,
    ],
    ['100', 390, 7, 1, 14.29, [[0, 0]], 120],
    [
      '300',
      390,
      0,
      3,
      300,
      [
        [0, 0],
        [0, 100],
        [0, 200],
      ],
      320,
    ],
  ])('width %s of %i px, %i columns, %i items', (width, win, column, n, w, cells, height) => {
    const W = realWidth(width, win)
    // For "92%" of 390 the grid is 358.8 wide and a third of that is 119.6; 100 / 7 is rounded to
    // 14.29. A column count of 0 falls back to one column, so the cell takes all 300.
    expect(cellWidth(W, column)).toBe(w)
    const at = Array.from({ length: n }, (_, i) => cellPosition(i, column, cellWidth(W, column), H))
    expect(at.map((c) => [c.x, c.y])).toEqual(cells)
    expect(areaHeight(n, column, H)).toBe(height)
  })
})

describe('where a dragged cell lands', () => {
  // 7 items, 3 columns of 100 × 100
  it.each([
    ['its own place', 100, 0, 1],
    ['just short of the next cell', 149, 0, 1],
    ['half over the next cell', 150, 0, 2],
    ['between rows, nearer the second', 0, 51, 3],
    ['between rows, nearer the first', 0, 49, 0],
    ['past the end of the last row', 200, 200, 6],
    ['far past the area', 900, 900, 6],
  ])('%s', (_, x, y, index) => {
    // Half a cell is added before rounding down: x 149 gives floor(199 / 100) = 1, x 150 gives 2.
    // At (900, 900) the column is held to 2 and the row is 9, so 9 * 3 + 2 = 29 is cut to the last
    // index, 6.
    expect(targetIndex(x, y, 100, H, 3, 7)).toBe(index)
  })
})

describe('moving an item', () => {
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
  ])('from %i to %i', (from, to, order) => {
    const list = ['a', 'b', 'c', 'd']
    // The target index counts after the removal: taking "a" out leaves b, c, d, and inserting at 2
    // gives b, c, a, d.
    expect(moveItem(list, from, to)).toEqual(order)
    expect(list).toEqual(['a', 'b', 'c', 'd'])
  })
})
