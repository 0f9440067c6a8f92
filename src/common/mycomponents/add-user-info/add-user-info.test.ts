/*
 * Mounts the popup, opens it through its exposed open() and drives it as a user would, by typing
 * and by pressing confirm. The main rule tested is the limit of 20 characters, which has to hold
 * in the component's value, in the input element and in the counter alike. The last cases check
 * that confirming emits the text untouched.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/harness'
import AddUserInfo from './add-user-info.vue'

type Vm = InstanceType<typeof AddUserInfo>

/**
 * Gives the popup already open and rendered: open() is called on the instance, and the tick lets
 * the input and counter reach the DOM before a test looks for them.
 */
async function openPopup(props: Record<string, unknown> = {}) {
  const { subject: w } = await mountComponent(AddUserInfo, { props })
  const vm = w.vm as unknown as Vm
  vm.open()
  await w.vm.$nextTick()
  return { w, vm }
}

/**
 * Twenty characters of one UTF-16 unit each, so here units and visible characters agree; the emoji
 * cases below are where they differ.
 */
const TWENTY = '一二三四五六七八九十一二三四五六七八九十'

describe('add-user-info', () => {
  it('opens with its title, an empty input and a counter of 0', async () => {
    const { w } = await openPopup({ title: '请输入您的昵称' })
    expect(w.get('[data-test="add-user-info-title"]').text()).toBe('请输入您的昵称')
    expect(w.get('[data-test="add-user-info-count"]').text()).toBe('0/20')
    expect(w.get('input').attributes('placeholder')).toBe('请输入')
  })

  it('refuses a 21st character from typing; the counter shows 20', async () => {
    const { w, vm } = await openPopup()
    const input = w.get('input')
    await input.setValue(TWENTY + '多')
    expect(vm.inputValue).toBe(TWENTY)
    // The element is checked besides the value because typing puts the 21st character into the DOM
    // first; the component has to write the shortened text back.
    expect((input.element as HTMLInputElement).value).toBe(TWENTY)
    expect(w.get('[data-test="add-user-info-count"]').text()).toBe('20/20')
  })

  // An emoji takes two UTF-16 units but counts as one character. 21 emoji are 42 units and keep 20
  // emoji, where a cut at 20 units would leave 10. Seven times 'ab😀' is 21 characters, so six
  // groups (18) plus 'ab' remain.
  it.each([
    ['10 emoji are 10 of 20', '😀'.repeat(10), '😀'.repeat(10), '10/20'],
    ['the 21st emoji is refused whole', '😀'.repeat(21), '😀'.repeat(20), '20/20'],
    ['letters and emoji count alike', 'ab😀'.repeat(7), 'ab😀'.repeat(6) + 'ab', '20/20'],
  ])('%s', async (_, typed, kept, counter) => {
    const { w, vm } = await openPopup()
    const input = w.get('input')
    await input.setValue(typed)
    expect(vm.inputValue).toBe(kept)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(w.get('[data-test="add-user-info-count"]').text()).toBe(counter)
  })

  it('has no maxlength of its own, which would count an emoji twice', async () => {
    const { w } = await openPopup()
    expect(w.get('input').attributes('maxlength')).toBeUndefined()
  })

  it('setValue keeps the limit too', async () => {
    const { w, vm } = await openPopup()
    // 30 characters set from code, bypassing the input event, must be cut to 20 as well.
    vm.setValue('程序员'.repeat(10))
    await w.vm.$nextTick()
    expect(vm.inputValue).toHaveLength(20)
    expect(w.get('[data-test="add-user-info-count"]').text()).toBe('20/20')
    vm.setValue('画画')
    expect(vm.inputValue).toBe('画画')
  })

  it('confirm emits the text exactly as typed, blanks included, and closes', async () => {
    const { w } = await openPopup()
    await w.get('input').setValue('  爱 旅行 ')
    await w.get('[data-test="add-user-info-confirm"]').trigger('click')
    // One emission with one argument, its leading, inner and trailing blanks kept.
    expect(w.emitted('confirm')).toEqual([['  爱 旅行 ']])
    expect(w.find('[data-test="add-user-info"]').exists()).toBe(false)
  })

  it('an empty text is confirmed as it is', async () => {
    const { w } = await openPopup()
    await w.get('[data-test="add-user-info-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([['']])
  })
})
