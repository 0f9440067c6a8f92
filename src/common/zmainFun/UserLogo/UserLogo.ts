import type { UserInfo } from '@/types/records'
import { gloConfig } from '@/common/config/GloConfig'

const LOGO_COUNT = 10

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The name a member shows as: the nickname, else the phone number, else nothing. */
export function $ShowUserInfo(user?: Partial<UserInfo> | null): { name: string } {
  if (present(user?.nickName)) return { name: String(user.nickName) }
  if (present(user?.tel)) return { name: String(user.tel) }
  return { name: '' }
}

/** The ten preset avatars. */
export function $UserLogoList(): string[] {
  const base = gloConfig().$OnlineImageUrl
  return Array.from({ length: LOGO_COUNT }, (_, i) => `${base}/avatar/avatar-${i}.svg`)
}

/** One of the first nine preset avatars at random; the first when picking fails. */
export function $GetUserRandomLogo(): string {
  const list = $UserLogoList()
  return list[Math.floor((LOGO_COUNT - 1) * Math.random())] ?? list[0]
}
