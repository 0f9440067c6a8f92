/*
 * Plays the browser's part for the image component: nothing really loads, so the tests trigger
 * load and error on the img and read which of picture, spinner and error box is showing. A failed
 * picture waits for a tap, then for a delay, before its img returns. The later groups cover the
 * error box in small sizes and the single log line for each failing address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { errorLogs, expectErrorLogs, mountComponent } from '@/test/harness'
import QzLoadImage, { ERROR_TEXT, isSmallBox, RETRY_DELAY_MS } from './qz-load-image.vue'
import QzLoadIcon from '../qz-load-icon/qz-load-icon.vue'

afterEach(() => vi.useRealTimers())

/**
 * Mounts the image with a default src and hands back readers that query the DOM at each call,
 * since the img comes and goes. The clock is faked after mounting and before any retry can start a
 * timer.
 */
async function loadImage(props: Record<string, unknown> = {}, slots = {}) {
  const {
    subject: wrapper,
    setProps,
    unmount,
  } = await mountComponent(QzLoadImage, { props: { src: '/a.png', ...props }, slots })
  vi.useFakeTimers()
  const img = () => wrapper.find('img.qz-load-image_img')
  // Gathers the three visible parts into one object, so each check also proves that the other
  // parts are absent. The picture is null when there is no img, as during the retry wait.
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
    // The img stays in the DOM beside the error box; only the tap takes it away.
    expect(state()).toEqual({ picture: '/a.png', spinner: false, errorBox: true })
    expect(wrapper.get('.errorClass').text()).toBe(ERROR_TEXT)
    expect(wrapper.emitted('error')).toHaveLength(1)

    // the tap is a retry, not a tap on the picture: whoever previews it hears nothing
    await wrapper.get('.errorClass').trigger('click')
    expect(wrapper.emitted('clicks')).toBeUndefined()
    expect(state()).toEqual({ picture: null, spinner: true, errorBox: false })
    // Stopping one millisecond short and then taking the last one pins the delay exactly: the img
    // is absent before it and back after it.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1)
    expect(state().picture).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    // The spinner stays after the img returns, because the retried picture has still to report its
    // load.
    expect(state()).toEqual({ picture: '/a.png', spinner: true, errorBox: false })
    await img().trigger('load')
    expect(state()).toEqual({ picture: '/a.png', spinner: false, errorBox: false })
    await img().trigger('click')
    // One event in all: the tap on the loaded picture counts and the earlier retry tap does not.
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
    // The new address clears the failed state without any tap or delay, so the img carries it
    // right after the render.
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
    // No timer may be left from the wait for the old address, or it would later act on a picture
    // that is already loading.
    expect(vi.getTimerCount()).toBe(0)

    await img().trigger('error')
    await wrapper.get('.errorClass').trigger('click')
    // The second failure starts a fresh wait, which gives the unmount below a timer to cancel.
    expect(vi.getTimerCount()).toBe(1)
    await unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a failed picture in a small box', () => {
  // One short side is enough: 278rpx by 50rpx is small although it is wide. Between the squares
  // the limit lies above 150rpx and no higher than 160rpx. A percentage does not count as small,
  // as its real size is not known from the text.
  it.each([
    ['88rpx circle', '88rpx', '88rpx', true],
    ['150rpx square', '150rpx', '150rpx', true],
    ['160rpx square', '160rpx', '160rpx', false],
    ['wide but low', '278rpx', '50rpx', true],
    ['the default box', '320rpx', '240rpx', false],
    ['px lengths', '40px', '40px', true],
    ['a share of the parent', '100%', '100%', false],
  ])('%s: small %s', (_, width, height, small) => {
    expect(isSmallBox(width, height)).toBe(small)
  })

  it.each([
    ['a small box shows the placeholder picture, no text', { width: '88rpx', height: '88rpx' }, {}, true, ''],
    [
      "and no page's text either",
      { width: '120rpx', height: '120rpx' },
      { default: () => '点击重试' },
      true,
      '',
    ],
    ['a big box keeps the text', { width: '320rpx', height: '240rpx' }, {}, false, ERROR_TEXT],
  ])('%s', async (_, props, slots, picture, text) => {
    // The width is part of the address, so every case fails with its own, such as
    // /small-88rpx.png, and the expected log line can be built from the same props.
    const { wrapper, img } = await loadImage({ src: `/small-${String(props.width)}.png`, ...props }, slots)
    expectErrorLogs(`[qz-load-image] the picture did not load /small-${String(props.width)}.png`)
    await img().trigger('error')
    const box = wrapper.get('.errorClass')
    expect(box.find('img.errorClass_picture').exists()).toBe(picture)
    if (picture) expect(box.get('img').attributes('src')).toBe('/static/common/loadImg.svg')
    // A small box has no text even when the page fills the slot, so the placeholder picture is its
    // only sign of failure.
    expect(box.text()).toBe(text)
  })
})

describe('an address that fails is logged once', () => {
  const Cells = defineComponent({
    // Three cells share one address and the fourth has another. The index serves as key because
    // the addresses repeat.
    render: () =>
      ['/broken.png', '/broken.png', '/broken.png', '/other.png'].map((src, i) =>
        h(QzLoadImage, { key: i, src, width: '88rpx', height: '88rpx' }),
      ),
  })

  it('however many cells show it, and when it fails again after a tap', async () => {
    const { subject } = await mountComponent(Cells)
    vi.useFakeTimers()
    expectErrorLogs(
      '[qz-load-image] the picture did not load /broken.png',
      '[qz-load-image] the picture did not load /other.png',
    )
    for (const img of subject.findAll('img.qz-load-image_img')) await img.trigger('error')
    expect(subject.findAll('.errorClass')).toHaveLength(4)
    await subject.get('.errorClass').trigger('click')
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS)
    // The first img belongs to the cell just retried, as get takes the first match. This is the
    // fifth failure, and the fourth for /broken.png, yet the log keeps two lines.
    await subject.get('img.qz-load-image_img').trigger('error')
    expect(subject.findAll('.errorClass')).toHaveLength(4)
    expect(errorLogs()).toEqual([
      '[qz-load-image] the picture did not load /broken.png',
      '[qz-load-image] the picture did not load /other.png',
    ])
  })
})
