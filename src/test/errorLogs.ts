/**
 * Every console.error of a test is kept here, and a test fails on one it did not expect: a test that
 * provokes an error log says which with expectErrorLogs, so an expected error is told from a real one.
 */
import { format } from 'node:util'

type Matcher = string | RegExp

let logged: string[] = []
let expected: Matcher[] = []
let original: typeof console.error | null = null

const matches = (text: string, m: Matcher) => (typeof m === 'string' ? text.includes(m) : m.test(text))

/**
 * The error logs this test provokes: each matcher must match at least one of them, and every one of
 * them must match a matcher. A string matches a part of the line.
 */
export function expectErrorLogs(...matchers: Matcher[]): void {
  expected.push(...matchers)
}

/** The error lines logged so far in this test, as printed. */
export function errorLogs(): readonly string[] {
  return logged
}

export function startErrorGuard(): void {
  logged = []
  expected = []
  original = console.error
  console.error = (...args: unknown[]) => {
    logged.push(format(...args))
  }
}

/** The problems of the test that just ran: error logs nobody expected, and expected ones that never came. */
export function endErrorGuard(): string[] {
  if (original) console.error = original
  original = null
  const problems = [
    ...logged
      .filter((line) => !expected.some((m) => matches(line, m)))
      .map((line) => `unexpected console.error: ${line}`),
    ...expected
      .filter((m) => !logged.some((line) => matches(line, m)))
      .map((m) => `expected an error log matching ${String(m)}, none came`),
  ]
  logged = []
  expected = []
  return problems
}
