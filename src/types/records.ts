/** The member record as the app keeps it; the server adds its member fields. */
export interface UserInfo {
  openid: string
  session_key: string
  user_id: string | number
  avatarUrl: string
  nickName: string
  gender: number
  tel?: string
  birthday?: string
  device_id?: string
  [field: string]: unknown
}

/** One navigation entry of the server; grouped by its position (`position_id`) into buckets 1 to 6. */
export interface NavEntry {
  id?: number | string
  title?: string
  cover?: string
  url?: string
  type?: number | string
  status?: number | string
  listorder?: number
  position_id?: number | string
  [field: string]: unknown
}
export type NavPosition = 1 | 2 | 3 | 4 | 5 | 6
export type NavObj = Record<NavPosition, NavEntry[]>

/** The server's key-value settings record. */
export type AllConfig = Record<string, unknown>

export interface BoyGirModel {
  model: number
  name: string
}

export interface QzData {
  Token: string
  UserInfo: UserInfo
  NavObj: NavObj
  AllConfig: AllConfig | null
  boyGirModel: BoyGirModel
  qz_ShowLoad: number
  qz_NowTime: string | number
  qz_TopHeight: number
}

/** The love settings that the keyboard follows; sexes are 1 male, 2 female. */
export interface LoveSet {
  zhenDong: boolean
  sex: number
  loveSex: number
  /** love progress, 0 to 100 */
  loveSpeed: number
  /** YYYY-MM-DD HH:mm, or null until the user gives it */
  birth: string | null
}

/** The persona settings that a persona tone carries. */
export interface RenSheSet {
  message: string
  user_logo: string
  user_name: string
  user_sex: string
  user_age: string | number
  user_constellation: string
  user_job: string
  user_hobby: string
  user_mood: string
  intimacy: number
  renSheName: string
  [field: string]: unknown
}

/** One tone of the user's list; tones from the server keep their other fields (`cover`, `num`, …). */
export interface YuQi {
  id: number | string
  name: string
  icon: string
  loveRenSheInfo: RenSheSet | ''
  requesType?: number
  cover?: string
  num?: number
  [field: string]: unknown
}

/** What the native keyboard receives, as JSON text with `myYuQiList` first. */
export interface AppSetInfo {
  myYuQiList: YuQi[]
  loveSet: LoveSet | ''
}

export interface InviteRecord {
  /** 2 or 1, by the marker the invite text carried */
  invite_type: 1 | 2
  invite_code: string
}

/** The reply style chosen on the style page. */
export interface FengGe {
  id: number | string
  name: string
}

export interface BaseRecord {
  id: unknown
}

export interface FirstEnterRecord {
  name: string
  type: number
}

/** The payload of every login answer. */
export interface LoginResult {
  token_data: { accessToken: string; [field: string]: unknown }
  [field: string]: unknown
}

/** One page of a paged list. */
export interface PageResult<T = Record<string, unknown>> {
  data: T[]
  total: number
  [field: string]: unknown
}

/** A like or collect mark on a content item: "1" collected, "2" liked, 0 once undone. */
export interface CollectionMark {
  state: string | number
  [field: string]: unknown
}

/** A case, course or other content item as the server sends it (the fields the app reads). */
export interface ContentItem {
  id?: number | string
  classify?: number | string
  collection_data?: CollectionMark[]
  zan_num?: number
  collect_num?: number
  [field: string]: unknown
}
