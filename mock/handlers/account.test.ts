/*
 * Drives the account calls from the client's side and checks the answered body and, in places, the
 * HTTP status. Many cases take a token from guestToken, send a change with it and read the record
 * back through getUserInfo, so a change counts only once a later call shows it. The upload cases
 * use fetch directly, as they send multipart form data and read raw bytes back. The phone code
 * case depends on the order of its calls and on a clock it moves by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API, UPLOAD_PATH } from '@/common/http/paths'
import { TEST_BASE_URL } from '../config'
import { resetMock } from '../control'
import { DEMO_WECHAT_CODE } from '../fixtures/members'
import { lastSentCode } from '../session'
import { callApi, guestToken } from '../testClient'

describe('every call of the client', () => {
  it('has a handler that answers in the server shape', async () => {
    // The sweep sends no fields and no token, so a refusal passes as well as a success. What
    // matters is that a numeric code and a message come back for every entry in API.
    for (const call of Object.values(API)) {
      const { body } = await callApi(call)
      expect(typeof body.code, `${call.method} ${call.path}`).toBe('number')
      expect(body).toHaveProperty('message')
    }
  })
})

describe('login and the member record', () => {
  it('a guest login issues a token that getUserInfo answers with the guest, first without a birthday', async () => {
    const token = await guestToken('android-7f3a')
    const { body } = await callApi(API.getUserInfo, {}, token)
    expect(body.code).toBe(0)
    expect(body.result).toMatchObject({ device_id: 'android-7f3a', birthday: '', gender: 1, session_key: '' })
    expect(body.result.user_id).toEqual(expect.any(Number))
    expect(body.result).not.toHaveProperty('password')

    // Logging in again with the same device id finds the member made above: the token is new, the
    // user_id stays.
    const again = await guestToken('android-7f3a')
    expect(again).not.toBe(token)
    expect((await callApi(API.getUserInfo, {}, again)).body.result.user_id).toBe(body.result.user_id)
  })

  it.each([
    ['no token', ''],
    ['a token the mock never issued', 'yz-made-up'],
  ])('answers 401 for %s', async (_, token) => {
    // A missing token and an unknown one get the same answer, with 401 as both the HTTP status and
    // the code in the body.
    const { status, body } = await callApi(API.getUserInfo, {}, token)
    expect(status).toBe(401)
    expect(body).toMatchObject({ code: 401, message: '登录已过期' })
  })

  it('forgets issued tokens on reset', async () => {
    const token = await guestToken()
    resetMock()
    expect((await callApi(API.getUserInfo, {}, token)).body.code).toBe(401)
  })

  it('the demo WeChat code signs in as a member with a birthday; an empty code is refused', async () => {
    const { body } = await callApi(API.wxAppLogin, { code: DEMO_WECHAT_CODE })
    // Login answers nest the token under result.token_data; that value is what later calls pass
    // on.
    const info = await callApi(API.getUserInfo, {}, body.result.token_data.accessToken)
    expect(info.body.result).toMatchObject({
      user_id: 10001,
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/),
    })
    expect((await callApi(API.wxAppLogin, { code: '' })).body.code).not.toBe(0)
  })

  it('phone code login takes the code that was sent, once', async () => {
    // Only Date is faked. The resend gap is measured with Date.now(), while real timers let the
    // pending calls settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    const mobile = '13912345678'
    expect((await callApi(API.sendMobileCode, { mobile, type: 1 })).body).toMatchObject({
      code: 0,
      message: '验证码已发送',
    })
    // The clock stands still, so this second send comes 0 ms after the first and falls inside the
    // gap.
    expect((await callApi(API.sendMobileCode, { mobile, type: 1 })).body.code).not.toBe(0)
    const code = lastSentCode(mobile)!
    // Picks a code that surely differs from the sent one: 000000, or 111111 if 000000 was sent.
    // The login after it shows that a wrong try leaves the sent code usable.
    expect(
      (await callApi(API.mobileCodeLogin, { mobile, code: code === '000000' ? '111111' : '000000' })).body
        .code,
    ).toBe(10042)
    const ok = await callApi(API.mobileCodeLogin, { mobile, code })
    expect(ok.body.result.token_data.accessToken).toMatch(/^yz/)
    // The same code fails now because the successful login used it up.
    expect((await callApi(API.mobileCodeLogin, { mobile, code })).body.code).toBe(10042)
    // Lands exactly 58000 ms after the first send. The handler refuses only while the elapsed time
    // is below that, so the boundary itself is allowed.
    vi.setSystemTime(Date.now() + 58000)
    expect((await callApi(API.sendMobileCode, { mobile, type: 1 })).body.code).toBe(0)
  })

  // Restores the real clock even when an expectation in the middle of a test throws.
  afterEach(() => {
    vi.useRealTimers()
  })
})

describe('profile edits', () => {
  it('a birthday set through updateUserField shows in the member record', async () => {
    const token = await guestToken()
    const birthday = { age: 25, star: '双子座', gender: 0, birthday: '2000-06-15 00:30' }
    expect((await callApi(API.updateUserField, birthday, token)).body.code).toBe(0)
    const { body } = await callApi(API.getUserInfo, {}, token)
    expect(body.result).toMatchObject(birthday)
  })

  // The first date fits the pattern but names a day that February lacks, and the second lies in
  // the future. The spaces trim to an empty name, 5 is outside 0 and 1, and the last row carries
  // no field at all.
  it.each([
    [API.updateUserField, { birthday: '2001-02-30 00:30' }, '生日格式不正确'],
    [API.updateUserField, { birthday: '2999-01-01 00:30' }, '生日格式不正确'],
    [API.updateUserField, { nickName: '   ' }, '昵称不能为空'],
    [API.updateUserRenShe, { gender: 5 }, '性别参数不正确'],
    [API.updateUserInfo, {}, '没有要修改的资料'],
  ])('refuses %j %j and keeps the record', async (call, data, message) => {
    const token = await guestToken()
    // Comparing the whole record before and after shows that a refusal wrote nothing, not even
    // another field.
    const before = (await callApi(API.getUserInfo, {}, token)).body.result
    expect((await callApi(call, data, token)).body).toMatchObject({ code: 10000, message })
    expect((await callApi(API.getUserInfo, {}, token)).body.result).toEqual(before)
  })

  it('binding a phone taken by another member is refused', async () => {
    const mine = await guestToken('device-a')
    expect((await callApi(API.bindTel, { tel: '13700001111' }, mine)).body.code).toBe(0)
    const theirs = await guestToken('device-b')
    // 10051 is CODE.duplicate: the number already belongs to the member of device-a.
    expect((await callApi(API.bindTel, { tel: '13700001111' }, theirs)).body.code).toBe(10051)
  })

  it('deleting the account ends its tokens', async () => {
    const token = await guestToken()
    expect((await callApi(API.zhuXiao, {}, token)).body.code).toBe(0)
    expect((await callApi(API.getUserInfo, {}, token)).status).toBe(401)
  })
})

describe('feedback and upload', () => {
  it('keeps the member feedback and refuses an empty one', async () => {
    const token = await guestToken()
    expect((await callApi(API.addFanKui, { content: '', tel: '138', cover: '' }, token)).body.code).toBe(
      10000,
    )
    const sent = await callApi(
      API.addFanKui,
      { content: '希望多一些语气', tel: '13800000000', cover: '' },
      token,
    )
    expect(sent.body).toMatchObject({ code: 0, message: expect.stringContaining('感谢') })
    const { body } = await callApi(API.getMyFanKuiList, { page: 1, size: 10 }, token)
    // A total of 1 also proves that the refused empty feedback was not stored.
    expect(body.result).toMatchObject({ total: 1, data: [{ content: '希望多一些语气', reply: '' }] })
  })

  // Posts four bytes under a fixed file name; only the declared type and the token vary, so these
  // two decide the outcome.
  async function upload(type: string, token: string) {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), 'shot.png')
    const res = await fetch(`${TEST_BASE_URL}${UPLOAD_PATH}?wid=52`, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: form,
    })
    return { status: res.status, body: await res.json() }
  }

  it('stores a picture and serves it back at the URL it answers', async () => {
    const token = await guestToken()
    const { body } = await upload('image/png', token)
    expect(body.code).toBe(0)
    // The answer is an absolute URL, so it can be fetched as it stands and without a token.
    const picture = await fetch(body.result)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(picture.headers.get('content-length')).toBe('4')
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })

  // The third column works as a flag: any non-empty text means a guest token is fetched first. The
  // SVG row therefore fails on its type, not on a missing login.
  it.each([
    ['an SVG', 'image/svg+xml', 'token', 10000],
    ['no token', 'image/png', '', 401],
  ])('refuses %s', async (_, type, withToken, code) => {
    const token = withToken ? await guestToken() : ''
    expect((await upload(type, token)).body.code).toBe(code)
  })
})
