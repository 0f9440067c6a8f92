/*
 * Gives the app one method per server call and sends them through a shared table of paths. A
 * method hands its table entry to `send`, which picks the request wrapper by HTTP method and
 * resolves with the normalised body, or null when none could be read. Some methods do more on the
 * way: they add the user's sex or an invite, fill in paging, or store the record that came back.
 * The settings and the navigation list go through a timed cache in storage, and settings requests
 * under way are shared through a map in memory.
 */
import { qzLog } from '@/common/log'
import { $delete, $get, $post, $put } from '@/common/request/request'
import { LOGIN_EXPIRED_CODE, SUCCESS_CODE } from '@/common/request/errorTable'
import { $QZ_Throttle } from '@/common/zmainFun/Throttle/Throttle'
import { $QZ_Stotage_AllConfig } from '@/common/Storage/AllConfig/AllConfig'
import { $QZ_Stotage_UserInfo } from '@/common/Storage/UserInfo/UserInfo'
import { $QZ_Stotage_Token } from '@/common/Storage/Token/Token'
import { $QZ_Stotage_InviteCode } from '@/common/Storage/InviteCode/InviteCode'
import { getUserSex } from '@/common/Storage/LoveSet/LoveSet'
import { isRecord } from '@/common/Storage/store'
import type { ApiResponse, RequestArgs } from '@/types/api'
import type {
  AllConfig,
  LoginResult,
  NavEntry,
  NavObj,
  NavPosition,
  PageResult,
  UserInfo,
} from '@/types/records'
import { API, type ApiCall } from './paths'
import { youkeLogin } from './youkeLogin'

type Data = Record<string, unknown>
/**
 * Null means that an answer came but could not be read, so callers have to check for it before
 * they read `code`.
 */
type Answer<T = any> = Promise<ApiResponse<T> | null>

/**
 * Typed over the path table's methods, so a new HTTP method there does not compile until it has a
 * wrapper here.
 */
const WRAPPERS: Record<ApiCall['method'], (args: RequestArgs) => Promise<ApiResponse | null>> = {
  GET: $get,
  POST: $post,
  PUT: $put,
  DELETE: $delete,
}

function send<T = any>(call: ApiCall, data?: unknown): Answer<T> {
  // The entry's `login` setting goes along to the request layer. The cast is a promise by the
  // caller: nothing here compares the result with T.
  return WRAPPERS[call.method]({ url: call.path, data, login: call.login }) as Answer<T>
}

/**
 * The sex is written last and so wins: with 2 stored, { page: 1, sex: 9 } becomes { page: 1, sex:
 * 2 }. The caller's object is copied, not changed, and leaving it out gives just the sex.
 */
const withSex = (data?: Data): Data => ({ ...data, sex: getUserSex() })

/**
 * In milliseconds, for the settings and the navigation cache alike.
 */
export const CACHE_MS = 60000
/**
 * Each cache has a pair of keys, one for its time and one for its data. The pairs must stay
 * distinct, or one cache would pass for the other.
 */
export const ALL_CONFIG_TIME_KEY = 'AllConfigTime'
export const ALL_CONFIG_DATA_KEY = 'AllConfigData'
export const NAV_OBJ_TIME_KEY = 'NavObjTime'
export const NAV_OBJ_DATA_KEY = 'NavObjData'

/**
 * Has to match the buckets made in groupNavEntries: a position listed here without a bucket there
 * would make the push fail.
 */
const NAV_POSITIONS: readonly NavPosition[] = [1, 2, 3, 4, 5, 6]

/** Groups navigation entries by `position_id`, in the server's order; an unknown position is skipped. */
export function groupNavEntries(entries: unknown[]): NavObj {
  // Built anew on each call, with a list for each position, so a page can loop over an empty
  // bucket without a check.
  const buckets: NavObj = { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] }
  for (const entry of entries) {
    // The server may send the position as a string, so '3' and 3 both give 3. Anything that is no
    // record gives NaN, which matches no position.
    const position = isRecord(entry) ? Number(entry.position_id) : NaN
    if (NAV_POSITIONS.includes(position as NavPosition))
      buckets[position as NavPosition].push(entry as NavEntry)
    else
      qzLog(
        'log',
        'getNavList',
        'skipped an entry with position',
        isRecord(entry) ? entry.position_id : entry,
      )
  }
  return buckets
}

