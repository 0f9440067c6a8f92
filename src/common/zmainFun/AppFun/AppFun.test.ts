/*
 * Checks the stage labels, the random index, page navigation and the stored web-view link. The
 * navigation tests share `fake`, a platform installed before each test and restored after it, so
 * calls recorded by one test don't reach the next. They call the real functions, then read what
 * the fake recorded: shell calls, previews and toasts, often only the newest entry. The label and
 * index tests need no platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import {
  $GetJieDuanName,
  $GetPublicWebviewPath,
  $GoPublicWebview,
  $GoTop,
  $HuaDi,
  $PreviewImage,
  $RandomIndex,
  $goBack,
  $gotoPage,
  STORE_FAILED_TOAST,
} from './AppFun'
import { expectErrorLogs } from '@/test/errorLogs'

// The rows sit on both edges of each stage, so a range moved by one fails. The last two fall
// through every range: -1 is whole but below 0, 5.5 isn't whole, and both get the label of 76 to
// 100.
describe('$GetJieDuanName', () => {
  it.each([
    [0, '初识心动阶段'],
    [1, '接触了解阶段'],
    [5, '接触了解阶段'],
    [6, '暧昧升温阶段'],
    [30, '暧昧升温阶段'],
    [31, '确认心意阶段'],
    [50, '确认心意阶段'],
    [51, '热恋甜蜜阶段'],
    [75, '热恋甜蜜阶段'],
    [76, '稳定相守阶段'],
    [100, '稳定相守阶段'],
    [-1, '稳定相守阶段'],
    [5.5, '稳定相守阶段'],
  ])('progress %s → %s', (progress, label) => {
    expect($GetJieDuanName(progress)).toBe(label)
  })
})

describe('$RandomIndex', () => {
  afterEach(() => vi.restoreAllMocks())

  // The draws are really random, but with 2000 of them the chance that one of the ten values is
  // missing is about 1 in 10^90.
  it('covers 0 to n − 1 and never n', () => {
    const seen = new Set<number>()
    for (let i = 0; i < 2000; i++) seen.add($RandomIndex(10))
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  // Fixed draws pin the rounding: 0.999999 × 10 is 9.99999, which floors to 9, so the top index
  // stays below n.
  it.each([
    [0, 0],
    [0.999999, 9],
    [0.5, 5],
  ])('random %s gives %s', (r, index) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect($RandomIndex(10)).toBe(index)
  })
})

describe('page navigation', () => {
  let fake: ReturnType<typeof installFakePlatform>
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => fake.restore())

  // The last row carries a query: only the path before "?" is compared with the tab pages.
  it.each([
    ['/pages/fenxi/fenxi', 'switchTab'],
    ['/pages/user/user', 'switchTab'],
    ['/pages/index/index', 'switchTab'],
    ['/pages/faxian/faxian', 'navigateTo'],
    ['/pages/huashuku/huashuDetail/huashuDetail?searchValue=%E6%97%A9', 'navigateTo'],
  ])('$gotoPage(%s) uses %s', async (url, call) => {
    await $gotoPage(url)
    expect(fake.shell.names()).toContain(call)
  })

  it('$goBack on a lone page relaunches at home, otherwise goes back one page', async () => {
    // One page left on the stack makes $goBack choose the relaunch.
    fake.shell.pages = [fake.shell.pages[0]]
    await $goBack()
    expect(fake.shell.calls.at(-1)).toMatchObject({ name: 'reLaunch', args: [{ url: '/pages/index/index' }] })

    // Home plus this page makes two, so the same call now goes back by one and leaves home alone
    // on the stack.
    await $gotoPage('/pages/faxian/faxian')
    await $goBack()
    expect(fake.shell.calls.at(-1)).toMatchObject({ name: 'navigateBack', args: [{ delta: 1 }] })
    expect(fake.shell.pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a refused navigation is logged, not thrown', async () => {
    // The rejection is turned into a log and the promise still resolves, so callers can await
    // $gotoPage without a catch.
    fake.shell.failNext.navigateTo = 'navigateTo:fail page not found'
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect($gotoPage('/pages/nowhere/nowhere')).resolves.toBeUndefined()
    expect(errors).toHaveBeenCalled()
  })

  it('$PreviewImage previews a list and ignores an empty one', () => {
    $PreviewImage([], 0)
    $PreviewImage(null)
    expect(fake.ui.previews).toHaveLength(0)
    $PreviewImage(['/a.png', '/b.png'], 1)
    expect(fake.ui.previews).toHaveLength(1)
    expect(fake.ui.previews[0]).toMatchObject({ urls: ['/a.png', '/b.png'], index: 1, indicator: 'number' })
  })

  it('$HuaDi scrolls to the bottom 100 ms later; $GoTop to the top', () => {
    // Fake timers must be on before $HuaDi runs, or its 100 ms wait would be a real one that
    // advanceTimersByTime can't move.
    vi.useFakeTimers()
    $HuaDi()
    expect(fake.shell.names()).not.toContain('pageScrollTo')
    vi.advanceTimersByTime(100)
    expect(fake.shell.calls.at(-1)).toMatchObject({
      name: 'pageScrollTo',
      args: [{ scrollTop: 200000000, duration: 300 }],
    })
    $GoTop()
    expect(fake.shell.calls.at(-1)).toMatchObject({ args: [{ scrollTop: 0, duration: 300 }] })
    vi.useRealTimers()
  })

  it('$HuaDi and $GoTop with no page on screen log the refusal and leave nothing unhandled', async () => {
    vi.useFakeTimers()
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.shell.pages = []
    $GoTop()
    $HuaDi()
    vi.advanceTimersByTime(100)
    // The refusals arrive as promise rejections, after the timer callback has returned, so the
    // logs have to be waited for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2))
    // $GoTop scrolls at once and $HuaDi only after its 100 ms, hence this order.
    expect(logged.mock.calls.map(([place, err]) => [place, (err as { errMsg: string }).errMsg])).toEqual([
      ['[$GoTop]', 'pageScrollTo:fail no page on screen'],
      ['[$HuaDi]', 'pageScrollTo:fail no page on screen'],
    ])
    vi.useRealTimers()
  })

  it('$GoPublicWebview keeps the last link for the web-view page', async () => {
    await $GoPublicWebview('https://beian.example.com/a')
    await $GoPublicWebview('https://beian.example.com/b')
    expect($GetPublicWebviewPath()).toBe('https://beian.example.com/b')
    expect(fake.shell.calls.at(-1)).toMatchObject({
      name: 'navigateTo',
      args: [{ url: '/pages/webview/webview' }],
    })
  })

  it('$GoPublicWebview whose link the store refuses opens nothing and says so', async () => {
    await $GoPublicWebview('https://beian.example.com/a')
    // The first link has already caused a navigateTo, so only calls recorded after this point are
    // checked.
    const opened = fake.shell.calls.length
    // The write throws before any navigation; the link stored earlier stays readable, which is why
    // the page must not open.
    vi.spyOn(fake.storage, 'setStorageSync').mockImplementation(() => {
      throw new Error('quota')
    })
    expectErrorLogs('[$GoPublicWebview] quota')
    await $GoPublicWebview('https://beian.example.com/b')
    expect(fake.shell.calls.slice(opened).map((c) => c.name)).not.toContain('navigateTo')
    expect($GetPublicWebviewPath()).toBe('https://beian.example.com/a')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([STORE_FAILED_TOAST])
  })
})
