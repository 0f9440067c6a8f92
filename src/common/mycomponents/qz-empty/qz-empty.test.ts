/*
 * Mounts the component with varied props and slots and checks which picture and which hint text
 * come out. One table holds the ordinary cases, with null in the picture column for a render
 * without an img; a second test fills the imgPath slot.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountComponent } from '@/test/harness'
import QzEmpty, { EMPTY_TEXT } from './qz-empty.vue'

const DEFAULT_PICTURE = '/static/common/empty.svg'

describe('qz-empty', () => {
  it.each([
    ['no slot', {}, {}, DEFAULT_PICTURE, EMPTY_TEXT],
    ['a picture of the page', { imgPath: '/none.png' }, {}, '/none.png', EMPTY_TEXT],
    ['a hint of the page', {}, { default: () => '还没有收藏哦' }, DEFAULT_PICTURE, '还没有收藏哦'],
    ['showImg false', { showImg: false }, {}, null, EMPTY_TEXT],
    ['custom without the imgPath slot', { custom: true }, {}, null, EMPTY_TEXT],
  ])('%s', async (_name, props, slots, picture, text) => {
    const { subject: wrapper } = await mountComponent(QzEmpty, { props, slots })
    const img = wrapper.find('img')
    // A missing img becomes null first, so cases with and without a picture share one comparison.
    expect(img.exists() ? img.attributes('src') : null).toBe(picture)
    expect(wrapper.get('.notext').text()).toBe(text)
  })

  it('custom puts the page’s imgPath slot in the picture’s place; other attributes do nothing', async () => {
    const { subject: wrapper } = await mountComponent(QzEmpty, {
      // the attributes go in with the props, as a page's template passes them
      props: { custom: true, class: 'from-page', title: 'x' },
      slots: { imgPath: () => h('i', { class: 'own-picture' }) },
    })
    expect(wrapper.find('.own-picture').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    // Vue puts undeclared attributes on a single root element by default, so these two checks fail
    // if such attributes start to fall through.
    expect(wrapper.classes()).not.toContain('from-page')
    expect(wrapper.attributes('title')).toBeUndefined()
  })
})
