import { platform } from '@/platform'
import type { YuQi } from '@/types/records'
import { isRecord } from '../store'

export const MY_YU_QI_KEY = 'MyYuQi'

/** The stored tone list; an empty list when nothing readable is stored. */
export function readMyYuQi(): YuQi[] {
  const list: unknown = platform.storage.getStorageSync(MY_YU_QI_KEY)
  return Array.isArray(list) ? (list.filter(isRecord) as YuQi[]) : []
}
