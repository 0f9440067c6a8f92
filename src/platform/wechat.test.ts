/*
 * Runs the shared wechat object with no provider, a complete one and faulty ones, then checks the
 * recording fake separately. The wechat module holds a single provider that outlives a test, so
 * whatever a test installs is removed after it. Each fake is created inside its own test and
 * shares nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wechat } from './wechat'
import { createFakeWechat } from './fake/wechat'

const chat = { corpId: 'ww-corp', url: 'https://work.weixin.test/kf/abc' }

afterEach(() => {
  wechat.installWechatProvider(null)
})

describe('wechat', () => {
  it('is absent in a browser: every call rejects as not available', async () => {
    expect(wechat.isAvailable()).toBe(false)
    // The missing provider makes a synchronous throw inside login, but login is async, so callers
    // see a rejected promise.
    await expect(wechat.login()).rejects.toMatchObject({ errMsg: 'login:fail wechat not available' })
    await expect(wechat.openCustomerServiceChat(chat)).rejects.toMatchObject({
      errMsg: 'openCustomerServiceChat:fail wechat not available',
    })
  })

  it('passes calls to an installed provider and gives only the code of a sign-in', async () => {
    const open = vi.fn(async () => {})
    wechat.installWechatProvider({
      // The extra userInfo needs the cast. It must not get through: login builds a new object from
      // code alone, and toEqual would fail on a leftover field.
      login: async () => ({ code: 'c-1', userInfo: { nickName: 'x' } }) as { code: string },
      openCustomerServiceChat: open,
    })
    expect(wechat.isAvailable()).toBe(true)
    expect(await wechat.login()).toEqual({ code: 'c-1' })
    await wechat.openCustomerServiceChat(chat)
    expect(open).toHaveBeenCalledWith(chat)
  })

  // An empty provider still counts as installed, so the missing service is noticed only when login
  // is called. An empty code is falsy and becomes "no code", while a provider's own rejection
  // passes through unchanged.
  it.each([
    ['a provider without that service', {}, 'login:fail wechat not available'],
    ['a sign-in without a code', { login: async () => ({ code: '' }) }, 'login:fail no code'],
    [
      'a failing sign-in',
      { login: () => Promise.reject({ errMsg: 'login:fail cancel' }) },
      'login:fail cancel',
    ],
  ])('rejects %s', async (_name, provider, errMsg) => {
    wechat.installWechatProvider(provider)
    await expect(wechat.login()).rejects.toMatchObject({ errMsg })
  })
})

describe('fake wechat', () => {
  it('is unavailable by default and, once available, gives its code and records calls', async () => {
    const fake = createFakeWechat()
    await expect(fake.login()).rejects.toMatchObject({ errMsg: 'login:fail wechat not available' })
    fake.available = true
    fake.code = 'code-42'
    expect(await fake.login()).toEqual({ code: 'code-42' })
    await fake.openCustomerServiceChat(chat)
    // The rejected first login is recorded too, hence two login entries for one success.
    expect(fake.calls).toEqual([
      { name: 'login' },
      { name: 'login' },
      { name: 'openCustomerServiceChat', options: chat },
    ])
  })

  it('fails the next call of a service with the given errMsg, once', async () => {
    const fake = createFakeWechat({ available: true })
    fake.failNext('login', 'login:fail cancel')
    await expect(fake.login()).rejects.toMatchObject({ errMsg: 'login:fail cancel' })
    expect(await fake.login()).toEqual({ code: 'fake-wechat-code' })
  })
})
