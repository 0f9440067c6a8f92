import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/platform/shell'
import { sha256Hex } from '@/common/zmainFun/Digest/Digest'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { mixinPage, routesNow, startApp, stopApp } from '@/test/mixinApp'
import { $CheckCopyMixi, CLIPBOARD_KEY } from './CheckCopyMixi'

afterEach(stopApp)

const at = 'pages/faxian/faxian'
const routes = [
  {
    path: at,
    title: '发现',
    navigationStyle: 'custom' as const,
    component: mixinPage('faxian', [$CheckCopyMixi]),
  },
  {
    path: 'pages/huashuku/huashuDetail/huashuDetail',
    title: '话术搜索',
    navigationStyle: 'custom' as const,
    component: mixinPage('detail', []),
  },
]

async function start(copyOpen: unknown, clipboard: string) {
  const app = await startApp(routes, {
    at,
    before: (fake) => {
      fake.storage.setStorageSync(ALL_CONFIG_KEY, { copyOpen })
      fake.clipboard.text = clipboard
    },
  })
  await flushPromises()
  return app
}

/** Leaves the page and comes back to it, as after copying in another app. */
async function comeBack() {
  await shell.navigateTo({ url: '/pages/a/a' })
  await shell.navigateBack()
  await flushPromises()
}

const dialog = (wrapper: Awaited<ReturnType<typeof start>>['wrapper']) =>
  wrapper.find('[data-test="dialog-copy"]')

describe('the clipboard mixin', () => {
  it('offers a newly copied text once, keeps only its digest, and searches it on confirm', async () => {
    const text = '在吗 a&b#c%d?e 😀'
    const { fake, wrapper } = await start(1, text)
    expect(dialog(wrapper).find('[data-test="dialog-content"]').text()).toBe(text)
    expect(fake.storage.getStorageSync(CLIPBOARD_KEY)).toBe(sha256Hex(text))
    expect([...fake.storage.data.values()].join()).not.toContain('在吗')

    await wrapper.find('[data-test="dialog-close"]').trigger('click')
    await comeBack()
    expect(dialog(wrapper).exists()).toBe(false)

    fake.clipboard.text = '晚安'
    await comeBack()
    await dialog(wrapper).find('[data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(routesNow().at(-1)).toBe('pages/huashuku/huashuDetail/huashuDetail')
    expect(shell.getCurrentPages().at(-1)?.options).toEqual({ searchValue: '晚安' })
  })

  it('hides a toast and the loading indicator only when the dialog opens', async () => {
    const { fake, wrapper } = await start('1', '早安')
    expect(dialog(wrapper).exists()).toBe(true)
    expect(fake.ui.calls.map((c) => c.method)).toEqual(expect.arrayContaining(['hideToast', 'hideLoading']))
  })

  it.each([
    ['0 (number)', 0],
    ['0 (text)', '0'],
    ['absent', undefined],
  ])('with copyOpen %s never reads the clipboard', async (_label, copyOpen) => {
    const { fake, wrapper } = await start(copyOpen, '早安')
    await comeBack()
    expect(fake.clipboard.calls).toEqual([])
    expect(dialog(wrapper).exists()).toBe(false)
  })

  it('an empty or refused clipboard offers nothing and notes nothing', async () => {
    const { fake, wrapper } = await start(1, '')
    fake.clipboard.text = '早安'
    fake.clipboard.refuseReads = true
    await comeBack()
    expect(fake.clipboard.calls.length).toBe(2)
    expect(dialog(wrapper).exists()).toBe(false)
    expect(fake.storage.getStorageSync(CLIPBOARD_KEY)).toBe('')
    expect(fake.ui.calls.map((c) => c.method)).not.toContain('hideToast')
  })
})
