import { isRecord } from '@/common/Storage/store'

/** One bubble: `sex` 1 is him, any other value her. */
export interface LoveLineEntry {
  sex?: unknown
  content: string
  [field: string]: unknown
}

export interface LoveLine {
  name: string
  dialogue: LoveLineEntry[]
  [field: string]: unknown
}

/**
 * The line of an answer's `result`, its dialogue parsed from JSON text. Null when there is no line, or
 * its dialogue is not a JSON list or holds no bubble: such an answer adds nothing.
 */
export function readLoveLine(result: unknown): LoveLine | null {
  if (!isRecord(result)) return null
  let dialogue: unknown = result.dialogue
  if (typeof dialogue === 'string') {
    try {
      dialogue = JSON.parse(dialogue)
    } catch {
      return null
    }
  }
  if (!Array.isArray(dialogue)) return null
  const entries = dialogue
    .filter(isRecord)
    .map((entry) => ({ ...entry, content: entry.content == null ? '' : String(entry.content) }))
  if (!entries.length) return null
  return { ...result, name: result.name == null ? '' : String(result.name), dialogue: entries }
}
