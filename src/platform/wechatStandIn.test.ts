import { afterEach, describe, expect, it } from 'vitest'
import { wechat } from './wechat'
import { installWechatStandIn } from './wechatStandIn'

function startWith(search: string) {
  // The address must be set before installing, because the mode is read once, at that moment.
  window.history.replaceState(null, '', `/${search}`)
  installWechatStandIn('demo-code')
}

afterEach(() => {
  wechat.installWechatProvider(null)
  window.history.replaceState(null, '', '/')
})

describe('the WeChat stand-in', () => {
  it('is absent without the setting', async () => {
    startWith('')
    expect(wechat.isAvailable()).toBe(false)
    await expect(wechat.login()).rejects.toMatchObject({ errMsg: 'login:fail wechat not available' })
  })

  it('ignores an unknown setting', () => {
    startWith('?wechat=yes')
    expect(wechat.isAvailable()).toBe(false)
  })

  it.each([
    ['cancel', 'login:fail cancel'],
    ['fail', 'login:fail'],
  ])('?wechat=%s rejects with "%s"', async (mode, errMsg) => {
    startWith(`?wechat=${mode}`)
    await expect(wechat.login()).rejects.toMatchObject({ errMsg })
  })

  it('?wechat=code gives the demo code, and the session keeps the setting after a reload', async () => {
    startWith('?platform=ios&wechat=code')
    expect(await wechat.login()).toEqual({ code: 'demo-code' })
    // Removing the provider and starting without a query imitates a reload: only the mode kept in
    // sessionStorage can bring the sign-in back.
    wechat.installWechatProvider(null)
    startWith('')
    expect(await wechat.login()).toEqual({ code: 'demo-code' })
  })
})
