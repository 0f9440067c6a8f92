/** A tab of the row: the page's category record, into which the menu writes the tab's measured box. */
export interface ScrollRowTab {
  name: string
  left?: number
  width?: number
  [field: string]: unknown
}

/** The offset that puts the tab before tab `index` at the left edge: widths of tabs 0 to index − 2. */
export function scrollLeftFor(tabs: readonly ScrollRowTab[], index: number): number {
  let sum = 0
  for (let k = 0; k <= index - 2 && k < tabs.length; k++) sum += Number(tabs[k]?.width) || 0
  return sum
}
