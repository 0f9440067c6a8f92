import type { Life } from '../Life/Life'
import {
  $QZ_Hide_Loading,
  $Toast,
  LOADING_LIMIT_MS,
  showWaitingLoading,
  SLOW_NETWORK_TEXT,
} from '../Toast/Toast'

/** How an action shows that it waits. Each part is optional: a page may lock a control by itself. */
export interface Waiting {
  /** at the tap, and again when a tap after the limit joins the open run */
  show?(): void
  /** at the answer, at the limit, or when the owner ends */
  hide?(): void
  /** at the limit, once the waiting state is hidden; by default the slow-network toast */
  limit?(): void
}

/** The loading indicator as an action's waiting state; `mask` blocks the page under it. */
export function loadingWaiting(title: string, mask = true): Waiting {
  return { show: () => showWaitingLoading(title, mask), hide: $QZ_Hide_Loading }
}

/**
 * One run of a user's action at a time, that never waits silently: the tap shows the waiting state;
 * with no answer within the limit it gives the control back with the slow-network toast while the
 * request goes on. A tap on the same action while its run is open sends nothing: it joins the run
 * (showing the waiting state again if the limit had passed). A run of another key supersedes it.
 * Everything ends with the owner's life.
 */
export class PendingAction {
  private open: { key: unknown } | null = null
  private shown = false
  private stopLimit: () => void = () => {}

  constructor(
    private readonly life: Life,
    private readonly waiting: Waiting,
    private readonly limitMs = LOADING_LIMIT_MS,
  ) {
    life.onEnd(() => this.endWait())
  }

  /** Whether a run is open: its answer has not come, whether or not the limit has passed. */
  get running(): boolean {
    return this.open !== null
  }

  /** Whether the waiting state shows now. */
  get waitingShown(): boolean {
    return this.shown
  }

  /**
   * Starts `send` and resolves with its answer once the waiting state is hidden; null when the tap
   * joined the open run, whose own caller handles the answer.
   */
  run<T>(send: () => Promise<T>, key: unknown = ''): Promise<T> | null {
    if (this.join(key)) return null
    const run = { key }
    this.open = run
    this.wait()
    let answer: Promise<T>
    try {
      answer = send()
    } catch (err) {
      answer = Promise.reject(err)
    }
    return answer.finally(() => {
      if (this.open !== run) return
      this.open = null
      this.endWait()
    })
  }

  /** A tap that joins the open run of `key`, if there is one: true when it did. */
  join(key: unknown = ''): boolean {
    if (!this.open || this.open.key !== key) return false
    if (!this.shown) this.wait()
    return true
  }

  private wait(): void {
    this.stopLimit()
    // armed before the state shows, so that it counts from the tap
    this.stopLimit = this.life.later(this.limitMs, () => {
      this.stopLimit = () => {}
      this.endWait()
      if (this.waiting.limit) this.waiting.limit()
      else $Toast(SLOW_NETWORK_TEXT)
    })
    if (this.shown) return
    this.shown = true
    this.waiting.show?.()
  }

  private endWait(): void {
    this.stopLimit()
    this.stopLimit = () => {}
    if (!this.shown) return
    this.shown = false
    this.waiting.hide?.()
  }
}
