/** The drag-sort grid's geometry: pure, so that every figure can be checked by a table. */

/** Cells per row; anything below one (or unreadable) lays the cells out in one column. */
export function columnCount(column: unknown): number {
  const n = Math.floor(Number(column))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The grid's width in px: "N%" is that share of the window, any other text a number of px. */
export function realWidth(width: string, windowWidth: number): number {
  const n = parseFloat(width)
  if (!Number.isFinite(n)) return windowWidth
  return width.includes('%') ? (windowWidth * n) / 100 : n
}

/** The width of one cell, kept to two decimals. */
export function cellWidth(gridWidth: number, column: number): number {
  return Number((gridWidth / columnCount(column)).toFixed(2))
}

export interface Cell {
  x: number
  y: number
}

export function cellPosition(index: number, column: number, w: number, h: number): Cell {
  const col = columnCount(column)
  return { x: (index % col) * w, y: Math.floor(index / col) * h }
}

/** Height of the area: every row, a partial last one included, plus 20 px. */
export function areaHeight(count: number, column: number, h: number): number {
  return Math.ceil(count / columnCount(column)) * h + 20
}

/** The index whose cell holds the centre of a cell dragged to (x, y); never past the last item. */
export function targetIndex(
  x: number,
  y: number,
  w: number,
  h: number,
  column: number,
  count: number,
): number {
  const col = columnCount(column)
  const c = Math.min(Math.max(0, Math.floor((x + w / 2) / w)), col - 1)
  const r = Math.max(0, Math.floor((y + h / 2) / h))
  return Math.min(r * col + c, count - 1)
}

/** A copy of `list` with the item at `from` taken out and put back in at `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list]
  const [item] = copy.splice(from, 1)
  copy.splice(to, 0, item)
  return copy
}
