/** At most `max` UTF-16 units, never ending on half of a two-unit character. */
export function limitText(text: unknown, max: number): string {
  const value = text === undefined || text === null ? '' : String(text)
  if (value.length <= max) return value
  const cut = value.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}
