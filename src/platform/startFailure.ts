/**
 * A start that failed (the mock worker, a chunk that did not load): the splash gives way to one line
 * that says so, instead of a blank page.
 */
export function showStartFailure(text: string): void {
  document.getElementById('splash')?.remove()
  const root = document.getElementById('app')
  if (!root) return
  const line = document.createElement('p')
  line.setAttribute('role', 'alert')
  line.dataset.startFailed = ''
  line.textContent = text
  Object.assign(line.style, {
    margin: '0',
    padding: '40vh 24px 0',
    textAlign: 'center',
    fontSize: '16px',
    color: '#333',
  })
  root.replaceChildren(line)
}
