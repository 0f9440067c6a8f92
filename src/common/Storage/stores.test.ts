/**
 * Every store on the phone: what it writes it reads back and removes under the same one key, and an
 * unreadable or mistyped value reads as nothing stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { expectErrorLogs, startServices, type AppFakes } from '@/test/harness'
import type { AppSetInfo, NavObj, UserInfo, YuQi } from '@/types/records'
import { $QZ_Stotage_Token } from './Token/Token'
import { $QZ_Stotage_UserInfo, USER_INFO_KEY } from './UserInfo/UserInfo'
import { onStoreChange } from './store'
import { $QZ_Stotage_NavObj } from './NavObj/NavObj'
import { $QZ_Stotage_AllConfig } from './AllConfig/AllConfig'
import { $QZ_Stotage_LoveSet } from './LoveSet/LoveSet'
import { $QZ_Stotage_MyYuQi } from './MyYuQi/MyYuQi'
import { $QZ_Stotage_InviteCode } from './InviteCode/InviteCode'
import { $QZ_Stotage_FengGe } from './FengGe/FengGe'
import { $BoyGirlModel } from './BoyGirlModel/BoyGirlModel'
import { $QZ_Stotage_Base } from './Base/Base'
import { $QZ_Stotage_IsFirstEnter } from './IsFirstEnter/IsFirstEnter'
import { appSetInfoStore } from './AppSetInfo/AppSetInfo'

/**
 * One row of the table below. The shared cases call only these closures, so stores with
 * differently named methods fit the same checks. A row without read skips the read comparisons and
 * the whole unreadable-value case; a row with read must also give mistyped, because that case uses
 * it without checking.
 */
interface StoreCase {
  write: () => void
  /** undefined for a store that nothing reads back */
  read?: () => unknown
  remove: () => void
  /** what the store gives when nothing usable is stored */
  empty: unknown
  /** a readable value of the wrong kind for this store */
  mistyped?: string
}

const member: UserInfo = {
  openid: '',
  session_key: '',
  user_id: 7,
  avatarUrl: '',
  nickName: '小舟',
  gender: 1,
}
const buckets: NavObj = { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] }
const tones: YuQi[] = [{ id: 1, name: '幽默', icon: '', loveRenSheInfo: '', requesType: 2 }]
/**
 * Built while the module loads, before any beforeEach has run, so getEntity is called here ahead
 * of the first start-up.
 */
const keyboard: AppSetInfo = { myYuQiList: tones, loveSet: $QZ_Stotage_LoveSet.getEntity() }

/**
 * Pairs of label and row; describe.each passes them as two arguments and puts the label in place
 * of %s. The mistyped texts are JSON as the raw storage holds it, so '"小舟"' is a stored string
 * where a record is wanted.
 */
const STORES: Array<[string, StoreCase]> = [
  [
    'token',
    {
      // This store wants a string, so here the mistyped value is a record, which most other rows
      // would accept as the right kind.
      write: () => $QZ_Stotage_Token.setTokenStotage('tok-store'),
      read: () => $QZ_Stotage_Token.getTokenStotage(),
      remove: () => $QZ_Stotage_Token.removeTokenStotage(),
      empty: '',
      mistyped: '{"token":"x"}',
    },
  ],
  [
    'member record',
    {
      write: () => $QZ_Stotage_UserInfo.setStotage(member),
      read: () => $QZ_Stotage_UserInfo.getStotage(),
      remove: () => $QZ_Stotage_UserInfo.removeStotage(),
      empty: '',
      mistyped: '"小舟"',
    },
  ],
  [
    'navigation buckets',
    {
      write: () => $QZ_Stotage_NavObj.setStotage(buckets),
      read: () => $QZ_Stotage_NavObj.getStotage(),
      remove: () => $QZ_Stotage_NavObj.removeStotage(),
      empty: '',
      mistyped: '[1,2]',
    },
  ],
  [
    'settings',
    {
      write: () => $QZ_Stotage_AllConfig.setStotage({ copyOpen: 1 }),
      read: () => $QZ_Stotage_AllConfig.getStotage(),
      remove: () => $QZ_Stotage_AllConfig.removeAllConfigStotage(),
      empty: '',
      mistyped: '1',
    },
  ],
  [
    'love settings',
    {
      write: () => $QZ_Stotage_LoveSet.setLoveSetStotage($QZ_Stotage_LoveSet.getEntity()),
      read: () => $QZ_Stotage_LoveSet.getLoveSetStotage(),
      remove: () => $QZ_Stotage_LoveSet.removeLoveSetStotage(),
      empty: '',
      mistyped: '"男"',
    },
  ],
  [
    'tone list',
    {
      // Reads as [] and not "" when nothing usable is stored, so callers can loop over the answer.
      // The mistyped value is a single record in place of the list.
      write: () => $QZ_Stotage_MyYuQi.setStotage(tones),
      read: () => $QZ_Stotage_MyYuQi.getStotage(),
      remove: () => $QZ_Stotage_MyYuQi.removeMyYuQiStotage(),
      empty: [],
      mistyped: '{"name":"幽默"}',
    },
  ],
  [
    'invite code',
    {
      // The prefix belongs to the stored value: the mistyped "AB12" is a string as well, yet
      // without the prefix it must read as nothing stored.
      write: () => $QZ_Stotage_InviteCode.setStotage('InviteCode:AB12'),
      read: () => $QZ_Stotage_InviteCode.getStotage(),
      remove: () => $QZ_Stotage_InviteCode.removeInviteCodeStotage(),
      empty: '',
      mistyped: '"AB12"',
    },
  ],
  [
    'reply style',
    {
      write: () => $QZ_Stotage_FengGe.setStotage({ id: 2, name: '温柔' }),
      read: () => $QZ_Stotage_FengGe.getStotage(),
      remove: () => $QZ_Stotage_FengGe.removeStotage(),
      empty: '',
      mistyped: '"温柔"',
    },
  ],
  [
    'boy/girl mode',
    {
      write: () => $BoyGirlModel.setGirlStotage(),
      read: () => $BoyGirlModel.getStotage(),
      remove: () => $BoyGirlModel.removeStotage(),
      empty: '',
      mistyped: '2',
    },
  ],
  [
    'base',
    {
      write: () => $QZ_Stotage_Base.setBaseStotage({ id: 3 }),
      read: () => $QZ_Stotage_Base.getBaseStotage(),
      remove: () => $QZ_Stotage_Base.removeBaseStotage(),
      empty: '',
      mistyped: 'null',
    },
  ],
  [
    'first enter',
    {
      write: () => $QZ_Stotage_IsFirstEnter.setIsFirstEnterStotage({ name: '首次进入', type: 1 }),
      read: () => $QZ_Stotage_IsFirstEnter.getIsFirstEnterStotage(),
      remove: () => $QZ_Stotage_IsFirstEnter.removeIsFirstEnterStotage(),
      empty: '',
      mistyped: '[]',
    },
  ],
  [
    'keyboard settings',
    {
      // Has no read, so this row checks only that one key is written and that the same key is gone
      // after the removal.
      write: () => appSetInfoStore.setAppSetInfoStotage(keyboard),
      remove: () => appSetInfoStore.removeAppSetInfoStotage(),
      empty: '',
    },
  ],
]

