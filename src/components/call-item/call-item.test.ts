import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import CallItem, { type PhraseSet } from './call-item.vue'
import { AVATAR_A, AVATAR_B, AVATAR_GIRL } from '../call-item-main/avatar'

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.restore())

const SET = {
  id: 1,
  content: [
    { type: 1, text: '早安' },
    { type: 2, text: '早安呀，今天也想你' },
    { type: 2, text: '' },
  ],
}

function mountSet(huashuCon: { id: number; content?: unknown }, sex?: number) {
  if (sex)
    fake.storage.setStorageSync('LoveSet', {
      zhenDong: false,
      sex,
      loveSex: 3 - sex,
      loveSpeed: 0,
      birth: null,
    })
  return mount(CallItem, {
    props: { huashuCon: huashuCon as PhraseSet },
    global: { mocks: { ImageBaseUrl: '/static' } },
  })
}

describe('a phrase set', () => {
  it.each([
    [1, [AVATAR_A, AVATAR_B]],
    [2, [AVATAR_B, AVATAR_GIRL]],
    [undefined, [AVATAR_A, AVATAR_B]],
  ])('with the user’s sex %s shows TA’s line and the own line with %j', (sex, pictures) => {
    const w = mountSet(SET, sex)
    expect(w.findAll('[data-test="phrase-avatar"]').map((i) => i.attributes('src'))).toEqual(
      pictures.map((p) => `/static${p}`),
    )
    expect(
      w.findAll('[data-test="phrase-bubble"]').map((b) => b.classes('call-item-main_bubble--ta')),
    ).toEqual([true, false])
  })

  it('skips empty lines and takes no room without lines', () => {
    expect(mountSet(SET).findAll('[data-test="phrase-line"]')).toHaveLength(2)
    for (const content of [[], null, undefined])
      expect(mountSet({ id: 2, content }).find('[data-test="phrase-set"]').exists()).toBe(false)
  })

  it('the copy pill copies exactly its line, without the blank shown after it', async () => {
    const w = mountSet(SET)
    expect(w.findAll('[data-test="phrase-text"]')[1].element.textContent).toBe('早安呀，今天也想你 ')
    await w.findAll('[data-test="phrase-copy"]')[1].trigger('click')
    await flushPromises()
    expect(fake.clipboard.text).toBe('早安呀，今天也想你')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })
})
