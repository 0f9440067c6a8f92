/** The persona pages' paths and the love settings their tests start with (a woman born on 21 March 1999). */
export const PERSONA_PATHS = {
  start: 'pages/user/userDetail/startDingZhi/startDingZhi',
  name: 'pages/user/userDetail/myName/myName',
  job: 'pages/user/userDetail/myJob/myJob',
  hobbies: 'pages/user/userDetail/aiHao/aiHao',
  traits: 'pages/user/userDetail/myTeZhi/myTeZhi',
  renSheName: 'pages/user/userDetail/renSheName/renSheName',
  result: 'pages/user/userDetail/dingZhiResult/dingZhiResult',
  records: 'pages/user/userDetail/startDingZhi/renSheRecordList/renSheRecordList',
  sexBirth: 'pages/user/userDetail/selInfo/selInfoFinish',
} as const

export const SEEDED_LOVE_SET = {
  zhenDong: false,
  sex: 2,
  loveSex: 1,
  loveSpeed: 0,
  birth: '1999-03-21 00:30',
}