/**
 * Replaced before each case, so no stored value passes from one row to the next. The helper and
 * the cases look at it when they run, not when they are defined.
 */
let fake: AppFakes

beforeEach(() => {
  fake = startServices({ user: 'new' })
})

describe.each(STORES)('the %s store', (_name, store) => {
  /** The one key the store writes (start-up has stored the defaults of some stores already). */
  function writtenKey(): string {
    // Start-up has already written through this fake, so the length of the call log is noted first
    // and slice(from) later leaves just the calls made by write.
    const from = fake.storage.calls.length
    store.write()
    // The first argument of setStorageSync is the key. The Set folds repeated writes to one key,
    // so a store may write the same key twice but not two different keys.
    const written = new Set(
      fake.storage.calls
        .slice(from)
        .filter((call) => call.method === 'setStorageSync')
        .map((call) => call.args[0] as string),
    )
    expect([...written]).toHaveLength(1)
    return [...written][0]
  }

  it('reads back and removes under the key it writes', () => {
    // The key is learned from the write itself, so the case needs no key constant and notices a
    // store that removes under another key.
    const key = writtenKey()
    // Both sides come from storage: the point is that read looks under the key that write used.
    if (store.read) expect(store.read()).toEqual(fake.storage.getStorageSync(key))
    store.remove()
    // Looks into the raw map and not through the store, because an empty read could also mean that
    // something unusable is still stored.
    expect(fake.storage.data.has(key)).toBe(false)
    if (store.read) expect(store.read()).toEqual(store.empty)
  })

  // Decided while the tests are collected: a row without read shows this case as skipped.
  it.runIf(store.read)('reads an unreadable or mistyped value as nothing stored', () => {
    const key = writtenKey()
    // The first text does not parse at all; the second parses, but to the wrong kind of value.
    // Both go straight into the raw map, past the store's own write.
    for (const text of ['{broken', store.mistyped!]) {
      fake.storage.data.set(key, text)
      expect(store.read!()).toEqual(store.empty)
    }
  })
})

describe('the change signal', () => {
  it('tells the followers of a key after each write and removal, until they stop; a failing one is logged', () => {
    const seen: unknown[] = []
    // The signal carries no value, so the follower reads the store itself. It sees the new state
    // because the stores write first and call the followers afterwards.
    const stop = onStoreChange(USER_INFO_KEY, () => seen.push($QZ_Stotage_UserInfo.getStotage()))
    const stopFailing = onStoreChange(USER_INFO_KEY, () => {
      throw new Error('a page that failed')
    })
    // One line is enough: the failing follower runs on the first write and is stopped before the
    // removal. It must not keep the other follower from being told.
    expectErrorLogs('[store.onStoreChange] UserInfo a page that failed')
    const member = { user_id: 1, nickName: '小舟' } as unknown as UserInfo
    $QZ_Stotage_UserInfo.setStotage(member)
    stopFailing()
    // A write to another key, which must add nothing to what was seen.
    $QZ_Stotage_AllConfig.setStotage({ copyOpen: 1 })
    $QZ_Stotage_UserInfo.removeStotage()
    stop()
    $QZ_Stotage_UserInfo.setStotage(member)
    // The first write gives the member and the removal gives ""; the write after stop() leaves no
    // third entry.
    expect(seen).toEqual([member, ''])
  })
})
