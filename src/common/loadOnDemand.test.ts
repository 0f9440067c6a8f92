/*
 * Checks that a function wrapped for loading on demand loads at its first call, passes arguments
 * and result through, and shows up as pending meanwhile. A failed load and the globally installed
 * permission function are covered as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { startServices } from '@/test/harness'
import { modulesLoading, onDemand } from './loadOnDemand'

describe('a function whose module comes with its first call', () => {
  it('loads nothing before the call, hands on the arguments and the answer, and is waited for meanwhile', async () => {
    const add = vi.fn(async (a: number, b: number) => a + b)
    const load = vi.fn(async () => add)
    const lazyAdd = onDemand(load)
    expect(load).not.toHaveBeenCalled()
    const sum = lazyAdd(2, 3)
    // The wrapper runs synchronously up to its first await, so the load is already registered when
    // lazyAdd returns.
    expect(modulesLoading()).not.toBeNull()
    expect(await sum).toBe(5)
    expect(add).toHaveBeenCalledWith(2, 3)
    // The entry's removal is attached to the load before the wrapper awaits it, so nothing is
    // pending once the sum arrives.
    expect(modulesLoading()).toBeNull()
  })

  it('a load that failed fails that call; the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<() => Promise<string>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(async () => 'ok')
    const lazy = onDemand(load)
    await expect(lazy()).rejects.toThrow('chunk failed')
    expect(await lazy()).toBe('ok')
    // Nothing is cached by onDemand: each call runs load again, here one rejection and one
    // success.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('the permission globals answer as their modules do', async () => {
    const fake = startServices()
    fake.permission.answers['android.permission.CAMERA'] = 1
    await expect(
      globalThis.PermissionShowTip({ content: '需要相机', permissionName: 'CAMERA' }),
    ).resolves.toBe(true)
    // The caller gave no title, so the tip carries an empty one.
    expect(fake.permission.tips).toEqual([{ title: '', content: '需要相机' }])
  })
})
