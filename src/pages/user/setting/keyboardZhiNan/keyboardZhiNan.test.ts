import { beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { answerNext } from '@mock/control'
import { installTestConfig } from '@/common/request/testEnv'
import type { Component } from 'vue'
import KeyboardZhiNan from './keyboardZhiNan.vue'
import OpenJiaoCheng from '../openJiaoCheng/openJiaoCheng.vue'
import { pageTest, type PageFakes } from '@/test/pageTest'

const page = pageTest()
let fake: PageFakes
beforeEach(() => {
  fake = page.fake
})

function openPage(component: Component, platform: 'ios' | 'android'): Promise<VueWrapper> {
  installTestConfig({ AndroidOrIosPlatform: platform })
  return page.open(component)
}

const nativeCalls = () => fake.native.received.calls.map((c) => c.method).filter((m) => m !== 'setAppSetInfo')

describe('the keyboard guide', () => {
  it('on Android starts the floating ball at once, and its two buttons open the settings and the ball', async () => {
    const w = await openPage(KeyboardZhiNan, 'android')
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
    delete fake.native.modules['QZ-XuanFuQiu']
    const w = await openPage(KeyboardZhiNan, 'android')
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
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes()).toHaveProperty('playsinline')
  })

  it('without a link, leaves the video empty', async () => {
    fake.storage.setStorageSync('AllConfig', { copyOpen: 0 })
    answerNext('/setting/all', { code: 0, message: 'ok', result: { copyOpen: 0 } })
    const w = await openPage(OpenJiaoCheng, 'android')
    expect(w.find('[data-test="jiaocheng-video"]').exists()).toBe(false)
    expect(w.find('[data-test="jiaocheng-empty"]').exists()).toBe(true)
  })
})
