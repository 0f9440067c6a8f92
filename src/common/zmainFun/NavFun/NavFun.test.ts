import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { HOME_PAGE_PATH } from '@/app.config'
import { expectErrorLogs, openApp, settle, standIn, startServices } from '@/test/harness'
import { unbindAll } from '@/common/zmainFun/NativeKeyboard/NativeKeyboard'
import { $GotoHuaShuKuDetail } from '../GotoHuaShuKuDetail/GotoHuaShuKuDetail'
import { $QZ_GotoQiYeKeFu, DEFAULT_QI_YE_KE_FU, NO_WECHAT_HINT } from '../GotoQiYeKeFu/GotoQiYeKeFu'
import { $GoToPanPage } from '../GoToPanPage/GoToPanPage'
import { $XuanFuQiu } from '../XuanFuQiu/XuanFuQiu'

describe('$GotoHuaShuKuDetail', () => {
  const detail = 'pages/huashuku/huashuDetail/huashuDetail'
  it.each(['早安', 'a&b#c%d?e', ' 两 个 空格 ', '😀 你好+1', '100%'])(
    'the phrase search receives %j intact',
    async (text) => {
      const home = HOME_PAGE_PATH.slice(1)
      await openApp({ at: home, routes: [standIn(home), standIn(detail)] })
      await $GotoHuaShuKuDetail(text)
      await settle()
      const top = shell.getCurrentPages().at(-1)!
      expect(top.route).toBe(detail)
      expect(top.options).toEqual({ searchValue: text })
    },
  )
})

describe('$QZ_GotoQiYeKeFu', () => {
  it.each([
    ['no record', null, DEFAULT_QI_YE_KE_FU],
    ['an empty record', {}, DEFAULT_QI_YE_KE_FU],
    ['a record', { wecom_id: 'ww1', wecom_path: 'https://work.weixin.qq.com/kfid/kf1' }, null],
  ])('with %s opens the chat in WeChat', async (_label, record, expected) => {
    const fake = startServices({ user: 'new' })
    fake.wechat.available = true
    $QZ_GotoQiYeKeFu(record)
    await flushPromises()
    const used = expected ?? record!
    expect(fake.wechat.calls).toEqual([
      { name: 'openCustomerServiceChat', options: { corpId: used.wecom_id, url: used.wecom_path } },
    ])
  })

  it('without WeChat shows a hint and opens nothing; a failing open is only logged', async () => {
    const fake = startServices({ user: 'new' })
    $QZ_GotoQiYeKeFu()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([NO_WECHAT_HINT])
    fake.wechat.available = true
    fake.wechat.failNext('openCustomerServiceChat', 'openCustomerServiceChat:fail cancel')
    expectErrorLogs('[$QZ_GotoQiYeKeFu] Error: openCustomerServiceChat:fail cancel')
    $QZ_GotoQiYeKeFu()
    await flushPromises()
    expect(fake.ui.toasts).toHaveLength(1)
  })
})

describe('$GoToPanPage and $XuanFuQiu', () => {
  it('reach the native modules, and a missing module is only logged', () => {
    const fake = startServices({ user: 'new' })
    // what start-up handed the keyboard comes first
    const fromStart = fake.native.received.calls.length
    unbindAll()
    $GoToPanPage()
    $XuanFuQiu.open()
    $XuanFuQiu.openGoToSetting()
    expect(fake.native.received.calls.slice(fromStart).map((c) => `${c.module}.${c.method}`)).toEqual([
      'QZ-KeyboardSetting.openKeyboardSettings',
      'QZ-XuanFuQiu.open',
      'QZ-XuanFuQiu.openGoToSetting',
    ])
    unbindAll()
    delete fake.native.modules['QZ-XuanFuQiu']
    expectErrorLogs('[NativeKeyboard.open] native method open is not available')
    expect(() => $XuanFuQiu.open()).not.toThrow()
  })
})
