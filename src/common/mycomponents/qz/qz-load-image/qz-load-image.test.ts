import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectErrorLogs, mountComponent } from '@/test/harness'
import QzLoadImage, { ERROR_TEXT, RETRY_DELAY_MS } from './qz-load-image.vue'
import QzLoadIcon from '../qz-load-icon/qz-load-icon.vue'

afterEach(() => vi.useRealTimers())

async function loadImage(props: Record<string, unknown> = {}, slots = {}) {
  const {
    subject: wrapper,
    setProps,
    unmount,
  } = await mountComponent(QzLoadImage, { props: { src: '/a.png', ...props }, slots })
  vi.useFakeTimers()
  const img = () => wrapper.find('img.qz-load-image_img')
  const state = () => ({
    picture: img().exists() ? img().attributes('src') : null,
    spinner: wrapper.findComponent(QzLoadIcon).exists(),
    errorBox: wrapper.find('.errorClass').exists(),
  })
  return { wrapper, img, state, setProps, unmount }
}

describe('qz-load-image', () => {
  it('shows the spinner while loading and only the picture once loaded', async () => {
    const { wrapper, img, state } = await loadImage()
    expect(state()).toEqual({ picture: '/a.png', spinner: true, errorBox: false })
    await img().trigger('load')
    expect(state()).toEqual({ picture: '/a.png', spinner: false, errorBox: false })
    expect(wrapper.emitted('load')).toHaveLength(1)
  })

  it('a failure shows the error box; a tap brings the spinner back and loads the picture again 500 ms later', async () => {
    const { wrapper, img, state } = await loadImage()
    expectErrorLogs('[qz-load-image] the picture did not load /a.png')
    await img().trigger('error')
    expect(state()).toEqual({ picture: '/a.png', spinner: false, errorBox: true })
    expect(wrapper.get('.errorClass').text()).toBe(ERROR_TEXT)
    expect(wrapper.emitted('error')).toHaveLength(1)

    // the tap is a retry, not a tap on the picture: whoever previews it hears nothing
    await wrapper.get('.errorClass').trigger('click')
    expect(wrapper.emitted('clicks')).toBeUndefined()
    expect(state()).toEqual({ picture: null, spinner: true, errorBox: false })
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1)
    expect(state().picture).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(state()).toEqual({ picture: '/a.png', spinner: true, errorBox: false })
    await img().trigger('load')
    expect(state()).toEqual({ picture: '/a.png', spinner: false, errorBox: false })
    await img().trigger('click')
    expect(wrapper.emitted('clicks')).toHaveLength(1)
  })

  it("shows the page's own error text when it gives one", async () => {
    const { wrapper, img } = await loadImage({}, { default: () => '点击重试' })
    expectErrorLogs('[qz-load-image] the picture did not load /a.png')
    await img().trigger('error')
    expect(wrapper.get('.errorClass').text()).toBe('点击重试')
  })

  it('a new src after a failure loads afresh: no old error box, spinner until it loads', async () => {
    const { img, state, setProps } = await loadImage()
    expectErrorLogs('[qz-load-image] the picture did not load /a.png')
    await img().trigger('error')
    await setProps({ src: '/b.png' })
    expect(state()).toEqual({ picture: '/b.png', spinner: true, errorBox: false })
    await img().trigger('load')
    expect(state()).toEqual({ picture: '/b.png', spinner: false, errorBox: false })
  })

  it('a new src during the retry wait cancels the wait; unmounting cancels it too', async () => {
    const { wrapper, img, state, setProps, unmount } = await loadImage()
    expectErrorLogs(
      '[qz-load-image] the picture did not load /a.png',
      '[qz-load-image] the picture did not load /b.png',
    )
    await img().trigger('error')
    await wrapper.get('.errorClass').trigger('click')
    await setProps({ src: '/b.png' })
    expect(state().picture).toBe('/b.png')
    expect(vi.getTimerCount()).toBe(0)

    await img().trigger('error')
    await wrapper.get('.errorClass').trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    await unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
