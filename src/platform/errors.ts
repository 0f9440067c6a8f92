/** A failed phone service call: an Error that also carries the phone's own `errMsg` text. */
export interface PlatformError extends Error {
  errMsg: string
}

export function platformError(errMsg: string): PlatformError {
  return Object.assign(new Error(errMsg), { errMsg })
}

/** The message of anything thrown, without its stack. */
export function messageOf(err: unknown): string {
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message)
  return String(err)
}
