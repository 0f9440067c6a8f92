/**
 * The app's one logging function: a level, the place the line comes from, and values.
 * With the configuration's log switch at 2 the app prints nothing at all.
 */
export type LogLevel = 'log' | 'error'

let silenced = false

export function qzLog(level: LogLevel, place: string, ...values: unknown[]): void {
  if (silenced) return
  const out = level === 'error' ? console.error : console.log
  out(`[${place}]`, ...values)
}

const noop = (): void => {}

/** Applies the configuration's switch: 2 replaces the console's log, warn and error outputs by no-ops. */
export function applyLogSwitch(openLog: number): void {
  silenced = openLog === 2
  if (silenced) {
    console.log = noop
    console.warn = noop
    console.error = noop
  }
}
