/*
 * Tests how the API client behaves around its requests: which tokens and records it keeps, which
 * fields it adds and when the settings cache is passed by. Each group starts fresh services either
 * logged out or as a member. A test then arms the mock's next answer if it needs one, calls the
 * real client, and reads the request log and the storage. Arming has to come before the call, and
 * the log is cleared where earlier calls would blur a count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerNext, failNext, requests, type Failure } from '@mock/control'
import { expectErrorLogs, settle, startServices, type AppFakes } from '@/test/harness'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import { $QZ_Stotage_UserInfo } from '@/common/Storage/UserInfo/UserInfo'
import { $QZ_Stotage_LoveSet } from '@/common/Storage/LoveSet/LoveSet'
import { $QZ_Stotage_InviteCode } from '@/common/Storage/InviteCode/InviteCode'
import { $http, groupNavEntries } from './http'
import { API } from './paths'
import { DEMO_WECHAT_CODE } from '@mock/fixtures/members'

/**
 * Replaced before each test by the hooks below, so it is read inside the tests and not while the
 * groups are being set up.
 */
let fake: AppFakes

// The no-token handler is in, as start-up registers it. The login tests start with no token and log
// in by themselves (the login's own request leaves the handler nothing to do). The other calls start
// with a token stored, so that no guest login runs alongside them.
const startLoggedOut = () => beforeEach(() => (fake = startServices({ user: 'new' })))
/**
 * Called inside a describe, so the hook it registers covers that group alone.
 */
const startAsMember = () => beforeEach(() => (fake = startServices({ user: 'member' })))

/**
 * Picks out one path, so that other requests in the log do not upset a count.
 */
const sent = (path: string) => requests.filter((r) => r.path === path)

/**
 * Logs in through the client itself and returns the token read back from storage, so a login that
 * failed to store it is noticed by the caller's checks.
 */
async function loginAsGuest(): Promise<string> {
  const body = await $http.youkeLogin()
  expect(body?.code).toBe(0)
  return $QZ_Stotage_Token.getTokenStotage()
}

describe('youkeLogin', () => {
  startLoggedOut()

  it('stores the token of a success, which the keyboard receives', async () => {
    const token = await loginAsGuest()
    expect(token).toMatch(/\S+/)
    // Storing the token also hands it to the native side, which must hold the same value.
    expect(fake.native.received.token).toBe(token)
  })

  it('sends one login: its own request, which carries no token, starts no second one', async () => {
    await loginAsGuest()
    // A second login would start without anyone awaiting it; counting before things settle could
    // miss it.
    await settle()
    expect(sent(API.youkeLogin.path)).toHaveLength(1)
    // the handler's own run would fetch the member record and relaunch the app
    expect(sent(API.getUserInfo.path)).toHaveLength(0)
  })

  it('a refusal stores no token and returns the body', async () => {
    failNext(API.youkeLogin.path, 'refused')
    const body = await $http.youkeLogin()
    // A refusal resolves with a body instead of rejecting, and its `msg` is here a list of two
    // strings.
    expect(body?.msg).toEqual(['资源不存在', '请稍后再试'])
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('')
  })
})

describe('the sign-ins, sent without a token', () => {
  startLoggedOut()

  // The answers to these sign-ins are not looked at, so the credentials need not be accepted. What
  // counts is that nothing else was sent and no loading sign came up.
  it.each<[string, () => Promise<unknown>]>([
    ['wxAppLogin', () => $http.wxAppLogin({ code: DEMO_WECHAT_CODE })],
    ['iosLogin', () => $http.iosLogin({ user_id: 'apple-1', verify_token: 'v-1' })],
    ['mobileCodeLogin', () => $http.mobileCodeLogin({ mobile: '13800000000', code: '1234' })],
    ['mobilePwdLogin', () => $http.mobilePwdLogin({ mobile: '13800000000', password: 'pw-123456' })],
    ['gzhLogin', () => $http.gzhLogin({ code: 'gzh-1' })],
  ])('%s starts no guest login beside it', async (_name, signIn) => {
    await signIn()
    await settle()
    expect(sent(API.youkeLogin.path)).toEqual([])
    expect(fake.ui.loadings).toEqual([])
  })
})

