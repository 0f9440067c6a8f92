import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { installTestConfig } from '@/common/request/testEnv'
import IosAgreePop, { IOS_AGREE_KEY } from './ios-agree-pop.vue'

let fake: Fakes & { restore: () => void }
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.restore())

function open(platform: 'ios' | 'android', stored?: unknown) {
  installTestConfig({ AndroidOrIosPlatform: platform })
  if (stored !== undefined) fake.storage.setStorageSync(IOS_AGREE_KEY, stored)
  return mount(IosAgreePop, { global: { stubs: { PageBg: true } } })
}
const shown = (w: ReturnType<typeof open>) => w.find('[data-test="ios-agree-pop"]').exists()

describe('ios-agree-pop', () => {
  it.each([
    ['iOS, nothing stored', 'ios', undefined, true],
    ['iOS, the number 1', 'ios', 1, false],
    ['iOS, the text "1"', 'ios', '1', true],
    ['iOS, true', 'ios', true, true],
    ['Android, nothing stored', 'android', undefined, false],
    ['Android, the text "1"', 'android', '1', false],
  ] as const)('%s → shown %s', (_label, platform, stored, expected) => {
    expect(shown(open(platform, stored))).toBe(expected)
  })

  it('agreeing hides it and a relaunch keeps it hidden; declining quits and leaves no trace', async () => {
    const first = open('ios')
    await first.get('[data-test="disagree"]').trigger('click')
    expect(fake.device.quitCount).toBe(1)
    expect(fake.storage.getStorageSync(IOS_AGREE_KEY)).toBe('')
    await first.get('[data-test="agree"]').trigger('click')
    expect(shown(first)).toBe(false)
    expect(fake.storage.getStorageSync(IOS_AGREE_KEY)).toBe(1)
    expect(shown(open('ios'))).toBe(false)
  })

  it('the links open the service agreement, then the privacy policy, on top', async () => {
    const w = open('ios')
    await w.get('[data-test="link-1"]').trigger('click')
    await w.get('[data-test="link-2"]').trigger('click')
    expect(fake.shell.calls.map((c) => [c.name, (c.args[0] as { url: string }).url])).toEqual([
      ['navigateTo', '/pages/xieYi/userXieYi/userXieYi'],
      ['navigateTo', '/pages/xieYi/privateXieYi/privateXieYi'],
    ])
  })
})
