/*
 * Opens the app on small test pages and works the avatar popup through its controllers, then
 * checks the requests sent, the toasts and whether the popup is still shown. A controller finds
 * its popup by a ref name on the current page, so each test page decides by its refs what can be
 * opened. The mock server records the saves and can be told to refuse the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { failNext, requests } from '@mock/control'
import { API } from '@/common/http/paths'
import { expectErrorLogs, openApp, type AppFakes } from '@/test/harness'
import UpdateLogo, { SAVED_TEXT } from './update-logo.vue'
import { $QZ_UpdateLogo, updateLogoController } from './updateLogoController'

const FIELD = API.updateUserField.path

const Page = defineComponent({
  components: { UpdateLogo },
  template: '<div><update-logo ref="updateLogo" /></div>',
})

const TEST_PAGE = 'test/logo/logo'

let fake: AppFakes
/** Opens the app, as the member, on a page made of `component`. */
async function openPage(component: Component = Page) {
  const app = await openApp({
    at: TEST_PAGE,
    routes: [{ path: TEST_PAGE, title: '', navigationStyle: 'custom', component }],
  })
  fake = app.fake
  return app.wrapper
}
/**
 * Filtered by path, so the counts below cover saves only.
 */
const saved = () => requests.filter((r) => r.path === FIELD)

describe('update-logo', () => {
  it('opens with the ten preset avatars; a tap saves that one, toasts and closes', async () => {
    const page = await openPage()
    updateLogoController.open()
    await flushPromises()
    const items = page.findAll('.update-logo_item')
    expect(items).toHaveLength(10)
    await items[3].trigger('click')
    // This tap on another avatar comes while the first save is still running and must be ignored:
    // one request goes out, carrying the fourth avatar.
    await items[4].trigger('click')
    await vi.waitFor(() => expect(fake.ui.toasts.map((t) => t.title)).toEqual([SAVED_TEXT]))
    expect(saved()).toHaveLength(1)
    expect(saved()[0].body).toEqual({ avatarUrl: items[3].attributes('src') })
    await flushPromises()
    expect(page.find('.update-logo').exists()).toBe(false)
    // Exactly one change event, whose single argument is the saved address.
    expect(page.getComponent(UpdateLogo).emitted('change')).toEqual([[items[3].attributes('src')]])
  })

  it('a refusal shows the server’s msg, no success toast, and stays open', async () => {
    const page = await openPage()
    updateLogoController.open()
    await flushPromises()
    // Set before the tap, so that the refusal meets the save request. The message arrives as a
    // list and is toasted as plain text.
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
  it('$QZ_UpdateLogo opens and closes the page’s selBirthday', async () => {
    const open = vi.fn()
    const close = vi.fn()
    await openPage(
      defineComponent({
        components: { Popup: defineComponent({ methods: { open, close }, template: '<i />' }) },
        template: '<div><popup ref="selBirthday" /></div>',
      }),
    )
    // This controller looks for the ref selBirthday, not updateLogo, and calls the popup's methods
    // directly, so the counts can be read without waiting.
    $QZ_UpdateLogo.open()
    $QZ_UpdateLogo.close()
    expect([open.mock.calls.length, close.mock.calls.length]).toEqual([1, 1])
  })

  it('a page without the reference shows nothing and runs fail once per call', async () => {
    await openPage(defineComponent({ template: '<div></div>' }))
    const fail = vi.fn()
    expectErrorLogs(
      '[updateLogo.open] the page holds no updateLogo',
      '[selBirthday.open] the page holds no selBirthday',
      '[updateLogo.close] the page holds no updateLogo',
    )
    updateLogoController.open({ fail })
    $QZ_UpdateLogo.open({ fail })
    // One call comes from each open. The close below takes no callback and leaves only its log
    // line.
    expect(fail).toHaveBeenCalledTimes(2)
    expect(() => updateLogoController.close()).not.toThrow()
  })
})
