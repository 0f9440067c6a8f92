/*
 * Mounts the search bar and checks its button with and without a handler from the page, and its
 * input with and without a slot. The input is read-only, so the tests tap the button and never
 * type.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { expectErrorLogs, mountComponent } from '@/test/harness'
import SearchBar from './search.vue'

describe('search', () => {
  it('without searchBTN, tapping 搜索 only writes a log line', async () => {
    const { subject: w } = await mountComponent(SearchBar, { props: { placeholder: '搜索表情包' } })
    // after the start-up's own log lines
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(w.get('input').attributes('placeholder')).toBe('搜索表情包')
    // Only the presence of readonly matters, as a boolean attribute is on whatever its value.
    expect(w.get('input').attributes()).toHaveProperty('readonly')
    await w.get('[data-test="search-btn"]').trigger('click')
    expect(w.get('[data-test="search-btn"]').text()).toBe('搜索')
    expect(log).toHaveBeenCalledTimes(1)
  })

  it('runs the given searchBTN and swallows what it throws', async () => {
    const searchBTN = vi.fn(() => {
      throw new Error('boom')
    })
    const { subject: w } = await mountComponent(SearchBar, { props: { searchBTN } })
    // The handler's error must end up in the log, with the place it came from, and not reach the
    // caller.
    expectErrorLogs('[search.searchBTN] Error: boom')
    await w.get('[data-test="search-btn"]').trigger('click')
    expect(searchBTN).toHaveBeenCalledTimes(1)
  })

  it("shows the page's input slot in place of its own", async () => {
    const { subject: w } = await mountComponent(SearchBar, {
      slots: { input: () => h('input', { class: 'mine' }) },
    })
    expect(w.find('input.mine').exists()).toBe(true)
    // A count of one shows that the slot replaces the built-in input and does not just join it.
    expect(w.findAll('input')).toHaveLength(1)
  })
})
