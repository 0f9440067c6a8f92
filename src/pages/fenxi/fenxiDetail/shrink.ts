/** The analysis sends pictures whose long side is this many px; smaller ones grow to it. */
export const LONG_SIDE = 400

/** The size with the long side at `long`, the ratio kept; fractions stay. */
export function fitLongSide(
  width: number,
  height: number,
  long = LONG_SIDE,
): { width: number; height: number } {
  if (height > width) return { width: (long * width) / height, height: long }
  return { width: long, height: (long * height) / width }
}

/** The base64 text of a data URL: what follows its first comma. */
export function base64Payload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma < 0 ? '' : dataUrl.slice(comma + 1)
}
