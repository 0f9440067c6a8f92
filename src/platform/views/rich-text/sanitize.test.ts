// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and the exact output. The script goes together with its
  // content, whereas the form row loses its tags but keeps the button's text.
  it.each([
    ['a script', '<p>hi</p><script>window.bad = 1</script>', '<p>hi</p>'],
    ['an event handler', '<img src="/static/a.png" onerror="bad()">', '<img src="/static/a.png">'],
    ['a javascript: link', '<a href="javascript:bad()">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg/>">', '<img>'],
    ['a form', '<form action="https://x.test"><input name="p"><button>go</button></form>', 'go'],
    ['a frame', '<iframe src="https://x.test"></iframe><b>b</b>', '<b>b</b>'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps formatting, an https link (opened apart) and a relative picture', () => {
    const html = sanitizeHtml(
      '<section style="margin:0"><h3>要点</h3><ol><li><strong>一</strong></li></ol>' +
        '<a href="https://example.com/a?b=1">链接</a><img src="/static/mock/case/case-2.svg" alt="图"></section>',
    )
    // Only target and rel are new here. Neither is an allowed attribute: the hook adds them after
    // attribute filtering, and only to a link that still has its href.
    expect(html).toBe(
      '<section style="margin:0"><h3>要点</h3><ol><li><strong>一</strong></li></ol>' +
        '<a href="https://example.com/a?b=1" target="_blank" rel="noopener noreferrer">链接</a>' +
        '<img src="/static/mock/case/case-2.svg" alt="图"></section>',
    )
  })

  it('shows escaped markup as text', () => {
    // Parsing turns the entities into text and serialising escapes them again, so no b element
    // arises.
    expect(sanitizeHtml('&lt;b&gt;')).toBe('&lt;b&gt;')
  })
})
