/** The reply box's rules for counts and texts, kept apart from the component so they read plainly. */
import { isRecord } from '@/common/Storage/store'
import { DEFAULT_REPLY_COUNT, MAX_REPLY_COUNT } from './replyConfig'

/** 1 … M for the server's `ios_gpt_max` (both platforms), M bounded; empty for 0 or a non-number. */
export function replyCounts(config: unknown): number[] {
  const raw = isRecord(config) && config.ios_gpt_max !== undefined ? config.ios_gpt_max : DEFAULT_REPLY_COUNT
  const max = Math.min(Math.floor(Number(raw)), MAX_REPLY_COUNT)
  if (!Number.isFinite(max) || max < 1) return []
  return Array.from({ length: max }, (_, i) => i + 1)
}

/** The count in use: the picked index + 1, kept inside the offered counts (1 when none is offered). */
export function replyCount(index: number, counts: number[]): number {
  const most = Math.max(1, counts.length)
  const picked = Number.isInteger(index) ? index + 1 : 1
  return Math.min(Math.max(1, picked), most)
}

/** A model's literal backslash-n stands for a line break. */
export function withLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n')
}

/** The reply text of one answer, or "" when it carries none. */
export function replyOf(answer: unknown): string {
  if (!isRecord(answer) || !isRecord(answer.result)) return ''
  const reply = answer.result.assistant_response
  if (!isRecord(reply) || reply.content === undefined || reply.content === null) return ''
  return String(reply.content)
}

/** A line as it is copied: the marker's first occurrence cut out. */
export function lineToCopy(line: string, marker: string): string {
  return marker ? line.replace(marker, '') : line
}
