/*
 * Checks what start-up leaves in storage for the style, mode, base and first-enter stores: a
 * default where nothing usable was stored, an earlier choice where there was one, and for
 * first-enter the same record whatever was there. A second case runs the four installers again
 * while storage refuses writes, and expects a logged error from each instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { expectErrorLogs, startServices } from '@/test/harness'
import { installFengGeStore } from './FengGe/FengGe'
import { installBoyGirlModelStore } from './BoyGirlModel/BoyGirlModel'
import { installBaseStore } from './Base/Base'
import { installIsFirstEnterStore } from './IsFirstEnter/IsFirstEnter'

describe('defaults written at load', () => {
  it.each<[string, string, unknown, unknown]>([
    ['style, nothing stored', 'FengGe', undefined, { id: '', name: '幽默' }],
    ['style with an empty name', 'FengGe', { id: 3, name: '' }, { id: '', name: '幽默' }],
    ['style chosen before', 'FengGe', { id: 3, name: '温柔' }, { id: 3, name: '温柔' }],
    ['mode, nothing stored', 'BoyGirlModel', undefined, { name: '男', model: 1 }],
    ['mode chosen before', 'BoyGirlModel', { name: '女', model: 2 }, { name: '女', model: 2 }],
    ['base, nothing stored', 'Base', undefined, { id: null }],
    ['first enter, always', 'IsFirstEnter', { name: 'old', type: 0 }, { name: '首次进入', type: 1 }],
  ])('%s', (_name, key, before, after) => {
    // An undefined "before" means the key is absent, so it is left out of the seed instead of
    // being stored as a value.
    const fake = startServices({ user: 'new', stored: before === undefined ? {} : { [key]: before } })
    expect(fake.storage.getStorageSync(key)).toEqual(after)
  })

  it('a refused write at load is ignored', () => {
    const fake = startServices({ user: 'new' })
    // as on a phone where start-up had not stored them yet
    for (const key of ['FengGe', 'BoyGirlModel', 'Base', 'IsFirstEnter']) fake.storage.data.delete(key)
    // Set only after start-up has finished, so the refusal meets the installers called below and
    // not the start itself.
    fake.storage.failWrites = new Error('quota exceeded')
    expectErrorLogs(
      '[FengGe.install] Could not store "FengGe": quota exceeded',
      '[BoyGirlModel.install] Could not store "BoyGirlModel": quota exceeded',
      '[Base.install] Could not store "Base": quota exceeded',
      '[IsFirstEnter.install] Could not store "IsFirstEnter": quota exceeded',
    )
    expect(() => {
      installFengGeStore()
      installBoyGirlModelStore()
      installBaseStore()
      installIsFirstEnterStore()
    }).not.toThrow()
  })
})