/**
 * Keyed by the call's arguments. An entry lasts only while its request is running, so this is no
 * cache of answers.
 */
const settingsInFlight = new Map<string, Answer<AllConfig>>()

/** Stores the settings of an answer that carries them; any other answer leaves the stored ones. */
function keepAllConfig(body: ApiResponse<AllConfig> | null): ApiResponse<AllConfig> | null {
  // A refusal or an unreadable answer goes back to the caller as it came, null included.
  if (!isRecord(body?.result)) return body
  try {
    $QZ_Stotage_AllConfig.setStotage(body.result)
  } catch (err) {
    // The caller still gets the fresh settings; pages read the older stored ones.
    qzLog('error', 'getAllConfig', err instanceof Error ? err.message : err)
  }
  return body
}

/** The API client: one method per server call, each answering with the normalised body. */
export class http {
  // account

  youkeLogin(): Promise<ApiResponse<LoginResult> | null | undefined> {
    // Inside a method the bare name means the imported function, so this does not call itself.
    return youkeLogin()
  }

  /**
   * The member record, stored on success. Only a 401 ends the login (the request layer drops the
   * token; the record goes too). No answer, or an unreadable one, keeps both and gives no result.
   */
  async getUserInfo(): Promise<ApiResponse<UserInfo> | undefined> {
    let body: ApiResponse<UserInfo> | null
    try {
      // Throws when no answer came at all; an answer that could not be read comes back as null and
      // is dealt with further down.
      body = await send<UserInfo>(API.getUserInfo)
    } catch (err) {
      qzLog('error', 'getUserInfo', err instanceof Error ? err.message : err)
      return undefined
    }
    if (!body) {
      qzLog('error', 'getUserInfo', 'unreadable answer')
      return undefined
    }
    // A success whose result is no record stores nothing, yet the caller still gets the body.
    if (body.code === SUCCESS_CODE && isRecord(body.result)) $QZ_Stotage_UserInfo.setStotage(body.result)
    // A late 401 for a token since replaced leaves the new login's record alone, as it leaves its token.
    else if (body.code === LOGIN_EXPIRED_CODE && !$QZ_Stotage_Token.getTokenStotage())
      $QZ_Stotage_UserInfo.removeStotage()
    return body
  }

  wxAppLogin(data: { code: string }): Answer<LoginResult> {
    return send(API.wxAppLogin, data)
  }

  iosLogin(data: { user_id: string; verify_token: string }): Answer<LoginResult> {
    return send(API.iosLogin, data)
  }

  /** Carries the stored invite record's fields when it holds a code. */
  mobileCodeLogin(form: Data): Answer<LoginResult> {
    // Points at the form until an invite is found; then a copy takes its place, so the caller's
    // object never gains the invite fields.
    let data = form
    try {
      const invite = $QZ_Stotage_InviteCode.getStotage()
      if (invite && invite.invite_code)
        data = { ...form, invite_code: invite.invite_code, invite_type: invite.invite_type }
    } catch (err) {
      // An invite that cannot be read must not stop the login: `data` is still the plain form and
      // is sent as it is.
      qzLog('error', 'mobileCodeLogin', err instanceof Error ? err.message : err)
    }
    return send(API.mobileCodeLogin, data)
  }

  mobilePwdLogin(form: Data): Answer<LoginResult> {
    return send(API.mobilePwdLogin, form)
  }

  sendMobileCode(data: { mobile: string; type: number | string }): Answer {
    return send(API.sendMobileCode, data)
  }

  gzhLogin(data: Data): Answer<LoginResult> {
    return send(API.gzhLogin, data)
  }

  updateUserInfo(data: { nickName?: string; avatarUrl?: string }): Answer {
    return send(API.updateUserInfo, data)
  }

  updateUserField(data: Data): Answer {
    return send(API.updateUserField, data)
  }

  updateUserRenShe(data: Data): Answer {
    return send(API.updateUserRenShe, data)
  }