describe('getUserInfo', () => {
  startLoggedOut()

  it('stores the member record of a success', async () => {
    await loginAsGuest()
    const body = await $http.getUserInfo()
    expect(body?.code).toBe(0)
    expect($QZ_Stotage_UserInfo.getStotage()).toEqual(body?.result)
    expect(body?.result).toMatchObject({ device_id: 'fake-device-0001' })
  })

  // Each row gives a label, the mock's failure and the log lines it must cause: first the request
  // layer's, then getUserInfo's own. No answer makes the request throw, so its message is
  // repeated; an unreadable answer comes back as null and is logged as such.
  it.each<[string, Failure, string[]]>([
    ['no answer', 'network', ['[request] GET /member/info request:fail', '[getUserInfo] request:fail']],
    [
      'an HTML error page',
      'http500',
      ['[request] GET /member/info 500 the answer is not a JSON record', '[getUserInfo] unreadable answer'],
    ],
    [
      'a body that is not JSON',
      'notJson',
      ['[request] GET /member/info 200 the answer is not a JSON record', '[getUserInfo] unreadable answer'],
    ],
  ])(
    'with %s keeps the token and the member record, starts no guest login and gives no result',
    async (_n, mode, logs) => {
      const token = await loginAsGuest()
      // A good read first, so that there is a stored member record for the failing read to leave
      // alone.
      await $http.getUserInfo()
      const member = $QZ_Stotage_UserInfo.getStotage()
      // Drops the login and the good read from the log; the zero count at the end then speaks of
      // the failed call alone.
      requests.length = 0
      failNext(API.getUserInfo.path, mode)
      // Announces the error lines this failure is meant to write, before the call that writes
      // them.
      expectErrorLogs(...logs)
      await expect($http.getUserInfo()).resolves.toBeUndefined()
      expect($QZ_Stotage_Token.getTokenStotage()).toBe(token)
      expect($QZ_Stotage_UserInfo.getStotage()).toEqual(member)
      expect(sent(API.youkeLogin.path)).toHaveLength(0)
    },
  )

  it('a 401 ends the login: no token and no member record', async () => {
    await loginAsGuest()
    await $http.getUserInfo()
    failNext(API.getUserInfo.path, 'unauthorized')
    // A 401 still resolves with its body, unlike the failures above, which give undefined.
    expect((await $http.getUserInfo())?.code).toBe(401)
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('')
    expect($QZ_Stotage_UserInfo.getStotage()).toBe('')
  })

  it('a late 401 for a token since replaced keeps the new login and its member record', async () => {
    await loginAsGuest()
    failNext(API.getUserInfo.path, 'unauthorized')
    // Not awaited yet: the call is sent under the old token, and the lines below change the
    // storage before its answer is handled.
    const pending = $http.getUserInfo()
    // another login lands while the old call is under way
    $QZ_Stotage_Token.setTokenStotage('tok-newer')
    $QZ_Stotage_UserInfo.setStotage({
      openid: '',
      session_key: '',
      user_id: 2,
      avatarUrl: '',
      nickName: '新',
      gender: 1,
    })
    // When the 401 is handled a token is in storage again, so getUserInfo takes it for the old
    // login's and keeps the record of user 2.
    expect((await pending)?.code).toBe(401)
    expect($QZ_Stotage_Token.getTokenStotage()).toBe('tok-newer')
    expect($QZ_Stotage_UserInfo.getStotage()).toMatchObject({ user_id: 2 })
  })
})

describe('request fields', () => {
  startAsMember()

  it('getYuQiList without an argument asks for page 1 of 18', async () => {
    await $http.getYuQiList()
    // Query values are compared as strings, since that is how they stand in the request log.
    expect(sent(API.getYuQiList.path)[0].query).toMatchObject({ page: '1', size: '18' })
  })

  describe('the user sex overwrites the request sex', () => {
    // The calls that take arguments pass sex 9, which neither test below expects, so a value that
    // slipped through would show.
    const calls: Array<[string, () => Promise<unknown>, string]> = [
      [
        'getHotwordsClassify',
        () => $http.getHotwordsClassify({ page: 1, size: 100, sex: 9 }),
        API.getHotwordsClassify.path,
      ],
      ['getTopHotwords', () => $http.getTopHotwords(), API.getTopHotwords.path],
      [
        'getAnLiList',
        () => $http.getAnLiList({ category_id: 1, page: 1, size: 10, sex: 9 }),
        API.getAnLiList.path,
      ],
      [
        'getLoveSkillList',
        () => $http.getLoveSkillList({ category_id: 1, page: 1, size: 10, sex: 9 }),
        API.getLoveSkillList.path,
      ],
    ]
    it.each(calls)('%s carries sex 2 from the love settings', async (_name, call, path) => {
      // Keeps the other love settings as they are and changes the sex alone.
      fake.storage.setStorageSync('LoveSet', { ...$QZ_Stotage_LoveSet.getEntity(), sex: 2 })
      await call()
      expect(sent(path)[0].query.sex).toBe('2')
    })
    it.each(calls)('%s carries sex 1 when the love settings are unreadable', async (_name, call, path) => {
      // Puts text that is no valid JSON straight into the storage map. The sex then falls back to
      // 1, and the call still goes out.
      fake.storage.data.set('LoveSet', '{broken')
      await call()
      expect(sent(path)[0].query.sex).toBe('1')
    })
  })

  it('getTopHotwords asks for category 0, page 1 of 100', async () => {
    await $http.getTopHotwords()
    expect(sent(API.getTopHotwords.path)[0].query).toMatchObject({ category_id: '0', page: '1', size: '100' })
  })

  // The last column is what the invite adds to the form. An empty code adds neither field, even
  // with an invite type of 2 stored.
  it.each([
    ['with an invite code', { invite_type: 1, invite_code: 'AB12' }, { invite_code: 'AB12', invite_type: 1 }],
    ['with an empty invite code', { invite_type: 2, invite_code: '' }, {}],
    ['without an invite', null, {}],
  ])('mobileCodeLogin %s', async (_name, invite, added) => {
    if (invite) fake.storage.setStorageSync('InviteCode', invite)
    await $http.mobileCodeLogin({ mobile: '13800138000', code: '123456' })
    // Compares the whole body, so an invite field sent when there should be none fails the test.
    expect(sent(API.mobileCodeLogin.path)[0].body).toEqual({
      mobile: '13800138000',
      code: '123456',
      ...added,
    })
  })

  it('mobileCodeLogin takes the invite stored from an invite text', async () => {
    // The text is taken apart on storing: what follows the colon becomes the code, with invite
    // type 1.
    $QZ_Stotage_InviteCode.setStotage('YaoQingMa:Z9')
    await $http.mobileCodeLogin({ mobile: '13800138000', code: '1' })
    expect(sent(API.mobileCodeLogin.path)[0].body).toMatchObject({ invite_code: 'Z9', invite_type: 1 })
  })
})

