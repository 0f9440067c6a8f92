const pending = new Set<Promise<unknown>>()

/** Settles once the modules loaded on demand now on their way came or failed; null when none is (the test harness waits on it). */
export function modulesLoading(): Promise<void> | null {
  return pending.size ? Promise.allSettled([...pending]).then(() => undefined) : null
}

/** Loads a module the first page does not need when it is wanted, kept in view while it is on its way. */
export function loadOnDemand<T>(load: () => Promise<T>): Promise<T> {
  const loading = load()
  pending.add(loading)
  const done = () => void pending.delete(loading)
  loading.then(done, done)
  return loading
}

/**
 * An async function whose module comes with its first call: for a global the first page never
 * calls. It answers as the function itself does, one module load later.
 */
export function onDemand<A extends unknown[], R>(
  load: () => Promise<(...args: A) => Promise<R>>,
): (...args: A) => Promise<R> {
  return async (...args: A) => (await loadOnDemand(load))(...args)
}
