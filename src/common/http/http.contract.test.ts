/**
 * Every method of the API client against the mocked server: one call each, and the answer fields
 * its callers read. A method added to the client without a row here fails the last test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requests } from '@mock/control'
import { lastSentCode } from '@mock/session'
import { callApi, guestToken } from '@mock/testClient'
import { startServices } from '@/test/harness'
import { $QZ_Stotage_Token, TOKEN_KEY } from '@/common/Storage/Token/Token'
import { $QZ_Stotage_UserInfo } from '@/common/Storage/UserInfo/UserInfo'
import { $QZ_Stotage_AllConfig } from '@/common/Storage/AllConfig/AllConfig'
import { $http, http } from './http'
import { API, type ApiName } from './paths'

/**
 * Ties the first column of the rows to the client's own method names, so a misspelt name does not
 * compile.
 */
type ClientMethod = Exclude<keyof http, 'constructor'>
/**
 * The rows read answers of many shapes; the checks below test them at run time instead of by type.
 */
type Body = any
/** The call's arguments, or a step that prepares the server (through the mock) and gives them. */
type Args = unknown[] | ((token: string) => Promise<unknown[]>)
/**
 * Method name, arguments, check. The check gets whatever the method resolves to, which for
 * getNavList is the grouped buckets and not a body.
 */
type Row = [ClientMethod, Args, (answer: Body) => void]

/**
 * Used by the rows that reset a password or log in with one; the code login and the phone binding
 * use the other number.
 */
const SEEDED_TEL = '13800005678'
const NEW_TEL = '13900001111'
// A few bytes of a picture as base64 without the data-URL prefix.
const PICTURE_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ'

/**
 * The text given to expect is only the label shown on failure; the test itself is `code` being 0.
 */
function isSuccess(body: Body): void {
  expect(body, 'a normalised body').toMatchObject({ code: 0 })
}

/** `code` and `msg`: what the callers of an action show. */
function shownResult(body: Body): void {
  // The code is tested first: a refusal can carry a list in `msg`, and would fail here before its
  // type is looked at.
  isSuccess(body)
  expect(typeof body.msg).toBe('string')
}

function loginAnswer(body: Body): void {
  isSuccess(body)
  // Asks for at least one character that is not white space, so an empty or blank token fails.
  expect(body.result.token_data.accessToken).toEqual(expect.stringMatching(/\S/))
}

/** `data` of `result`: a list the page shows. */
function listOf(body: Body): unknown[] {
  isSuccess(body)
  expect(Array.isArray(body.result.data)).toBe(true)
  // An empty list fails too, which lets the rows read element 0 of what this returns.
  expect(body.result.data.length).toBeGreaterThan(0)
  return body.result.data
}

/** `data` and `total` of `result`: a page of a longer list. */
function pageOf(body: Body): unknown[] {
  const data = listOf(body)
  // `total` counts the whole list and not the page: 10 entries with a total of 25 pass, 10 with a
  // total of 5 fail.
  expect(body.result.total).toBeGreaterThanOrEqual(data.length)
  return data
}

function aiContent(body: Body): void {
  isSuccess(body)
  expect(body.result.assistant_response.content).toEqual(expect.stringMatching(/\S/))
}

/**
 * Has the server issue a code, then reads it from the mock. The code belongs to this number, so
 * the row must send the same one with it.
 */
const sentCode = async (mobile: string): Promise<string> => {
  expect((await callApi(API.sendMobileCode, { mobile, type: 1 })).body.code).toBe(0)
  // The assertion that a code exists leans on the line above: a refused request has already failed
  // the test.
  return lastSentCode(mobile)!
}

/**
 * Goes through the mock's own caller and not the client, so a row can prepare a collected item
 * without using the method it tests. The rows that follow it use the same id, state and classify.
 */
