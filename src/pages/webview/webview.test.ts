import { afterEach, describe, expect, it, vi } from 'vitest'
import { closePage, openPage, settle, startPageTest } from '@/test/openPage'
import Webview from './webview.vue'

type Page = InstanceType<typeof Webview>

let fake: ReturnType<typeof startPageTest>
afterEach(() => {
  closePage()
  fake?.restore()
})

const ROUTE = { path: 'pages/webview/webview', component: Webview }

async function openWith(link: string) {
  fake = startPageTest()
  fake.storage.setStorageSync('PublicWebviewPath', link)
  const vm = await openPage<Page>(ROUTE)
  await settle()
  return vm
}

describe('the public web view', () => {
  it('shows the stored https link in its frame', async () => {
    const vm = await openWith('https://beian.example.cn/')
    const frame = vm.$el.querySelector('iframe') as HTMLIFrameElement
    expect(vm.webPath).toBe('https://beian.example.cn/')
    expect(frame.getAttribute('src')).toBe('https://beian.example.cn/')
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  it('a link that is not http(s) gives an empty view and is logged', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const vm = await openWith('javascript:alert(1)')
    expect(vm.$el.querySelector('iframe')).toBeNull()
    expect(vm.$el.querySelector('[data-test="web-view-empty"]')).not.toBeNull()
    expect(logged).toHaveBeenCalledWith('[web-view]', expect.any(String))
  })
})