describe('getNavList', () => {
  startAsMember()

  it('groups the entries into buckets 1 to 6 by position, in the server order', async () => {
    const buckets = await $http.getNavList()
    expect(Object.keys(buckets!)).toEqual(['1', '2', '3', '4', '5', '6'])
    for (const [position, entries] of Object.entries(buckets!)) {
      // Object.entries gives the bucket's key as a string, and an entry's position may be one too,
      // so both are turned into numbers.
      expect(entries.every((e) => Number(e.position_id) === Number(position))).toBe(true)
    }
    expect(sent(API.getNavList.path)[0].query).toMatchObject({ page: '1', size: '1000' })
  })

  it('puts position 3 into bucket 3, skips an unknown position and keeps empty buckets as lists', () => {
    // Entries 1 and 4 land in bucket 3 in that order, and the string '1' counts as position 1.
    // Position 9 has no bucket, and null has no position at all, so both are left out.
    const entries = [
      { id: 1, position_id: 3 },
      { id: 2, position_id: 9 },
      { id: 3, position_id: '1' },
      { id: 4, position_id: 3 },
      null,
    ]
    expect(groupNavEntries(entries)).toEqual({
      1: [{ id: 3, position_id: '1' }],
      2: [],
      3: [
        { id: 1, position_id: 3 },
        { id: 4, position_id: 3 },
      ],
      4: [],
      5: [],
      6: [],
    })
  })

  it('an entry with an unknown position from the server does not cost the others', async () => {
    // Position 7 lies just past the last bucket. The whole path is tested here, from the server's
    // answer through the cache helper to the grouped result.
    answerNext(API.getNavList.path, {
      code: 0,
      message: 'success',
      result: {
        data: [
          { id: 5, position_id: 7 },
          { id: 6, position_id: 2 },
        ],
        total: 2,
      },
    })
    const buckets = await $http.getNavList()
    expect(buckets?.[2]).toEqual([{ id: 6, position_id: 2 }])
  })
})

describe('getAllConfig forced', () => {
  startAsMember()

  it('stores the fresh result at once and leaves the cache time alone', async () => {
    // With the clock held at 1000000, the stamp of 123 is 999877 ms old, far past the cache time.
    // A forced call does not go through the cache helper, so the old stamp stays.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    fake.storage.setStorageSync('AllConfigTime', 123)
    const body = await $http.getAllConfig('', 1)
    expect(body?.code).toBe(0)
    expect(fake.storage.getStorageSync('AllConfig')).toEqual(body?.result)
    expect(fake.storage.getStorageSync('AllConfigTime')).toBe(123)
  })

  it.each([
    ['the flag true', {}, true],
    ['force 1 in the first argument', { force: 1 }, undefined],
  ])('is forced by %s', async (_name, data, force) => {
    const now = Date.now()
    // A stamp of this moment and a cached body would satisfy an unforced call without a request.
    // The one request counted below shows that the cache was passed by.
    fake.storage.setStorageSync('AllConfigTime', now)
    fake.storage.setStorageSync('AllConfigData', { code: 0, result: { copyOpen: 0 } })
    await $http.getAllConfig(data, force)
    expect(sent(API.getAllConfig.path)).toHaveLength(1)
  })

  it.each<[string, Failure, string[]]>([
    ['an unreadable body', 'http500', ['[request] GET /setting/all 500 the answer is not a JSON record']],
    ['a refusal', 'refused', []],
  ])('with %s keeps the stored settings', async (_name, mode, logs) => {
    // Neither answer carries a settings record, so nothing is written over this one. Only the
    // unreadable body is logged as an error; a refusal expects no log line.
    fake.storage.setStorageSync('AllConfig', { copyOpen: 1 })
    failNext(API.getAllConfig.path, mode)
    expectErrorLogs(...logs)
    await $http.getAllConfig('', 1)
    expect(fake.storage.getStorageSync('AllConfig')).toEqual({ copyOpen: 1 })
  })
})
