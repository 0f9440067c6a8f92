/*
 * Mounts the phrase set component and checks what a user gets from it: the picture and bubble side
 * of each line, the skipping of empty lines, and the text that is copied. The stored sex is set
 * before mounting, since it decides the pictures.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountComponent, type AppFakes } from '@/test/harness'
import CallItem, { type PhraseSet } from './call-item.vue'
import { AVATAR_A, AVATAR_B, AVATAR_GIRL } from '../call-item-main/avatar'

let fake: AppFakes

const SET = {
  id: 1,
  content: [
    { type: 1, text: '早安' },
    { type: 2, text: '早安呀，今天也想你' },
    { type: 2, text: '' },
  ],
}

/**
 * Without a sex nothing is stored, which tests the component's default. Otherwise 3 - sex gives
 * the partner the other value: 1 becomes 2 and 2 becomes 1.
 */
async function mountSet(huashuCon: { id: number; content?: unknown }, sex?: number) {
  const mounted = await mountComponent(CallItem, {
    props: { huashuCon: huashuCon as PhraseSet },
    stored: sex ? { LoveSet: { zhenDong: false, sex, loveSex: 3 - sex, loveSpeed: 0, birth: null } } : {},
  })
  fake = mounted.fake
  return mounted.subject
}

describe('a phrase set', () => {
  // Type 1 is TA's line and type 2 the user's own. The row without a sex expects the same pictures
  // as sex 1.
  it.each([
    [1, [AVATAR_A, AVATAR_B]],
    [2, [AVATAR_B, AVATAR_GIRL]],
    [undefined, [AVATAR_A, AVATAR_B]],
  ])('with the user’s sex %s shows TA’s line and the own line with %j', async (sex, pictures) => {
    const w = await mountSet(SET, sex)
    expect(w.findAll('[data-test="phrase-avatar"]').map((i) => i.attributes('src'))).toEqual(
      pictures.map((p) => `/static${p}`),
    )
    expect(
      w.findAll('[data-test="phrase-bubble"]').map((b) => b.classes('call-item-main_bubble--ta')),
    ).toEqual([true, false])
  })

  it('skips empty lines and takes no room without lines', async () => {
    // The set has three entries, but the third has an empty text, so two lines remain.
    expect((await mountSet(SET)).findAll('[data-test="phrase-line"]')).toHaveLength(2)
    for (const content of [[], null, undefined])
      expect((await mountSet({ id: 2, content })).find('[data-test="phrase-set"]').exists()).toBe(false)
  })

  it('the copy pill copies exactly its line, without the blank shown after it', async () => {
    const w = await mountSet(SET)
    expect(w.findAll('[data-test="phrase-text"]')[1].element.textContent).toBe('早安呀，今天也想你 ')
    await w.findAll('[data-test="phrase-copy"]')[1].trigger('click')
    await flushPromises()
    expect(fake.clipboard.text).toBe('早安呀，今天也想你')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })
})
