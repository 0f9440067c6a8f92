import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { mountComponent, settle, stackNow, standIn, type AppFakes } from '@/test/harness'
import IosAgreePop, { IOS_AGREE_KEY } from './ios-agree-pop.vue'

const USER_XIEYI = 'pages/xieYi/userXieYi/userXieYi'
const PRIVATE_XIEYI = 'pages/xieYi/privateXieYi/privateXieYi'

let fake: AppFakes
let app: VueWrapper
// The seeded member, whose phone holds no consent yet.
async function open(platform: 'ios' | 'android', stored?: unknown) {
  const mounted = await mountComponent(IosAgreePop, {
    platform,
    stored: stored === undefined ? {} : { [IOS_AGREE_KEY]: stored },
    routes: [standIn(USER_XIEYI), standIn(PRIVATE_XIEYI)],
  })
  fake = mounted.fake
  app = mounted.wrapper
  return mounted.subject as VueWrapper
}
/** The app starts again at the same page, on the same phone. */
async function relaunched() {
  await shell.reLaunch({ url: `/${stackNow()[0]}` })
  await settle()
  return app.findComponent(IosAgreePop) as VueWrapper
}
const shown = (w: VueWrapper) => w.find('[data-test="ios-agree-pop"]').exists()

describe('ios-agree-pop', () => {
  it.each([
    ['iOS, nothing stored', 'ios', undefined, true],
    ['iOS, the number 1', 'ios', 1, false],
    ['iOS, the text "1"', 'ios', '1', true],
    ['iOS, true', 'ios', true, true],
    ['Android, nothing stored', 'android', undefined, false],
    ['Android, the text "1"', 'android', '1', false],
  ] as const)('%s → shown %s', async (_label, platform, stored, expected) => {
    expect(shown(await open(platform, stored))).toBe(expected)
  })

  it('agreeing hides it and a relaunch keeps it hidden; declining quits and leaves no trace', async () => {
    const first = await open('ios')
    await first.get('[data-test="disagree"]').trigger('click')
    expect(fake.device.quitCount).toBe(1)
    expect(fake.storage.getStorageSync(IOS_AGREE_KEY)).toBe('')
    await first.get('[data-test="agree"]').trigger('click')
    expect(shown(first)).toBe(false)
    expect(fake.storage.getStorageSync(IOS_AGREE_KEY)).toBe(1)
    expect(shown(await relaunched())).toBe(false)
  })

  it('the links open the service agreement, then the privacy policy, on top', async () => {
    const w = await open('ios')
    const host = stackNow()[0]
    await w.get('[data-test="link-1"]').trigger('click')
    await settle()
    await w.get('[data-test="link-2"]').trigger('click')
    await settle()
    expect(stackNow()).toEqual([host, USER_XIEYI, PRIVATE_XIEYI])
  })
})
