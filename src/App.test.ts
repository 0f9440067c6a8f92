import { describe, expect, it, vi } from 'vitest'
import { PHONE_MAX_WIDTH } from './platform/column'
import { openApp, standIn } from './test/harness'

describe('App', () => {
  it('draws the phone column with the page stack on the page background, the overlay layer after the first frame', async () => {
    const { wrapper } = await openApp({ routes: [standIn('pages/index/index')] })
    const column = wrapper.get('[data-app-column]')
    expect((column.element as HTMLElement).style.maxWidth).toBe(`${PHONE_MAX_WIDTH}px`)
    await vi.waitFor(() => expect(column.find('.ui-layer').exists()).toBe(true))
    const host = column.get('[data-page="pages/index/index"]')
    expect((host.element as HTMLElement).style.background).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i)
    expect(host.find('#index').exists()).toBe(true)
  })
})
