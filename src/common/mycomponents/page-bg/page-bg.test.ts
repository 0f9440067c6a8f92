import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import { chromeGlobals, TEST_BG_PATH, TEST_IMAGE_BASE } from '../utils/testGlobals'
import PageBg from './page-bg.vue'
import PageBgSimple from '../page-bg-simple/page-bg-simple.vue'
import PageTitle from '../page-title/page-title.vue'
import PageBack from '../page-back/page-back.vue'
import BackBtn from '../back-btn/back-btn.vue'
import QzSpace from '../qz-space/qz-space.vue'

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.restore())

const picture = (wrapper: ReturnType<typeof mount>) => {
  const img = wrapper.find('img.pageBG')
  return img.exists() ? img.attributes('src') : null
}

describe('page-bg', () => {
  const bg = (props: Record<string, unknown>) => mount(PageBg, { props, global: chromeGlobals })

  it.each([
    [1, TEST_BG_PATH],
    [undefined, TEST_BG_PATH],
    [2, `${TEST_IMAGE_BASE}/tabbars/bgWu.png`],
    [4, `${TEST_IMAGE_BASE}/bg/settingBG.png`],
    [8, `${TEST_IMAGE_BASE}/bg/openBG5.png`],
    [12, `${TEST_IMAGE_BASE}/bg/startBG.png`],
    ['12', `${TEST_IMAGE_BASE}/bg/startBG.png`],
    ['3', `${TEST_IMAGE_BASE}/common/bg/bg3.svg`],
  ])('type %s shows %s', (type, src) => {
    expect(picture(bg(type === undefined ? {} : { type }))).toBe(src)
  })

  it.each([13, 0, 'x'])('type %s shows only the coloured layer', (type) => {
    const wrapper = bg({ type })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.attributes('style')).toContain('background')
  })

  it('bgImg replaces the picture of every type from 1 to 12', () => {
    for (let type = 1; type <= 12; type++) expect(picture(bg({ type, bgImg: '/mine.png' }))).toBe('/mine.png')
  })

  it('takes the given position and leaves the colour out when asked', () => {
    const wrapper = bg({ position: 'absolute', showBGColor: false })
    expect(wrapper.attributes('style')).toContain('position: absolute')
    expect(wrapper.attributes('style')).toContain('transparent')
  })

  it.each([
    [1, undefined, TEST_BG_PATH],
    [2, undefined, `${TEST_IMAGE_BASE}/user/keyboard/keyboardBGs.png`],
    [2, '/mine.png', '/mine.png'],
    [3, '/mine.png', null],
  ])('page-bg-simple type %s with bgImg %s shows %s', (type, bgImg, src) => {
    expect(picture(mount(PageBgSimple, { props: { type, bgImg }, global: chromeGlobals }))).toBe(src)
  })
})

describe('page-title', () => {
  const title = (props: Record<string, unknown> = {}) =>
    mount(PageTitle, { props, slots: { default: '我的语气' }, global: chromeGlobals })

  it('on a 375 px window the allowance is 100rpx and the bar 165rpx', () => {
    fake.device.windowWidth = 375
    const wrapper = title()
    expect(wrapper.vm.topHeight).toBe(100)
    expect(wrapper.vm.height).toBe(165)
    fake.device.windowWidth = 750
    expect(title().vm.height).toBe(115)
  })

  it('keeps its room in the page flow unless isZhan is false, and the arrow unless showBack is false', () => {
    const full = title()
    expect(full.find('.page-title_zhan').exists()).toBe(true)
    expect(full.findComponent(BackBtn).exists()).toBe(true)
    expect(full.get('.page-title_text').text()).toBe('我的语气')
    const bare = title({ isZhan: false, showBack: false })
    expect(bare.find('.page-title_zhan').exists()).toBe(false)
    expect(bare.findComponent(BackBtn).exists()).toBe(false)
  })

  it('puts the opacity on the background layer only; showImg draws bgImg as a picture', () => {
    const wrapper = title({ opacity: 0, color: '#ffffff' })
    expect(wrapper.get('.page-title_bg').attributes('style')).toContain('opacity: 0')
    expect(wrapper.get('.page-title_layer').attributes('style')).toContain(TEST_BG_PATH)
    expect(wrapper.get('.page-title_main').attributes('style')).toBeUndefined()
    expect(title({ showImg: true, bgImg: '/top.png' }).get('.page-title_img').attributes('src')).toBe(
      '/top.png',
    )
  })
})

describe('back', () => {
  it('back-btn on the only page relaunches at home; on a deeper page it goes back one', async () => {
    fake.shell.pages = [{ route: 'pages/user/user', options: {}, $vm: null }]
    await mount(BackBtn, { global: chromeGlobals }).trigger('click')
    await flushPromises()
    expect(fake.shell.calls.find((c) => c.name === 'reLaunch')?.args[0]).toEqual({
      url: '/pages/index/index',
    })

    fake.shell.pages.push({ route: 'pages/user/setting/setting', options: {}, $vm: null })
    await mount(PageBack, { props: { type: 2 }, global: chromeGlobals })
      .get('.page-back_row')
      .trigger('click')
    expect(fake.shell.names()).toContain('navigateBack')
  })

  it('page-back draws an arrow for type 1 and the back picture for type 2', () => {
    expect(mount(PageBack, { global: chromeGlobals }).find('.page-back_icon').exists()).toBe(true)
    const two = mount(PageBack, { props: { type: '2' }, global: chromeGlobals })
    expect(two.get('img').attributes('src')).toBe(`${TEST_IMAGE_BASE}/common/backImg.svg`)
  })
})

it('qz-space is as high as asked', () => {
  expect(mount(QzSpace, { props: { height: '20px' } }).attributes('style')).toContain('height: 20px')
})
