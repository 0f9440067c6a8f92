/*
 * Starts the whole app on a fake phone and checks when the consent popup appears and what is held
 * back until it is answered. The stored consent value and the platform decide whether the popup is
 * loaded. Until 同意 is tapped, no device id is read, no guest login is sent and the clipboard is
 * left alone; the tap stores the consent and lets the login run on to the first entry page. The
 * helpers work on the app opened last, so `open` must come before `popup` or `relaunched`.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { requests } from '@mock/control'
import { shell } from '@/platform/shell'
import { API } from '@/common/http/paths'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { FIRST_ENTRY_PAGE_PATH } from '@/common/zmainFun/NoToken/NoToken'
import { openApp, settle, stackNow, standIn, type AppFakes } from '@/test/harness'
import IosAgreePop, { IOS_AGREE_KEY } from './ios-agree-pop.vue'

const HOME = 'pages/index/index'
const USER_XIEYI = 'pages/xieYi/userXieYi/userXieYi'
const PRIVATE_XIEYI = 'pages/xieYi/privateXieYi/privateXieYi'
/**
 * The first character, the leading slash, is cut off because the page stack lists routes without
 * it.
 */
const SEL_INFO = FIRST_ENTRY_PAGE_PATH.slice(1)

let fake: AppFakes
let app: VueWrapper
/** A first start on home, where the popup lives; `stored` goes under the consent key. */
async function open(platform: 'ios' | 'android', stored?: unknown, extra: Record<string, unknown> = {}) {
  const opened = await openApp({
    platform,
    user: 'new',
    stored: { ...(stored === undefined ? {} : { [IOS_AGREE_KEY]: stored }), ...extra },
    routes: [standIn(USER_XIEYI), standIn(PRIVATE_XIEYI), standIn(SEL_INFO)],
  })
  fake = opened.fake
  app = opened.wrapper
  return popup()
}
/**
 * The popup is looked up anew on each call, since a relaunch builds the home page again and an old
 * wrapper would point at the previous one.
 */
const popup = () => app.findComponent(IosAgreePop) as VueWrapper
/** The app starts again at home, on the same phone. */
async function relaunched() {
  await shell.reLaunch({ url: `/${HOME}` })
  await settle()
  return popup()
}
/**
 * `exists()` has to come first: calling `find` on a wrapper that matched nothing throws.
 */
const shown = (w: VueWrapper) => w.exists() && w.find('[data-test="ios-agree-pop"]').exists()
const guestLogins = () => requests.filter((r) => r.path === API.youkeLogin.path)
const deviceIdAsked = () => fake.device.calls.some((c) => c.method === 'getDeviceId')

describe('ios-agree-pop', () => {
  // Only the number 1 counts as consent on iOS; the text "1" and `true` still bring the popup up.
  // Android shows it in neither case.
  it.each([
    ['iOS, nothing stored', 'ios', undefined, true],
    ['iOS, the number 1', 'ios', 1, false],
    ['iOS, the text "1"', 'ios', '1', true],
    ['iOS, true', 'ios', true, true],
    ['Android, nothing stored', 'android', undefined, false],
    ['Android, the text "1"', 'android', '1', false],
  ] as const)('%s → shown %s', async (_label, platform, stored, expected) => {
    const w = await open(platform, stored)
    expect(shown(w)).toBe(expected)
    // a start that asks nothing does not load the popup at all
    expect(w.exists()).toBe(expected)
  })

  it('a new user: no device id and no guest login before 同意; declining quits, 同意 starts the login', async () => {
    const first = await open('ios')
    expect(stackNow()).toEqual([HOME])
    // home asked the server for its parts without a token: the login that would follow waits
    expect(requests.length).toBeGreaterThan(0)
    expect(guestLogins()).toEqual([])
    expect(deviceIdAsked()).toBe(false)
    expect(fake.ui.calls.map((c) => c.method)).not.toContain('showLoading')

    await first.get('[data-test="disagree"]').trigger('click')
    await settle()
    // The fake phone only counts the quit, so the same popup can still be agreed to afterwards.
    // Declining stores no consent.
    expect(fake.device.quitCount).toBe(1)
    expect(fake.storage.getStorageSync(IOS_AGREE_KEY)).toBe('')
    expect(guestLogins()).toEqual([])

    await first.get('[data-test="agree"]').trigger('click')
    // The login ends in a change of page, so the wait runs until the entry page is at the bottom
    // of the stack.
    await settle(() => stackNow()[0] === SEL_INFO)
    expect(guestLogins()).toHaveLength(1)
    // Any device id with a visible character will do; a blank one fails.
    expect(guestLogins()[0].body).toMatchObject({ device_id: expect.stringMatching(/\S/) })
    expect(fake.storage.getStorageSync(TOKEN_KEY)).not.toBe('')
    expect(fake.storage.getStorageSync(IOS_AGREE_KEY)).toBe(1)
    expect(stackNow()).toEqual([SEL_INFO])
  })

  it('agreeing hides it and a relaunch keeps it hidden', async () => {
    const first = await open('ios')
    await first.get('[data-test="agree"]').trigger('click')
    // Checked before settling: the popup must go at the tap and not wait for the login.
    expect(shown(first)).toBe(false)
    await settle()
    expect(shown(await relaunched())).toBe(false)
  })

  it('before 同意 a copied text stays unread and nothing opens over the popup', async () => {
    await open('ios', undefined, { [ALL_CONFIG_KEY]: { copyOpen: 1 } })
    // The text is placed after the first start, so the relaunch is what gives home a chance to
    // read it.
    fake.clipboard.text = '在吗'
    expect(shown(await relaunched())).toBe(true)
    expect(fake.clipboard.calls).toEqual([])
    expect(app.find('[data-test="dialog-copy"]').exists()).toBe(false)
  })

  it('the links open the service agreement, then the privacy policy, on top, and start no login', async () => {
    const w = await open('ios')
    await w.get('[data-test="link-1"]').trigger('click')
    await settle()
    await w.get('[data-test="link-2"]').trigger('click')
    await settle()
    expect(stackNow()).toEqual([HOME, USER_XIEYI, PRIVATE_XIEYI])
    expect(guestLogins()).toEqual([])
  })
})
