/** The AI answers are typed out, one character at a time. */
export const TYPE_STEP_MS = 50

export interface Typing {
  /** true once every character is out and its pause has passed; false when stopped first */
  readonly done: Promise<boolean>
  /** Ends the typing where it stands; no character comes after it. */
  stop(): void
}

/**
 * Hands the characters of `text` to `put` in order, the first at once and each one `stepMs` after
 * the one before; `done` follows one step after the last. An empty text is done at once.
 */
export function typeOut(text: string, put: (char: string) => void, stepMs = TYPE_STEP_MS): Typing {
  const chars = Array.from(text)
  let next = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let finish: (typed: boolean) => void = () => undefined
  const done = new Promise<boolean>((resolve) => {
    finish = resolve
  })
  const step = () => {
    timer = null
    if (next >= chars.length) return finish(true)
    put(chars[next])
    next += 1
    timer = setTimeout(step, stepMs)
  }
  step()
  return {
    done,
    stop() {
      if (timer !== null) clearTimeout(timer)
      timer = null
      finish(false)
    },
  }
}
