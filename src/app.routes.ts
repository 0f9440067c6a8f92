/*
 * Holds the app's pages as plain data and derives the path lists from that one table.
 * app.config.ts turns each row's path into ./<path>.vue to find its component, and throws while
 * loading if there is no such file, so a path here must match a page file exactly. Row 0 also
 * becomes entryPagePath. Tabs follow tabIndex and not row order: the user page (2) stands before
 * fenxi (1) in the table, and TAB_PAGE_PATHS sorts them into index, fenxi, user. Paths in the rows
 * have no leading slash, while the exported path constants and lists do.
 */
import type { RouteRecord } from '@/platform/shell/types'

// The route table without its page components: modules of the pages may read it while the page
// modules are still being loaded (the home page is part of the route table's own module).

type RouteMeta = Omit<RouteRecord, 'component'>

/**
 * The const assertion keeps the type at the literal 'custom', so it does not widen to string when
 * copied into a row. Nearly all rows use it; a new page has to choose between this and the value
 * below.
 */
const custom = 'custom' as const
/**
 * The constant is called native but the value the shell receives is 'default'. Three rows use it:
 * the two agreement pages and the web view, whose title is empty in the table.
 */
const native = 'default' as const

/** Every page of the app, in the shell's order; the first is the entry page. */
export const ROUTE_META: RouteMeta[] = [
  {
    path: 'pages/index/index',
    title: '首页',
    tabIndex: 0,
    entry: true,
    pullDownRefresh: true,
    navigationStyle: custom,
  },
  { path: 'pages/user/user', title: '我的', tabIndex: 2, pullDownRefresh: false, navigationStyle: custom },
  { path: 'pages/user/aboutUs/aboutUs', title: '关于我们', pullDownRefresh: false, navigationStyle: custom },
  {
    path: 'pages/xieYi/privateXieYi/privateXieYi',
    title: '隐私政策',
    pullDownRefresh: false,
    navigationStyle: native,
  },
  {
    path: 'pages/user/userDetail/userDetail',
    title: '用户详情',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  { path: 'pages/faxian/faxian', title: '发现', pullDownRefresh: false, navigationStyle: custom },
  {
    path: 'pages/user/setting/loveSet/loveSet',
    title: '新进展',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/myFanKui/myFanKui',
    title: '意见反馈',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  { path: 'pages/user/setting/setting', title: '设置', pullDownRefresh: false, navigationStyle: custom },
  { path: 'pages/login/login', title: '登录', pullDownRefresh: false, navigationStyle: custom },
  {
    path: 'pages/user/userDetail/myJob/myJob',
    title: '我的职业',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/startDingZhi/startDingZhi',
    title: '定制人设',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/myTeZhi/myTeZhi',
    title: '我的特质',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/aiHao/aiHao',
    title: '爱好',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/selInfo/selInfoFinish',
    title: '编辑资料',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  { path: 'pages/user/collect/collect', title: '收藏', pullDownRefresh: false, navigationStyle: custom },
  { path: 'pages/user/dianZan/dianZan', title: '点赞', pullDownRefresh: false, navigationStyle: custom },
  {
    path: 'pages/user/setting/openJiaoCheng/openJiaoCheng',
    title: '使用教程',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  { path: 'pages/fenxi/fenxi', title: '发现', tabIndex: 1, navigationStyle: custom },
  { path: 'pages/fenxi/fenxiDetail/fenxiDetail', title: '分析结果', navigationStyle: custom },
  { path: 'pages/webview/webview', title: '', navigationStyle: native },
  { path: 'pages/index/chuanDa/chuanDa', title: '穿搭', pullDownRefresh: false, navigationStyle: custom },
  {
    path: 'pages/index/tuWeiQingHua/tuWeiQingHua',
    title: '土味情话',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  { path: 'pages/huashuku/huashuku', title: '话术库', pullDownRefresh: false, navigationStyle: custom },
  {
    path: 'pages/huashuku/huashuDetail/huashuDetail',
    title: '话术搜索',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/huashuku/huashuDetail/selFengGe/selFengGe',
    title: '选择风格',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/huashuku/huashuDetail/searchHuaShu/searchHuaShu',
    title: '我的语气',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/setting/keyboardZhiNan/keyboardZhiNan',
    title: '键盘指南',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/selInfo/selInfo',
    title: '完善资料',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/myName/myName',
    title: '我的名字',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/renSheName/renSheName',
    title: '人设名称',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/dingZhiResult/dingZhiResult',
    title: '定制结果',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/user/userDetail/startDingZhi/renSheRecordList/renSheRecordList',
    title: '我的定制人设',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/index/lianAiTeacher/lianAiTeacher',
    title: '恋爱导师',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/index/messageDetail/messageDetail',
    title: '详情',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  { path: 'pages/index/meme/meme', title: '表情包', pullDownRefresh: false, navigationStyle: custom },
  {
    path: 'pages/index/meme/memeDetail/memeDetail',
    title: '表情包详情',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/index/coupleIcon/coupleIcon',
    title: '情侣头像',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/index/showFace/showFace',
    title: '晒图文案',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/index/chuanDa/chuanDaDetail/chuanDaDetail',
    title: '详情内容',
    pullDownRefresh: false,
    navigationStyle: custom,
  },
  {
    path: 'pages/xieYi/userXieYi/userXieYi',
    title: '用户协议',
    pullDownRefresh: false,
    navigationStyle: native,
  },
]

/**
 * Written out by hand, so it must change together with the first row of ROUTE_META. It carries a
 * leading slash that the row lacks: passing it to pageComponent as it stands would look for
 * .//pages/index/index.vue and throw, so drop the first character before any lookup by row path,
 * as the tab bar config does with slice(1).
 */
export const HOME_PAGE_PATH = '/pages/index/index'
/**
 * Must equal the path of the web view row plus a leading slash. Nothing derives it from the table,
 * so renaming the page means changing both.
 */
export const PUBLIC_WEBVIEW_PATH = '/pages/webview/webview'
/**
 * Points at the user agreement, the last row of the table. app.config.ts does not re-export this
 * path or the next one, so they are imported from this module.
 */
export const USER_XIEYI_PATH = '/pages/xieYi/userXieYi/userXieYi'
/**
 * Points at the privacy policy row. The same rule holds as for the other constants: the row's path
 * with a slash in front.
 */
export const PRIVATE_XIEYI_PATH = '/pages/xieYi/privateXieYi/privateXieYi'

/** Leading-slash paths of the native tab pages, by tab index. */
export const TAB_PAGE_PATHS: readonly string[] = ROUTE_META.filter((r) => r.tabIndex !== undefined)
  .sort((a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0))
  .map((r) => `/${r.path}`)

/** Leading-slash paths of every page of the app. */
export const PAGE_PATHS: readonly string[] = ROUTE_META.map((r) => `/${r.path}`)
