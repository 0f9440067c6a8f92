/**
 * A pause that its owner can cut short: a component's loop sleeps through it and, on unmount,
 * cancels it, so the loop wakes at once and sees it has to stop.
 */
export interface Sleeper {
  sleep(ms: number): Promise<void>
  cancel(): void
}

export function createSleeper(): Sleeper {
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  return {
    sleep(ms) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(timer)
          resolve()
        }, ms)
        pending.set(timer, resolve)
      })
    },
    cancel() {
      for (const [timer, resolve] of pending) {
        clearTimeout(timer)
        resolve()
      }
      pending.clear()
    },
  }
}
