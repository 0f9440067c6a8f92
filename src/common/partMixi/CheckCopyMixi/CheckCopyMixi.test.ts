/*
 * Runs the clipboard mixin on a one-page app and follows a copied text from the first show to the
 * user's answer. Each test seeds the settings and the clipboard through `start`, then replays
 * shows with `comeBack` or a relaunch. Two things decide whether the dialog appears again: the
 * text now on the clipboard and the digest stored under `CLIPBOARD_KEY`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { answerNext } from '@mock/control'
import { success } from '@mock/respond'
import { shell } from '@/platform/shell'
import { API } from '@/common/http/paths'
import { sha256Hex } from '@/common/zmainFun/Digest/Digest'
import { DIALOG_REFS } from '@/common/zmainFun/DialogFun/DialogFun'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import DialogCopy from '@/common/mycomponents/dialog/dialog-copy/dialog-copy.vue'
import { comeBack, openApp, settle, stackNow, standIn } from '@/test/harness'
import { $CheckCopyMixi, CLIPBOARD_KEY } from './CheckCopyMixi'

const at = 'pages/faxian/faxian'
/**
 * The dialog has to sit under `DIALOG_REFS.copy`: `checkCopy` asks the page for that ref and
 * offers nothing on a page that lacks it.
 */
const copyPage = defineComponent({
  name: 'CopyPage',
  mixins: [$CheckCopyMixi],
  render() {
    return h('div', [h(DialogCopy, { ref: DIALOG_REFS.copy })])
  },
})
const routes = [{ ...standIn(at), component: copyPage }, standIn('pages/huashuku/huashuDetail/huashuDetail')]

async function start(copyOpen: unknown, clipboard: string) {
  // the settings the app holds, and the same from the server when the launch fetches them afresh
  answerNext(API.getAllConfig.path, success({ copyOpen }))
  return openApp({
    at,
    routes,
    before: (fake) => {
      fake.storage.setStorageSync(ALL_CONFIG_KEY, { copyOpen })
      fake.clipboard.text = clipboard
    },
  })
}

/**
 * Looks the dialog up afresh at each call, so a test sees it come and go between shows.
 */
const dialog = (wrapper: Awaited<ReturnType<typeof start>>['wrapper']) =>
  wrapper.find('[data-test="dialog-copy"]')

describe('the clipboard mixin', () => {
  it('offers a newly copied text once, keeps only its digest, and searches it on confirm', async () => {
    const text = '在吗 a&b#c%d?e 😀'
    const { fake, wrapper } = await start(1, text)
    expect(dialog(wrapper).find('[data-test="dialog-content"]').text()).toBe(text)
    // noted once answered
    expect(fake.storage.getStorageSync(CLIPBOARD_KEY)).toBe('')

    await wrapper.find('[data-test="dialog-close"]').trigger('click')
    // Closing counts as an answer just as confirming does, so the digest is written here and the
    // next show stops at the comparison.
    expect(fake.storage.getStorageSync(CLIPBOARD_KEY)).toBe(sha256Hex(text))
    expect([...fake.storage.data.values()].join()).not.toContain('在吗')
    await comeBack()
    expect(dialog(wrapper).exists()).toBe(false)

    // Another text has another digest, so the stored one doesn't hold it back.
    fake.clipboard.text = '晚安'
    await comeBack()
    await dialog(wrapper).find('[data-test="dialog-confirm"]').trigger('click')
    await flushPromises()
    expect(stackNow().at(-1)).toBe('pages/huashuku/huashuDetail/huashuDetail')
    expect(shell.getCurrentPages().at(-1)?.options).toEqual({ searchValue: '晚安' })
  })

  it('a text whose dialog went unanswered (the page relaunched) is offered again; once answered, no more', async () => {
    const { fake, wrapper } = await start(1, '明天见')
    expect(dialog(wrapper).exists()).toBe(true)
    // The relaunch drops the page before `answered` has run. No digest is stored, so the new
    // page's first show offers the same text.
    await shell.reLaunch({ url: `/${at}` })
    await settle()
    expect(stackNow()).toEqual([at])
    expect(dialog(wrapper).find('[data-test="dialog-content"]').text()).toBe('明天见')

    await dialog(wrapper).find('[data-test="dialog-confirm"]').trigger('click')
    await settle()
    expect(fake.storage.getStorageSync(CLIPBOARD_KEY)).toBe(sha256Hex('明天见'))
    await shell.reLaunch({ url: `/${at}` })
    await settle()
    expect(dialog(wrapper).exists()).toBe(false)
  })

  it('hides a toast and the loading indicator only when the dialog opens', async () => {
    // The setting is compared as text, so '1' switches the watch on just as the number 1 does.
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
    // An empty call list shows that the setting is checked before the clipboard is touched, not
    // merely before the dialog opens.
    expect(fake.clipboard.calls).toEqual([])
    expect(dialog(wrapper).exists()).toBe(false)
  })

  it('an empty or refused clipboard offers nothing and notes nothing', async () => {
    const { fake, wrapper } = await start(1, '')
    // There is a text to find this time, so it is the refusal and not an empty clipboard that
    // keeps the dialog away. The two reads counted below are the launch and this return.
    fake.clipboard.text = '早安'
    fake.clipboard.refuseReads = true
    await comeBack()
    expect(fake.clipboard.calls.length).toBe(2)
    expect(dialog(wrapper).exists()).toBe(false)
    expect(fake.storage.getStorageSync(CLIPBOARD_KEY)).toBe('')
    expect(fake.ui.calls.map((c) => c.method)).not.toContain('hideToast')
  })
})
