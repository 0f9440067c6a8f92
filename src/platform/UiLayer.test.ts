/*
 * Mounts the UI layer and drives it through the ui and device objects, then reads what it draws.
 * Their state lives outside the component, so it outlasts a mount and has to be reset after each
 * test. A call changes that state first and the DOM follows on the next tick, hence the nextTick
 * before reading. Toast time and long presses run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import UiLayer from './UiLayer.vue'
import { resetUiStandIn, ui, uiState } from './ui'
import { device, resetDeviceStandIn } from './device'

let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  wrapper = mount(UiLayer)
})
afterEach(() => {
  // The component goes first, while the timers are still fake, so it neither reacts to the resets
  // nor leaves work on the real clock.
  wrapper.unmount()
  resetUiStandIn()
  resetDeviceStandIn()
  vi.useRealTimers()
})

/**
 * Parsed as HTML this would give an img and a b element, so finding neither proves that the string
 * was drawn as plain text.
 */
const HTML = '<img src=x onerror="alert(1)"><b>粗</b>'

describe('UiLayer', () => {
  it('draws toast, loading and modal texts as text, never as HTML', async () => {
    ui.showToast({ title: HTML })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="slot-title"]').text()).toBe(HTML)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)

    // The answer is left open on purpose, since no button is pressed in this test.
    void ui.showModal({ title: HTML, content: `${HTML}\n第二行`, confirmText: '<i>好</i>' })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="modal-title"]').text()).toBe(HTML)
    expect(wrapper.get('[data-test="modal-content"]').text()).toContain(HTML)
    expect(wrapper.get('[data-test="modal-confirm"]').text()).toBe('<i>好</i>')
    expect(wrapper.findAll('b, i, img').length).toBe(0)
  })

  it('shows a spinner and a mask for a masked loading, and clears when the toast time ends', async () => {
    ui.showLoading({ title: '加载中...', mask: true })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.ui-spinner').exists()).toBe(true)
    expect(wrapper.find('[data-test="slot-mask"]').exists()).toBe(true)
    // Toast and loading share one slot: the toast replaces the loading, spinner and mask included,
    // without a separate hide call.
    ui.showToast({ title: '完成', icon: 'success' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.ui-spinner').exists()).toBe(false)
    expect(wrapper.find('[data-test="slot-mask"]').exists()).toBe(false)
    // No duration was given, so this relies on the default toast time being over after 1500 ms.
    vi.advanceTimersByTime(1500)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="slot"]').exists()).toBe(false)
  })

  it('answers the modal through its buttons, with the given labels', async () => {
    // Kept as a promise, because it settles only when a button is pressed; awaiting it here would
    // block the test.
    const answer = ui.showModal({
      title: '提示',
      content: '删除?',
      cancelText: '再想想',
      confirmColor: '#ff0000',
    })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="modal-cancel"]').text()).toBe('再想想')
    expect(wrapper.get('[data-test="modal-confirm"]').attributes('style')).toContain('color')
    await wrapper.get('[data-test="modal-cancel"]').trigger('click')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(wrapper.find('[data-test="modal"]').exists()).toBe(false)
  })

  describe('preview', () => {
    const urls = ['a.png', 'b.png', 'c.png']
    const image = () => wrapper.get('.ui-preview-image').attributes('src')

    it('steps with the arrows and by swiping, with a number indicator', async () => {
      await ui.previewImage({ urls, current: 'b.png', indicator: 'number' })
      await wrapper.vm.$nextTick()
      expect(image()).toBe('b.png')
      expect(wrapper.get('[data-test="indicator"]').text()).toBe('2 / 3')
      await wrapper.get('.ui-arrow--next').trigger('click')
      expect(image()).toBe('c.png')
      const preview = wrapper.get('[data-test="preview"]')
      // A move of 200 px to the left asks for the next picture. The browser sends a click after
      // pointerup by itself; here the test must send it, as a click is also what closes the
      // preview.
      await preview.trigger('pointerdown', { clientX: 300, clientY: 100 })
      await preview.trigger('pointerup', { clientX: 100, clientY: 100 })
      await preview.trigger('click')
      // the swipe went past the last picture without a loop, and the click after it didn't close
      expect(image()).toBe('c.png')
      await preview.trigger('pointerdown', { clientX: 100, clientY: 100 })
      // The same distance to the right goes back one, from c.png to b.png.
      await preview.trigger('pointerup', { clientX: 300, clientY: 100 })
      await preview.trigger('click')
      expect(image()).toBe('b.png')
    })

    it('closes on a tap', async () => {
      await ui.previewImage({ urls })
      await wrapper.vm.$nextTick()
      const preview = wrapper.get('[data-test="preview"]')
      await preview.trigger('pointerdown', { clientX: 100, clientY: 100 })
      // A 2 px shift is still a tap and not a swipe, so the click that follows closes the preview.
      await preview.trigger('pointerup', { clientX: 102, clientY: 100 })
      await preview.trigger('click')
      expect(uiState.preview).toBeNull()
      expect(wrapper.find('[data-test="preview"]').exists()).toBe(false)
    })

    it('a long press with an empty menu shows nothing, reports to fail and keeps the preview open', async () => {
      const fail = vi.fn()
      await ui.previewImage({ urls, longPressActions: { itemList: [], fail } })
      await wrapper.vm.$nextTick()
      const preview = wrapper.get('[data-test="preview"]')
      await preview.trigger('pointerdown', { clientX: 100, clientY: 100 })
      // Holding for 500 ms makes the long press fire before the finger lifts. The click after it
      // belongs to that press and must not close the preview.
      vi.advanceTimersByTime(500)
      await preview.trigger('pointerup', { clientX: 100, clientY: 100 })
      await preview.trigger('click')
      expect(fail).toHaveBeenCalledTimes(1)
      expect(wrapper.find('[data-test="menu"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="preview"]').exists()).toBe(true)
    })

    it('a short press is no long press, and unmounting stops a pending one', async () => {
      const fail = vi.fn()
      await ui.previewImage({ urls, longPressActions: { itemList: [], fail } })
      await wrapper.vm.$nextTick()
      const preview = wrapper.get('[data-test="preview"]')
      await preview.trigger('pointerdown', { clientX: 100, clientY: 100 })
      // 300 ms is too short for a long press.
      vi.advanceTimersByTime(300)
      await preview.trigger('pointerup', { clientX: 100, clientY: 100 })
      // More time passes after the release, which shows that lifting the finger cancelled the
      // press timer and didn't merely come before it.
      vi.advanceTimersByTime(1000)
      expect(fail).not.toHaveBeenCalled()
      await preview.trigger('pointerdown', { clientX: 100, clientY: 100 })
      // The press is still pending here; a timer that survived the unmount would call fail within
      // the next second.
      wrapper.unmount()
      vi.advanceTimersByTime(1000)
      expect(fail).not.toHaveBeenCalled()
      // afterEach unmounts the wrapper, so it needs a mounted one again.
      wrapper = mount(UiLayer)
    })
  })

  it('shows the farewell screen once the app has quit', async () => {
    // Quitting is device state, undone for the next test by resetDeviceStandIn.
    device.quit()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="quit"]').text()).toBe('应用已退出')
  })
})
