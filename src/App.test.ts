import { describe, expect, it, vi } from 'vitest'
import { PHONE_MAX_WIDTH } from './platform/column'
import { platform } from './platform'
import { openApp, settle, standIn } from './test/harness'

describe('App', () => {
  it('draws the phone column with the page stack on the page background, the overlay layer after the first frame', async () => {
    const { wrapper } = await openApp({ routes: [standIn('pages/index/index')] })
    const column = wrapper.get('[data-app-column]')
    expect((column.element as HTMLElement).style.maxWidth).toBe(`${PHONE_MAX_WIDTH}px`)
    // The overlay layer appears after the first frame, so this polls rather than asserting at
    // once.
    await vi.waitFor(() => expect(column.find('.ui-layer').exists()).toBe(true))
    const host = column.get('[data-page="pages/index/index"]')
    // Accepts both spellings of the colour, since a DOM may return hex as rgb().
    expect((host.element as HTMLElement).style.background).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i)
    expect(host.find('#index').exists()).toBe(true)
  })

  it('loads the permission tip only once one is asked for, and keeps it', async () => {
    const { wrapper } = await openApp({ routes: [standIn('pages/index/index')] })
    expect(wrapper.findComponent({ name: 'PermissionTip' }).exists()).toBe(false)
    platform.permission.showTip({ content: '需要相册权限' })
    await vi.waitFor(() => expect(wrapper.get('#ti6pContent').text()).toBe('需要相册权限'))
    platform.permission.hideTip()
    await settle()
    expect(wrapper.find('#ti6pContent').exists()).toBe(false)
    // Hiding removes the tip's text but leaves the component mounted for the next request.
    expect(wrapper.findComponent({ name: 'PermissionTip' }).exists()).toBe(true)
  })
})
