/*
 * Opens the faxian page through the shared harness and drives it with taps, repeated shows and
 * touch moves against the mock server. What comes of it is read from four places: the rendered
 * chips and cards, the stored MyYuQi list, the settings texts sent to the native side, and the
 * toasts. Requests are failed, held back or released by name to fix the order in which answers
 * arrive. The helpers that read the fakes work only after openPage has set them, and answers need
 * a flush or a settle before they show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { failNext, holdNext, releaseHeld, type Failure } from '@mock/control'
import { LOAD_FAILED_TEXT } from '@/common/zmainFun/TabPaging/TabPaging'
import { API } from '@/common/http/paths'
import { shell } from '@/platform/shell'
import { callHook } from '@/platform/shell/hooks'
import { ALREADY_ADDED_TEXT } from './components/faxian-pop/faxian-pop.vue'
import Faxian, { TEXTS } from './faxian.vue'
import { SETTLE_MS } from '@/common/zmainFun/TapGuard/TapGuard'
import { comeBack, expectErrorLogs, openPage as openRoute, settle, type AppFakes } from '@/test/harness'
import { LOADING_LIMIT_MS, SLOW_NETWORK_TEXT } from '@/common/zmainFun/Toast/Toast'

/**
 * Replaced by each openPage call; sentNames and toasts read it, so neither can be used before a
 * page is open.
 */
let fake: AppFakes

// Some tests switch to fake timers and never switch back themselves, so the real ones return here
// even when an expectation throws midway.
afterEach(() => vi.useRealTimers())

async function openPage(): Promise<VueWrapper> {
  const app = await openRoute('pages/faxian/faxian')
  fake = app.fake
  return app.wrapper.findComponent(Faxian)
}

const chips = (w: VueWrapper) => w.findAll('[data-test="faxian-chip"]')
/**
 * Gives the index of the first chip carrying the on class, or -1 when none has it.
 */
const chosen = (w: VueWrapper) => chips(w).findIndex((c) => c.classes('faxian_chip--on'))
const card = (w: VueWrapper, name: string) => w.get(`[data-test="faxian-card"][data-name="${name}"]`)
const cardNames = (w: VueWrapper) =>
  w.findAll('[data-test="faxian-card"]').map((c) => c.attributes('data-name'))
const added = (w: VueWrapper) => w.findAll('[data-test="faxian-added"]').length
/**
 * Parses only the latest settings text, so it shows the list as last sent; it throws when nothing
 * has been sent yet.
 */
const sentNames = () =>
  (JSON.parse(fake.native.received.settingsTexts.at(-1)!).myYuQiList as Array<{ name: string }>).map(
    (t) => t.name,
  )
const toasts = () => fake.ui.toasts.map((t) => t.title)

/**
 * The chip is found by its exact text. The flush lets an answer that is not held render before the
 * caller looks at the cards.
 */
async function tapChip(w: VueWrapper, name: string) {
  await chips(w)
    .find((c) => c.text() === name)!
    .trigger('click')
  await flushPromises()
}

