// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import RichText from './rich-text.vue'

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.restore())

/**
 * Only the first picture carries a handler for the sanitiser to drop, while two addresses make the
 * tapped position distinguishable.
 */
const BODY = '<p>一</p><img src="https://cdn.test/a.png" onerror="bad()"><img src="https://cdn.test/b.png">'

describe('rich-text', () => {
  it('shows the sanitised body and previews all its pictures from the tapped one', async () => {
    const w = mount(RichText, { props: { nodes: BODY } })
    expect(w.html()).not.toContain('onerror')
    // Tapping the second picture makes index 1 meaningful: index 0 could also come from a default.
    await w.findAll('img')[1].trigger('click')
    expect(fake.ui.previews.map((p) => [p.urls, p.index])).toEqual([
      [['https://cdn.test/a.png', 'https://cdn.test/b.png'], 1],
    ])
    await w.setProps({ nodes: '<b>新</b>' })
    expect(w.text()).toBe('新')
  })

  it('with preview and the picture menu off, a tap opens nothing and a long press shows no menu', async () => {
    const w = mount(RichText, { props: { nodes: BODY, preview: false, imageMenu: false } })
    await w.find('img').trigger('click')
    expect(fake.ui.previews).toEqual([])
    // The long press arrives as a contextmenu event. It must be cancelable, because
    // defaultPrevented stays false on an event that cannot be cancelled.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    w.find('img').element.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
  })
})
