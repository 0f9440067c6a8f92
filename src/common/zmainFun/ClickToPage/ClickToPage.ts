/*
 * Decides what a tap on a navigation entry does: open the page, use up a free visit, or ask for a
 * login. The url must first resolve to a page of the app; main sections, open pages and users with
 * a token then pass without counting. Only the remaining taps read and raise the count in platform
 * storage. Errors end in the log and don't reach the caller.
 */
import { platform } from '@/platform'
import { qzLog } from '@/common/log'
import { HOME_PAGE_PATH } from '@/app.routes'
import { $gotoPage } from '@/common/zmainFun/AppFun/AppFun'
import { knownPageUrl } from '@/common/zmainFun/PagePath/PagePath'
import { LOGIN_PAGE_PATH, showLogin } from '@/common/zmainFun/DialogFun/DialogFun'
import { $Token } from '@/common/Storage/Token/Token'
import type { NavEntry } from '@/types/records'

/** Entries that lead to a main section. */
export const TAB_PATH_LIST: readonly string[] = [
  HOME_PAGE_PATH,
  '/pages/user/user',
  '/pages/huashuku/huashuku',
  '/pages/fenxi/fenxi',
  '/pages/faxian/faxian',
]

/** Pages that a visitor opens without a login and without counting. */
export const OPEN_PATH_LIST: readonly string[] = [
  '/pages/user/userXieYi/userXieYi',
  '/pages/xieYi/userXieYi/userXieYi',
  '/pages/xieYi/privateXieYi/privateXieYi',
  '/pages/user/aboutUs/aboutUs',
  '/pages/user/setting/keyboardZhiNan/keyboardZhiNan',
  '/pages/user/setting/openJiaoCheng/openJiaoCheng',
  '/pages/index/meme/meme',
  '/pages/index/coupleIcon/coupleIcon',
  '/pages/index/showFace/showFace',
  '/pages/index/chuanDa/chuanDa',
  '/pages/index/tuWeiQingHua/tuWeiQingHua',
  LOGIN_PAGE_PATH,
]

export interface PageDesc {
  name: string
  type: number
  desc: string
}

/**
 * Keyed by page path without a query; a path that isn't listed gives undefined. The freeze covers
 * the table itself, not the fields of its entries.
 */
export const PAGE_DESC_LIST: Readonly<Record<string, PageDesc>> = Object.freeze({
  '/pages/index/index': { name: '', type: 0, desc: '首页' },
  '/pages/user/user': { name: '', type: 0, desc: '我的' },
  '/pages/course/course': { name: '', type: 0, desc: '课程' },
  '/pages/school/school': { name: '', type: 0, desc: '学堂' },
  '/pages/huashuku/huashuku': { name: '', type: 0, desc: '话术库' },
  '/pages/index/tuWeiQingHua/tuWeiQingHua': { name: '', type: 0, desc: '土味情话' },
})

export const GUEST_VISIT_KEY = 'GuestVisitCount'
/**
 * Counts 0, 1 and 2 still open a page; at 3 the login dialog comes instead.
 */
export const GUEST_FREE_VISITS = 3

/**
 * The lists hold bare paths, so a query such as "?id=3" has to go before the lookup.
 */
const pathOf = (url: string) => url.split('?')[0]

/**
 * A stored value that is missing, not a number or negative counts as no visits.
 */
function guestVisits(): number {
  const count = Number(platform.storage.getStorageSync(GUEST_VISIT_KEY))
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** Opens an entry of the server's navigation list; a visitor without a login has three free visits. */
export async function $ClickToPage(entry?: Pick<NavEntry, 'url'> | null): Promise<void> {
  try {
    // A missing entry or an empty url means home; a url that knownPageUrl doesn't resolve opens
    // nothing.
    const given = entry?.url
    const url = given ? knownPageUrl(given) : HOME_PAGE_PATH
    if (!url) {
      qzLog('log', '$ClickToPage', 'not a page of the app', given)
      return
    }
    // $gotoPage switches to real tab pages and opens the rest, so a listed section never fails silently
    if (TAB_PATH_LIST.includes(pathOf(url)) || OPEN_PATH_LIST.includes(pathOf(url)) || $Token()) {
      await $gotoPage(url)
      return
    }
    const visits = guestVisits()
    if (visits < GUEST_FREE_VISITS) {
      // Written before the page opens: if the store throws, the catch below logs it and no page
      // opens uncounted.
      platform.storage.setStorageSync(GUEST_VISIT_KEY, visits + 1)
      await $gotoPage(url)
      return
    }
    await showLogin()
  } catch (err) {
    qzLog('error', '$ClickToPage', err instanceof Error ? err.message : err)
  }
}
