/*
 * Mounts the step bar with different props or slot content and compares the buttons it draws, each
 * reduced to a `name:text` string. The table covers the live and the greyed state, each with and
 * without a label; the last case fills the default slot instead.
 */
import { describe, expect, it } from 'vitest'
import { createCommentVNode, h } from 'vue'
import { mountComponent } from '@/test/harness'
import RenSheStepFoot from './renShe-step-foot.vue'

/**
 * An element without words still yields its name and a bare colon, so `step-back:` stands for a
 * back button drawn with no text.
 */
const drawn = (wrapper: Awaited<ReturnType<typeof mountComponent>>['wrapper']) =>
  wrapper.findAll('.step-foot [data-test]').map((el) => `${el.attributes('data-test')}:${el.text()}`)

describe('the persona bottom bar draws no button without a label', () => {
  it.each([
    ['live with its text', { live: true, liveText: '下一步' }, ['step-next:下一步']],
    ['greyed with its text', { live: false, greyText: '下一步（1/4）' }, ['step-next-grey:下一步（1/4）']],
    ['live without a text', { live: true, liveText: '', greyText: '下一步（1/4）' }, []],
    ['greyed without a text', { live: false, liveText: '下一步' }, []],
  ])('%s', async (_, props, buttons) => {
    const { wrapper } = await mountComponent(RenSheStepFoot, { props })
    expect(drawn(wrapper)).toEqual(buttons)
  })

  it("a slot whose buttons are all off shows neither its buttons nor the bar's greyed one", async () => {
    const on = false
    const { wrapper } = await mountComponent(RenSheStepFoot, {
      props: { backImg: '/back.png' },
      // a v-if that is off leaves a comment in the slot
      slots: {
        default: () => [on ? h('div', { 'data-test': 'generate' }, '生成') : createCommentVNode('v-if')],
      },
    })
    // The back button comes from `backImg`, not from the slot, so it is the one entry left.
    expect(drawn(wrapper)).toEqual(['step-back:'])
    expect(wrapper.find('.qz-button').exists()).toBe(false)
  })
})
