/*
 * Covers the three outcomes of a copy (done, refused, nothing to copy) through the resolved
 * boolean, the fake clipboard and the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { $QZ_CopyText } from './CopyText'

describe('$QZ_CopyText', () => {
  let fake: ReturnType<typeof installFakePlatform>
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => fake.restore())

  it('copies the text, then confirms with 复制成功', async () => {
    await expect($QZ_CopyText('早安，今天也想你')).resolves.toBe(true)
    expect(fake.clipboard.text).toBe('早安，今天也想你')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })

  it('a refused copy never shows success; it says the copy failed', async () => {
    // Makes the clipboard write reject; comparing the whole toast list then proves that no success
    // toast came as well.
    fake.clipboard.failWrites = true
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect($QZ_CopyText('晚安')).resolves.toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['复制失败'])
    expect(errors).toHaveBeenCalled()
  })

  // These three values are turned away before the clipboard is called. The check isn't for falsy
  // values in general: the number 0 would be copied as "0".
  it.each([undefined, null, ''])('%j copies nothing, shows nothing and logs', async (text) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect($QZ_CopyText(text)).resolves.toBe(false)
    expect(fake.clipboard.calls).toEqual([])
    expect(fake.ui.toasts).toEqual([])
    expect(errors.mock.calls[0]).toContain('请传入要复制的文字')
  })
})