describe('each show', () => {
  it('loads the chips under the loading indicator, selects the first and seeds the user list', async () => {
    const w = await openPage()
    expect(chips(w).map((c) => c.text())).toEqual(['甜蜜撩人', '幽默风趣', '高冷霸气', '文艺走心'])
    expect(chosen(w)).toBe(0)
    expect(cardNames(w)).toHaveLength(6)
    expect(added(w)).toBe(6)
    // The seeded list is longer than the six cards on view, so it is not built from the first
    // category's cards alone.
    expect(sentNames()).toHaveLength(18)
    // Other ui calls are filtered out, so the check is that one show gives exactly one pair, in
    // this order.
    const ui = fake.ui.calls.map((c) => c.method).filter((m) => m.endsWith('Loading'))
    expect(ui).toEqual(['showLoading', 'hideLoading'])
    // Moves off the first chip, so that index 0 after coming back proves a reset and not a
    // selection that never changed.
    await tapChip(w, '文艺走心')
    await comeBack()
    expect(chosen(w)).toBe(0)
    expect(cardNames(w)[0]).toBe('撒娇')
  })

  it('a failed category request keeps the chips and cards, still loads the user list and hides the loading', async () => {
    const w = await openPage()
    await tapChip(w, '幽默风趣')
    failNext(API.getYuQiClassify.path, 'network')
    expectErrorLogs('[request] GET /mood/cate_list request:fail', '[faxian.getYuQiClassify] request:fail')
    // The one stored tone is also a card of the chosen category. The added count can drop to 1
    // only if the list was read again despite the failed request.
    fake.storage.setStorageSync('MyYuQi', [{ id: 1, name: '幽默', icon: '', loveRenSheInfo: '' }])
    await comeBack()
    expect(chips(w)).toHaveLength(4)
    // A show whose categories arrive goes back to index 0; without them the user's choice at index
    // 1 stays.
    expect(chosen(w)).toBe(1)
    expect(added(w)).toBe(1)
    expect(fake.ui.calls.at(-1)?.method).toBe('hideLoading')
  })

  it.each<[string, Failure, string[]]>([
    [
      'no answer',
      'network',
      ['[request] GET /mood/cate_list request:fail', '[faxian.getYuQiClassify] request:fail'],
    ],
    ['a refusal', 'refused', []],
  ])(
    'categories that never came (%s) say so instead of the pull tip, and a tap asks again',
    async (_name, failure, logs) => {
      // Set before the page opens, because the first show already asks for the categories.
      failNext(API.getYuQiClassify.path, failure)
      expectErrorLogs(...logs)
      const w = await openPage()
      expect(chips(w)).toHaveLength(0)
      expect(toasts()).toContain(LOAD_FAILED_TEXT)
      expect(w.find('[data-test="faxian-tip"]').exists()).toBe(false)
      // The failure covers one request only, so the one this tap sends is answered normally and
      // fills the chips and cards.
      await w.get('[data-test="paging-failed"]').trigger('click')
      await settle()
      expect(chips(w)).toHaveLength(4)
      expect(cardNames(w)).toHaveLength(6)
      expect(w.find('[data-test="paging-failed"]').exists()).toBe(false)
      expect(w.find('[data-test="faxian-tip"]').exists()).toBe(true)
    },
  )

  it('on a show the added marks follow the stored list before the categories answer', async () => {
    const w = await openPage()
    expect(added(w)).toBe(6)
    // With the categories answer held back, the page can be examined while that request is still
    // open.
    holdNext(API.getYuQiClassify.path, 'chips')
    // The name is taken from a card on view, so exactly one card matches the new list and the
    // count goes from 6 to 1.
    fake.storage.setStorageSync('MyYuQi', [{ id: 1, name: cardNames(w)[0], icon: '', loveRenSheInfo: '' }])
    await comeBack()
    expect(added(w)).toBe(1)
    releaseHeld('chips')
    await settle()
    expect(added(w)).toBe(1)
  })

  it('a tones answer for a category no longer chosen is dropped', async () => {
    const w = await openPage()
    // Catches the next tones request, which is the one from the second chip. Its only tone has a
    // name of its own, so it would stand out as the first card if it were applied.
    holdNext(API.getYuQiListByCate.path, 'late', {
      code: 0,
      message: 'ok',
      result: { data: [{ id: 1, name: '迟到的语气' }], total: 1 },
    })
    // Clicked without a flush, so the third chip is tapped while this request is still out.
    await chips(w)[1].trigger('click')
    await tapChip(w, '高冷霸气')
    expect(cardNames(w)[0]).toBe('高冷')
    releaseHeld('late')
    await flushPromises()
    expect(cardNames(w)[0]).toBe('高冷')
    expect(chosen(w)).toBe(2)
  })
  // The late answer belongs to the category that is chosen again, so comparing categories alone
  // would let it in. Only telling the older ask from the newer one drops it.
  it.each([
    ['a failure', { code: 10020, message: ['语气维护中'], result: null }],
    ['an answer', { code: 0, message: 'ok', result: { data: [{ id: 1, name: '迟到的语气' }], total: 1 } }],
  ])(
    '%s for a category chosen, left and chosen again is dropped once the newer ask is out',
    async (_name, late) => {
      const w = await openPage()
      // Only the first tap's request is held; the third tap sends a new one, whose normal answer
      // puts 幽默 first.
      holdNext(API.getYuQiListByCate.path, 'late', late)
      await tapChip(w, '幽默风趣')
      await tapChip(w, '高冷霸气')
      await tapChip(w, '幽默风趣')
      releaseHeld('late')
      await flushPromises()
      // In the failure case this also proves that the refusal's message is not shown for an
      // outdated ask.
      expect(toasts()).toEqual([])
      expect(cardNames(w)[0]).toBe('幽默')
    },
  )
})

