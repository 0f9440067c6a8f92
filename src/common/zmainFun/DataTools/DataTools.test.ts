/*
 * Checks the list and record helpers mainly by identity: which objects are changed in place, which
 * are copied and which are shared. The random and width helpers are checked with fixed inputs, so
 * their results are exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import {
  $QZ_DeepClone,
  $QZ_HandleDataMore,
  $QZ_MergeIfPresent,
  $QZ_RandomInt,
  $QZ_SortKeys,
  $QZ_ToRpx,
} from './DataTools'

describe('$QZ_HandleDataMore', () => {
  it('appends in order and in place', () => {
    const list = [1, 2]
    const same = list
    $QZ_HandleDataMore(list, [3, 4])
    expect(same).toEqual([1, 2, 3, 4])
    $QZ_HandleDataMore(list, [])
    $QZ_HandleDataMore(list, null)
    expect(list).toEqual([1, 2, 3, 4])
  })

  // Spreading this page into one push call would pass 200000 arguments and could overflow the
  // stack; the item-by-item loop has no such limit.
  it('takes a page larger than the argument limit of a call', () => {
    const list: number[] = []
    $QZ_HandleDataMore(
      list,
      Array.from({ length: 200000 }, (_, i) => i),
    )
    expect(list).toHaveLength(200000)
  })
})

describe('$QZ_MergeIfPresent', () => {
  it('copies only non-empty values of the target keys', () => {
    const target = { a: 1, b: 'x', c: true, d: 'keep', e: 5 }
    // Only `a` changes: "", false and 0 count as empty, `d` is absent from the source, and `extra`
    // is no key of the target.
    const result = $QZ_MergeIfPresent(target, { a: 2, b: '', c: false, e: 0, extra: 9 } as never)
    expect(result).toBe(target)
    expect(target).toEqual({ a: 2, b: 'x', c: true, d: 'keep', e: 5 })
  })
})

describe('$QZ_DeepClone', () => {
  it('copies lists and records all the way down and returns other values as they are', () => {
    const date = new Date(0)
    const value = { list: [{ n: 1 }], nested: { s: 'a' }, none: null, date }
    const copy = $QZ_DeepClone(value)
    expect(copy).toEqual(value)
    expect(copy.list).not.toBe(value.list)
    expect(copy.list[0]).not.toBe(value.list[0])
    expect(copy.nested).not.toBe(value.nested)
    // A Date is no plain record, so the copy shares the same object.
    expect(copy.date).toBe(date)
    expect($QZ_DeepClone(null)).toBeNull()
    expect($QZ_DeepClone('t')).toBe('t')
  })

  // Each copy is noted before its keys are walked, so `self` finds the copy already there instead
  // of recursing without end.
  it('survives a record that holds itself', () => {
    const value: Record<string, unknown> = { name: 'loop' }
    value.self = value
    const copy = $QZ_DeepClone(value)
    expect(copy.self).toBe(copy)
  })
})

it('$QZ_SortKeys orders the keys and keeps the values', () => {
  const inner = { x: 1 }
  const sorted = $QZ_SortKeys({ b: 2, a: inner, c: 3 })
  expect(Object.keys(sorted)).toEqual(['a', 'b', 'c'])
  // Only the top level is rebuilt; nested values stay the same objects.
  expect(sorted.a).toBe(inner)
})

it('$QZ_ToRpx converts by the reported width', () => {
  const fake = installFakePlatform()
  try {
    fake.device.windowWidth = 375
    // 100 × 750 / 375 = 200.
    expect($QZ_ToRpx(100)).toBe(200)
  } finally {
    fake.restore()
  }
})

describe('$QZ_RandomInt', () => {
  afterEach(() => vi.restoreAllMocks())

  // The range holds 4001 numbers: 0.5 × 4001 floors to 2000, giving 4000, and 0.999999 × 4001
  // floors to 4000, giving the included maximum 6000.
  it.each([
    [0, 2000],
    [0.999999, 6000],
    [0.5, 4000],
  ])('random %s gives %s between 2000 and 6000', (r, n) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect($QZ_RandomInt(2000, 6000)).toBe(n)
  })
})