  bindTel(data: { tel: string }): Answer {
    return send(API.bindTel, data)
  }

  bindOpenid(data: { openid: string }): Answer {
    return send(API.bindOpenid, data)
  }

  zhuXiao(): Answer {
    return send(API.zhuXiao)
  }

  findPassword(data: Data): Answer {
    return send(API.findPassword, data)
  }

  addFanKui(data: { content: string; tel?: string; cover?: string }): Answer {
    return send(API.addFanKui, data)
  }

  getMyFanKuiList(data?: Data): Answer<PageResult> {
    return send(API.getMyFanKuiList, data)
  }

  getHelpList(data?: Data): Answer<PageResult> {
    return send(API.getHelpList, data)
  }

  // settings and navigation

  /**
   * The settings record. Forced (the flag, or `force` 1 in the first argument) it is fetched at once
   * and leaves the cache time alone; otherwise a copy up to 60000 ms old serves.
   */
  getAllConfig(data: Data | '' = {}, force?: boolean | number): Answer<AllConfig> {
    // An empty string and an empty object both give '{}', so those callers share one request. {
    // force: 1 } gives another key and does not join them.
    const key = JSON.stringify(isRecord(data) ? data : {})
    const fetchNow = (): Answer<AllConfig> => {
      // Askers while the same request is on its way (launch, home's network check, page-init) share it.
      let running = settingsInFlight.get(key)
      if (!running) {
        // The empty string is sent as no data. Storing is part of the shared promise, so it
        // happens once however many callers wait, and the entry is removed on failure too, which
        // lets the next call try again.
        running = send<AllConfig>(API.getAllConfig, data || undefined)
          .then(keepAllConfig)
          .finally(() => settingsInFlight.delete(key))
        // Runs before the removal above although it is written after it, because a promise's
        // callbacks wait until the current code has finished.
        settingsInFlight.set(key, running)
      }
      return running
    }
    // The flag may be true or any number but 0, while in the first argument only the number 1
    // counts: a string '1' goes through the cache.
    if (force || (isRecord(data) && data.force === 1)) return fetchNow()
    return $QZ_Throttle<ApiResponse<AllConfig> | null>({
      needTime: CACHE_MS,
      timeName: ALL_CONFIG_TIME_KEY,
      StorageName: ALL_CONFIG_DATA_KEY,
      getHttpData: fetchNow,
      // Tells the cache helper which bodies are worth keeping; for a refusal or null it answers
      // false.
      keep: (body) => isRecord(body?.result),
    })
  }

  /** The navigation buckets (not a body), cached for 60000 ms; null when no list came. */
  getNavList(): Promise<NavObj | null> {
    return $QZ_Throttle<NavObj>({
      needTime: CACHE_MS,
      timeName: NAV_OBJ_TIME_KEY,
      StorageName: NAV_OBJ_DATA_KEY,
      getHttpData: async () => {
        // Asks for up to 1000 entries in one page, since the buckets are built from a single
        // answer.
        const body = await send<PageResult<NavEntry>>(API.getNavList, { page: 1, size: 1000 })
        const list = isRecord(body?.result) ? body.result.data : undefined
        // An error keeps a bad answer apart from an empty one: six empty buckets would look like a
        // valid result. A list with no entries is fine and does give six empty buckets.
        if (!Array.isArray(list)) throw new Error('the navigation answer holds no list')
        return groupNavEntries(list)
      },
    })
  }

  // tones and personas

  getYuQiList(data?: Data): Answer<PageResult> {
    // The defaults replace only null or undefined, so a page of 0 is sent as 0. For example, {
    // page: 2 } goes out with page 2 and size 18, and other fields pass through.
    return send(API.getYuQiList, { ...data, page: data?.page ?? 1, size: data?.size ?? 18 })
  }

  getYuQiClassify(): Answer<PageResult> {
    // Takes no paging from the caller; one large page stands for the whole list.
    return send(API.getYuQiClassify, { page: 1, size: 1000 })
  }

  getYuQiListByCate(data: Data): Answer<PageResult> {
    return send(API.getYuQiListByCate, data)
  }

