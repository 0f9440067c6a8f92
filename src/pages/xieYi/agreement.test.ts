/*
 * Opens both agreement pages in three situations: settings arriving during the show, settings
 * stored but not fetchable, and neither. The outcome is read from the page's userAgreement, which
 * holds the text on the privacy page too.
 */
import { describe, expect, it } from 'vitest'
import { settingsFixture } from '@mock/fixtures/settings'
import { failAlways } from '@mock/control'
import { API } from '@/common/http/paths'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { expectErrorLogs, openPage, settle } from '@/test/harness'
import type UserXieYi from './userXieYi/userXieYi.vue'

type Page = InstanceType<typeof UserXieYi>

const USER = 'pages/xieYi/userXieYi/userXieYi'
const PRIVATE = 'pages/xieYi/privateXieYi/privateXieYi'
const fixture = settingsFixture()
/** What the page's fetch and the launch's own fetch log when the settings cannot be fetched. */
const SETTINGS_DOWN = [
  '[request] GET /setting/all request:fail',
  '[$QZ_Throttle] AllConfigData request:fail',
  '[App.onLaunch] Error: request:fail',
]

describe('the agreement pages', () => {
  it.each([
    ['the user agreement', USER, fixture.userAgreement],
    ['the privacy agreement', PRIVATE, fixture.privacyAgreement],
  ])('%s: on a first start the text that arrives during the show is taken', async (_name, route, text) => {
    // Nothing is stored here, so the text can only come from the settings that arrive after the
    // page has opened.
    const { vm } = await openPage<Page>(route)
    await settle()
    expect(vm.userAgreement).toBe(text)
  })

  it('shows the stored text when the settings cannot be fetched', async () => {
    // Set before the page opens, because the launch fetches the settings as well; failing a single
    // call would let the other one through.
    failAlways(API.getAllConfig.path, 'network')
    expectErrorLogs(...SETTINGS_DOWN)
    // The old text differs from the fixture's, which proves that it came from storage.
    const { vm } = await openPage<Page>(USER, {
      stored: { [ALL_CONFIG_KEY]: { userAgreement: '<h2>旧版协议</h2>' } },
    })
    await settle()
    expect(vm.userAgreement).toBe('<h2>旧版协议</h2>')
  })

  it('with nothing stored and no answer shows nothing', async () => {
    failAlways(API.getAllConfig.path, 'network')
    expectErrorLogs(...SETTINGS_DOWN)
    const { vm } = await openPage<Page>(PRIVATE)
    await settle()
    expect(vm.userAgreement).toBe('')
  })
})
