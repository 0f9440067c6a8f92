/*
 * Opens the keyboard guide and the tutorial on a chosen platform and checks which native keyboard
 * calls they make and which controls they show. The local openPage keeps the app's fakes in a
 * shared variable that nativeCalls reads, so a page must be opened before the calls are looked at.
 * Test data attributes tell the Android controls from the iOS ones.
 */
import { describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { answerNext } from '@mock/control'
import { expectErrorLogs, openPage as openApp, type AppFakes, type StartOptions } from '@/test/harness'

const KeyboardZhiNan = 'pages/user/setting/keyboardZhiNan/keyboardZhiNan'
const OpenJiaoCheng = 'pages/user/setting/openJiaoCheng/openJiaoCheng'

/**
 * Replaced at each openPage, so it belongs to the page opened last.
 */
let fake: AppFakes

async function openPage(
  path: string,
  platform: 'ios' | 'android',
  options: Pick<StartOptions, 'stored' | 'before'> = {},
): Promise<VueWrapper> {
  const app = await openApp(path, { platform, ...options })
  fake = app.fake
  return app.wrapper
}

// the app's own bookkeeping with the keyboard (its settings, the jump path on iOS) is not the page's
const APP_CALLS = ['setAppSetInfo', 'getJumpPath', 'clearJumpPath']
/**
 * Returns the method names in call order, so the tests check the order and the number of calls as
 * well as their presence.
 */
const nativeCalls = () =>
  fake.native.received.calls.map((c) => c.method).filter((m) => !APP_CALLS.includes(m))

describe('the keyboard guide', () => {
  it('on Android starts the floating ball at once, and its two buttons open the settings and the ball', async () => {
    const w = await openPage(KeyboardZhiNan, 'android')
    // Read before any click: this call comes from opening the page, and exactly once.
    expect(nativeCalls()).toEqual(['open'])
    await w.get('[data-test="zhinan-settings"]').trigger('click')
    await w.get('[data-test="zhinan-ball"]').trigger('click')
    expect(nativeCalls()).toEqual(['open', 'openKeyboardSettings', 'openGoToSetting'])
    expect(w.find('[data-test="zhinan-back"]').exists()).toBe(false)
    expect(w.find('[data-test="zhinan-jump"]').exists()).toBe(false)
  })

  it('on iOS shows the jump row, which opens the settings, and a back button', async () => {
    const w = await openPage(KeyboardZhiNan, 'ios')
    expect(nativeCalls()).toEqual(['open'])
    await w.get('[data-test="zhinan-jump"]').trigger('click')
    expect(nativeCalls()).toEqual(['open', 'openKeyboardSettings'])
    expect(w.find('[data-test="zhinan-back"]').exists()).toBe(true)
    expect(w.find('[data-test="zhinan-ball"]').exists()).toBe(false)
  })

  it('a floating ball that cannot be bound is only logged', async () => {
    expectErrorLogs('[NativeKeyboard.open] native method open is not available')
    const w = await openPage(KeyboardZhiNan, 'android', {
      // The module is taken away before the app starts, so the page's first call already fails.
      // The settings button must still be there afterwards.
      before: (f) => delete f.native.modules['QZ-XuanFuQiu'],
    })
    expect(w.find('[data-test="zhinan-settings"]').exists()).toBe(true)
  })
})

describe('the tutorial', () => {
  it.each([
    ['ios', '/static/video/tutorial-ios.webm'],
    ['android', '/static/video/tutorial-android.webm'],
  ] as const)('on %s plays its own video, muted and inline', async (platform, src) => {
    const w = await openPage(OpenJiaoCheng, platform)
    const video = w.get('[data-test="jiaocheng-video"]')
    expect(video.attributes('src')).toBe(src)
    // Muted is read from the element, since Vue sets it as a property and an attribute check could
    // miss it.
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes()).toHaveProperty('playsinline')
  })

  it('without a link, leaves the video empty', async () => {
    // The stored config and the server's answer both lack a link, so the video stays empty whether
    // the page uses the one or the other.
    answerNext('/setting/all', { code: 0, message: 'ok', result: { copyOpen: 0 } })
    const w = await openPage(OpenJiaoCheng, 'android', { stored: { AllConfig: { copyOpen: 0 } } })
    expect(w.find('[data-test="jiaocheng-video"]').exists()).toBe(false)
    expect(w.find('[data-test="jiaocheng-empty"]').exists()).toBe(true)
  })
})
