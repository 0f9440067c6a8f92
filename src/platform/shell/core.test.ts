/*
 * Drives the page stack through a mounted App and checks what a page or user would notice: the
 * order of hooks, the open pages, their hosts in the document and the address. Test pages write
 * their hook calls to one shared log, which start empties once the entry page has settled, so a
 * test reads only what its own steps caused. Navigation goes on after its promise resolves, so go
 * lets the page work settle before anything is checked. The shell is one module-wide object, so
 * each test has to tear it down for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import App from '@/App.vue'
import { platformError } from '../errors'
import { disposeShell, installShell, shell } from './index'
import type { AppHooks, RouteRecord } from './types'
import { log, testConfig, testPage, testRoutes } from './testRoutes'

let wrapper: VueWrapper | null = null
let hooks: Required<AppHooks>
let quit: ReturnType<typeof vi.fn<() => void>>

/**
 * Alternates between pending promises and Vue's redraw, because a redraw can create a page that
 * starts new promises. Used wherever work has no promise of its own to wait for.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Starts the app at the given address, or at the entry page when it is empty. The hooks and quit
 * are fresh spies each time, so their call counts include the launch but nothing from earlier
 * tests.
 */
async function start(hash = '', extraRoutes: RouteRecord[] = [], opensAddress?: (path: string) => boolean) {
  window.history.replaceState(null, '', hash ? '#' + hash : '#')
  hooks = { onLaunch: vi.fn(), onShow: vi.fn(), onHide: vi.fn() }
  quit = vi.fn<() => void>()
  wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install: (app) =>
            installShell(app, {
              routes: testRoutes(extraRoutes),
              config: testConfig,
              hooks,
              quit,
              opensAddress,
            }),
        },
      ],
    },
  })
  await settle()
  // Emptied in place, not replaced, since the test pages hold the same array. The entry page's own
  // created, onLoad and onShow lines go away here.
  log.length = 0
}

const routes = () => shell.getCurrentPages().map((p) => p.route)
/**
 * Finds a page's host whether or not it is on screen, so it also tells a hidden tab that is kept
 * alive from a page that was closed.
 */
const hostOf = (name: string) => document.querySelector<HTMLElement>(`[data-page="pages/${name}/${name}"]`)
const visible = () =>
  [...document.querySelectorAll<HTMLElement>('.page-host--active')].map((el) => el.dataset.page)
const go = async (promise: Promise<unknown>) => {
  const result = await promise
  await settle()
  return result
}

beforeEach(() => {
  log.length = 0
})

// Runs after a failed test too, so the real timers come back even when a test with fake ones
// stopped halfway.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  disposeShell()
  vi.useRealTimers()
})

