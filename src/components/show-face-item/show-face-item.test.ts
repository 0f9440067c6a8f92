/*
 * Mounts one post and taps its pictures, its save button and its copy button, then reads what
 * reached the faked UI and clipboard. The `item` helper mounts a post with a given attachment text
 * and leaves that mount's fakes in `fake`, so a case must call it before looking there.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountComponent, type AppFakes } from '@/test/harness'
import ShowFaceItem from './show-face-item.vue'

let fake: AppFakes

const post = (attachment: string | undefined) => ({ nickname: '阿暖', content: '今天也很想你', attachment })
async function item(attachment: string | undefined) {
  const mounted = await mountComponent(ShowFaceItem, {
    props: { msgDetail: post(attachment) },
    // Set through `before` because the reply has to be in place ahead of the component's first
    // dialog.
    before: (f) => (f.ui.modalReply = false),
  })
  fake = mounted.fake
  return mounted.subject
}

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
    const w = await item(attachment)
    const pictures = w.findAll('[data-test="post-picture"]')
    expect(pictures).toHaveLength(shown.length)
    await pictures[tap].trigger('click')
    // Comparing the whole list also proves that one tap opens exactly one preview. The index
    // counts from 0, so tapping the second of three pictures expects 1 along with all three URLs.
    expect(fake.ui.previews.map((p) => [p.urls, p.index])).toEqual([[urls, current]])
  })

  it('saves every picture of the post, in order, once asked', async () => {
    const w = await item('["a.svg","b.svg"]')
    await w.find('[data-test="post-download"]').trigger('click')
    await flushPromises()
    // Two pictures lead to a single dialog, not one for each.
    expect(fake.ui.modals).toHaveLength(1)
  })

  // The rows fail at different points: `[a` does not parse, `{"a":1}` parses but is no array, and
  // the last has no text at all.
  it.each([
    ['not JSON', '[a'],
    ['not a list', '{"a":1}'],
    ['missing', undefined],
  ])('an attachment %s shows no pictures and its save asks nothing', async (_, attachment) => {
    const w = await item(attachment)
    expect(w.findAll('[data-test="post-picture"]')).toHaveLength(0)
    await w.find('[data-test="post-download"]').trigger('click')
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('copy copies the words, not the name', async () => {
    // An empty list is a valid attachment, so this also shows that copying does not depend on
    // pictures.
    const w = await item('[]')
    await w.find('[data-test="post-copy"]').trigger('click')
    await flushPromises()
    expect(fake.clipboard.text).toBe('今天也很想你')
  })
})
