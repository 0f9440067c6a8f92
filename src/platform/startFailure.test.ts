/*
 * Checks that showStartFailure removes the splash and replaces everything inside the app root with
 * a single alert line, written as plain text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { showStartFailure } from './startFailure'

// The tests share one document, so the body is emptied after each.
afterEach(() => document.body.replaceChildren())

describe('showStartFailure', () => {
  it('takes the splash away and puts its one line in place of whatever the app had drawn', () => {
    document.body.innerHTML =
      '<div id="splash"><img alt="语舟"></div><div id="app"><div class="half-mounted"></div></div>'
    showStartFailure('语舟没能启动，请稍后重新打开')
    expect(document.getElementById('splash')).toBeNull()
    const app = document.getElementById('app')!
    expect(app.children).toHaveLength(1)
    expect(app.querySelector('[role="alert"]')?.textContent).toBe('语舟没能启动，请稍后重新打开')
  })

  it('draws the line as text, never as markup', () => {
    document.body.innerHTML = '<div id="app"></div>'
    showStartFailure('<b>x</b>')
    // Parsed as HTML, the text would create a b element; textContent keeps its tags as characters.
    expect(document.querySelector('#app b')).toBeNull()
    expect(document.getElementById('app')!.textContent).toBe('<b>x</b>')
  })
})