describe('opening pages', () => {
  // Mounts by hand instead of calling start, which would empty the log and lose the launch hooks
  // this test is about.
  it('launches at the entry page: app hooks, then created, onLoad, onShow, mounted', async () => {
    window.history.replaceState(null, '', '#')
    log.length = 0
    hooks = { onLaunch: vi.fn(), onShow: vi.fn(), onHide: vi.fn() }
    wrapper = mount(App, {
      attachTo: document.body,
      global: {
        plugins: [
          { install: (app) => installShell(app, { routes: testRoutes(), config: testConfig, hooks }) },
        ],
      },
    })
    await settle()
    expect(hooks.onLaunch).toHaveBeenCalledTimes(1)
    expect(hooks.onLaunch).toHaveBeenCalledWith({ path: 'pages/home/home', query: {} })
    expect(hooks.onShow).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['home:created', 'home:onLoad', 'home:onShow', 'home:mounted'])
    expect(window.__appReady).toBe(true)
    // The launch had a bare address, so this one was written by the stack itself.
    expect(window.location.hash).toBe('#/pages/home/home')
  })

  // Work handed over during onLaunch has to be held back until the first page is there; work
  // handed over later has nothing left to wait for.
  it('work for after the first frame waits for the first page to be painted, then runs at once', async () => {
    window.history.replaceState(null, '', '#')
    const order: string[] = []
    hooks = {
      onLaunch: vi.fn(() =>
        shell.afterFirstFrame(() => order.push(`launch work, ready: ${window.__appReady}`)),
      ),
      onShow: vi.fn(),
      onHide: vi.fn(),
    }
    wrapper = mount(App, {
      attachTo: document.body,
      global: {
        plugins: [
          { install: (app) => installShell(app, { routes: testRoutes(), config: testConfig, hooks }) },
        ],
      },
    })
    // Checked straight after mounting with no await between, to prove that the launch work didn't
    // run inside onLaunch.
    expect(order).toEqual([])
    await settle()
    // Polls, since the first frame may come later than the promises and redraws that settle waits
    // for.
    await vi.waitFor(() => expect(order).toEqual(['launch work, ready: true']))
    shell.afterFirstFrame(() => order.push('later'))
    // No await before this check: the second callback must have run inside the afterFirstFrame
    // call.
    expect(order).toEqual(['launch work, ready: true', 'later'])
  })

  it('navigateTo covers the page; back uncovers it without a second onLoad', async () => {
    await start()
    await go(shell.navigateTo({ url: '/pages/a/a?x=1&y=你好' }))
    // The covered page hides before the new one is created, and onLoad gets its query before
    // onShow and mounted.
    expect(log).toEqual([
      'home:onHide',
      'a:created',
      'a:onLoad {"x":"1","y":"你好"}',
      'a:onShow',
      'a:mounted',
    ])
    const pages = shell.getCurrentPages()
    expect(pages.map((p) => [p.route, p.options])).toEqual([
      ['pages/home/home', {}],
      ['pages/a/a', { x: '1', y: '你好' }],
    ])
    expect((pages[1].$vm as ComponentPublicInstance & { name: string }).name).toBe('a')
    expect(visible()).toEqual(['pages/a/a'])

    log.length = 0
    await go(shell.navigateBack())
    // Home logs only onShow: it stayed alive under the other page, so it is neither created nor
    // loaded again.
    expect(log).toEqual(['a:onUnload', 'home:onShow'])
    expect(routes()).toEqual(['pages/home/home'])
    expect(hostOf('a')).toBeNull()
  })

  it('calls page hooks on page roots only, never on child components', async () => {
    await start()
    await go(shell.navigateTo({ url: 'pages/b/b' }))
    expect(log.filter((line) => line.startsWith('child'))).toEqual([])
  })

  it('shows nothing while a page loads, then the page; a failed load shows a short error', async () => {
    await start()
    // Keeps the expected report of the failed load out of the test output and lets the end of the
    // test check that it was made.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await go(shell.navigateTo({ url: '/pages/lazy/lazy' }))
    expect(hostOf('lazy')?.querySelector('#lazy')).not.toBeNull()
    expect(log).toContain('lazy:onShow')

    // The navigation itself succeeds even though the page's code can't be loaded; the failure
    // shows inside the new page's host, not as a rejected call.
    await expect(go(shell.navigateTo({ url: '/pages/broken/broken' }))).resolves.toEqual({
      errMsg: 'navigateTo:ok',
    })
    expect(hostOf('broken')?.textContent).toContain('页面加载失败')
    expect(error).toHaveBeenCalled()
  })

  // The page asks for a redirect while its own onLoad is running. If that ran at once, the page
  // would be unloaded before it was ever shown; it must wait until the opening step has finished
  // with onShow.
  it('runs navigation asked for inside a hook after the step that called the hook', async () => {
    const jumper = testPage('jump', {
      onLoad() {
        log.push('jump:onLoad')
        void shell.redirectTo({ url: '/pages/b/b' })
      },
    })
    await start('', [{ path: 'pages/jump/jump', title: '', navigationStyle: 'custom', component: jumper }])
    await go(shell.navigateTo({ url: '/pages/jump/jump' }))
    // The redirect isn't awaited by the hook or by go, so it gets extra rounds to finish.
    await settle()
    expect(routes()).toEqual(['pages/home/home', 'pages/b/b'])
    expect(log).toEqual(expect.arrayContaining(['jump:onLoad', 'jump:onShow', 'jump:onUnload', 'b:onShow']))
    expect(log.indexOf('jump:onShow')).toBeLessThan(log.indexOf('jump:onUnload'))
  })
})

describe('refused navigation', () => {
  it.each([
    ['navigateTo', '/pages/second/second', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/second/second', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pages/a/a', 'switchTab:fail can not switch to no-tabBar page'],
    ['navigateTo', '/pages/nope/nope', 'navigateTo:fail page "pages/nope/nope" is not found'],
    ['reLaunch', '', 'reLaunch:fail url is required'],
  ] as const)('%s %s', async (api, url, errMsg) => {
    await start()
    // Compares with the error platformError builds, so a refusal has to carry the same shape as
    // the other platform errors and not just the text.
    await expect(shell[api]({ url })).rejects.toEqual(platformError(errMsg))
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
    // An empty log means the refusal came before any page was touched: home wasn't even hidden.
    expect(log).toEqual([])
  })

  it('navigateBack on a lone page fails and keeps the page', async () => {
    await start()
    await expect(shell.navigateBack()).rejects.toEqual(
      platformError('navigateBack:fail cannot navigate back at first page'),
    )
    expect(routes()).toEqual(['pages/home/home'])
  })
})

