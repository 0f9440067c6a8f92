/*
 * Gives TypeScript the types of the values the app reads as bare globals: configuration, storage
 * objects, request functions, navigation, toasts, dialogs and other helpers. Nothing here creates
 * a value; each one has to be registered at run time, as the tests do with registerGlobal, before
 * code reads it. Most types are taken from the implementing module with `typeof`, so a changed
 * signature reaches the callers without an edit here. Imports are type-only and disappear from the
 * output, so this list loads no module and adds no import cycle at run time.
 */
import type { GloConfig } from './config'
import type { QzData } from './records'
import type { http } from '@/common/http/http'
import type * as AppFun from '@/common/zmainFun/AppFun/AppFun'
import type * as Measures from '@/common/config/qzData'
import type * as Request from '@/common/request/request'
import type * as TokenStore from '@/common/Storage/Token/Token'
import type * as LoveSetStore from '@/common/Storage/LoveSet/LoveSet'
import type * as AppSetInfoStore from '@/common/Storage/AppSetInfo/AppSetInfo'
import type { Token } from '@/common/Storage/Token/Token'
import type { LoveSet } from '@/common/Storage/LoveSet/LoveSet'
import type { MyYuQi } from '@/common/Storage/MyYuQi/MyYuQi'
import type { InviteCode } from '@/common/Storage/InviteCode/InviteCode'
import type { FengGe } from '@/common/Storage/FengGe/FengGe'
import type { BoyGirlModel } from '@/common/Storage/BoyGirlModel/BoyGirlModel'
import type { Base } from '@/common/Storage/Base/Base'
import type { IsFirstEnter } from '@/common/Storage/IsFirstEnter/IsFirstEnter'
import type * as RenSheSetStore from '@/common/Storage/RenSheSet/RenSheSet'
import type { AllConfig } from '@/common/Storage/AllConfig/AllConfig'
import type { UserInfo } from '@/common/Storage/UserInfo/UserInfo'
import type { NavObj } from '@/common/Storage/NavObj/NavObj'
import type { $ClearStorage as ClearStorage } from '@/common/Storage/ClearStorage/ClearStorage'
import type { $QZ_Throttle as Throttle } from '@/common/zmainFun/Throttle/Throttle'
import type { $QZ_NoToken as NoToken } from '@/common/zmainFun/NoToken/NoToken'
import type * as Toast from '@/common/zmainFun/Toast/Toast'
import type * as PageThis from '@/common/zmainFun/GetPageThis/GetPageThis'
import type * as DialogFun from '@/common/zmainFun/DialogFun/DialogFun'
import type * as DialogInfo from '@/common/mycomponents/dialog/util/DialogNeedInfo'
import type * as GeneralFun from '@/types/generalFun'
import type * as PartMixi from '@/common/partMixi/qz_PageInit/qz_PageInit'
import type * as CopyMixi from '@/common/partMixi/CheckCopyMixi/CheckCopyMixi'
import type * as HuaShu from '@/common/zmainFun/GotoHuaShuKuDetail/GotoHuaShuKuDetail'
import type * as PanPage from '@/common/zmainFun/GoToPanPage/GoToPanPage'
import type * as XuanFuQiu from '@/common/zmainFun/XuanFuQiu/XuanFuQiu'
import type * as ClickToPage from '@/common/zmainFun/ClickToPage/ClickToPage'
import type * as QiYeKeFu from '@/common/zmainFun/GotoQiYeKeFu/GotoQiYeKeFu'
import type * as AgeOrXingZuo from '@/common/zmainFun/AgeOrXingZuo/AgeOrXingZuo'
import type { SelInfoFlag } from '@/common/Storage/SelInfoFlag/SelInfoFlag'
import type * as ZanOrCollect from '@/common/zmainFun/ZanOrCollect/ZanOrCollect'
import type * as MsgDetail from '@/common/zmainFun/GoToMsgDetail/GoToMsgDetail'
import type * as Download from '@/common/zmainFun/DownloadImage/DownloadImage'

/**
 * `var` is needed here: TypeScript adds a global `var` to the type of `globalThis`, which makes
 * `globalThis.$qz_Data` compile, while `let` or `const` would allow only the bare name. A name
 * declared here type-checks even when nothing has registered it, and reading it bare then throws a
 * ReferenceError.
 */
