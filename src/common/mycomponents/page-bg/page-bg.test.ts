/*
 * Checks what the page background, title bar, back controls and spacer draw, mostly by mounting
 * each one alone and reading its markup. `mounted` gives the wrapper and `picture` the
 * background's source. The back controls are judged by the page stack a tap leaves behind, so they
 * are mounted with routes or within a whole app.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { HOME_PAGE_PATH } from '@/app.config'
import { BG_PICTURE } from '@/common/globalProps'
import { mountComponent, openApp, openOnTop, settle, stackNow, standIn, type AppFakes } from '@/test/harness'
import PageBg from './page-bg.vue'
import PageBgSimple from '../page-bg-simple/page-bg-simple.vue'
import PageTitle from '../page-title/page-title.vue'
import PageBack from '../page-back/page-back.vue'
import BackBtn from '../back-btn/back-btn.vue'
import QzSpace from '../qz-space/qz-space.vue'

const TEST_IMAGE_BASE = '/static'
const TEST_BG_PATH = `${TEST_IMAGE_BASE}${BG_PICTURE}`

async function mounted(component: Component, options: Parameters<typeof mountComponent>[1] = {}) {
  return (await mountComponent(component, options)).subject as VueWrapper
}

/**
 * Gives null when no picture is drawn at all, which keeps that case apart from a picture with some
 * other source.
 */
const picture = (wrapper: VueWrapper) => {
  const img = wrapper.find('img.pageBG')
  return img.exists() ? img.attributes('src') : null
}

describe('page-bg', () => {
  const bg = (props: Record<string, unknown>) => mounted(PageBg, { props })

  // A missing type counts as 1. "12" and 12 give the same picture, since `pageBgPicture` turns the
  // type into a number before looking it up.
  it.each([
    [1, TEST_BG_PATH],
    [undefined, TEST_BG_PATH],
    [2, `${TEST_IMAGE_BASE}/tabbars/bgWu.png`],
    [4, `${TEST_IMAGE_BASE}/bg/settingBG.png`],
    [8, `${TEST_IMAGE_BASE}/bg/openBG5.png`],
    [12, `${TEST_IMAGE_BASE}/bg/startBG.png`],
    ['12', `${TEST_IMAGE_BASE}/bg/startBG.png`],
    ['3', `${TEST_IMAGE_BASE}/common/bg/bg3.svg`],
  ])('type %s shows %s', async (type, src) => {
    expect(picture(await bg(type === undefined ? {} : { type }))).toBe(src)
  })

  // 13 and 0 are whole numbers without an entry and "x" becomes NaN; `pageBgPicture` gives "" for
  // all three, and only the colour is left.
  it.each([13, 0, 'x'])('type %s shows only the coloured layer', async (type) => {
    const wrapper = await bg({ type })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.attributes('style')).toContain('background')
  })

  it('bgImg replaces the picture of every type from 1 to 12', async () => {
    // Type 1 takes `bgImg` directly, while 2 to 12 take it because each has an entry in the table.
    // For a type without an entry `bgImg` would not be used.
    for (let type = 1; type <= 12; type++)
      expect(picture(await bg({ type, bgImg: '/mine.png' }))).toBe('/mine.png')
  })

  it('takes the given position and leaves the colour out when asked', async () => {
    const wrapper = await bg({ position: 'absolute', showBGColor: false })
    expect(wrapper.attributes('style')).toContain('position: absolute')
    expect(wrapper.attributes('style')).toContain('transparent')
  })

  // The simple background has a picture of its own for type 2, unlike the one `page-bg` shows.
  // Type 3 has none here, and even a given `bgImg` draws nothing for it.
  it.each([
    [1, undefined, TEST_BG_PATH],
    [2, undefined, `${TEST_IMAGE_BASE}/user/keyboard/keyboardBGs.png`],
    [2, '/mine.png', '/mine.png'],
    [3, '/mine.png', null],
  ])('page-bg-simple type %s with bgImg %s shows %s', async (type, bgImg, src) => {
    expect(picture(await mounted(PageBgSimple, { props: { type, bgImg } }))).toBe(src)
  })
})

