/**
 * Keeps the address bar on the top page: one history entry per page opened with navigateTo, each
 * marked with its depth so that a popstate tells how many pages the browser went back.
 */
const MARK = '__yzShell'

interface EntryState {
  [MARK]: true
  depth: number
}

export interface AddressHandlers {
  /** The browser went back this many of our entries. */
  onBack(steps: number): void
  /** The browser landed on an address we did not write (typed or from before the app). */
  onOpen(url: string): void
  topUrl(): string
}

export interface AddressBar {
  start(url: string): void
  push(url: string): void
  replace(url: string): void
  /** Goes back in history for a programmatic navigateBack; the popstate it causes is ours. */
  back(steps: number): void
  dispose(): void
}

/** How long to wait for our own history.go before assuming the browser dropped it. */
const BACK_TIMEOUT_MS = 1000

function isOurs(state: unknown): state is EntryState {
  return !!state && typeof state === 'object' && (state as EntryState)[MARK] === true
}

export function readAddress(): string {
  return window.location.hash.replace(/^#/, '')
}

export function createAddressBar(handlers: AddressHandlers): AddressBar {
  let depth = 0
  let awaiting = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const queue: Array<() => void> = []

  function write(push: boolean, url: string): void {
    if (push) depth += 1
    const state: EntryState = { [MARK]: true, depth }
    try {
      if (push) window.history.pushState(state, '', '#' + url)
      else window.history.replaceState(state, '', '#' + url)
    } catch (err) {
      console.error('[shell] address bar not updated', err)
    }
  }

  function sync(): void {
    write(false, handlers.topUrl())
  }

  function whenSettled(op: () => void): void {
    if (awaiting) queue.push(op)
    else op()
  }

  function settle(landedDepth: number): void {
    clearTimeout(timer)
    awaiting = 0
    depth = landedDepth
    while (queue.length && !awaiting) queue.shift()!()
    if (!awaiting) sync()
  }

  function onPopState(event: PopStateEvent): void {
    const state: unknown = event.state
    if (awaiting) {
      settle(isOurs(state) ? state.depth : Math.max(0, depth - awaiting))
      return
    }
    if (!isOurs(state)) {
      depth += 1
      handlers.onOpen(readAddress())
      sync()
      return
    }
    const steps = depth - state.depth
    depth = state.depth
    if (steps > 0) handlers.onBack(steps)
    // a forward or stale entry only shows the page on top again
    sync()
  }

  window.addEventListener('popstate', onPopState)

  return {
    start(url) {
      depth = isOurs(window.history.state) ? window.history.state.depth : 0
      write(false, url)
    },
    push: (url) => whenSettled(() => write(true, url)),
    replace: (url) => whenSettled(() => write(false, url)),
    back(steps) {
      whenSettled(() => {
        if (steps <= 0) return
        awaiting = steps
        const landing = Math.max(0, depth - steps)
        timer = setTimeout(() => settle(landing), BACK_TIMEOUT_MS)
        window.history.go(-steps)
      })
    },
    dispose() {
      clearTimeout(timer)
      window.removeEventListener('popstate', onPopState)
    },
  }
}
