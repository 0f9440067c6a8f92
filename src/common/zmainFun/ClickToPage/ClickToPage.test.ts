import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { mixinPage, routesNow, startApp, stopApp } from '@/test/mixinApp'
import { TOKEN_KEY } from '@/common/Storage/Token/Token'
import { $ClickToPage, GUEST_VISIT_KEY } from './ClickToPage'

afterEach(stopApp)

const page = (path: string, tabIndex?: number) => ({
  path,
  title: path,
  tabIndex,
  navigationStyle: 'custom' as const,
  component: mixinPage(path.replace(/\W/g, '-'), []),
})
const routes = [
  page('pages/index/index', 0),
  page('pages/index/messageDetail/messageDetail'),
  page('pages/faxian/faxian'),
  page('pages/login/login'),
]
const detail = { url: '/pages/index/messageDetail/messageDetail?id=3' }

async function clickAndBack(entry: { url?: string }) {
  await $ClickToPage(entry)
  await flushPromises()
  const opened = routesNow().at(-1)
  if (shell.getCurrentPages().length > 1) await shell.navigateBack()
  await flushPromises()
  return opened
}

describe('$ClickToPage', () => {
  it('a visitor without a token opens three pages; the fourth asks for a login, whose confirm opens the login page', async () => {
    const { wrapper, fake } = await startApp(routes, { at: 'pages/index/index' })
    for (let i = 1; i <= 3; i++) {
      expect(await clickAndBack(detail)).toBe('pages/index/messageDetail/messageDetail')
      expect(fake.storage.getStorageSync(GUEST_VISIT_KEY)).toBe(i)
    }
    await $ClickToPage(detail)
    await flushPromises()
    expect(routesNow()).toEqual(['pages/index/index'])
    const dialog = wrapper.get('[data-test="dialog-login"]')
    await dialog.get('[data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(routesNow()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('with a token every entry opens directly, without counting', async () => {
    const { fake } = await startApp(routes, {
      at: 'pages/index/index',
      before: (f) => {
        f.storage.setStorageSync(TOKEN_KEY, 'a-token')
        f.storage.setStorageSync(GUEST_VISIT_KEY, 3)
      },
    })
    expect(await clickAndBack(detail)).toBe('pages/index/messageDetail/messageDetail')
    expect(shell.getCurrentPages()).toHaveLength(1)
    expect(fake.storage.getStorageSync(GUEST_VISIT_KEY)).toBe(3)
  })

  it.each([
    ['a section of the tab list that is no tab page', { url: '/pages/faxian/faxian' }, 'pages/faxian/faxian'],
    ['an open page', { url: '/pages/login/login' }, 'pages/login/login'],
    ['no url (home)', {}, 'pages/index/index'],
    ['a page the app lacks', { url: '/pages/evil/evil' }, 'pages/index/index'],
    ['an outside address', { url: 'https://example.com/pages/index/index' }, 'pages/index/index'],
  ])('%s', async (_label, entry, expected) => {
    const { fake } = await startApp(routes, {
      at: 'pages/index/index',
      before: (f) => f.storage.setStorageSync(GUEST_VISIT_KEY, 3),
    })
    expect(await clickAndBack(entry)).toBe(expected)
    expect(fake.storage.getStorageSync(GUEST_VISIT_KEY)).toBe(3)
  })
})
