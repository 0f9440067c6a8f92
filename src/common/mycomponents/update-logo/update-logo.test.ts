import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { failNext, requests } from '@mock/control'
import { DEMO_MEMBER_TOKEN } from '@mock/config'
import { API } from '@/common/http/paths'
import { setupLayerTest } from '@/common/request/testEnv'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import { chromeGlobals } from '../utils/testGlobals'
import UpdateLogo, { SAVED_TEXT } from './update-logo.vue'
import { $QZ_UpdateLogo, updateLogoController } from './updateLogoController'

const FIELD = API.updateUserField.path

const Page = defineComponent({
  components: { UpdateLogo },
  template: '<div><update-logo ref="updateLogo" /></div>',
})

let fake: ReturnType<typeof setupLayerTest>
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = setupLayerTest({ noTokenHandler: false })
  $QZ_Stotage_Token.setTokenStotage(DEMO_MEMBER_TOKEN)
})
afterEach(() => fake.restore())

function openPage() {
  const page = mount(Page, { global: chromeGlobals })
  fake.shell.pages[0].$vm = page.vm
  return page
}
const saved = () => requests.filter((r) => r.path === FIELD)

describe('update-logo', () => {
  it('opens with the ten preset avatars; a tap saves that one, toasts and closes', async () => {
    const page = openPage()
    updateLogoController.open()
    await flushPromises()
    const items = page.findAll('.update-logo_item')
    expect(items).toHaveLength(10)
    await items[3].trigger('click')
    await items[4].trigger('click')
    await vi.waitFor(() => expect(fake.ui.toasts.map((t) => t.title)).toEqual([SAVED_TEXT]))
    expect(saved()).toHaveLength(1)
    expect(saved()[0].body).toEqual({ avatarUrl: items[3].attributes('src') })
    await flushPromises()
    expect(page.find('.update-logo').exists()).toBe(false)
    expect(page.getComponent(UpdateLogo).emitted('change')).toEqual([[items[3].attributes('src')]])
  })

  it('a refusal shows the server’s msg, no success toast, and stays open', async () => {
    const page = openPage()
    updateLogoController.open()
    await flushPromises()
    failNext(FIELD, { code: 10030, message: ['头像不合规'] })
    await page.findAll('.update-logo_item')[0].trigger('click')
    await vi.waitFor(() => expect(fake.ui.toasts).toHaveLength(1))
    expect(fake.ui.toasts[0].title).toBe('头像不合规')
    expect(page.find('.update-logo').exists()).toBe(true)
    updateLogoController.close()
    await flushPromises()
    expect(page.find('.update-logo').exists()).toBe(false)
  })
})

describe('the popup controllers', () => {
  it('$QZ_UpdateLogo opens and closes the page’s selBirthday', () => {
    const open = vi.fn()
    const close = vi.fn()
    fake.shell.pages[0].$vm = mount(
      defineComponent({
        components: { Popup: defineComponent({ methods: { open, close }, template: '<i />' }) },
        template: '<div><popup ref="selBirthday" /></div>',
      }),
    ).vm
    $QZ_UpdateLogo.open()
    $QZ_UpdateLogo.close()
    expect([open.mock.calls.length, close.mock.calls.length]).toEqual([1, 1])
  })

  it('a page without the reference shows nothing and runs fail once per call', () => {
    fake.shell.pages[0].$vm = mount(defineComponent({ template: '<div></div>' })).vm
    const fail = vi.fn()
    updateLogoController.open({ fail })
    $QZ_UpdateLogo.open({ fail })
    expect(fail).toHaveBeenCalledTimes(2)
    expect(() => updateLogoController.close()).not.toThrow()
  })
})
