import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { isRecord } from '@/common/Storage/store'

export interface ThrottleOptions<T> {
  /** freshness limit in ms */
  needTime: number
  /** storage key of the time of the last fetch */
  timeName: string
  /** storage key of the cached data */
  StorageName: string
  getHttpData: () => Promise<T>
  /** whether fetched data may replace the cached copy; by default anything but null */
  keep?: (data: T) => boolean
}

const isEmpty = (data: unknown): boolean => data === null || data === undefined || data === ''

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

async function fetchStep<T>(options: ThrottleOptions<T>): Promise<T | null> {
  // The time goes down first, so calls inside this fetch's flight take the older copy.
  try {
    platform.storage.setStorageSync(options.timeName, Date.now())
  } catch (err) {
    qzLog('error', '$QZ_Throttle', options.timeName, errorText(err))
  }
  let data: T
  try {
    data = await options.getHttpData()
  } catch (err) {
    qzLog('error', '$QZ_Throttle', options.StorageName, errorText(err))
    return null
  }
  if (isRecord(data) && 'rawResponse' in data) (data as Record<string, unknown>).rawResponse = null
  const keep = options.keep ?? ((value: T) => !isEmpty(value))
  if (isEmpty(data) || !keep(data)) return data ?? null
  try {
    await platform.storage.setStorage(options.StorageName, data)
  } catch (err) {
    // The caller still gets the fresh data; only the cached copy is older.
    qzLog('error', '$QZ_Throttle', options.StorageName, errorText(err))
  }
  return data
}

/**
 * Serves the copy stored under `StorageName` while it is no older than `needTime`, else fetches.
 * A failed fetch resolves null and leaves the stored copy as it was.
 */
export async function $QZ_Throttle<T>(options: ThrottleOptions<T>): Promise<T | null> {
  const stored: unknown = platform.storage.getStorageSync(options.timeName)
  let data: T | null
  if (typeof stored === 'number' && Number.isFinite(stored)) {
    data =
      Date.now() - stored > options.needTime
        ? await fetchStep(options)
        : platform.storage.getStorageSync(options.StorageName)
  } else {
    data = await fetchStep(options)
  }
  if (isEmpty(data)) data = await fetchStep(options)
  return data ?? null
}
