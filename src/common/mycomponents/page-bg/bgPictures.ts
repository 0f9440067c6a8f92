/** Pictures of the page backgrounds by type, under the picture base; type 1 is the common one. */
export const PAGE_BG_PICTURES: Readonly<Record<number, string>> = {
  2: '/tabbars/bgWu.png',
  3: '/common/bg/bg3.svg',
  4: '/bg/settingBG.png',
  5: '/common/bg/bg5.svg',
  6: '/common/bg/bg6.svg',
  7: '/common/bg/bg7.svg',
  8: '/bg/openBG5.png',
  9: '/common/bg/bg9.svg',
  10: '/common/bg/bg10.svg',
  11: '/common/bg/bg11.svg',
  12: '/bg/startBG.png',
}

export const PAGE_BG_COLOR = '#F8F8F8'

/** The picture of a type ("3" and 3 alike) in `byType`, type 1 being the main one; "" for a type that has none. */
export function pageBgPicture(
  type: unknown,
  bgImg: string | undefined,
  base: string,
  bgPath: string,
  byType: Readonly<Record<number, string>> = PAGE_BG_PICTURES,
): string {
  const n = Number(type)
  if (n === 1) return bgImg || bgPath
  const path = Number.isInteger(n) ? byType[n] : undefined
  if (!path) return ''
  return bgImg || `${base}${path}`
}
