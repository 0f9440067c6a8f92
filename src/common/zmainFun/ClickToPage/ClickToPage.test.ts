/*
 * Clicks entries in a started app and reads which page ends up on top of the stack, while the
 * stored visit count shows whether the click was counted. openHome starts the app on the home page
 * with a chosen user and stored values; clickAndBack makes one click and returns home, so that
 * clicks can be repeated.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/platform/shell'
import { openApp, settle, stackNow, standIn, type StartOptions } from '@/test/harness'
import DialogLogin from '@/common/mycomponents/dialog/dialog-login/dialog-login.vue'
import { $ClickToPage, GUEST_VISIT_KEY } from './ClickToPage'

const HOME = 'pages/index/index'

/** The home page as a page that holds the login dialog, as the app's pages hold it. */
const home = {
  ...standIn(HOME),
  component: defineComponent({
    name: 'HomeWithLoginDialog',
    render() {
      return h('div', { id: 'index' }, [h(DialogLogin, { ref: 'dialogLogin' })])
    },
  }),
}
const routes = [
  home,
  standIn('pages/index/messageDetail/messageDetail'),
  standIn('pages/faxian/faxian'),
  standIn('pages/login/login'),
]
const detail = { url: '/pages/index/messageDetail/messageDetail?id=3' }

/** The app on the home page; without the launch fetch, which would log a visitor without a token in. */
const openHome = (options: StartOptions) => openApp({ ...options, at: HOME, routes, hooks: {} })

/**
 * The top page is read before going back, once the navigation has settled. Going back is skipped
 * when home is the only page, as after a click that opened nothing.
 */
async function clickAndBack(entry: { url?: string }) {
  await $ClickToPage(entry)
  await settle()
  const opened = stackNow().at(-1)
  if (shell.getCurrentPages().length > 1) await shell.navigateBack()
  await settle()
  return opened
}

describe('$ClickToPage', () => {
  it('a visitor without a token opens three pages; the fourth asks for a login, whose confirm opens the login page', async () => {
    const { wrapper, fake } = await openHome({ user: 'new' })
    // The count goes from 0 to 3, one step a click. The fourth click finds 3, which is no longer
    // below GUEST_FREE_VISITS, and gets the dialog.
    for (let i = 1; i <= 3; i++) {
      expect(await clickAndBack(detail)).toBe('pages/index/messageDetail/messageDetail')
      expect(fake.storage.getStorageSync(GUEST_VISIT_KEY)).toBe(i)
    }
    await $ClickToPage(detail)
    await settle()
    expect(stackNow()).toEqual([HOME])
    const dialog = wrapper.get('[data-test="dialog-login"]')
    await dialog.get('[data-test="dialog-confirm"]').trigger('click')
    await settle()
    expect(stackNow()).toEqual([HOME, 'pages/login/login'])
  })

  it('with a token every entry opens directly, without counting', async () => {
    // The count starts at the limit, so without the token this click would end in the login
    // dialog.
    const { fake } = await openHome({ user: 'member', stored: { [GUEST_VISIT_KEY]: 3 } })
    expect(await clickAndBack(detail)).toBe('pages/index/messageDetail/messageDetail')
    expect(shell.getCurrentPages()).toHaveLength(1)
    expect(fake.storage.getStorageSync(GUEST_VISIT_KEY)).toBe(3)
  })

  it.each([
    ['a section of the tab list that is no tab page', { url: '/pages/faxian/faxian' }, 'pages/faxian/faxian'],
    ['an open page', { url: '/pages/login/login' }, 'pages/login/login'],
    ['no url (home)', {}, HOME],
    ['a page the app lacks', { url: '/pages/evil/evil' }, HOME],
    ['an outside address', { url: 'https://example.com/pages/index/index' }, HOME],
  ])('%s', async (_label, entry, expected) => {
    // Starting at 3 shows that no row reaches the counting: a counted click would ask for a login.
    // The last two rows expect home because nothing opens; the row without a url goes there by
    // itself.
    const { fake } = await openHome({ user: 'new', stored: { [GUEST_VISIT_KEY]: 3 } })
    expect(await clickAndBack(entry)).toBe(expected)
    expect(fake.storage.getStorageSync(GUEST_VISIT_KEY)).toBe(3)
  })
})
