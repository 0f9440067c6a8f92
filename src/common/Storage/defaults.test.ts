import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupLayerTest } from '@/common/request/testEnv'
import { installFengGeStore } from './FengGe/FengGe'
import { installBoyGirlModelStore } from './BoyGirlModel/BoyGirlModel'
import { installBaseStore } from './Base/Base'
import { installIsFirstEnterStore } from './IsFirstEnter/IsFirstEnter'

let fake: ReturnType<typeof setupLayerTest>

beforeEach(() => {
  fake = setupLayerTest()
})

afterEach(() => fake.restore())

describe('defaults written at load', () => {
  it.each<[string, () => void, string, unknown, unknown]>([
    ['style, nothing stored', installFengGeStore, 'FengGe', undefined, { id: '', name: '幽默' }],
    ['style with an empty name', installFengGeStore, 'FengGe', { id: 3, name: '' }, { id: '', name: '幽默' }],
    ['style chosen before', installFengGeStore, 'FengGe', { id: 3, name: '温柔' }, { id: 3, name: '温柔' }],
    ['mode, nothing stored', installBoyGirlModelStore, 'BoyGirlModel', undefined, { name: '男', model: 1 }],
    [
      'mode chosen before',
      installBoyGirlModelStore,
      'BoyGirlModel',
      { name: '女', model: 2 },
      { name: '女', model: 2 },
    ],
    ['base, nothing stored', installBaseStore, 'Base', undefined, { id: null }],
    [
      'first enter, always',
      installIsFirstEnterStore,
      'IsFirstEnter',
      { name: 'old', type: 0 },
      { name: '首次进入', type: 1 },
    ],
  ])('%s', (_name, install, key, before, after) => {
    if (before !== undefined) fake.storage.setStorageSync(key, before)
    install()
    expect(fake.storage.getStorageSync(key)).toEqual(after)
  })

  it('a refused write at load is ignored', () => {
    fake.storage.failWrites = new Error('quota exceeded')
    expect(() => {
      installFengGeStore()
      installBoyGirlModelStore()
      installBaseStore()
      installIsFirstEnterStore()
    }).not.toThrow()
  })
})
