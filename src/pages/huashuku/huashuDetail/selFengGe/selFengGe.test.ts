import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { failAlways } from '@mock/control'
import { API } from '@/common/http/paths'
import { buildUrl } from '@/platform/shell/query'
import { expectErrorLogs, openApp, openOnTop, stackNow, standIn, type AppFakes } from '@/test/harness'
import SelFengGe, { TEXTS } from './selFengGe.vue'
import { fillStyleHandBack } from '@/common/zmainFun/GetYuQiCiFun/GetYuQiCiFun'

const DETAIL = 'pages/huashuku/huashuDetail/huashuDetail'
const SELF = 'pages/huashuku/huashuDetail/selFengGe/selFengGe'

let fake: AppFakes

afterEach(() => {
  // Otherwise the callback of one test would still be registered in the next, and the test with no
  // box waiting would not be testing that.
  fillStyleHandBack(undefined)
})

/** The style page opened on top of the detail page, as the detail page's style box opens it. */
async function openPage(
  query: Record<string, string>,
  stored: Record<string, unknown> = {},
): Promise<VueWrapper> {
  // The detail page must lie underneath, or confirming would have nothing to go back to.
  const app = await openApp({ at: DETAIL, routes: [standIn(DETAIL)], stored })
  fake = app.fake
  await openOnTop(`/${buildUrl(SELF, query)}`)
  return app.wrapper.findComponent(SelFengGe)
}

/**
 * Gives all marked cards, not the first, so two marks at once would fail the comparisons.
 */
const marked = (w: VueWrapper) =>
  w.findAll('[data-test="style-card"]').filter((c) => c.find('[data-test="style-check"]').exists())
/**
 * The whole text must match; a name that is not in the list gives undefined and fails at the tap.
 */
const card = (w: VueWrapper, name: string) =>
  w.findAll('[data-test="style-card"]').find((c) => c.text() === name)!

describe('the marked style', () => {
  // An empty id leaves the choice to the name, the text '113' finds the style whose id is the
  // number 113, and with neither 撒娇 is marked.
  it.each([
    ['the default style', { id: '', name: '幽默' }, ['幽默']],
    ['an id given as text', { id: '113' }, ['高冷']],
    ['nothing', {}, ['撒娇']],
  ])('opened with %s marks %j', async (_, query, names) => {
    const w = await openPage(query)
    expect(w.findAll('[data-test="style-card"]').length).toBe(18)
    expect(marked(w).map((c) => c.text())).toEqual(names)
  })

  it('a tapped card is marked and kept at once', async () => {
    const w = await openPage({ id: '', name: '幽默' })
    await card(w, '傲娇').trigger('click')
    expect(marked(w).map((c) => c.text())).toEqual(['傲娇'])
    // Stored by the tap alone; confirm has not been touched yet.
    expect(fake.storage.getStorageSync('FengGe')).toMatchObject({ name: '傲娇' })
  })
})

describe('confirming', () => {
  it('keeps the style, goes back once and hands it to the box', async () => {
    const handBack = vi.fn()
    fillStyleHandBack(handBack)
    const w = await openPage({ id: '', name: '幽默' })
    await card(w, '高冷').trigger('click')
    const confirm = w.get('[data-test="style-confirm"]')
    // both taps land before the page has gone
    const firstTap = confirm.trigger('click')
    await confirm.trigger('click')
    await firstTap
    await flushPromises()
    // a second back would have left the detail page for home
    expect(stackNow()).toEqual([DETAIL])
    expect(handBack).toHaveBeenCalledTimes(1)
    // The id is the number from the tone list, although the page was opened with an empty one.
    expect(handBack).toHaveBeenCalledWith({ id: 113, name: '高冷' })
    expect(fake.storage.getStorageSync('FengGe')).toEqual({ id: 113, name: '高冷' })
  })

  it('opened by a jump path, with no box waiting, still goes back', async () => {
    const w = await openPage({})
    // No callback is registered here, so confirming has to manage without one.
    await w.get('[data-test="style-confirm"]').trigger('click')
    await flushPromises()
    expect(stackNow()).toEqual([DETAIL])
  })

  it('with no list, says so and leaves the stored style alone', async () => {
    failAlways(API.getYuQiList.path, 'network')
    expectErrorLogs('[request] GET /mood request:fail', '[selFengGe.getYuQiList] request:fail')
    const handBack = vi.fn()
    fillStyleHandBack(handBack)
    // Query and storage agree on 高冷, yet without a list there is no card to take the style from.
    const w = await openPage({ id: '113', name: '高冷' }, { FengGe: { id: 113, name: '高冷' } })
    expect(w.findAll('[data-test="style-card"]')).toHaveLength(0)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TEXTS.listFailed])
    await w.get('[data-test="style-confirm"]').trigger('click')
    await flushPromises()
    expect(fake.storage.getStorageSync('FengGe')).toEqual({ id: 113, name: '高冷' })
    // Confirming still goes back, but hands over nothing, so the box keeps what it had.
    expect(handBack).not.toHaveBeenCalled()
    expect(stackNow()).toEqual([DETAIL])
  })
})
