import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/harness'
import AddUserInfo from './add-user-info.vue'
import { limitText } from './limitText'

type Vm = InstanceType<typeof AddUserInfo>

async function openPopup(props: Record<string, unknown> = {}) {
  const { subject: w } = await mountComponent(AddUserInfo, { props })
  const vm = w.vm as unknown as Vm
  vm.open()
  await w.vm.$nextTick()
  return { w, vm }
}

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
    expect((input.element as HTMLInputElement).value).toBe(TWENTY)
    expect(w.get('[data-test="add-user-info-count"]').text()).toBe('20/20')
  })

  it('setValue keeps the limit too', async () => {
    const { w, vm } = await openPopup()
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
    expect(w.emitted('confirm')).toEqual([['  爱 旅行 ']])
    expect(w.find('[data-test="add-user-info"]').exists()).toBe(false)
  })

  it('an empty text is confirmed as it is', async () => {
    const { w } = await openPopup()
    await w.get('[data-test="add-user-info-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toEqual([['']])
  })
})

describe('limitText', () => {
  it.each([
    ['abc', 'abc'],
    ['a'.repeat(25), 'a'.repeat(20)],
    // never half of a two-unit character
    ['a'.repeat(19) + '😀', 'a'.repeat(19)],
    [null, ''],
    [12345, '12345'],
  ])('limitText(%j, 20) is %j', (text, expected) => {
    expect(limitText(text, 20)).toBe(expected)
  })
})