describe('page-title', () => {
  type Title = InstanceType<typeof PageTitle>
  const title = async (props: Record<string, unknown> = {}, windowWidth?: number) =>
    (
      await mountComponent<Title>(PageTitle, {
        props,
        slots: { default: () => '我的语气' },
        // The width is set before mounting, so the bar's first height is already worked out from
        // it.
        before: (fake: AppFakes) => {
          if (windowWidth) fake.device.windowWidth = windowWidth
        },
      })
    ).subject

  // The allowance is scaled by 750 / window width and the 65rpx row is added. 100rpx at 375 px
  // means 50 px at the top: 50 * 750 / 375 = 100, and 100 + 65 = 165. At 750 px it is 50 + 65 =
  // 115.
  it('on a 375 px window the allowance is 100rpx and the bar 165rpx', async () => {
    const wrapper = await title({}, 375)
    expect(wrapper.vm.topHeight).toBe(100)
    expect(wrapper.vm.height).toBe(165)
    expect((await title({}, 750)).vm.height).toBe(115)
  })

  it('keeps its room in the page flow unless isZhan is false, and the arrow unless showBack is false', async () => {
    const full = await title()
    expect(full.find('.page-title_zhan').exists()).toBe(true)
    expect(full.findComponent(BackBtn).exists()).toBe(true)
    expect(full.get('.page-title_text').text()).toBe('我的语气')
    const bare = await title({ isZhan: false, showBack: false })
    expect(bare.find('.page-title_zhan').exists()).toBe(false)
    expect(bare.findComponent(BackBtn).exists()).toBe(false)
  })

  it('puts the opacity on the background layer only; showImg draws bgImg as a picture', async () => {
    const wrapper = await title({ opacity: 0, color: '#ffffff' })
    // CSS opacity also fades everything inside an element, so it has to sit on the background
    // alone. The main part must carry no style, or a bar at opacity 0 would lose its title too.
    expect(wrapper.get('.page-title_bg').attributes('style')).toContain('opacity: 0')
    expect(wrapper.get('.page-title_layer').attributes('style')).toContain(TEST_BG_PATH)
    expect(wrapper.get('.page-title_main').attributes('style')).toBeUndefined()
    expect((await title({ showImg: true, bgImg: '/top.png' })).get('.page-title_img').attributes('src')).toBe(
      '/top.png',
    )
  })
})

describe('back', () => {
  it('back-btn on the only page relaunches at home; on a deeper page it goes back one', async () => {
    // The home page is the only one on the stack, so there is nothing to go back to; after the
    // relaunch the stack still holds just that page.
    const back = await mounted(BackBtn, { routes: [standIn(HOME_PAGE_PATH.slice(1))] })
    await back.trigger('click')
    await settle()
    expect(stackNow()).toEqual([HOME_PAGE_PATH.slice(1)])

    const SETTING = 'pages/user/setting/setting'
    const withBack = {
      ...standIn(SETTING),
      component: defineComponent({ name: 'SettingWithBack', render: () => h(PageBack, { type: 2 }) }),
    }
    const { wrapper } = await openApp({
      at: 'pages/user/user',
      routes: [standIn('pages/user/user'), withBack],
    })
    // Puts the setting page above the user page; the tap must take off just the top one.
    await openOnTop(`/${SETTING}`)
    await wrapper.get('.page-back_row').trigger('click')
    await settle()
    expect(stackNow()).toEqual(['pages/user/user'])
  })

  it('page-back draws an arrow for type 1 and the back picture for type 2', async () => {
    expect((await mounted(PageBack)).find('.page-back_icon').exists()).toBe(true)
    // The type is given as text here and as a number in the test above; both must select the
    // picture.
    const two = await mounted(PageBack, { props: { type: '2' } })
    expect(two.get('img').attributes('src')).toBe(`${TEST_IMAGE_BASE}/common/backImg.svg`)
  })
})

it('qz-space is as high as asked', async () => {
  expect((await mounted(QzSpace, { props: { height: '20px' } })).attributes('style')).toContain(
    'height: 20px',
  )
})
