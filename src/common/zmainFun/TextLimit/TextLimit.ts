/**
 * Length limits count characters (code points), as the server does: an emoji is one character, not
 * the two UTF-16 units that `length` and an input's own `maxlength` count.
 */

/** The number of characters of a text. */
export function textLength(text: string): number {
  return Array.from(text).length
}

/** At most `max` characters of a text, cut between characters, never inside one. */
export function limitText(text: unknown, max: number): string {
  const value = text === undefined || text === null ? '' : String(text)
  return value.length <= max ? value : Array.from(value).slice(0, max).join('')
}

/**
 * The text of an input or text box held to `max` characters: what goes over is cut off in the box
 * itself. While an input method is still composing, the text is left alone; the end of the
 * composition (handled the same way) cuts it.
 */
export function limitInput(event: Event, max: number): string {
  const box = event.target as HTMLInputElement | HTMLTextAreaElement
  if ((event as InputEvent).isComposing) return box.value
  const value = limitText(box.value, max)
  if (box.value !== value) box.value = value
  return value
}
