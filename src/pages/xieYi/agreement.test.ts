import { afterEach, describe, expect, it } from 'vitest'
import { settingsFixture } from '@mock/fixtures/settings'
import { failAlways } from '@mock/control'
import { API } from '@/common/http/paths'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { closePage, openPage, settle, startPageTest } from '@/test/openPage'
import UserXieYi from './userXieYi/userXieYi.vue'
import PrivateXieYi from './privateXieYi/privateXieYi.vue'

type Page = InstanceType<typeof UserXieYi>

let fake: ReturnType<typeof startPageTest>
afterEach(() => {
  closePage()
  fake?.restore()
})

const USER = { path: 'pages/xieYi/userXieYi/userXieYi', component: UserXieYi }
const PRIVATE = { path: 'pages/xieYi/privateXieYi/privateXieYi', component: PrivateXieYi }
const fixture = settingsFixture()

describe('the agreement pages', () => {
  it.each([
    ['the user agreement', USER, fixture.userAgreement],
    ['the privacy agreement', PRIVATE, fixture.privacyAgreement],
  ])('%s: on a first start the text that arrives during the show is taken', async (_name, route, text) => {
    fake = startPageTest()
    const vm = await openPage<Page>(route)
    await settle()
    expect(vm.userAgreement).toBe(text)
  })

  it('shows the stored text when the settings cannot be fetched', async () => {
    fake = startPageTest()
    fake.storage.setStorageSync(ALL_CONFIG_KEY, { userAgreement: '<h2>旧版协议</h2>' })
    failAlways(API.getAllConfig.path, 'network')
    const vm = await openPage<Page>(USER)
    await settle()
    expect(vm.userAgreement).toBe('<h2>旧版协议</h2>')
  })

  it('with nothing stored and no answer shows nothing', async () => {
    fake = startPageTest()
    failAlways(API.getAllConfig.path, 'network')
    const vm = await openPage<Page>(PRIVATE)
    await settle()
    expect(vm.userAgreement).toBe('')
  })
})
