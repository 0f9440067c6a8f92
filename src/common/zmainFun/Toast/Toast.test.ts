/*
 * Checks the toast and loading helpers, the current-page lookup and the hiding of the tab bar
 * against a fake platform. The fake's `slot` holds what is on screen, a loading indicator or a
 * toast, while its lists keep what was shown before. Each test gets a new fake, which is restored
 * afterwards, so calls that a test replaces with throwing ones do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { $QZ_Hide_Loading, $QZ_Loading, $Toast, LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from './Toast'
import { $QZ_GetPageThis, $QZ_HideTabBar } from '../GetPageThis/GetPageThis'
import { expectErrorLogs } from '@/test/errorLogs'

describe('toast, loading and the current page', () => {
  let fake: ReturnType<typeof installFakePlatform>
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => fake.restore())

  it.each([[undefined], ['']])('loading with title %j shows "加载中..."', (title) => {
    $QZ_Loading(title)
    expect(fake.ui.loadings.at(-1)).toMatchObject({ title: '加载中...' })
    $QZ_Hide_Loading()
    expect(fake.ui.slot).toBeNull()
  })

  describe('a loading indicator never blocks the page for longer than the limit', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('still up at the limit: it hides and the slow-network toast shows', () => {
      $QZ_Loading()
      // One millisecond short of the limit and then the last one, so the test fails if the
      // indicator goes early or late.
      vi.advanceTimersByTime(LOADING_LIMIT_MS - 1)
      expect(fake.ui.slot?.kind).toBe('loading')
      vi.advanceTimersByTime(1)
      expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
    })

    // The third case goes to the platform directly, past $Toast, so the limit must also respect an
    // indicator that was replaced without this module's helpers.
    it.each([
      ['hidden', () => $QZ_Hide_Loading()],
      ['replaced by a toast', () => $Toast('复制成功')],
      ['replaced by the platform toast', () => fake.ui.showToast({ title: '保存成功' })],
    ])('%s before the limit: no toast follows', (_name, end) => {
      $QZ_Loading()
      end()
      // Runs well past the limit, so a timer left over from the indicator would have fired by now.
      vi.advanceTimersByTime(LOADING_LIMIT_MS * 2)
      expect(fake.ui.toasts.map((t) => t.title)).not.toContain(SLOW_NETWORK_TEXT)
    })

    it('a new indicator starts its own limit', () => {
      $QZ_Loading('一')
      vi.advanceTimersByTime(LOADING_LIMIT_MS - 1000)
      $QZ_Loading('二')
      // The first indicator's limit would run out 1000 ms into this advance. If it still counted,
      // the slot would hold the slow-network toast instead of the second indicator.
      vi.advanceTimersByTime(LOADING_LIMIT_MS - 1)
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: '二' })
      vi.advanceTimersByTime(1)
      expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
    })
  })

  it('a toast passes its text unchanged, without icon', () => {
    // The markup must arrive as plain characters, neither escaped nor stripped.
    $Toast('<b>复制成功</b>')
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '<b>复制成功</b>', icon: 'none' })
  })

  it('the current page is the last of the stack; none on an empty or unreadable stack', () => {
    const vms = [{ n: 1 }, { n: 2 }, { n: 3 }]
    fake.shell.pages = vms.map((vm, i) => ({ route: `pages/p${i}/p${i}`, options: {}, $vm: vm as never }))
    // Compares by identity: the page's own instance is returned, not a copy.
    expect($QZ_GetPageThis()).toBe(vms[2])
    fake.shell.pages = []
    expect($QZ_GetPageThis()).toBeNull()
    fake.shell.getCurrentPages = () => {
      throw new Error('stack unreadable')
    }
    // The failure is logged, not thrown, and the caller sees the same null as for an empty stack.
    expectErrorLogs('[$QZ_GetPageThis] Error: stack unreadable')
    expect($QZ_GetPageThis()).toBeNull()
  })

  it('hiding the native tab bar never throws', () => {
    $QZ_HideTabBar()
    expect(fake.shell.tabBarShown).toBe(false)
    fake.shell.hideTabBar = () => {
      throw new Error('no such call')
    }
    expectErrorLogs('[$QZ_HideTabBar] Error: no such call')
    expect(() => $QZ_HideTabBar()).not.toThrow()
  })
})
