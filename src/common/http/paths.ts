/**
 * Every server call of the API client: its HTTP method and path. The mocked server answers
 * from the same table, so the two can't drift apart.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * A path alone does not identify a call: '/member/info' is read with GET by getUserInfo and
 * written with PUT by updateUserInfo, and '/collection/list' serves both GET and DELETE. Whatever
 * looks up an entry has to compare method and path together.
 */
export interface ApiCall {
  method: HttpMethod
  /**
   * Begins with a slash and names no host; the guest login hands it on unchanged as its request's
   * url.
   */
  path: string
  /** A sign-in, which answers with a token (see `login` of the request arguments). */
  login?: true
}

/**
 * The four plain helpers leave `login` out altogether, since its type admits true or absence but
 * not false.
 */
const get = (path: string): ApiCall => ({ method: 'GET', path })
const post = (path: string): ApiCall => ({ method: 'POST', path })
const put = (path: string): ApiCall => ({ method: 'PUT', path })
const del = (path: string): ApiCall => ({ method: 'DELETE', path })
/**
 * A POST marked as a sign-in: signIn('/member/login') gives method POST with login true, while
 * post('/sms/send') has no login key. The guest login reads just the path of its entry and passes
 * its own login flag, so a change of method or flag here does not reach that request.
 */
const signIn = (path: string): ApiCall => ({ method: 'POST', path, login: true })

/**
 * `satisfies` checks each entry against ApiCall but keeps the exact key names; annotating the
 * table as a Record<string, ApiCall> would widen ApiName to string, and a misspelt call name would
 * then compile.
 */
export const API = {
  // account
  youkeLogin: signIn('/member/youke_login'),
  getUserInfo: get('/member/info'),
  wxAppLogin: signIn('/member/wxapplogin'),
  iosLogin: signIn('/member/ioslogin'),
  mobileCodeLogin: signIn('/member/mobile_login'),
  mobilePwdLogin: signIn('/member/login'),
  sendMobileCode: post('/sms/send'),
  gzhLogin: signIn('/member/gzhlogin'),
  updateUserInfo: put('/member/info'),
  updateUserField: put('/member/field'),
  updateUserRenShe: put('/member/renshe'),
  bindTel: put('/member/bind_tel'),
  bindOpenid: put('/member/bind_openid'),
  zhuXiao: del('/member/cancel'),
  findPassword: put('/member/password'),
  addFanKui: post('/suggest'),
  getMyFanKuiList: get('/suggest/reply'),
  getHelpList: get('/help'),

  // settings and navigation
  getAllConfig: get('/setting/all'),
  getNavList: get('/navigation'),

  // tones and personas
  getYuQiList: get('/mood'),
  getYuQiClassify: get('/mood/cate_list'),
  getYuQiListByCate: get('/mood/list'),
  getRenSheSet: get('/renshe/option'),
  becomeRenShe: post('/renshe/generate'),
  getRenSheRecordList: get('/renshe/record'),

  // phrases and AI
  getHotwordsClassify: get('/hotwords/cate_list'),
  getTopHotwords: get('/hotwords/top'),
  getHotwordsList: get('/hotwords/list'),
  getHuaShuSearchList: get('/utterance/search'),
  getUtteranceList: get('/utterance'),
  getMsgHotSearchList: get('/utterance/hot_search'),
  getTuiJianReply: get('/word/reply'),
  getQingGanTeachReply: get('/word/teacher'),
  getFenXiResult: post('/word/chatGPT4'),

  // content
  getAnLiList: get('/case'),
  getAnLiInfo: get('/case/detail'),
  getLoveSkillList: get('/loveskill'),
  getLoveSkillDetail: get('/loveskill/detail'),
  getLoveSchoolCateList: get('/loveschool/cate_list'),
  getMemeClassify: get('/expression/classify'),
  getMemeZuList: get('/expression/cate_list'),
  getMemeList: get('/expression'),
  getMemeDetailList: get('/expression/detail_list'),
  getCoupleIconClassify: get('/avatar/cate_list'),
  getCoupleIconList: get('/avatar'),
  getPYQCateList: get('/pyq/cate_list'),
  getPYQList: get('/pyq'),
  getChuanDa: get('/outfit'),
  getTuWeiQingHua: get('/loveword/random'),

  // collections
  collectOrZan: post('/collection'),
  cancelCollectOrZan: del('/collection/list'),
  getCollectList: get('/collection/list'),
} as const satisfies Record<string, ApiCall>

/**
 * Follows the table by itself: renaming an entry turns its old name into a type error.
 */
export type ApiName = keyof typeof API

/** Where pictures are uploaded. */
export const UPLOAD_PATH = '/upload/image'
