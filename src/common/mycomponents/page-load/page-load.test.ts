/*
 * Runs the loader on a small test page and reads its state while faked time fills the bar. Tests
 * go through `pageLoadController` where the way from page to loader matters, and call the loader's
 * own `show` where they need its promise, since the controller doesn't wait for the bar. The last
 * test opens a page without a loader to check how failures are reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { shell } from '@/platform/shell'
import { expectErrorLogs, openApp, standIn } from '@/test/harness'
import PageLoad from './page-load.vue'
import PageBg from '../page-bg/page-bg.vue'
import { pageLoadController, PAGE_LOAD_REF } from './pageLoadController'
import { PAGE_LOAD_DEFAULT_TITLE } from './pageLoadOptions'

const LOADER_PAGE = 'test/loader/loader'
const Page = defineComponent({
  components: { PageLoad },
  // Setting this to false unmounts the loader in the middle of a fill.
  data: () => ({ withLoader: true }),
  template: `<div><page-load v-if="withLoader" ref="${PAGE_LOAD_REF}" /></div>`,
})
const loaderRoute = { path: LOADER_PAGE, title: '', navigationStyle: 'custom' as const, component: Page }

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

async function openPage() {
  const { vm: page, wrapper } = await openApp<InstanceType<typeof Page>>({
    at: LOADER_PAGE,
    routes: [loaderRoute],
  })
  // Timers are faked only once the app is open, so the launch runs on real ones and the test
  // controls just the fill.
  vi.useFakeTimers()
  const loader = wrapper.getComponent(PageLoad)
  // A function, so that each call reads the loader's state at that moment.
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
    const { loader, bar } = await openPage()
    await pageLoadController.show({ title: '完成', time: 0 })
    // The values are set when `show` returns, but the markup follows only on the next tick.
    await loader.vm.$nextTick()
    expect(bar()).toEqual({ shown: true, num: '100', width: '408rpx', title: '完成' })
    expect(loader.get('.page-load_num').text()).toBe('100%')
    // `text()` trims the no-break space after the number away, so only the raw `textContent` can
    // show it.
    expect(loader.get('.page-load_num').element.textContent).toBe('100%\u00a0')
    expect(loader.getComponent(PageBg).props('type')).toBe(3)
  })

  // A full bar takes 1% more than the time asked for: the default 2 s gives 2000 * 1.01 = 2020 ms,
  // and 3.5 s gives 3535 ms.
  it.each([
    [undefined, 2020],
    [{ time: 3.5 }, 3535],
  ])('options %o fill the bar in about %i ms, under the default title', async (options, fullAt) => {
    const { loader, bar } = await openPage()
    let done = false
    // Not awaited: the promise resolves only when the bar is full, and the faked clock moves only
    // by the calls below.
    loader.vm.show(options).then(() => (done = true))
    await loader.vm.$nextTick()
    expect(bar()).toMatchObject({ shown: true, num: '0', title: PAGE_LOAD_DEFAULT_TITLE })
    await vi.advanceTimersByTimeAsync(fullAt / 2)
    expect(Number(bar().num)).toBeGreaterThan(40)
    expect(Number(bar().num)).toBeLessThan(60)
    // Stops 1 ms short of the end, 1010 + 1009 = 2019 for the default, so the next millisecond
    // must be the one that resolves the promise.
    await vi.advanceTimersByTimeAsync(fullAt / 2 - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(bar()).toMatchObject({ num: '100', width: '408rpx' })
  })

  it('close halfway hides it at once; a show with time 0 then stays full while the old fill would run on', async () => {
    const { loader, bar } = await openPage()
    await pageLoadController.show({ time: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    await pageLoadController.close()
    await loader.vm.$nextTick()
    expect(bar().shown).toBe(false)

    await pageLoadController.show({ title: '生成完成', time: 0 })
    // The closed fill had run 1000 of its 2020 ms. Watching for 1500 ms goes past the point where
    // it would have ended, so a step left over from it would show as a lower number.
    for (let t = 0; t < 1500; t += 100) {
      await vi.advanceTimersByTimeAsync(100)
      expect(bar()).toEqual({ shown: true, num: '100', width: '408rpx', title: '生成完成' })
    }
  })

  it('a second show with time 0 during a fill stays full', async () => {
    const { loader, bar } = await openPage()
    const first = loader.vm.show({ time: 2 })
    await vi.advanceTimersByTimeAsync(500)
    await loader.vm.show({ time: 0 })
    await vi.advanceTimersByTimeAsync(100)
    expect(bar()).toMatchObject({ num: '100', width: '408rpx' })
    // The replaced fill must still resolve its promise, or whoever awaits the first `show` would
    // hang; no timer may be left either.
    await first
    expect(vi.getTimerCount()).toBe(0)
  })

  it('unmounting stops the fill and lets a waiting show resolve', async () => {
    const { page, loader } = await openPage()
    const shown = loader.vm.show({ time: 10 })
    await vi.advanceTimersByTimeAsync(100)
    page.withLoader = false
    await page.$nextTick()
    // A caller awaiting `show` must be released when the page drops the loader, although the bar
    // never got full.
    await expect(shown).resolves.toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a page without the loader: nothing shows, fail runs once, for show and close', async () => {
    await openApp({ at: LOADER_PAGE, routes: [standIn(LOADER_PAGE)] })
    const fail = vi.fn()
    expectErrorLogs(
      '[pageLoadController.show] the page holds no pageLoad',
      '[pageLoadController.close] the page holds no pageLoad',
    )
    await pageLoadController.show({ time: 0, fail })
    await pageLoadController.close({ fail })
    expect(fail).toHaveBeenCalledTimes(2)
    // With an empty page stack the failure comes earlier and has its own message; `fail` still
    // runs, which makes the third call.
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([])
    expectErrorLogs('[pageLoadController.show] no page on screen for pageLoad')
    await pageLoadController.show({ time: 0, fail })
    expect(fail).toHaveBeenCalledTimes(3)
  })
})
