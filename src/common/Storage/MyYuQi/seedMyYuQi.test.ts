/*
 * Runs both ways of seeding the user's tone list against a mock server and a fake phone. One way
 * serves a page that shows the list and returns the user's tones; the other serves the home page
 * and returns the server's tones, even when it saved nothing. In both, a list that already has
 * tones must never be overwritten, and a failed fetch gives null and leaves storage empty.
 * Requests, stored names and texts sent to the keyboard are read through the small helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answerNext, failNext, requests } from '@mock/control'
import { tones } from '@mock/fixtures/tones'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import { API } from '@/common/http/paths'
import { $QZ_Stotage_MyYuQi } from './MyYuQi'
import { getOrSeedMyYuQiList, SEED_FAILED_TEXT, seedEmptyMyYuQi, seedMyYuQiList } from './seedMyYuQi'

let fake: AppFakes
/** How many settings texts start-up sent: the tests read what came after. */
let sentAtStart = 0

beforeEach(() => {
  fake = startServices({ user: 'member' })
  // Start-up sends settings texts of its own, so the count is taken after it and serves as the
  // starting point for texts().
  sentAtStart = fake.native.received.settingsTexts.length
})

/** What the request layer and the seeder log when the tone list doesn't come. */
const FETCH_FAILED_LOGS = {
  network: ['[request] GET /mood request:fail', '[seedMyYuQi.fetch] request:fail'],
  refused: ['[seedMyYuQi.fetch] no tone list came'],
}
const names = (list: Array<{ name: string }> | null) => list?.map((t) => t.name)
const moodCalls = () => requests.filter((r) => r.path === '/mood')
/**
 * Copies the fixture before sorting, because sort() works in place and would reorder the shared
 * tones for other tests.
 */
const firstPage = () => [...tones].sort((a, b) => a.listorder - b.listorder).slice(0, 18)
const storedNames = () => $QZ_Stotage_MyYuQi.getStotage().map((t) => t.name)
const texts = () => fake.native.received.settingsTexts.slice(sentAtStart)
const sent = () => texts().map((t) => names(JSON.parse(t).myYuQiList))

describe('the user tone list for a page that shows it', () => {
  it('an empty list is filled with the 18 default tones in the server order, stored and sent', async () => {
    const list = await getOrSeedMyYuQiList()
    expect(list).toHaveLength(18)
    expect(names(list)?.slice(0, 3)).toEqual(['撒娇', '温柔', '甜宠'])
    expect(names(fake.storage.getStorageSync('MyYuQi') as never)).toEqual(names(list))
    // Exactly one text is expected: a single save sends the list once.
    expect(sent()).toEqual([names(list)])
  })

  it('a stored list is used as it is, without asking the server', async () => {
    const mine = [{ id: 1, name: '文艺', icon: '', loveRenSheInfo: '' }]
    fake.storage.setStorageSync('MyYuQi', mine)
    expect(await getOrSeedMyYuQiList()).toEqual(mine)
    expect(texts()).toEqual([])
  })

  it.each([['network'], ['refused']] as const)(
    'with the server %s, gives null and stores nothing',
    async (mode) => {
      failNext(API.getYuQiList.path, mode)
      // A network failure is logged twice, by the request layer and by the seeder's catch. A
      // refusal still arrives as an answer, so only the seeder logs that it holds no tones.
      expectErrorLogs(...FETCH_FAILED_LOGS[mode])
      expect(await getOrSeedMyYuQiList()).toBeNull()
      expect(fake.storage.getStorageSync('MyYuQi')).toBe('')
    },
  )

  it('a refused write is reported and the seeded list is still shown', () => {
    fake.storage.failWrites = new Error('quota')
    expectErrorLogs('[seedMyYuQi.store] Could not store "MyYuQi": quota')
    // Called directly with its defaults, so no request is involved and the refused write is the
    // only thing that can go wrong.
    const list = seedMyYuQiList([{ id: 1, name: '温柔', icon: '', loveRenSheInfo: '' }])
    expect(names(list)).toEqual(['温柔'])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([SEED_FAILED_TEXT])
  })
})

describe('seedEmptyMyYuQi, for the home page', () => {
  it('stores the first 18 server tones in order into an empty list; two seeders share one request', async () => {
    // Both calls start before either answer comes, so the second finds the pending promise and
    // joins it.
    const [a, b] = await Promise.all([seedEmptyMyYuQi(), seedEmptyMyYuQi()])
    expect(moodCalls()).toHaveLength(1)
    expect(moodCalls()[0].query).toMatchObject({ page: '1', size: '18' })
    // Identity, not equality: both callers get the very array the shared promise resolved with.
    expect(a).toBe(b)
    expect(storedNames()).toEqual(firstPage().map((t) => t.name))
    expect(JSON.parse(texts().at(-1)!).myYuQiList).toHaveLength(18)
  })

  it('a list saved while the answer travels is kept', async () => {
    const mine = { id: 1, name: '我的语气', icon: '', loveRenSheInfo: '' as const, requesType: 2 }
    // The handler saves a list while the request is under way, after the fetch began but before
    // the seeder looks at the store.
    answerNext('/mood', () => {
      $QZ_Stotage_MyYuQi.setStotage([mine])
      return { code: 0, message: 'success', result: { data: firstPage(), total: tones.length } }
    })
    // 18 is the number of server tones, returned although none was saved; the stored list below
    // still has its single tone.
    expect(await seedEmptyMyYuQi()).toHaveLength(18)
    expect(storedNames()).toEqual(['我的语气'])
  })

  it.each([
    ['no answer', 'network' as const],
    ['a refusal', 'refused' as const],
  ])('%s stores nothing and gives null', async (_, failure) => {
    failNext('/mood', failure)
    expectErrorLogs(...FETCH_FAILED_LOGS[failure])
    expect(await seedEmptyMyYuQi()).toBeNull()
    expect(fake.storage.getStorageSync('MyYuQi')).toBe('')
  })
})
