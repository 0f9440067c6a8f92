/*
 * Checks $PerssionApply from the app's own question through the system's request to the remembered
 * answer, using the fake platform for dialog, permission and storage. On Android a table pairs
 * each reply with its effects and then calls again, which shows whether the first answer was kept.
 * The iOS cases feed in the same replies to show that none of them matters there. The remaining
 * tests cover the storage keys and the fallback texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import type { PermissionResult } from '@/platform/permission'
import { $PerssionApply, DEFAULT_APPLY_CONTENT, PERMISSION_APPLY_KEY, REFUSED_TOAST } from './PermissionApply'
import { expectErrorLogs } from '@/test/errorLogs'

const CAMERA = 'android.permission.CAMERA'

describe('$PerssionApply', () => {
  let fake: ReturnType<typeof installFakePlatform>
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => fake.restore())

  // Extra options are spread last and so override the defaults. The promise is handed back
  // unawaited next to the two mocks, so a test can await it and then count their calls.
  const apply = (extra: { name?: string; content?: string; permissionName?: string } = {}) => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    return {
      confirm,
      cancel,
      done: $PerssionApply({ content: '用于上传截图', permissionName: 'CAMERA', confirm, cancel, ...extra }),
    }
  }

  type Answer = PermissionResult | 'failed' | 'cancel'
  // Cancel is the user's no in the app's own dialog, before the system is asked; the other replies
  // stand for what the system's request gives.
  const answer = (reply: Answer) => {
    if (reply === 'cancel') fake.ui.modalReply = false
    else if (reply === 'failed') fake.permission.failNextRequest('requestPermission:fail device busy')
    else fake.permission.answers[CAMERA] = reply
  }

  // Only 1 is a grant; 0 and -1 both end as denied. A failed request still runs confirm but stores
  // nothing, so being allowed to go on and being remembered are separate columns.
  it.each<[Answer, { runs: boolean; cancels: boolean; stored: boolean; toast: string[] }]>([
    [1, { runs: true, cancels: false, stored: true, toast: [] }],
    [0, { runs: false, cancels: false, stored: false, toast: [REFUSED_TOAST] }],
    [-1, { runs: false, cancels: false, stored: false, toast: [REFUSED_TOAST] }],
    ['failed', { runs: true, cancels: false, stored: false, toast: [] }],
    ['cancel', { runs: false, cancels: true, stored: false, toast: [] }],
  ])('android, answer %s', async (reply, expected) => {
    // askPermission logs a failed request as an error, so this row announces that text before the
    // call.
    if (reply === 'failed') expectErrorLogs('requestPermission:fail device busy')
    answer(reply)
    const call = apply({ name: 'feedback' })
    await call.done
    expect(fake.ui.modals).toHaveLength(1)
    expect(fake.ui.modals[0]).toMatchObject({ title: '提示', content: '用于上传截图' })
    expect(call.confirm).toHaveBeenCalledTimes(expected.runs ? 1 : 0)
    expect(call.cancel).toHaveBeenCalledTimes(expected.cancels ? 1 : 0)
    // An empty string is what the storage gives for a key that was not written.
    expect(fake.storage.getStorageSync(`${PERMISSION_APPLY_KEY}_feedback`)).toBe(expected.stored ? 1 : '')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(expected.toast)
    expect(fake.permission.tip.visible).toBe(false)
    // After a cancel the function returns before askPermission, so no tip is recorded.
    if (reply !== 'cancel') expect(fake.permission.tips).toEqual([{ title: '', content: '用于上传截图' }])

    // Anything but consent with a grant asks again next time.
    fake.ui.modalReply = true
    fake.permission.answers[CAMERA] = 1
    const again = apply({ name: 'feedback' })
    await again.done
    // The modal list keeps growing across both calls: a stored grant leaves it at 1, while a
    // denied, failed or cancelled first call asks again and makes it 2.
    expect(fake.ui.modals).toHaveLength(expected.stored ? 1 : 2)
    expect(again.confirm).toHaveBeenCalledTimes(1)
  })

  it.each<Answer>([1, 0, -1, 'failed', 'cancel'])(
    'ios, answer %s: runs at once, remembers, asks nothing',
    async (reply) => {
      fake.device.platform = 'ios'
      // The prepared reply stays unused, because the iOS branch returns before the dialog and the
      // permission request.
      answer(reply)
      const call = apply()
      await call.done
      expect(call.confirm).toHaveBeenCalledTimes(1)
      expect(fake.ui.modals).toEqual([])
      expect(fake.permission.calls).toEqual([])
      expect(fake.storage.getStorageSync(PERMISSION_APPLY_KEY)).toBe(1)
    },
  )

  // The second call has another content but the same key, PermissionApply, so the first grant
  // covers it. The name feedback leads to PermissionApply_feedback, which is still empty, and the
  // dialog count goes from 1 to 2.
  it('callers without a name share one remembered answer; a named one keeps its own', async () => {
    await apply().done
    const other = apply({ content: '用于更换头像' })
    await other.done
    expect(other.confirm).toHaveBeenCalledTimes(1)
    expect(fake.ui.modals).toHaveLength(1)
    await apply({ name: 'feedback' }).done
    expect(fake.ui.modals).toHaveLength(2)
  })

  it('the text "1" stored counts as agreed', async () => {
    fake.storage.setStorageSync(PERMISSION_APPLY_KEY, '1')
    const call = apply()
    await call.done
    expect(call.confirm).toHaveBeenCalledTimes(1)
    expect(fake.ui.modals).toEqual([])
  })

  // The fallback question applies to the dialog alone; the tip receives the content as given.
  it('an empty content asks with the default question and shows an empty tip', async () => {
    await apply({ content: '' }).done
    expect(fake.ui.modals[0].content).toBe(DEFAULT_APPLY_CONTENT)
    expect(fake.permission.tips).toEqual([{ title: '', content: '' }])
  })
})
