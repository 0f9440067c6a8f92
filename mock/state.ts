/** The mock's in-memory records; resetState() puts every one back to its fixture. */
const resets: Array<() => void> = []

export interface Held<T> {
  value: T
}

/** A record of server state seeded from fixtures; `seed` must return a fresh copy each time. */
export function inMemory<T>(seed: () => T): Held<T> {
  const held = { value: seed() }
  resets.push(() => {
    held.value = seed()
  })
  return held
}

export function resetState(): void {
  for (const reset of resets) reset()
}
