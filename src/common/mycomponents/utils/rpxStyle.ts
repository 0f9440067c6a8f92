import { rpx2px } from '@/platform/rpx'

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** A CSS text with its rpx lengths in px for the current column width (props can't go through the build). */
export function rpxText(value: string): string {
  return value.replace(RPX, (_, n: string) => `${+rpx2px(Number(n)).toFixed(3)}px`)
}

/** A style record ready to bind: rpx texts in px, flags (not CSS) left out. */
export function rpxStyle(style: Record<string, unknown> | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style ?? {})) {
    if (typeof value === 'string') out[key] = rpxText(value)
    else if (typeof value === 'number') out[key] = value
  }
  return out
}
