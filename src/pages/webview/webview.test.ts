// An outside page is never fetched: the frame shows the link, it does not load it.
// @vitest-environment-options {"settings":{"navigation":{"disableChildFrameNavigation":true}}}
import { describe, expect, it } from 'vitest'
import { expectErrorLogs, openPage, settle } from '@/test/harness'
import type Webview from './webview.vue'

type Page = InstanceType<typeof Webview>

const ROUTE = 'pages/webview/webview'

async function openWith(link: string) {
  // The page takes its link from storage under PublicWebviewPath, not from the route, so it must
  // be stored before the page opens.
  const { vm } = await openPage<Page>(ROUTE, { stored: { PublicWebviewPath: link } })
  await settle()
  return vm
}

describe('the public web view', () => {
  it('shows the stored https link in its frame', async () => {
    const vm = await openWith('https://beian.example.cn/')
    const frame = vm.$el.querySelector('iframe') as HTMLIFrameElement
    expect(vm.webPath).toBe('https://beian.example.cn/')
    expect(frame.getAttribute('src')).toBe('https://beian.example.cn/')
    // Without this permission the framed page can't navigate the whole app away from itself.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  it('a link that is not http(s) gives an empty view and is logged', async () => {
    expectErrorLogs('[web-view] not an http(s) link; nothing shown')
    // A javascript: address would run as script rather than load a page, so no frame may be made
    // for it; the empty placeholder stands in its place.
    const vm = await openWith('javascript:alert(1)')
    expect(vm.$el.querySelector('iframe')).toBeNull()
    expect(vm.$el.querySelector('[data-test="web-view-empty"]')).not.toBeNull()
  })
})
