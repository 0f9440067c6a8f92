import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { failNext } from '@mock/control'
import { setupLayerTest } from '@/common/request/testEnv'
import { API } from '@/common/http/paths'
import { getOrSeedMyYuQiList, SEED_FAILED_TEXT, seedMyYuQiList } from './seedMyYuQi'

let fake: ReturnType<typeof setupLayerTest>

beforeEach(() => {
  fake = setupLayerTest({ member: true })
})
afterEach(() => fake.restore())

const names = (list: Array<{ name: string }> | null) => list?.map((t) => t.name)
const sent = () => fake.native.received.settingsTexts.map((t) => names(JSON.parse(t).myYuQiList))

describe('the user tone list for a page that shows it', () => {
  it('an empty list is filled with the 18 default tones in the server order, stored and sent', async () => {
    const list = await getOrSeedMyYuQiList()
    expect(list).toHaveLength(18)
    expect(names(list)?.slice(0, 3)).toEqual(['撒娇', '温柔', '甜宠'])
    expect(names(fake.storage.getStorageSync('MyYuQi') as never)).toEqual(names(list))
    expect(sent()).toEqual([names(list)])
  })

  it('a stored list is used as it is, without asking the server', async () => {
    const mine = [{ id: 1, name: '文艺', icon: '', loveRenSheInfo: '' }]
    fake.storage.setStorageSync('MyYuQi', mine)
    expect(await getOrSeedMyYuQiList()).toEqual(mine)
    expect(fake.native.received.settingsTexts).toEqual([])
  })

  it.each([['network'], ['refused']] as const)(
    'with the server %s, gives null and stores nothing',
    async (mode) => {
      failNext(API.getYuQiList.path, mode)
      expect(await getOrSeedMyYuQiList()).toBeNull()
      expect(fake.storage.getStorageSync('MyYuQi')).toBe('')
    },
  )

  it('a refused write is reported and the seeded list is still shown', () => {
    fake.storage.failWrites = new Error('quota')
    const list = seedMyYuQiList([{ id: 1, name: '温柔', icon: '', loveRenSheInfo: '' }])
    expect(names(list)).toEqual(['温柔'])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([SEED_FAILED_TEXT])
  })
})