  getRenSheSet(data: { type: number }): Answer<unknown[]> {
    return send(API.getRenSheSet, data)
  }

  becomeRenShe(data: Data): Answer {
    return send(API.becomeRenShe, data)
  }

  getRenSheRecordList(data: Data): Answer<PageResult> {
    return send(API.getRenSheRecordList, data)
  }

  // phrases and AI

  getHotwordsClassify(data?: Data): Answer<PageResult> {
    // The stored sex replaces one given by the caller, here as in the other methods that use
    // withSex.
    return send(API.getHotwordsClassify, withSex(data))
  }

  getTopHotwords(): Answer<PageResult> {
    return send(API.getTopHotwords, withSex({ category_id: 0, page: 1, size: 100 }))
  }

  getHotwordsList(data: Data): Answer<PageResult> {
    // Sent as given, without the user's sex, unlike the two calls before it.
    return send(API.getHotwordsList, data)
  }

  getHuaShuSearchList(data: Data): Answer {
    return send(API.getHuaShuSearchList, data)
  }

  getUtteranceList(data?: Data): Answer<PageResult> {
    return send(API.getUtteranceList, data)
  }

  getMsgHotSearchList(data?: Data): Answer<PageResult> {
    return send(API.getMsgHotSearchList, data)
  }

  getTuiJianReply(data: { message: string; mood: string }): Answer {
    return send(API.getTuiJianReply, data)
  }

  getQingGanTeachReply(data: { message: string; mood?: string }): Answer {
    return send(API.getQingGanTeachReply, data)
  }

  getFenXiResult(data: { type: number | string; image: string }): Answer {
    return send(API.getFenXiResult, data)
  }

  // content

  getAnLiList(data: Data): Answer<PageResult> {
    // The caller's category and paging pass through; only the sex is set here.
    return send(API.getAnLiList, withSex(data))
  }

  getAnLiInfo(data: { id: number | string }): Answer {
    return send(API.getAnLiInfo, data)
  }

  getLoveSkillList(data: Data): Answer<PageResult> {
    return send(API.getLoveSkillList, withSex(data))
  }

  getLoveSkillDetail(data: { id: number | string }): Answer {
    return send(API.getLoveSkillDetail, data)
  }

  getLoveSchoolCateList(): Answer<PageResult> {
    // Paging is fixed, so at most the first 100 categories are asked for.
    return send(API.getLoveSchoolCateList, { page: 1, size: 100 })
  }

  getMemeClassify(data: Data): Answer<PageResult> {
    return send(API.getMemeClassify, data)
  }

  getMemeZuList(data: Data): Answer<PageResult> {
    return send(API.getMemeZuList, data)
  }

  getMemeList(data: Data): Answer<PageResult> {
    return send(API.getMemeList, data)
  }

  getMemeDetailList(data: Data): Answer<PageResult> {
    return send(API.getMemeDetailList, data)
  }

  getCoupleIconClassify(): Answer<PageResult> {
    return send(API.getCoupleIconClassify)
  }

  getCoupleIconList(data: Data): Answer<PageResult> {
    return send(API.getCoupleIconList, data)
  }

  getPYQCateList(data: Data): Answer<PageResult> {
    return send(API.getPYQCateList, data)
  }

  getPYQList(data: Data): Answer<PageResult> {
    return send(API.getPYQList, data)
  }

  getChuanDa(data: Data): Answer<PageResult> {
    return send(API.getChuanDa, data)
  }

  getTuWeiQingHua(): Answer {
    return send(API.getTuWeiQingHua)
  }

  // collections

  collectOrZan(data: { dataId: number | string; state: number; classify: number | string }): Answer {
    return send(API.collectOrZan, data)
  }

  cancelCollectOrZan(data: { dataId: number | string; state: number; classify: number | string }): Answer {
    // Takes the same three fields as collectOrZan; to undo a mark, send the values it was made
    // with.
    return send(API.cancelCollectOrZan, data)
  }

  getCollectList(data: Data): Answer<PageResult> {
    return send(API.getCollectList, data)
  }
}

/** The one instance: the global and app property `$http`. */
export const $http = new http()
