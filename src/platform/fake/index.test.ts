/*
 * Checks that installing the fakes swaps every module of the shared platform object except an
 * overridden one, that calls made through the platform land in the fakes, and that restore undoes
 * it.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../index'
import { installFakePlatform } from './index'

describe('installFakePlatform', () => {
  it('puts fresh fakes in place, applies overrides and restores what was there', async () => {
    // A shallow copy keeps the original module references, since installing changes `platform`
    // itself.
    const before = { ...platform }
    const storage = before.storage
    const fake = installFakePlatform({ storage })
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      if (name !== 'storage') expect(platform[name], name).toBe(fake[name as keyof typeof fake])
    }
    expect(platform.storage).toBe(storage)
    platform.ui.showToast({ title: '复制成功' })
    await platform.clipboard.setClipboardData('早安')
    expect(fake.ui.toasts[0].title).toBe('复制成功')
    expect(fake.clipboard.text).toBe('早安')
    expect(installFakePlatform().ui).not.toBe(fake.ui)
    fake.restore()
    // the second install was never restored: the first restore puts back what came before both
    for (const name of Object.keys(before) as (keyof typeof before)[])
      expect(platform[name], name).toBe(before[name])
  })
})