describe('a category whose tones do not come', () => {
  it('the tap shows the wait; the limit gives the control back; a tap on it joins; the late tones show', async () => {
    const w = await openPage()
    holdNext(API.getYuQiListByCate.path, 'late', {
      code: 0,
      message: 'ok',
      result: { data: [{ id: 1, name: '迟到的语气' }], total: 1 },
    })
    // Only the timeouts are faked, and only once the page is open, so the loading limit can be
    // passed without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tapChip(w, '幽默风趣')
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: TEXTS.loading })
      await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS)
      expect(fake.ui.slot).toMatchObject({ kind: 'toast', title: SLOW_NETWORK_TEXT })
      // The hold covered one request. A second one would be answered at once and end the loading,
      // so loading that stays on shows this tap waits for the request already out.
      await tapChip(w, '幽默风趣')
      expect(fake.ui.slot).toMatchObject({ kind: 'loading', title: TEXTS.loading })
    } finally {
      // Real timers are back before the held answer is released and settled.
      vi.useRealTimers()
    }
    releaseHeld('late')
    await settle()
    expect(cardNames(w)).toEqual(['迟到的语气'])
    expect(fake.ui.slot).toBeNull()
    // The late answer replaces the cards without a toast, leaving the slow network text as the
    // only one.
    expect(toasts()).toEqual([SLOW_NETWORK_TEXT])
  })
})

describe('adding a tone', () => {
  it('from its card: the label turns to added, the list grows by it and the keyboard hears once', async () => {
    const w = await openPage()
    await tapChip(w, '文艺走心')
    expect(added(w)).toBe(0)
    // The button is looked up once, so both clicks go to the same element, although the first one
    // already turns the label to added.
    const add = card(w, '文艺').get('[data-test="faxian-add"]')
    await add.trigger('click')
    await add.trigger('click')
    expect(card(w, '文艺').find('[data-test="faxian-added"]').exists()).toBe(true)
    // The 18 seeded tones plus this one make 19; a second add would give 20.
    expect(sentNames()).toHaveLength(19)
    expect(sentNames().at(-1)).toBe('文艺')
    expect(fake.storage.getStorageSync('MyYuQi')).toHaveLength(19)
    expect(toasts().filter((t) => t === TEXTS.added)).toHaveLength(1)
    expect(w.find('[data-test="faxian-pop"]').exists()).toBe(false)
  })

  it('the second tap of a double tap lands on the added label and opens nothing; a tap 500 ms on opens the popup', async () => {
    const w = await openPage()
    await tapChip(w, '文艺走心')
    // Set after the page has loaded; from here on the gap between two taps is exactly what the
    // test advances.
    vi.useFakeTimers()
    await card(w, '文艺').get('[data-test="faxian-add"]').trigger('click')
    // One millisecond short of the settle time, so the tap on the added label still counts as part
    // of the double tap.
    vi.advanceTimersByTime(SETTLE_MS - 1)
    await card(w, '文艺').get('[data-test="faxian-added"]').trigger('click')
    expect(w.find('[data-test="faxian-pop"]').exists()).toBe(false)
    // Another card opens its popup inside the same window, so the guard holds back the tapped tone
    // and not the whole page.
    await card(w, '治愈').trigger('click')
    expect(w.get('[data-test="faxian-pop-name"]').text()).toBe('治愈')
    await w.get('[data-test="faxian-pop-close"]').trigger('click')
    // Completes SETTLE_MS since the add, the first moment at which the same card reacts again.
    vi.advanceTimersByTime(1)
    await card(w, '文艺').get('[data-test="faxian-added"]').trigger('click')
    expect(w.get('[data-test="faxian-pop-name"]').text()).toBe('文艺')
  })

  it('from the popup: it stays open with the added button, which only toasts', async () => {
    const w = await openPage()
    await tapChip(w, '文艺走心')
    await card(w, '治愈').trigger('click')
    expect(w.get('[data-test="faxian-pop-name"]').text()).toBe('治愈')
    vi.useFakeTimers()
    await w.get('[data-test="faxian-pop-add"]').trigger('click')
    expect(sentNames().at(-1)).toBe('治愈')
    expect(w.find('[data-test="faxian-pop-add"]').exists()).toBe(false)
    // Counted after the add, so the comparison below shows that neither later tap sent anything to
    // the native side.
    const texts = fake.native.received.settingsTexts.length
    // the second tap of a double tap lands on the added button: it says nothing
    await w.get('[data-test="faxian-pop-added"]').trigger('click')
    expect(toasts().at(-1)).toBe(TEXTS.added)
    vi.advanceTimersByTime(SETTLE_MS)
    await w.get('[data-test="faxian-pop-added"]').trigger('click')
    expect(toasts().at(-1)).toBe(ALREADY_ADDED_TEXT)
    expect(fake.native.received.settingsTexts).toHaveLength(texts)
    await w.get('[data-test="faxian-pop-close"]').trigger('click')
    expect(w.find('[data-test="faxian-pop"]').exists()).toBe(false)
  })

  it('the popup adds the tone it was opened on, whatever a later answer put in its place', async () => {
    const w = await openPage()
    await tapChip(w, '文艺走心')
    await card(w, '真诚').trigger('click')
    // Changes the cards underneath while the popup is still open on 真诚.
    await tapChip(w, '幽默风趣')
    await w.get('[data-test="faxian-pop-add"]').trigger('click')
    expect(sentNames().at(-1)).toBe('真诚')
  })

  it('a refused write takes the tone out again and says so', async () => {
    const w = await openPage()
    await tapChip(w, '文艺走心')
    // Set after opening, so the page has seeded its list and only the write of the add fails.
    fake.storage.failWrites = new Error('quota')
    expectErrorLogs('[faxian.addYuQi] Could not store "MyYuQi": quota')
    await card(w, '文艺').get('[data-test="faxian-add"]').trigger('click')
    expect(card(w, '文艺').find('[data-test="faxian-add"]').exists()).toBe(true)
    // Compares the whole list, so a success toast before the failure would break it too.
    expect(toasts()).toEqual([TEXTS.addFailed])
  })
})

