/** How long a control that just changed its meaning stays deaf, so the second tap of a double tap misses it. */
export const SETTLE_MS = 500

/**
 * Controls that change meaning under the finger ("add" turning into "remove"): once one changed,
 * taps on it are ignored until it has stood still for `SETTLE_MS`. Controls are told apart by a key.
 */
export class TapGuard {
  private readonly changedAt = new Map<unknown, number>()

  constructor(private readonly settleMs = SETTLE_MS) {}

  /** The control under `key` has just changed what a tap on it does. */
  changed(key: unknown = ''): void {
    this.changedAt.set(key, Date.now())
  }

  /** Whether a tap on the control under `key` counts now. */
  accepts(key: unknown = ''): boolean {
    const at = this.changedAt.get(key)
    if (at === undefined) return true
    if (Date.now() - at < this.settleMs) return false
    this.changedAt.delete(key)
    return true
  }
}