describe('stack changes', () => {
  it('navigateBack with a delta past the stack stops at the bottom page', async () => {
    await start()
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    await go(shell.navigateTo({ url: '/pages/b/b' }))
    log.length = 0
    await go(shell.navigateBack({ delta: 5 }))
    expect(routes()).toEqual(['pages/home/home'])
    // Pages unload from the top down, and the page in the middle gets no onShow on the way,
    // because only the page that ends up on top is shown.
    expect(log).toEqual(['b:onUnload', 'a:onUnload', 'home:onShow'])
  })

  it('redirectTo replaces the top page and its address', async () => {
    await start()
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    const length = window.history.length
    log.length = 0
    await go(shell.redirectTo({ url: '/pages/b/b?k=v' }))
    expect(routes()).toEqual(['pages/home/home', 'pages/b/b'])
    expect(log).toEqual(['a:onUnload', 'b:created', 'b:onLoad {"k":"v"}', 'b:onShow', 'b:mounted'])
    // The entry of the closed page is rewritten, not followed by a new one, so the browser's back
    // button can't lead to the replaced page.
    expect(window.history.length).toBe(length)
    expect(window.location.hash).toBe('#/pages/b/b?k=v')
  })

  it('keeps a tab alive while another tab shows: same DOM and scroll, onShow again, no second onLoad', async () => {
    await start()
    // Keeps the element itself, so that the toBe check below proves the host is the same node and
    // not a new one drawn alike.
    const homeHost = hostOf('home')!
    const homeScroll = homeHost.querySelector<HTMLElement>('[data-test="page-scroll"]')!
    homeScroll.scrollTop = 120
    await go(shell.switchTab({ url: '/pages/second/second?ignored=1' }))
    expect(log).toEqual(['home:onHide', 'second:created', 'second:onLoad', 'second:onShow', 'second:mounted'])
    expect(shell.getCurrentPages()[0].options).toEqual({})
    expect(visible()).toEqual(['pages/second/second'])

    log.length = 0
    await go(shell.switchTab({ url: '/pages/home/home' }))
    expect(log).toEqual(['second:onHide', 'home:onShow'])
    expect(hostOf('home')).toBe(homeHost)
    // The scroll position lives in the kept element; nothing saves or restores it in this test.
    expect(homeScroll.scrollTop).toBe(120)
    expect(visible()).toEqual(['pages/home/home'])
    // The tab that was left stays in the document too, only without the active class that visible
    // looks for.
    expect(hostOf('second')).not.toBeNull()
  })

  it('switchTab closes the pages above and ignores a switch to the tab on screen', async () => {
    await start()
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    await go(shell.navigateTo({ url: '/pages/b/b' }))
    log.length = 0
    await go(shell.switchTab({ url: '/pages/second/second' }))
    // Only the first two lines are compared: the pages above must be gone before the new tab's own
    // hooks run.
    expect(log.slice(0, 2)).toEqual(['b:onUnload', 'a:onUnload'])
    expect(routes()).toEqual(['pages/second/second'])

    log.length = 0
    await go(shell.switchTab({ url: '/pages/second/second' }))
    // Switching to the tab already on screen succeeds without a hide, a show or a second load.
    expect(log).toEqual([])
  })

  it('switchTab back to the tab under the open pages closes them and shows it', async () => {
    await start()
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    log.length = 0
    await go(shell.switchTab({ url: '/pages/home/home' }))
    // The tab was covered, not closed, so it needs only onShow; its onLoad doesn't run again.
    expect(log).toEqual(['a:onUnload', 'home:onShow'])
    expect(routes()).toEqual(['pages/home/home'])
  })

  // Three pages are alive here: home as a hidden tab, second as the current tab, and the plain
  // page on top of it.
  it('reLaunch unloads every page, alive tabs too, and opens the url alone', async () => {
    await start()
    await go(shell.switchTab({ url: '/pages/second/second' }))
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    log.length = 0
    await go(shell.reLaunch({ url: '/pages/b/b?from=x' }))
    // Sorted because the order among the two tabs is left open; the next check fixes only that the
    // page on top goes first.
    expect(log.slice(0, 3).sort()).toEqual(['a:onUnload', 'home:onUnload', 'second:onUnload'])
    expect(log[0]).toBe('a:onUnload')
    expect(routes()).toEqual(['pages/b/b'])
    expect(document.querySelectorAll('[data-test="page-host"]')).toHaveLength(1)

    log.length = 0
    await go(shell.switchTab({ url: '/pages/home/home' }))
    // The kept tab was thrown away by reLaunch, so switching to it now loads it afresh, unlike a
    // switch between live tabs.
    expect(log).toContain('home:onLoad')
  })
})

