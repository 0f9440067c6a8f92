export interface DebounceOptions {
  func?: () => void
  /** ms */
  duration?: number
  /** the timer's key: calls with the same name replace each other's pending action */
  name?: string
}

export const DEFAULT_DEBOUNCE_NAME = 'qz_debounce'

/** One table for every debounce call of the app, kept as long as the app runs. */
const timers = new Map<string, ReturnType<typeof setTimeout>>()

/** Cancels the pending action of `name` and runs `func` once `duration` ms pass without another call. */
export function $QZ_Debounce(options: DebounceOptions = {}): void {
  const { func = () => {}, duration = 500, name = DEFAULT_DEBOUNCE_NAME } = options
  const pending = timers.get(name)
  if (pending !== undefined) clearTimeout(pending)
  const timer = setTimeout(() => {
    if (timers.get(name) === timer) timers.delete(name)
    func()
  }, duration)
  timers.set(name, timer)
}

/** A function that debounces with the options given now. */
export function $QZ_MakeDebounce(options: DebounceOptions = {}): () => void {
  return () => $QZ_Debounce(options)
}