const collected = async (token: string, dataId = 1001): Promise<void> => {
  const { body } = await callApi(API.collectOrZan, { dataId, state: 1, classify: 'case' }, token)
  expect(body.code).toBe(0)
}

/**
 * A plain array serves calls that need nothing on the server. A function runs first with the guest
 * token, and what it sends is cleared from the log before the client's call is counted.
 */
const ROWS: Row[] = [
  // account
  [
    'youkeLogin',
    [],
    (body) => {
      loginAnswer(body)
      // The login must also have put this very token into storage, where later requests find it.
      expect($QZ_Stotage_Token.getTokenStotage()).toBe(body.result.token_data.accessToken)
    },
  ],
  [
    'getUserInfo',
    [],
    (body) => {
      isSuccess(body)
      // Checked one by one, so a failure names the field that is absent.
      for (const field of ['user_id', 'nickName', 'avatarUrl', 'gender', 'birthday', 'tel', 'device_id'])
        expect(body.result).toHaveProperty(field)
      expect(body.result).toHaveProperty('openid')
      expect(body.result).toHaveProperty('session_key')
      // The client stores the result whole on success, so the stored record and the answer must be
      // equal.
      expect($QZ_Stotage_UserInfo.getStotage()).toEqual(body.result)
    },
  ],
  ['wxAppLogin', [{ code: 'wx-auth-code-1' }], loginAnswer],
  ['iosLogin', [{ user_id: 'apple.001', verify_token: 'apple-proof' }], loginAnswer],
  ['mobileCodeLogin', async () => [{ mobile: NEW_TEL, code: await sentCode(NEW_TEL) }], loginAnswer],
  [
    'mobilePwdLogin',
    async () => {
      // Gives the account a known password before the login: a code is sent, the reset uses it to
      // set the password, and the row then logs in with that same number and password.
      const code = await sentCode(SEEDED_TEL)
      await callApi(API.findPassword, { mobile: SEEDED_TEL, code, password: 'secret-123' })
      return [{ mobile: SEEDED_TEL, password: 'secret-123' }]
    },
    loginAnswer,
  ],
  ['sendMobileCode', [{ mobile: NEW_TEL, type: 1 }], shownResult],
  ['gzhLogin', [{ code: 'gzh-auth-code-1' }], loginAnswer],
  ['updateUserInfo', [{ nickName: '小舟', avatarUrl: '/static/mock/avatar/avatar-2.svg' }], shownResult],
  ['updateUserField', [{ birthday: '1998-05-20 08:00' }], shownResult],
  ['updateUserRenShe', [{ gender: 0 }], isSuccess],
  ['becomeRenShe', [{ renSheName: '温柔学长', hobby: '旅行', feature: '温柔体贴' }], isSuccess],
  ['bindTel', [{ tel: NEW_TEL }], shownResult],
  ['bindOpenid', [{ openid: 'oYz-bind-test' }], shownResult],
  ['zhuXiao', [], isSuccess],
  [
    'findPassword',
    async () => [{ mobile: SEEDED_TEL, code: await sentCode(SEEDED_TEL), password: 'secret-123' }],
    shownResult,
  ],
  ['addFanKui', [{ content: '希望多一些语气', tel: NEW_TEL, cover: '' }], shownResult],
  [
    'getMyFanKuiList',
    async (token) => {
      // Posts one entry for this user first, because pageOf refuses an empty list.
      await callApi(API.addFanKui, { content: '键盘有时候弹不出来', tel: NEW_TEL }, token)
      return [{ page: 1, size: 10 }]
    },
    pageOf,
  ],
  ['getHelpList', [{ page: 1, size: 10 }], pageOf],

  // settings and navigation
  [
    'getAllConfig',
    [],
    (body) => {
      isSuccess(body)
      expect(body.result).toMatchObject({ copyOpen: expect.anything(), serviceWechat: expect.any(String) })
      // Without arguments the call goes through the cache helper; its fetch stores the record
      // before the answer comes back.
      expect($QZ_Stotage_AllConfig.getStotage()).toEqual(body.result)
    },
  ],
  [
    'getNavList',
    [],
    (buckets) => {
      // The keys are numbers in the source, but Object.keys gives them as strings, in ascending
      // order.
      expect(Object.keys(buckets)).toEqual(['1', '2', '3', '4', '5', '6'])
      const entries = Object.values(buckets).flat() as Array<Record<string, unknown>>
      expect(entries.length).toBeGreaterThan(0)
      for (const entry of entries)
        expect(entry).toMatchObject({ title: expect.any(String), url: expect.any(String) })
    },
  ],

  // tones and personas
  [
    'getYuQiList',
    [],
    (body) => {
      const tones = listOf(body)
      // Called without arguments, the method asks for a page of 18, so no more may come back.
      expect(tones.length).toBeLessThanOrEqual(18)
      expect(tones[0]).toMatchObject({
        name: expect.any(String),
        cover: expect.any(String),
        num: expect.any(Number),
      })
    },
  ],
  ['getYuQiClassify', [], (body) => expect(listOf(body)[0]).toHaveProperty('name')],
  ['getYuQiListByCate', [{ page: 1, size: 18, category_id: 1 }], (body) => void listOf(body)],
  [
    'getRenSheSet',
    [{ type: 1 }],
    (body) => {
      isSuccess(body)
      expect(body.result.length).toBeGreaterThan(0)
      expect(body.result[0]).toHaveProperty('title')
    },
  ],
  [
    'getRenSheRecordList',
    async (token) => {
      // The persona travels as JSON text inside `user_characters`, which is why the check below
      // expects a string there. Saving it first gives the record list its entry.
      const item = { id: 1, name: '温柔学长', loveRenSheInfo: '', icon: '', requesType: 2 }
      const persona = { user_characters: JSON.stringify(item), user_mood: '温柔学长', gender: 1 }
      expect((await callApi(API.updateUserRenShe, persona, token)).body.code).toBe(0)
      return [{ page: 1, size: 10 }]
    },
    (body) => expect(pageOf(body)[0]).toMatchObject({ user_characters: expect.any(String) }),
  ],

  // phrases and AI
  ['getHotwordsClassify', [{ page: 1, size: 100 }], (body) => void listOf(body)],
  ['getTopHotwords', [], (body) => expect(listOf(body)[0]).toHaveProperty('name')],
  ['getHotwordsList', [{ category_id: 1, page: 1, size: 100 }], (body) => void listOf(body)],
  [
    'getHuaShuSearchList',
    [{ search_key: '在干嘛', page: 1, size: 10, gender: 1 }],
    (body) => {
      isSuccess(body)
      // The list sits in `result.result` here and not in `result.data`, so listOf does not fit.
      expect(body.result.result.length).toBeGreaterThan(0)
      expect(body.result.result[0]).toMatchObject({ title: expect.any(String), content: expect.any(Array) })
    },
  ],
  ['getUtteranceList', [{ page: 1, size: 10 }], pageOf],
  ['getMsgHotSearchList', [{ page: 1, size: 10 }], (body) => void listOf(body)],
  ['getTuiJianReply', [{ message: '今天好累啊', mood: '幽默' }], aiContent],
  ['getQingGanTeachReply', [{ message: '她好几天不回我消息了', mood: '' }], aiContent],
  ['getFenXiResult', [{ type: 'gaoqingshang', image: PICTURE_BASE64 }], aiContent],

  // content
  ['getAnLiList', [{ category_id: 0, page: 1, size: 10 }], pageOf],
  [
    'getAnLiInfo',
    [{ id: 1001 }],
    (body) => expect(body.result).toMatchObject({ id: 1001, content: expect.any(String) }),
  ],
  ['getLoveSkillList', [{ category_id: 0, page: 1, size: 10 }], pageOf],
  [
    'getLoveSkillDetail',
    [{ id: 2001 }],
    (body) => expect(body.result).toMatchObject({ id: 2001, content: expect.any(String) }),
  ],
  ['getLoveSchoolCateList', [], (body) => void listOf(body)],
  ['getMemeClassify', [{ pid: 0, page: 1, size: 30 }], (body) => void listOf(body)],
  ['getMemeZuList', [{ page: 1, size: 10, pid: 101 }], (body) => void listOf(body)],
  ['getMemeList', [{ page: 1, size: 10, category_id: 1101 }], (body) => void listOf(body)],
  ['getMemeDetailList', [{ page: 1, size: 21, category_id: 1104 }], pageOf],
  ['getCoupleIconClassify', [], (body) => void listOf(body)],
  ['getCoupleIconList', [{ category_id: 201, page: 1, size: 10 }], pageOf],
  ['getPYQCateList', [{ pid: 301, page: 1, size: 100 }], (body) => void listOf(body)],
  ['getPYQList', [{ category_id: 311, page: 1, size: 10 }], pageOf],
  ['getChuanDa', [{ page: 1, size: 10, is_good: 1 }], pageOf],
  ['getTuWeiQingHua', [], (body) => expect(body.result).toMatchObject({ name: expect.any(String) })],

  // collections
  ['collectOrZan', [{ dataId: 1001, state: 1, classify: 'case' }], shownResult],
  [
    'cancelCollectOrZan',
    async (token) => {
      // There has to be a collected item to cancel; the arguments returned below name the same
      // one.
      await collected(token)
      return [{ dataId: 1001, state: 1, classify: 'case' }]
    },
    shownResult,
  ],
  [
    'getCollectList',
    async (token) => {
      // One item is collected, so the list must hold exactly that one. Its state was sent as the
      // number 1 and comes back as the string '1'.
      await collected(token)
      return [{ state: 1, classify: 'case', page: 1, size: 10 }]
    },
    (body) => expect(pageOf(body)).toEqual([expect.objectContaining({ dataId: 1001, state: '1' })]),
  ],
]

