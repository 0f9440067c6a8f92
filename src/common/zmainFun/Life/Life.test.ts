import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { lifeMixin } from '@/common/partMixi/lifeMixin/lifeMixin'
import { Life } from './Life'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('runs', () => {
  it('a newer run of a kind supersedes the older one; other kinds keep theirs', () => {
    const life = new Life()
    const first = life.start()
    const scroll = life.start('scroll')
    const second = life.start()
    expect([first.current(), second.current(), scroll.current()]).toEqual([false, true, true])
    life.stop()
    expect([second.current(), scroll.current()]).toEqual([false, true])
  })

  it('the end voids every run, and no run started after it counts', () => {
    const life = new Life()
    const run = life.start('a')
    life.end()
    expect(life.alive).toBe(false)
    expect(run.current()).toBe(false)
    expect(life.start('a').current()).toBe(false)
  })
})

describe('timers and pauses', () => {
  it('a timer runs once unless cancelled; the end clears those still waiting', () => {
    const life = new Life()
    const ran: string[] = []
    life.later(100, () => ran.push('kept'))
    const cancel = life.later(100, () => ran.push('cancelled'))
    cancel()
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['kept'])
    life.later(100, () => ran.push('after the end'))
    life.end()
    life.later(10, () => ran.push('started after the end'))
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['kept'])
  })

  it('a pause lasts its time; the end cuts it short and leaves no timer', async () => {
    const life = new Life()
    const woke: number[] = []
    void life.sleep(100).then(() => woke.push(100))
    void life.sleep(5000).then(() => woke.push(5000))
    await vi.advanceTimersByTimeAsync(100)
    expect(woke).toEqual([100])
    life.end()
    await Promise.resolve()
    expect(woke).toEqual([100, 5000])
    expect(vi.getTimerCount()).toBe(0)
    await life.sleep(1000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the end', () => {
  it('runs what is left to run at it once, each registration on its own; one taken back stays quiet', () => {
    const life = new Life()
    const ran: string[] = []
    const hide = () => ran.push('hide')
    life.onEnd(hide)
    const takeBack = life.onEnd(hide)
    takeBack()
    life.onEnd(() => ran.push('other'))
    life.end()
    life.end()
    life.onEnd(() => ran.push('after'))
    expect(ran).toEqual(['hide', 'other', 'after'])
  })
})

describe('the mixin', () => {
  it('ends the life when the component unmounts', () => {
    const Part = defineComponent({ mixins: [lifeMixin], render: () => h('div') })
    const wrapper = mount(Part)
    const before = vi.getTimerCount()
    const run = wrapper.vm.life.start()
    wrapper.vm.life.later(1000, () => {
      throw new Error('ran after the unmount')
    })
    wrapper.unmount()
    expect(run.current()).toBe(false)
    expect(vi.getTimerCount()).toBe(before)
  })
})
