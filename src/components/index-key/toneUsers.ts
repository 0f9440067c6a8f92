import type { YuQi } from '@/types/records'

/** A tone without a count of its own shows a number from 0 up to this, drawn once. */
export const RANDOM_USERS_LIMIT = 458999

export const usersText = (count: number): string => `${count}人使用 `

/**
 * The user count a card shows: the tone's `num`, or a random number drawn once per tone for as long
 * as the counter lives (a count that jumps while the user looks at it reads as broken).
 */
export function userCounter(random: () => number = Math.random): (tone: YuQi) => number {
  const drawn = new Map<string, number>()
  return (tone) => {
    const own = tone.num as unknown
    if ((typeof own === 'number' || typeof own === 'string') && own !== '' && Number.isFinite(Number(own)))
      return Number(own)
    const key = `${String(tone.id)}|${tone.name}`
    if (!drawn.has(key)) drawn.set(key, Math.floor(random() * RANDOM_USERS_LIMIT))
    return drawn.get(key)!
  }
}
