/*
 * Publishes the general helpers as globals, so code can call them by name without importing them.
 * Helpers imported at the top are loaded with this module and registered directly, while the two
 * permission functions sit behind onDemand with a dynamic import. Nothing else happens here:
 * installGeneralFunGlobals has to run before the names are used.
 */
import { registerGlobal } from '@/common/globals'
import { $QZ_TimeUtil } from '@/common/zmainFun/TimeUtil/TimeUtil'
import { $QZ_ShowTime } from '@/common/zmainFun/TimeUtil/ShowTime'
import { $QZ_Debounce, $QZ_MakeDebounce } from '@/common/zmainFun/Debounce/Debounce'
import { $QZ_CopyText } from '@/common/zmainFun/CopyText/CopyText'
import * as DataTools from '@/common/zmainFun/DataTools/DataTools'
import { $GetUserRandomLogo, $ShowUserInfo, $UserLogoList } from '@/common/zmainFun/UserLogo/UserLogo'
import { $GetKeyWords, $HandelKeyWords, findKeyWords } from '@/common/zmainFun/KeyWords/KeyWords'
import { onDemand } from '@/common/loadOnDemand'
import { Voice } from '@/common/zmainFun/Voice/Voice'

/** The general helpers: time, debounce, copy, lists and records, avatars, forbidden words, permissions, voice. */
export function installGeneralFunGlobals(): void {
  // The strings are what callers depend on; renaming an imported function leaves them working,
  // changing a string does not.
  registerGlobal('$QZ_TimeUtil', $QZ_TimeUtil)
  registerGlobal('$QZ_ShowTime', $QZ_ShowTime)
  registerGlobal('$QZ_Debounce', $QZ_Debounce)
  registerGlobal('$QZ_MakeDebounce', $QZ_MakeDebounce)
  registerGlobal('$QZ_CopyText', $QZ_CopyText)
  registerGlobal('$QZ_HandleDataMore', DataTools.$QZ_HandleDataMore)
  registerGlobal('$QZ_MergeIfPresent', DataTools.$QZ_MergeIfPresent)
  registerGlobal('$QZ_DeepClone', DataTools.$QZ_DeepClone)
  registerGlobal('$QZ_SortKeys', DataTools.$QZ_SortKeys)
  registerGlobal('$QZ_ToRpx', DataTools.$QZ_ToRpx)
  registerGlobal('$QZ_RandomInt', DataTools.$QZ_RandomInt)
  registerGlobal('$ShowUserInfo', $ShowUserInfo)
  registerGlobal('$UserLogoList', $UserLogoList)
  registerGlobal('$GetUserRandomLogo', $GetUserRandomLogo)
  registerGlobal('$GetKeyWords', $GetKeyWords)
  registerGlobal('$HandelKeyWords', $HandelKeyWords)
  registerGlobal('findKeyWords', findKeyWords)
  // the permission asks come with their first use: the first page asks none
  registerGlobal(
    '$PerssionApply',
    onDemand(() => import('@/common/zmainFun/PermissionApply/PermissionApply').then((m) => m.$PerssionApply)),
  )
  // The import path stays a literal inside the callback, so the bundler can split the module off
  // and it is fetched only when the callback runs.
  registerGlobal(
    'PermissionShowTip',
    onDemand(() =>
      import('@/common/zmainFun/PermissionShowTip/PermissionShowTip').then((m) => m.PermissionShowTip),
    ),
  )
  // Built once during the install, so all users of the global share this one instance and its
  // state.
  registerGlobal('$QZ_Voice', new Voice())
}
