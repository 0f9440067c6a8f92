/*
 * Checks button styling first in the plain functions, by comparing the style records they return,
 * and then in mounted components. `app-button` is judged mainly by the props it hands to the
 * `qz-button` inside it, and all the components by how many events their taps emit. The switch and
 * the dot come last: they show what the page passes in, and a tap only reports.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/harness'
import { $GetStyleGeneral, HEIGHT_AFTER, HEIGHT_BEFORE } from '../utils/GetStyleGeneral'
import { $ScssData } from '../utils/ScssData'
import { rpxText } from '../utils/rpxStyle'
import { qzButtonStyle, TYPED_TEXT_COLOR } from './buttonStyle'
import QzButton from './qz-button.vue'
import AppButton from '../app-button/app-button.vue'
import MySwitch from '../my-switch/my-switch.vue'
import SelDian from '../sel-dian/sel-dian.vue'

const base = { width: '200rpx', height: '80rpx', borderRadius: '10rpx' }

describe('$GetStyleGeneral', () => {
  it('gives nothing for no component', () => {
    expect($GetStyleGeneral(undefined)).toBeUndefined()
  })

  it('drops empty and false-like values and always adds the entry derived from the height', () => {
    // The empty height is dropped like the other empty values, yet `lineHeight` is still built,
    // from its two fixed parts with nothing between them. With a height of 80rpx, that text stands
    // between the two parts.
    const style = $GetStyleGeneral({ ...base, height: '', disabled: false, margin: '', color: null })
    expect(style).toEqual({
      width: '200rpx',
      borderRadius: '10rpx',
      lineHeight: HEIGHT_BEFORE + HEIGHT_AFTER,
    })
    expect($GetStyleGeneral({ height: '80rpx' })?.lineHeight).toBe(`${HEIGHT_BEFORE}80rpx${HEIGHT_AFTER}`)
  })
})

describe('qz-button style', () => {
  // Each row holds a name, the props, the entries the style must contain and the keys it must not
  // have. For a plain type 2 the colour goes to border and text, giving `2rpx solid #39b349`, and
  // `background` must be missing.
  it.each([
    [
      'no type, no plain: the base colour behind',
      {},
      { background: $ScssData.baseColor },
      ['color', 'opacity'],
    ],
    [
      'type 2 filled: its colour, white text',
      { type: 2 },
      { background: '#39b349', color: TYPED_TEXT_COLOR },
      [],
    ],
    ['type "2" as text alike', { type: '2' }, { background: '#39b349', color: TYPED_TEXT_COLOR }, []],
    [
      'plain type 2: border and text in its colour, no fill',
      { type: 2, plain: true },
      { border: '2rpx solid #39b349', color: '#39b349' },
      ['background'],
    ],
    ['disabled: half opacity', { disabled: true }, { opacity: 0.5 }, []],
    [
      'color + background win over type and plain',
      { type: 2, plain: true, color: '#123456', background: '#abcdef' },
      { color: '#123456', background: '#abcdef' },
      [],
    ],
    [
      'color + background win over a filled type',
      { type: 1, color: '#123456', background: '#abcdef' },
      { color: '#123456', background: '#abcdef' },
      [],
    ],
  ])('%s', (_name, props, expected, absent) => {
    // The empty type stands before the row's props, so a row without a type is tested as untyped
    // and a row with one replaces it.
    const style = qzButtonStyle({ ...base, type: '', ...props })
    expect(style).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so the ones that must be absent need a check of their
    // own.
    for (const key of absent) expect(style).not.toHaveProperty(key)
  })

  it('is what the button draws, in px; disabled it still reports every tap, without the pressed look', async () => {
    const { subject: wrapper } = await mountComponent(QzButton, {
      props: { disabled: true, background: '#abcdef' },
      slots: { default: () => '去设置' },
    })
    const el = wrapper.get('.qz-button')
    expect(el.text()).toBe('去设置')
    expect(el.classes()).toContain('qz-button--disabled')
    expect(el.attributes('style')).toContain('opacity: 0.5')
    // The expected width goes through the same conversion as the drawn one, so the test doesn't
    // depend on the window's width.
    expect(el.attributes('style')).toContain(`width: ${rpxText('200rpx')}`)
    // Browsers don't know the rpx unit and would drop such a declaration, so none may be left in
    // the drawn style.
    expect(el.attributes('style')).not.toContain('rpx')
    // Being disabled changes only the look. A page that wants such a tap ignored has to do that in
    // its own handler.
    await el.trigger('click')
    await el.trigger('click')
    expect(wrapper.emitted('clicks')).toHaveLength(2)
  })
})

describe('app-button', () => {
  const mountType = async (type: number | string, props = {}) =>
    (await mountComponent(AppButton, { props: { type, ...props }, slots: { default: () => '确定' } })).subject

  // A null class means that only the label and the single button are checked. "6" is there to show
  // that a type given as text works like the number.
  it.each([
    [1, 'app-button_text3'],
    [3, 'app-button_text3'],
    [6, 'app-button_text3'],
    ['6', 'app-button_text3'],
    [2, null],
    [4, null],
    [5, null],
  ])('type %s shows one button with the label', async (type, labelClass) => {
    const wrapper = await mountType(type)
    expect(wrapper.findAll('.qz-button')).toHaveLength(1)
    expect(wrapper.text()).toBe('确定')
    if (labelClass) expect(wrapper.find(`.${labelClass}`).text()).toBe('确定')
  })

  it.each([
    [2, { borderRadius: '1120rpx', border: '2rpx solid #ff8fb1' }],
    [4, { borderRadius: '1120rpx', background: '#000000' }],
    [5, { color: 'black', background: 'linear-gradient( 135deg, #E8E8E8 0%, #E8E8E8 100%)' }],
  ])('type %s has its look', async (type, look) => {
    // Reads the props passed to the inner button, before `qzButtonStyle` turns them into a style,
    // so sizes are still in rpx.
    const inner = (await mountType(type)).getComponent(QzButton)
    expect(inner.props()).toMatchObject(look)
  })

  it('type 4 keeps its own size whatever width and height are given', async () => {
    const inner = (await mountType(4, { width: '100rpx', height: '10rpx' })).getComponent(QzButton)
    expect(inner.props()).toMatchObject({ width: '300rpx', height: '88rpx' })
    // Type 1 is the contrast: it passes the given size on, so the fixed 300rpx by 88rpx belongs to
    // type 4 and not to every look.
    const main = (await mountType(1, { width: '100rpx', height: '10rpx' })).getComponent(QzButton)
    expect(main.props()).toMatchObject({ width: '100rpx', height: '10rpx' })
  })

  it('an unknown type is an empty block that still reports taps, once per tap', async () => {
    const empty = await mountType(7)
    expect(empty.find('.qz-button').exists()).toBe(false)
    // There is no inner button to tap here, so the click goes to the outer block itself.
    await empty.get('.app-button').trigger('click')
    expect(empty.emitted('clicks')).toHaveLength(1)

    const main = await mountType(1)
    // A click on the inner button also bubbles up to the outer block. Exactly one event shows that
    // the same tap isn't reported by both.
    await main.get('.qz-button').trigger('click')
    expect(main.emitted('clicks')).toHaveLength(1)
  })
})

describe('my-switch and sel-dian show what the page passes', () => {
  // The page owns the state: the switch never flips itself, so its class changes only once
  // `isOpen` is passed as true.
  it('two taps without the page changing isOpen leave it off and report twice', async () => {
    const { subject: wrapper, setProps } = await mountComponent(MySwitch, { props: { isOpen: false } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('clicks')).toHaveLength(2)
    expect(wrapper.classes()).not.toContain('active')
    await setProps({ isOpen: true })
    expect(wrapper.classes()).toContain('active')
    expect(wrapper.get('.xiaoanBtn').classes()).toContain('moved')
    expect(wrapper.attributes('style')).toContain('linear-gradient')
  })

  it('sel-dian reports change in both states', async () => {
    const { subject: wrapper, setProps } = await mountComponent(SelDian)
    expect(wrapper.find('.read_btn').exists()).toBe(true)
    await wrapper.trigger('click')
    await setProps({ isRead: true })
    expect(wrapper.find('.is_read_btn').exists()).toBe(true)
    await wrapper.trigger('click')
    // One event from the unread state and one from the read state; being read already doesn't
    // silence the tap.
    expect(wrapper.emitted('change')).toHaveLength(2)
  })
})
