/** The general helpers' types, gathered for the global and app-property declarations. */
export type { TimeUtil } from '@/common/zmainFun/TimeUtil/TimeUtil'
export type { $QZ_ShowTime } from '@/common/zmainFun/TimeUtil/ShowTime'
export type { $QZ_Debounce, $QZ_MakeDebounce } from '@/common/zmainFun/Debounce/Debounce'
export type { $QZ_CopyText } from '@/common/zmainFun/CopyText/CopyText'
export type {
  $QZ_HandleDataMore,
  $QZ_MergeIfPresent,
  $QZ_DeepClone,
  $QZ_SortKeys,
  $QZ_ToRpx,
  $QZ_RandomInt,
} from '@/common/zmainFun/DataTools/DataTools'
export type { $ShowUserInfo, $UserLogoList, $GetUserRandomLogo } from '@/common/zmainFun/UserLogo/UserLogo'
export type { $GetKeyWords, $HandelKeyWords, findKeyWords } from '@/common/zmainFun/KeyWords/KeyWords'
export type { $PerssionApply } from '@/common/zmainFun/PermissionApply/PermissionApply'
export type { PermissionShowTip } from '@/common/zmainFun/PermissionShowTip/PermissionShowTip'
export type { Voice } from '@/common/zmainFun/Voice/Voice'
