/** The date part of a birth text ("1999-03-21 00:30" gives "1999-03-21"); "" when it is absent or not a text. */
export function birthDate(birth: unknown): string {
  if (typeof birth !== 'string') return ''
  return birth.split(' ')[0]
}