/**
 * Renewed before each test. The argument functions and the client use the same token, so what a
 * row prepares belongs to the user the client then asks for.
 */
let token: string

beforeEach(async () => {
  // A guest login made through the mock itself, so the client's own youkeLogin runs only in its row;
  // with its token stored, the no-token handler has nothing to do.
  token = await guestToken('contract-device')
  startServices({ user: 'new', stored: { [TOKEN_KEY]: token } })
})

describe('the API client against the mocked server', () => {
  it.each(ROWS)('%s', async (method, args, check) => {
    // Has to finish before the log is cleared, or the preparing requests would be counted as the
    // client's.
    const given = typeof args === 'function' ? await args(token) : args
    // Emptied in place, since the mock goes on writing to this same array.
    requests.length = 0
    // The methods take different arguments, so the call is made through one loose signature.
    const call = $http[method] as (...a: unknown[]) => Promise<unknown>
    // The method was taken off its object, so apply hands $http back as `this`.
    const answer = await call.apply($http, given)
    // one request, on the method and path of the shared table
    const route = API[method as ApiName]
    // The method's name is also its key in the path table. Comparing the whole list catches a
    // wrong path as well as a second request.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${route.method} ${route.path}`])
    check(answer)
  })

  it('has a row for every method of the client, and a path for every row', () => {
    // Class methods are not enumerable, so Object.keys would find none of them. A function held in
    // an instance field would not show up here either.
    const methods = Object.getOwnPropertyNames(http.prototype).filter((name) => name !== 'constructor')
    expect(new Set(ROWS.map(([method]) => method))).toEqual(new Set(methods))
    // The sets above hide a repeated name; equal lengths rule out a method with two rows.
    expect(ROWS).toHaveLength(methods.length)
    expect(new Set(Object.keys(API))).toEqual(new Set(methods))
  })
})
