import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import { chromeGlobals } from '../utils/testGlobals'
import PageLoad from './page-load.vue'
import PageBg from '../page-bg/page-bg.vue'
import { pageLoadController, PAGE_LOAD_REF } from './pageLoadController'
import { PAGE_LOAD_DEFAULT_TITLE } from './pageLoadOptions'

const Page = defineComponent({
  components: { PageLoad },
  template: `<div><page-load ref="${PAGE_LOAD_REF}" /></div>`,
})

let fake: ReturnType<typeof installFakePlatform>
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
  fake.restore()
})

function openPage() {
  const page = mount(Page, { global: chromeGlobals })
  fake.shell.pages[fake.shell.pages.length - 1].$vm = page.vm
  const loader = page.getComponent(PageLoad)
  const bar = () => ({
    shown: loader.find('.page-load').exists(),
    num: loader.vm.mainNum,
    width: loader.vm.mainWidth,
    title: loader.vm.title,
  })
  return { page, loader, bar }
}

describe('page-load through pageLoadController', () => {
  it('time 0 shows "100% " and a full bar at once, on the type 3 background', async () => {
    const { loader, bar } = openPage()
    await pageLoadController.show({ title: '完成', time: 0 })
    await loader.vm.$nextTick()
    expect(bar()).toEqual({ shown: true, num: '100', width: '408rpx', title: '完成' })
    expect(loader.get('.page-load_num').text()).toBe('100%')
    expect(loader.get('.page-load_num').element.textContent).toBe('100%\u00a0')
    expect(loader.getComponent(PageBg).props('type')).toBe(3)
  })

  it.each([
    [undefined, 2020],
    [{ time: 3.5 }, 3535],
  ])('options %o fill the bar in about %i ms, under the default title', async (options, fullAt) => {
    const { loader, bar } = openPage()
    let done = false
    loader.vm.show(options).then(() => (done = true))
    await loader.vm.$nextTick()
    expect(bar()).toMatchObject({ shown: true, num: '0', title: PAGE_LOAD_DEFAULT_TITLE })
    await vi.advanceTimersByTimeAsync(fullAt / 2)
    expect(Number(bar().num)).toBeGreaterThan(40)
    expect(Number(bar().num)).toBeLessThan(60)
    await vi.advanceTimersByTimeAsync(fullAt / 2 - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(bar()).toMatchObject({ num: '100', width: '408rpx' })
  })

  it('close halfway hides it at once; a show with time 0 then stays full while the old fill would run on', async () => {
    const { loader, bar } = openPage()
    await pageLoadController.show({ time: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    await pageLoadController.close()
    await loader.vm.$nextTick()
    expect(bar().shown).toBe(false)

    await pageLoadController.show({ title: '生成完成', time: 0 })
    for (let t = 0; t < 1500; t += 100) {
      await vi.advanceTimersByTimeAsync(100)
      expect(bar()).toEqual({ shown: true, num: '100', width: '408rpx', title: '生成完成' })
    }
  })

  it('a second show with time 0 during a fill stays full', async () => {
    const { loader, bar } = openPage()
    const first = loader.vm.show({ time: 2 })
    await vi.advanceTimersByTimeAsync(500)
    await loader.vm.show({ time: 0 })
    await vi.advanceTimersByTimeAsync(100)
    expect(bar()).toMatchObject({ num: '100', width: '408rpx' })
    await first
    expect(vi.getTimerCount()).toBe(0)
  })

  it('unmounting stops the fill and lets a waiting show resolve', async () => {
    const { page, loader } = openPage()
    const shown = loader.vm.show({ time: 10 })
    await vi.advanceTimersByTimeAsync(100)
    page.unmount()
    await expect(shown).resolves.toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a page without the loader: nothing shows, fail runs once, for show and close', async () => {
    fake.shell.pages[0].$vm = mount(defineComponent({ template: '<div></div>' })).vm
    const fail = vi.fn()
    await pageLoadController.show({ time: 0, fail })
    await pageLoadController.close({ fail })
    expect(fail).toHaveBeenCalledTimes(2)
    fake.shell.pages = []
    await pageLoadController.show({ time: 0, fail })
    expect(fail).toHaveBeenCalledTimes(3)
  })
})
