/*
 * Checks which links may open in a web view frame and with which sandbox flags: http and https
 * pages yield a frame, other input yields null.
 */
import { describe, expect, it } from 'vitest'
import { webViewFrame } from './webViewFrame'

/**
 * Passed as the app's own address, against which a link's origin is compared.
 */
const APP = 'http://127.0.0.1:4173'

describe('webViewFrame', () => {
  it.each([
    ['an https page', 'https://beian.example.cn/a?b=1', 'https://beian.example.cn/a?b=1', true],
    ['an http page', 'http://example.com/', 'http://example.com/', true],
    ["a page of the app's own origin", `${APP}/#/pages/user/user`, `${APP}/#/pages/user/user`, false],
  ])('opens %s in a sandbox without top navigation', (_name, link, src, foreign) => {
    const frame = webViewFrame(link, APP)
    expect(frame?.src).toBe(src)
    const flags = frame!.sandbox.split(' ')
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false)
    // Scripts combined with allow-same-origin would let a page of the app's own origin reach its
    // parent and lift the sandbox, so only foreign pages get that flag.
    expect(flags.includes('allow-same-origin')).toBe(foreign)
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['an empty link', ''],
    ['blanks', '   '],
    ['a relative path', '/pages/user/user'],
    ['file:', 'file:///etc/passwd'],
    ['not a text', 42],
  ])('opens nothing for %s', (_name, link) => {
    expect(webViewFrame(link, APP)).toBeNull()
  })
})
