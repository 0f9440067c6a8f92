/*
 * Checks in three components that a tap on a failed picture retries it and opens no preview, while
 * a tap on the loaded picture does. Each case takes the same path: the load fails, the error box
 * is tapped, the retry delay passes, the picture loads and is tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { expectErrorLogs, mountComponent } from '@/test/harness'
import ShowFaceItem from '@/components/show-face-item/show-face-item.vue'
import CoupleIconItem from '@/components/couple-icon-item/couple-icon-item.vue'
import MsgImgSwiper from '@/components/msg-img-swiper/msg-img-swiper.vue'
import { RETRY_DELAY_MS } from './qz-load-image.vue'

afterEach(() => vi.useRealTimers())

const PICTURE = '/static/mock/broken.png'

describe('a picture that failed opens no preview', () => {
  it.each<[string, Component, Record<string, unknown>]>([
    [
      'a show-face post',
      ShowFaceItem,
      { msgDetail: { id: 1, content: '', attachment: JSON.stringify([PICTURE]) } },
    ],
    ['a couple avatar', CoupleIconItem, { iconDetail: { id: 1, attachment: PICTURE }, showLazyImg: true }],
    ['a case picture', MsgImgSwiper, { imgList: [PICTURE] }],
  ])(
    '%s: the tap on its error box retries it; once loaded a tap previews it',
    async (_name, component, props) => {
      const { subject, fake } = await mountComponent(component, { props })
      vi.useFakeTimers()
      // Looked up at each use, because the retry removes the img and renders a new one after the
      // delay.
      const img = () => subject.get('img.qz-load-image_img')
      expectErrorLogs(`[qz-load-image] the picture did not load ${PICTURE}`)
      await img().trigger('error')
      await subject.get('.errorClass').trigger('click')
      // Checked before the delay runs, so a preview opened by the retry tap itself would show
      // here.
      expect(fake.ui.previews).toEqual([])
      await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS)
      await img().trigger('load')
      await img().trigger('click')
      expect(fake.ui.previews).toHaveLength(1)
      expect(fake.ui.previews[0]).toMatchObject({ urls: [PICTURE] })
    },
  )
})