describe('scrolling and pull-down', () => {
  // The test document has no layout, so the heights are set by hand. With the defaults, 1000 of
  // content in a box of 500, the furthest scroll position is 500.
  function scroller(name: string, height = 1000, client = 500): HTMLElement {
    const el = hostOf(name)!.querySelector<HTMLElement>('[data-test="page-scroll"]')!
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    return el
  }
  const scrollTo = (el: HTMLElement, top: number) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('reports page scroll and reaches the bottom once per reach, again after moving away or new content', async () => {
    const scrolls: number[] = []
    const page = testPage('list', { onPageScroll: (e: { scrollTop: number }) => scrolls.push(e.scrollTop) })
    await start('', [{ path: 'pages/list/list', title: '', navigationStyle: 'custom', component: page }])
    await go(shell.navigateTo({ url: '/pages/list/list' }))
    const el = scroller('list')
    log.length = 0
    const reaches = () => log.filter((l) => l === 'list:onReachBottom').length

    // The distance left is height minus scrollTop minus box: 1000 - 300 - 500 = 200, too far. At
    // 460 and 480 it is 40 and 20, one reach that is reported once. Going back to 200 leaves 300
    // and arms it again, so 470, with 30 left, is the second reach.
    scrollTo(el, 300)
    expect(reaches()).toBe(0)
    scrollTo(el, 460)
    scrollTo(el, 480)
    expect(reaches()).toBe(1)
    scrollTo(el, 200)
    scrollTo(el, 470)
    expect(reaches()).toBe(2)
    // The content grows by 20 while the bottom is still in reach: 1020 - 490 - 500 = 30. The page
    // never moved away, so the third reach comes from the new height alone.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1020 })
    scrollTo(el, 490)
    expect(reaches()).toBe(3)
    expect(scrolls).toEqual([300, 460, 480, 200, 470, 490])
  })

  it('pageScrollTo animates over its duration, jumps with 0, and stays within the page', async () => {
    await start()
    const el = scroller('home')
    // Time is faked only after the start, whose settling ran on the real timers.
    vi.useFakeTimers()
    let done = false
    void shell.pageScrollTo({ scrollTop: 400, duration: 300 }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(150)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(400)
    expect(done).toBe(false)
    // Together with the first 150 ms this makes 350, past the 300 of the animation, so it must
    // have landed exactly on its target and resolved.
    await vi.advanceTimersByTimeAsync(200)
    expect(el.scrollTop).toBe(400)
    expect(done).toBe(true)

    await shell.pageScrollTo({ scrollTop: 200000000, duration: 0 })
    // A target far past the end is cut to the furthest position, 1000 - 500 = 500. Callers can
    // therefore pass a huge number to go to the bottom.
    expect(el.scrollTop).toBe(500)
  })

  it('a newer pageScrollTo supersedes a running one', async () => {
    await start()
    const el = scroller('home')
    vi.useFakeTimers()
    void shell.pageScrollTo({ scrollTop: 400, duration: 300 })
    await vi.advanceTimersByTimeAsync(100)
    await shell.pageScrollTo({ scrollTop: 0, duration: 0 })
    // Runs well past the end of the first animation, which was 100 of 300 ms in. Had it not been
    // cancelled, its later frames would have pulled the page back down to 400.
    await vi.advanceTimersByTimeAsync(400)
    expect(el.scrollTop).toBe(0)
  })

  // The press lands on the scroller, but the moves and the release go to the window, so a pull is
  // followed even when the pointer leaves the page. The halfway move makes it a drag in two steps.
  const drag = (el: HTMLElement, from: number, to: number) => {
    el.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientY: from, bubbles: true }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: (from + to) / 2 }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: to }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: to }))
  }
  const indicator = (name: string) => hostOf(name)!.querySelector('[data-test="pull-indicator"]')

  it('a long enough pull at the top refreshes once until stopPullDownRefresh', async () => {
    await start()
    const el = scroller('home')
    // A pull of 40 px is too short to refresh; the one of 160 px below is long enough.
    drag(el, 100, 140)
    await nextTick()
    expect(log).toEqual([])

    drag(el, 100, 260)
    await nextTick()
    expect(log).toEqual(['home:onPullDownRefresh'])
    expect(indicator('home')).not.toBeNull()
    // The same long pull during a running refresh must not call the hook again.
    drag(el, 100, 260)
    expect(log).toEqual(['home:onPullDownRefresh'])

    shell.stopPullDownRefresh()
    await nextTick()
    expect(indicator('home')).toBeNull()
    drag(el, 100, 260)
    expect(log).toEqual(['home:onPullDownRefresh', 'home:onPullDownRefresh'])
  })

  it('ignores the pull on a page without pull-down refresh and when not at the top', async () => {
    await start()
    const home = scroller('home')
    // Two separate reasons to ignore a 200 px pull: here the page is scrolled down by 30, and
    // further on the page has no pull-down refresh.
    home.scrollTop = 30
    drag(home, 100, 300)
    await go(shell.navigateTo({ url: '/pages/b/b' }))
    drag(scroller('b'), 100, 300)
    await nextTick()
    expect(log.filter((l) => l.endsWith('onPullDownRefresh'))).toEqual([])
    await expect(shell.startPullDownRefresh()).rejects.toHaveProperty('errMsg')
  })

  it('startPullDownRefresh refreshes the page on screen', async () => {
    await start()
    await shell.startPullDownRefresh()
    await nextTick()
    expect(log).toEqual(['home:onPullDownRefresh'])
    expect(indicator('home')).not.toBeNull()
  })
})

