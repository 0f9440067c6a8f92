/** One run of some work: it counts while it is the newest of its kind and its owner lives. */
export interface Run {
  current(): boolean
}

/**
 * The life of a component (or of any owner): runs that a newer run of the same kind supersedes, and
 * timers and pauses that end with it. A run is checked after every wait, so an answer to an older
 * run, or one that comes after the end, touches nothing.
 */
export class Life {
  private ended = false
  private readonly newest = new Map<unknown, Run>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly endings = new Set<() => void>()

  get alive(): boolean {
    return !this.ended
  }

  /** A new run of `kind`; the one before it no longer counts. After the end no run counts. */
  start(kind: unknown = ''): Run {
    const run: Run = { current: () => !this.ended && this.newest.get(kind) === run }
    if (!this.ended) this.newest.set(kind, run)
    return run
  }

  /** Ends the run of `kind` without starting another. */
  stop(kind: unknown = ''): void {
    this.newest.delete(kind)
  }

  /** Runs `fn` after `ms` unless the life ended first; the answer cancels it. */
  later(ms: number, fn: () => void): () => void {
    if (this.ended) return () => {}
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      fn()
    }, ms)
    this.timers.add(timer)
    return () => {
      clearTimeout(timer)
      this.timers.delete(timer)
    }
  }

  /** Runs `fn` at the end (at once when the life has ended); the answer takes it back. */
  onEnd(fn: () => void): () => void {
    if (this.ended) {
      fn()
      return () => {}
    }
    const ending = () => fn()
    this.endings.add(ending)
    return () => this.endings.delete(ending)
  }

  /** A pause of `ms`; the end cuts it short, so whoever waits wakes and sees its run is over. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const cancel = this.later(ms, () => {
        release()
        resolve()
      })
      const release = this.onEnd(() => {
        cancel()
        resolve()
      })
    })
  }

  end(): void {
    this.ended = true
    this.newest.clear()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    const endings = [...this.endings]
    this.endings.clear()
    for (const fn of endings) fn()
  }
}