declare global {
  // Readonly goes one level deep, which is enough here because GloConfig's fields are plain
  // strings and numbers.
  var $GloConfig: Readonly<GloConfig>
  var $StaticImageUrl: string
  // Readonly covers only the record's own fields: assigning `$qz_Data.Token` is a compile error,
  // but assigning `$qz_Data.UserInfo.nickName` still compiles because UserInfo is a nested object.
  var $qz_Data: Readonly<QzData>
  var $QZ_TitleHeight: number
  var $GetTopPX: typeof Measures.$GetTopPX
  // The function itself, to be called. The component property of the same name in vue.d.ts is a
  // number, so code moved between a template and a script has to change how it uses it.
  var $GetTopHeight: typeof Measures.$GetTopHeight
  var $QZ_GetTitleHeight: typeof Measures.$QZ_GetTitleHeight
  var $QZ_Sleep: typeof Measures.$QZ_Sleep
  var $http: http
  var $Code: number
  // The import is renamed to NoToken because inside this block `typeof $QZ_NoToken` would mean the
  // variable being declared and refer to itself. Throttle and ClearStorage are renamed for the
  // same reason; namespace imports avoid the clash by their prefix.
  var $QZ_NoToken: typeof NoToken
  var $get: typeof Request.$get
  var $post: typeof Request.$post
  var $UploadImg: typeof Request.$UploadImg
  var $QZ_Throttle: typeof Throttle
  // Without `typeof` the type is an instance of Token, so its members are reached through this
  // object. The `$Token`, `$SetToken` and `$RemoveToken` globals that follow carry `typeof`
  // because they are the module's exported values themselves.
  var $QZ_Stotage_Token: Token
  var $Token: typeof TokenStore.$Token
  var $SetToken: typeof TokenStore.$SetToken
  var $RemoveToken: typeof TokenStore.$RemoveToken
  var $QZ_Stotage_InviteCode: InviteCode
  var $QZ_Stotage_MyYuQi: MyYuQi
  var $AppSetInfo: typeof AppSetInfoStore.$AppSetInfo
  var $RemoveAppSetInfo: typeof AppSetInfoStore.$RemoveAppSetInfo
  // This LoveSet comes from the Storage module, not from the record interface of the same name in
  // records.ts. UserInfo, NavObj, AllConfig and FengGe are also names in both places, so check the
  // import before using one in this block.
  var $QZ_Stotage_LoveSet: LoveSet
  var $GetLoveSet: typeof LoveSetStore.$GetLoveSet
  var $SetLoveSet: typeof LoveSetStore.$SetLoveSet
  var $RemoveLoveSet: typeof LoveSetStore.$RemoveLoveSet
  var $QZ_Stotage_AllConfig: AllConfig
  var $QZ_Stotage_UserInfo: UserInfo
  var $QZ_Stotage_NavObj: NavObj
  var $ClearStorage: typeof ClearStorage
  var $QZ_Stotage_FengGe: FengGe
  var $BoyGirlModel: BoyGirlModel
  var $QZ_Stotage_Base: Base
  var $QZ_Stotage_IsFirstEnter: IsFirstEnter
  var $QZ_Stotage_RenSheSet: RenSheSetStore.RenSheSet
  var $RenSheSet: typeof RenSheSetStore.$RenSheSet
  var $SetRenSheSet: typeof RenSheSetStore.$SetRenSheSet
  var $RemoveRenSheSet: typeof RenSheSetStore.$RemoveRenSheSet
  // vue.d.ts types many of these AppFun helpers again as component properties. Both point at the
  // same export, so a signature change reaches scripts and templates together, but a renamed or
  // removed helper must be edited in both files.
  var $goBack: typeof AppFun.$goBack
  var $gotoPage: typeof AppFun.$gotoPage
  var $PreviewImage: typeof AppFun.$PreviewImage
  var $RandomIndex: typeof AppFun.$RandomIndex
  var $GetJieDuanName: typeof AppFun.$GetJieDuanName
  var $HuaDi: typeof AppFun.$HuaDi
  var $GoTop: typeof AppFun.$GoTop
  var $GoPublicWebview: typeof AppFun.$GoPublicWebview
  var $GetPublicWebviewPath: typeof AppFun.$GetPublicWebviewPath
  var $IosClick: typeof AppFun.$IosClick
  var $Toast: typeof Toast.$Toast
  var $QZ_Loading: typeof Toast.$QZ_Loading
  var $Loading: typeof Toast.$Loading
  var $QZ_Hide_Loading: typeof Toast.$QZ_Hide_Loading
  var $HideLoading: typeof Toast.$HideLoading
  var $QZ_GetPageThis: typeof PageThis.$QZ_GetPageThis
  var $QZ_HideTabBar: typeof PageThis.$QZ_HideTabBar
  var $QZ_DialogFun: typeof DialogFun.$QZ_DialogFun
  // The global and the export differ in name here: `$QZ_ShowGeneral` is `showGeneral` in
  // DialogFun. A search for the global name alone will not find the implementation.
  var $QZ_ShowGeneral: typeof DialogFun.showGeneral
  var $QZ_ShowGeneralAgree: typeof DialogFun.showGeneralAgree
  var $QZ_MergeDialogNeedInfo: typeof DialogInfo.mergeDialogNeedInfo
  // The inline `import()` types do the same work as the imports at the top and are erased in the
  // same way.
  var $ScssData: import('@/common/mycomponents/utils/ScssData').ScssData
  var StyleGeneralProps: typeof import('@/common/mycomponents/utils/StyleGeneralProps').StyleGeneralProps
  var updateLogoController: typeof import('@/common/mycomponents/update-logo/updateLogoController').updateLogoController
  var $QZ_UpdateLogo: typeof import('@/common/mycomponents/update-logo/updateLogoController').$QZ_UpdateLogo
  var pageLoadController: typeof import('@/common/mycomponents/page-load/pageLoadController').pageLoadController
  // An instance of TimeUtil, like `$QZ_Voice` further on, while the neighbouring GeneralFun
  // entries take the type of the export itself. GeneralFun only re-exports types, so it can be
  // used in this way but gives no value to call.
  var $QZ_TimeUtil: GeneralFun.TimeUtil
  var $QZ_ShowTime: typeof GeneralFun.$QZ_ShowTime
  var $QZ_Debounce: typeof GeneralFun.$QZ_Debounce
  var $QZ_MakeDebounce: typeof GeneralFun.$QZ_MakeDebounce
  var $QZ_CopyText: typeof GeneralFun.$QZ_CopyText
  var $QZ_HandleDataMore: typeof GeneralFun.$QZ_HandleDataMore
  var $QZ_MergeIfPresent: typeof GeneralFun.$QZ_MergeIfPresent
  var $QZ_DeepClone: typeof GeneralFun.$QZ_DeepClone
  var $QZ_SortKeys: typeof GeneralFun.$QZ_SortKeys
  var $QZ_ToRpx: typeof GeneralFun.$QZ_ToRpx
  var $QZ_RandomInt: typeof GeneralFun.$QZ_RandomInt
  var $ShowUserInfo: typeof GeneralFun.$ShowUserInfo
  var $UserLogoList: typeof GeneralFun.$UserLogoList
  var $GetUserRandomLogo: typeof GeneralFun.$GetUserRandomLogo
  var $GetKeyWords: typeof GeneralFun.$GetKeyWords
  var $HandelKeyWords: typeof GeneralFun.$HandelKeyWords
  var findKeyWords: typeof GeneralFun.findKeyWords
  var $PerssionApply: typeof GeneralFun.$PerssionApply
  var PermissionShowTip: typeof GeneralFun.PermissionShowTip
  var $QZ_Voice: GeneralFun.Voice
  /** Filled by the reply box before it opens the style page; the style page hands the choice back. */
  var $GetYuQiCiFun: ((record: import('./records').FengGe) => void) | undefined
  var $qz_PageInit: typeof PartMixi.$qz_PageInit
  var $CheckCopyMixi: typeof CopyMixi.$CheckCopyMixi
  var $GotoHuaShuKuDetail: typeof HuaShu.$GotoHuaShuKuDetail
  var $GoToPanPage: typeof PanPage.$GoToPanPage
  var $XuanFuQiu: typeof XuanFuQiu.$XuanFuQiu
  var $ClickToPage: typeof ClickToPage.$ClickToPage
  var $QZ_GotoQiYeKeFu: typeof QiYeKeFu.$QZ_GotoQiYeKeFu
  // The object of type ZanOrCollect; `$CollectDongXi` and `$CancelCollectDongXi` are separate
  // exports of the same module.
  var $QZ_ZanOrCollect: ZanOrCollect.ZanOrCollect
  var $CollectDongXi: typeof ZanOrCollect.$CollectDongXi
  var $CancelCollectDongXi: typeof ZanOrCollect.$CancelCollectDongXi
  /** Takes the item (the app property of the same name takes its marks list). */
  var $ShowCollect: typeof ZanOrCollect.$ShowCollect
  var $GoToMsgDetail: typeof MsgDetail.$GoToMsgDetail
  var $DownloadImage: typeof Download.$DownloadImage
  // The path and description lists have upper-case names in ClickToPage: `$TabPathList` is
  // TAB_PATH_LIST there.
  var $TabPathList: typeof ClickToPage.TAB_PATH_LIST
  var $OpenPathList: typeof ClickToPage.OPEN_PATH_LIST
  var $PageDescList: typeof ClickToPage.PAGE_DESC_LIST
  var $QZ_GetAgeOrXingZuo: typeof AgeOrXingZuo.$QZ_GetAgeOrXingZuo
  var $GetAgeOrXingZuo: typeof AgeOrXingZuo.$GetAgeOrXingZuo
  var $QZ_Stotage_SelInfoFlag: SelInfoFlag
}

/**
 * `declare global` is allowed only in a module. The imports already make this file one, and this
 * line keeps it so if they are ever removed.
 */
export {}
