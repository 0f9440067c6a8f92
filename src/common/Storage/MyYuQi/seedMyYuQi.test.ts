import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answerNext, failNext, requests } from '@mock/control'
import { tones } from '@mock/fixtures/tones'
import { setupLayerTest } from '@/common/request/testEnv'
import { registerGlobal } from '@/common/globals'
import { $http } from '@/common/http/http'
import { $QZ_Stotage_MyYuQi } from './MyYuQi'
import { seedEmptyMyYuQi } from './seedMyYuQi'

let fake: ReturnType<typeof setupLayerTest>
beforeEach(() => {
  fake = setupLayerTest()
  registerGlobal('$http', $http)
})
afterEach(() => fake.restore())

const moodCalls = () => requests.filter((r) => r.path === '/mood')
const firstPage = () => [...tones].sort((a, b) => a.listorder - b.listorder).slice(0, 18)
const names = () => $QZ_Stotage_MyYuQi.getStotage().map((t) => t.name)

describe('seedEmptyMyYuQi', () => {
  it('stores the first 18 server tones in order into an empty list; two seeders share one request', async () => {
    const [a, b] = await Promise.all([seedEmptyMyYuQi(), seedEmptyMyYuQi()])
    expect(moodCalls()).toHaveLength(1)
    expect(moodCalls()[0].query).toMatchObject({ page: '1', size: '18' })
    expect(a).toBe(b)
    expect(names()).toEqual(firstPage().map((t) => t.name))
    expect(JSON.parse(fake.native.received.settingsTexts.at(-1)!).myYuQiList).toHaveLength(18)
  })

  it('a list saved while the answer travels is kept', async () => {
    const mine = { id: 1, name: '我的语气', icon: '', loveRenSheInfo: '' as const, requesType: 2 }
    answerNext('/mood', () => {
      $QZ_Stotage_MyYuQi.setStotage([mine])
      return { code: 0, message: 'success', result: { data: firstPage(), total: tones.length } }
    })
    expect(await seedEmptyMyYuQi()).toHaveLength(18)
    expect(names()).toEqual(['我的语气'])
  })

  it.each([
    ['no answer', 'network' as const],
    ['a refusal', 'refused' as const],
  ])('%s stores nothing and gives null', async (_, failure) => {
    failNext('/mood', failure)
    expect(await seedEmptyMyYuQi()).toBeNull()
    expect(fake.storage.getStorageSync('MyYuQi')).toBe('')
  })
})