describe('title bar', () => {
  it('draws a plain bar with title and back arrow for default pages, none for custom pages', async () => {
    await start()
    expect(hostOf('home')!.querySelector('[data-test="title-bar"]')).toBeNull()
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    const bar = hostOf('a')!.querySelector<HTMLElement>('[data-test="title-bar"]')!
    expect(bar.textContent).toContain('页面A')
    expect(bar.style.background).toBeTruthy()
    await shell.setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(bar.textContent).toContain('新标题')
    // The arrow must do what navigateBack does: close this page and uncover home.
    bar.querySelector<HTMLButtonElement>('button')!.click()
    await settle()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('has no back arrow on a lone default page', async () => {
    // Opened from the address, the page is alone in the stack, so there is nothing to go back to.
    await start('/pages/a/a')
    expect(hostOf('a')!.querySelector('[data-test="title-bar"] button')).toBeNull()
  })
})

describe('address bar and the browser back button', () => {
  // Has to be called before the step that moves the history, or the event may have passed before
  // anyone listens. The returned promise is awaited afterwards.
  const popstate = async () => {
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    await settle()
  }

  it('opens the page the address names, with its query decoded once', async () => {
    await start('/pages/b/b?q=%E4%BD%A0%26%23%25%3F%2B%20x')
    expect(routes()).toEqual(['pages/b/b'])
    // The escaped &, # and ? must not split the address or the query. A second decoding would fail
    // on the bare % that the first one leaves.
    expect(shell.getCurrentPages()[0].options).toEqual({ q: '你&#%?+ x' })
  })

  it('opens the entry page for an unknown address', async () => {
    await start('/pages/nope/nope?x=1')
    expect(routes()).toEqual(['pages/home/home'])
    expect(window.location.hash).toBe('#/pages/home/home')
  })

  it('an address that may not open yet opens the entry page, at the start and when typed later', async () => {
    let may = false
    const asked: string[] = []
    // Acts like an address typed by the user: the hash changes and the popstate carries no state,
    // so the address bar doesn't take it for an entry of its own.
    const typed = async (url: string) => {
      window.history.replaceState(null, '', '#' + url)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await settle()
    }
    await start('/pages/b/b?q=1', [], (path) => {
      asked.push(path)
      return may
    })
    expect(routes()).toEqual(['pages/home/home'])
    expect(shell.getCurrentPages()[0].options).toEqual({})
    expect(window.location.hash).toBe('#/pages/home/home')
    // Refused while the app runs, and the empty log shows that the home page on screen isn't
    // reloaded or shown again for it.
    await typed('/pages/a/a')
    expect(routes()).toEqual(['pages/home/home'])
    expect(log).toEqual([])
    may = true
    await typed('/pages/a/a?x=1')
    expect(routes()).toEqual(['pages/a/a'])
    // The question is put again for each address, with the path alone and no query, so an earlier
    // no isn't remembered. Falling back to the entry page asks nothing.
    expect(asked).toEqual(['pages/b/b', 'pages/a/a', 'pages/a/a'])
  })

  it('pushes an entry per navigateTo and goes back in history on navigateBack', async () => {
    await start()
    const length = window.history.length
    await go(shell.navigateTo({ url: '/pages/a/a?x=1' }))
    expect(window.location.hash).toBe('#/pages/a/a?x=1')
    expect(window.history.length).toBe(length + 1)
    // The pages change before the browser reports its move, so the address is checked only after
    // this event has come.
    const back = popstate()
    await go(shell.navigateBack())
    await back
    expect(window.location.hash).toBe('#/pages/home/home')
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('the browser back button goes back one page', async () => {
    await start()
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    await go(shell.navigateTo({ url: '/pages/b/b' }))
    log.length = 0
    const back = popstate()
    // The pages sit at history depths 0, 1 and 2. The browser lands on depth 1, and 2 - 1 = 1
    // tells the stack to close one page.
    window.history.back()
    await back
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(log).toEqual(['b:onUnload', 'a:onShow'])
    expect(window.location.hash).toBe('#/pages/a/a')
  })

  it('back on the last page quits; a forward entry only shows the top page again', async () => {
    await start()
    await go(shell.navigateTo({ url: '/pages/a/a' }))
    // Leaves a single page in the stack while the history still holds an earlier entry, so the
    // browser can go back although the stack can't.
    await go(shell.switchTab({ url: '/pages/second/second' }))
    const back = popstate()
    window.history.back()
    await back
    expect(quit).toHaveBeenCalledTimes(1)
    // The quit function is a spy here, so the page stays, and its address is written over the
    // entry the browser landed on.
    expect(routes()).toEqual(['pages/second/second'])
    expect(window.location.hash).toBe('#/pages/second/second')

    // a forward entry (happy-dom drops real ones): the state of an entry one deeper
    const state = window.history.state as { depth: number }
    // Puts another page's address in the bar first. The depth in the event is one more than the
    // current one, so the step count is -1: no page closes, and the top page's address is written
    // back.
    window.history.replaceState(state, '', '#/pages/a/a')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { ...state, depth: state.depth + 1 } }))
    await settle()
    expect(routes()).toEqual(['pages/second/second'])
    expect(window.location.hash).toBe('#/pages/second/second')
  })
})

describe('app visibility and measuring', () => {
  it('hides and shows the page on screen with the app', async () => {
    await start()
    let state = 'hidden'
    // Shadows the document's own property with one the test can change; the delete at the end
    // uncovers the built-in one for later tests.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['home:onHide'])
    expect(hooks.onHide).toHaveBeenCalledTimes(1)
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['home:onHide', 'home:onShow'])
    // Twice because the launch already called it once; onHide above had no such earlier call.
    expect(hooks.onShow).toHaveBeenCalledTimes(2)
    delete (document as unknown as Record<string, unknown>).visibilityState
  })

  it('measures the elements of the page on screen, or of a component, in document order', async () => {
    const Box = defineComponent({
      render: () =>
        h('div', [h('span', { class: 'item', id: 'one' }), h('span', { class: 'item', id: 'two' })]),
    })
    const page = testPage('boxes', {
      render: () => h('section', [h('p', { class: 'item', id: 'zero' }), h(Box)]),
    })
    await start('', [{ path: 'pages/boxes/boxes', title: '', navigationStyle: 'custom', component: page }])
    await go(shell.navigateTo({ url: '/pages/boxes/boxes' }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const boxes = await shell.measure('.item')
    // The paragraph belongs to the page and the spans to a child component, so the search reaches
    // into children and keeps document order.
    expect(boxes.map((b) => b.id)).toEqual(['zero', 'one', 'two'])
    expect(Object.keys(boxes[0])).toEqual(expect.arrayContaining(['left', 'top', 'width', 'height']))
    expect(await shell.measure('.item', shell.getCurrentPages()[1].$vm)).toHaveLength(3)
    // A selector the browser can't parse gives an empty list and a logged error instead of a
    // rejection.
    expect(await shell.measure('[[bad')).toEqual([])
    expect(error).toHaveBeenCalled()
  })
})
