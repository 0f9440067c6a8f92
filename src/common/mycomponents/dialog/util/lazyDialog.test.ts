/*
 * Drives a dialog wrapped by `lazyDialog` on a real page, from the page's own calls down to the
 * text drawn. `openWith` opens the app on a page holding the wrapper; a test then calls
 * `showCopySearch`, lets pending work finish with `settle` and reads the content. The loader is
 * passed in, so a test can count its runs or make one fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { answerNext } from '@mock/control'
import { success } from '@mock/respond'
import { API } from '@/common/http/paths'
import { ALL_CONFIG_KEY } from '@/common/Storage/AllConfig/AllConfig'
import { DIALOG_REFS, showCopySearch } from '@/common/zmainFun/DialogFun/DialogFun'
import { $CheckCopyMixi } from '@/common/partMixi/CheckCopyMixi/CheckCopyMixi'
import DialogCopy from '@/common/mycomponents/dialog/dialog-copy/dialog-copy.vue'
import { expectErrorLogs, openApp, settle, standIn } from '@/test/harness'
import { lazyDialog } from './lazyDialog'

const at = 'pages/faxian/faxian'
const realCopy = () => import('@/common/mycomponents/dialog/dialog-copy/dialog-copy.vue')

/** A page that holds the copy dialog through `lazyDialog`, and can take it off again. */
async function openWith(
  load: () => Promise<{ default: typeof DialogCopy }>,
  before?: Parameters<typeof openApp>[0],
) {
  // The page's render reads this ref, so setting it to false unmounts the wrapper, even while its
  // load is pending.
  const shown = ref(true)
  const LazyCopy = lazyDialog('LazyCopy', load)
  const page = defineComponent({
    name: 'LazyCopyPage',
    mixins: [$CheckCopyMixi],
    render: () => h('div', shown.value ? [h(LazyCopy, { ref: DIALOG_REFS.copy })] : []),
  })
  // `at` and `routes` stand after the spread, so the caller's `before` options can't replace the
  // page under test.
  const app = await openApp({ ...before, at, routes: [{ ...standIn(at), component: page }] })
  return { ...app, shown }
}
const content = (w: Awaited<ReturnType<typeof openWith>>['wrapper']) =>
  w.find('[data-test="dialog-copy"] [data-test="dialog-content"]')

describe('a dialog loaded when first opened', () => {
  it('is not loaded before the page opens it; calls made while it loads reach it in order', async () => {
    const load = vi.fn(realCopy)
    const { wrapper } = await openWith(load)
    expect(load).not.toHaveBeenCalled()
    expect(wrapper.findComponent(DialogCopy).exists()).toBe(false)
    // Neither call is awaited: both are queued before the dialog exists. Replayed in order, the
    // second writes over the first, so its text is the one left, after a single load.
    void showCopySearch({ content: '第一句' })
    void showCopySearch({ content: '第二句' })
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(content(wrapper).text()).toBe('第二句')
    void showCopySearch({ content: '第三句' })
    await settle()
    expect(content(wrapper).text()).toBe('第三句')
  })

  it('the clipboard check of a page show opens it with the copied text', async () => {
    answerNext(API.getAllConfig.path, success({ copyOpen: 1 }))
    const { wrapper } = await openWith(realCopy, {
      before: (fake) => {
        fake.storage.setStorageSync(ALL_CONFIG_KEY, { copyOpen: 1 })
        fake.clipboard.text = '在吗'
      },
    })
    await settle(() => content(wrapper).exists())
    expect(content(wrapper).text()).toBe('在吗')
  })

  it('a load that failed is logged, tells its caller, and is tried again at the next call', async () => {
    // Only the first load rejects; later ones fall through to the real import.
    const load = vi.fn(realCopy).mockRejectedValueOnce(new Error('chunk failed'))
    const { wrapper } = await openWith(load)
    expectErrorLogs('[LazyCopy.load] chunk failed')
    const fail = vi.fn()
    void showCopySearch({ content: '第一句', fail })
    await settle()
    expect(wrapper.findComponent(DialogCopy).exists()).toBe(false)
    // The failed load empties the queue, so the first call is neither replayed nor told again when
    // the second one succeeds.
    expect(fail).toHaveBeenCalledTimes(1)
    void showCopySearch({ content: '第二句' })
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(content(wrapper).text()).toBe('第二句')
  })

  it('a dialog taken off while it loads mounts nothing', async () => {
    const { wrapper, shown } = await openWith(realCopy)
    void showCopySearch({ content: '第一句' })
    // Switched off right after the call, with no `settle` between, so the dialog must not appear
    // once the load ends.
    shown.value = false
    await settle()
    expect(wrapper.findComponent(DialogCopy).exists()).toBe(false)
  })
})
