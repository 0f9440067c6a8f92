/** Answers in the real server's shape. */
import { HttpResponse } from 'msw'

/** The body of a successful answer. */
export function success(result: unknown = null): { code: 0; message: 'success'; result: unknown } {
  return { code: 0, message: 'success', result }
}

export function ok(result: unknown = null): Response {
  return HttpResponse.json(success(result))
}

export function refuse(code: number, message: string | string[]): Response {
  return HttpResponse.json({ code, message, result: null })
}

/** One page of a list, as paged calls answer: {data, total}. Bad paging fields fall back to 1 and 10. */
export function paged<T>(list: T[], page: unknown, size: unknown): { data: T[]; total: number } {
  const whole = (v: unknown, fallback: number) => {
    const n = Math.floor(Number(v))
    return n >= 1 ? n : fallback
  }
  const p = whole(page, 1)
  const s = whole(size, 10)
  return { data: list.slice((p - 1) * s, p * s), total: list.length }
}