describe('pulling on to the next category', () => {
  // Puts the point in both touch lists, so one builder serves start, move and end.
  const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })
  // The pull counts moves and not pixels: each upward step adds 4 to the offset, whatever its
  // length. The lift at the end decides whether the page moves on.
  async function pull(w: VueWrapper, ups: number) {
    let y = 600
    await w.trigger('touchstart', touch(y))
    for (let i = 0; i < ups; i++) await w.trigger('touchmove', touch((y -= 4)))
    await w.trigger('touchend', touch(y))
    await flushPromises()
  }

  it('does nothing before the page has reached its bottom', async () => {
    const w = await openPage()
    // Eighteen moves would be enough once armed, so only the missing bottom event keeps the page
    // on the first category.
    await pull(w, 18)
    expect(chosen(w)).toBe(0)
  })

  it('once armed, 17 moves stay, 18 move on to the top of the next category; the last one toasts', async () => {
    const w = await openPage()
    const scrolls = vi.spyOn(shell, 'pageScrollTo')
    // Stands in for scrolling to the bottom, which arms the pull.
    callHook(w.vm, 'onReachBottom')
    // 17 moves give 17 × 4 = 68, below the 70 needed; 18 give 72.
    await pull(w, 17)
    expect(chosen(w)).toBe(0)
    // The lift before this one reset the offset, so the full 18 moves are needed again; the
    // earlier 17 do not carry over.
    await pull(w, 18)
    expect(chosen(w)).toBe(1)
    expect(cardNames(w)[0]).toBe('幽默')
    // A single scroll is recorded, so the short pull caused none.
    expect(scrolls.mock.calls.map((c) => c[0])).toEqual([{ scrollTop: 0, duration: 0 }])
    // No new bottom event is sent: the pull stays armed from one category to the next, and the
    // index goes from 1 to 3.
    await pull(w, 18)
    await pull(w, 18)
    expect(chosen(w)).toBe(3)
    await pull(w, 18)
    expect(chosen(w)).toBe(3)
    expect(toasts()).toEqual([TEXTS.lastCategory])
    // Even a pull that leads nowhere puts the tip back at its resting place.
    expect(w.get('[data-test="faxian-tip"]').attributes('style')).toContain('bottom: 0px')
  })
})
