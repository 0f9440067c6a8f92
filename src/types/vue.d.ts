/*
 * Types the properties that templates and `this` can use on every Vue component. Template
 * expressions resolve names on the component instance and not among the app's globals, so helpers
 * declared in globals.d.ts need a second entry here to be used in markup. The entries add types
 * only: the value has to be put on `app.config.globalProperties` or supplied by a mixin, otherwise
 * it is undefined despite its type.
 */
import type { GloConfig } from './config'
import type { http } from '@/common/http/http'
import type * as AppFun from '@/common/zmainFun/AppFun/AppFun'
import type * as GeneralFun from '@/types/generalFun'

declare module 'vue' {
  // Merges with Vue's own interface of this name, so the name must stay exactly as it is.
  interface ComponentCustomProperties {
    ImageBaseUrl: string
    BGPath: string
    $Config: Readonly<GloConfig>
    $TitleHeight: number
    /**
     * A number here, although the global `$GetTopHeight` is a function: use it without calling it.
     */
    $GetTopHeight: number
    $http: http
    $RandomIndex: typeof AppFun.$RandomIndex
    $GetJieDuanName: typeof AppFun.$GetJieDuanName
    $PreviewImage: typeof AppFun.$PreviewImage
    $IosClick: typeof AppFun.$IosClick
    $goBack: typeof AppFun.$goBack
    $gotoPage: typeof AppFun.$gotoPage
    $HuaDi: typeof AppFun.$HuaDi
    $GoTop: typeof AppFun.$GoTop
    $GoPublicWebview: typeof AppFun.$GoPublicWebview
    $GetPublicWebviewPath: typeof AppFun.$GetPublicWebviewPath
    $QZ_CopyText: typeof GeneralFun.$QZ_CopyText
    /**
     * A second name for the same function type as `$QZ_CopyText`.
     */
    $CopyText: typeof GeneralFun.$QZ_CopyText
    $QZ_ShowTime: typeof GeneralFun.$QZ_ShowTime
    $ShowUserInfo: typeof GeneralFun.$ShowUserInfo
    $UserLogoList: typeof GeneralFun.$UserLogoList
    $GetUserRandomLogo: typeof GeneralFun.$GetUserRandomLogo
    $QZ_GotoQiYeKeFu: typeof import('@/common/zmainFun/GotoQiYeKeFu/GotoQiYeKeFu').$QZ_GotoQiYeKeFu
    $ClickToPage: typeof import('@/common/zmainFun/ClickToPage/ClickToPage').$ClickToPage
    $GoToPanPage: typeof import('@/common/zmainFun/GoToPanPage/GoToPanPage').$GoToPanPage
    $GotoHuaShuKuDetail: typeof import('@/common/zmainFun/GotoHuaShuKuDetail/GotoHuaShuKuDetail').$GotoHuaShuKuDetail
    $ScssData: import('@/common/mycomponents/utils/ScssData').ScssData
    $QZ_GetAgeOrXingZuo: typeof import('@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo').$QZ_GetAgeOrXingZuo
    /** Takes the marks list (the global of the same name takes the item). */
    $ShowCollect: typeof import('@/common/zmainFun/ZanOrCollect/marks').showCollectOfMarks
    $CollectDongXi: typeof import('@/common/zmainFun/ZanOrCollect/ZanOrCollect').$CollectDongXi
    $QZ_ZanOrCollect: import('@/common/zmainFun/ZanOrCollect/ZanOrCollect').ZanOrCollect
    $CancelCollectDongXi: typeof import('@/common/zmainFun/ZanOrCollect/ZanOrCollect').$CancelCollectDongXi
    $GoToMsgDetail: typeof import('@/common/zmainFun/GoToMsgDetail/GoToMsgDetail').$GoToMsgDetail
  }
}

/**
 * Keeps the file a module, so that `declare module 'vue'` extends Vue's types; in a plain script
 * file it would declare the module anew and hide Vue's real exports.
 */
export {}
