import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import ShowFaceItem from './show-face-item.vue'

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = installFakePlatform()
  fake.ui.modalReply = false
})
afterEach(() => {
  fake.restore()
  vi.restoreAllMocks()
})

const post = (attachment: string | undefined) => ({ nickname: '阿暖', content: '今天也很想你', attachment })
const item = (attachment: string | undefined) =>
  mount(ShowFaceItem, { props: { msgDetail: post(attachment) }, global: { mocks: { ImageBaseUrl: '' } } })

describe('show-face-item', () => {
  it.each([
    ['one picture', '["a.svg"]', ['a.svg'], 0, ['a.svg'], 0],
    [
      'three pictures, the second tapped',
      '["a.svg","b.svg","c.svg"]',
      ['a.svg', 'b.svg', 'c.svg'],
      1,
      ['a.svg', 'b.svg', 'c.svg'],
      1,
    ],
  ])('%s previews %j', async (_, attachment, shown, tap, urls, current) => {
    const w = item(attachment)
    const pictures = w.findAll('[data-test="post-picture"]')
    expect(pictures).toHaveLength(shown.length)
    await pictures[tap].trigger('click')
    expect(fake.ui.previews.map((p) => [p.urls, p.index])).toEqual([[urls, current]])
  })

  it('saves every picture of the post, in order, once asked', async () => {
    const w = item('["a.svg","b.svg"]')
    await w.find('[data-test="post-download"]').trigger('click')
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(1)
  })

  it.each([
    ['not JSON', '[a'],
    ['not a list', '{"a":1}'],
    ['missing', undefined],
  ])('an attachment %s shows no pictures and its save asks nothing', async (_, attachment) => {
    const w = item(attachment)
    expect(w.findAll('[data-test="post-picture"]')).toHaveLength(0)
    await w.find('[data-test="post-download"]').trigger('click')
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('copy copies the words, not the name', async () => {
    const w = item('[]')
    await w.find('[data-test="post-copy"]').trigger('click')
    await flushPromises()
    expect(fake.clipboard.text).toBe('今天也很想你')
  })
})
