/*
 * Checks the dial's arithmetic without a view: values to turns and back, finger travel to values,
 * and tick labels.
 */
import { describe, expect, it } from 'vitest'
import { rotationOf, tickLabel, turnBy, valueOf } from './dialMath'

describe('the dial', () => {
  it('turns every value into a turn and back again', () => {
    const values = Array.from({ length: 101 }, (_, v) => v)
    expect(values.map((v) => valueOf(rotationOf(v)))).toEqual(values)
  })

  // Nine px make 1.8 degrees, one step. From 30 the turn is 126; 5 px left gives 125, or 69.4
  // steps, which rounds to 69 and so to value 31.
  it.each([
    ['9 px left of 30', 30, -9, 31],
    ['9 px right of 30', 30, 9, 29],
    ['1 px left of 30', 30, -1, 30],
    ['5 px left of 30, nearer 31', 30, -5, 31],
    ['90 px left of 30', 30, -90, 40],
    ['far right of 5', 5, 900, 0],
    ['far left of 95', 95, -900, 100],
  ])('%s gives %i', (_, from, dx, value) => {
    expect(valueOf(turnBy(rotationOf(from), dx))).toBe(value)
  })

  it('labels every tenth tick from 100 down to 0', () => {
    expect([0, 10, 70, 100, 5].map(tickLabel)).toEqual(['100% ', '90% ', '30% ', '0% ', ''])
  })
})
