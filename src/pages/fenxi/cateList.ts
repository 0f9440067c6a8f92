/** The kinds of picture analysis, shared by the analysis tab and the analysis page. */
import { gloConfig } from '@/common/config/GloConfig'

export interface AnalysisKind {
  /** the display name, also the key the analysis page looks the kind up by */
  name: string
  desc: string
  /** card picture */
  image: string
  /** the kind's code, sent with the picture */
  type: string
  /** example picture; the analysis page puts the user's picture here */
  liTu: string
  /** example result, shown before a real one exists */
  liResult: string
  /** the result shown once an analysis runs */
  realResult: string
  /** the shrunk picture: the exported file, then its data URL */
  uploadImg?: string
}

type KindEntry = Omit<AnalysisKind, 'image' | 'liTu' | 'realResult'> & { image: string; liTu: string }

const KINDS: readonly KindEntry[] = [
  {
    name: '高情商回复',
    desc: '上传你与Ta的聊天截图，针对上下文给出挽救回复，增进感情拒绝尬聊！',
    image: '/fenxi/fenxi1.png',
    type: 'gaoqingshang',
    liTu: '/fenxi/li1.svg',
    liResult:
      '从截图看，Ta 最后一句有点小情绪，其实是在等你主动。\n推荐回复：\n1. “是我没考虑周到，下次一定提前跟你说，别生气啦。”\n2. “那我现在补救还来得及吗？今晚的奶茶我包了。”',
  },
  {
    name: '识图找话题',
    desc: '上传Ta的自拍或日常截图，分析Ta的性格特 点、兴趣爱好、共同话题，让你更懂Ta',
    image: '/fenxi/fenxi2.svg',
    type: 'zhaohuati',
    liTu: '/fenxi/li2.svg',
    liResult:
      '照片里能看出：\n1. 喜欢户外和阳光，穿着清爽，是个有活力的人；\n2. 手里拿着咖啡，可能享受慢节奏的小日子；\n3. 笑容自然放松，性格大概随和好相处。\n\n可以聊的话题：\n· 最近常去的咖啡店和推荐的口味；\n· 周末喜欢去哪里走走；\n· 下一次想去的旅行地。',
  },
  {
    name: '对话分析',
    desc: '上传你们的聊天截图，分析Ta对你的态度和好感程度，告诉你下一步怎么聊',
    image: '/fenxi/fenxi3.svg',
    type: 'duihuafenxi',
    liTu: '/fenxi/li3.svg',
    liResult:
      '对话分析：\n1. Ta 主动开启话题的次数在增加，对你有一定好感；\n2. Ta 常用表情和语气词，聊天时比较放松；\n3. 你的回复偏长，可以适当留白，给 Ta 接话的空间。\n建议：下一次由你抛出 Ta 感兴趣的话题，再试着约一次见面。',
  },
  {
    name: '资料找话题',
    desc: '上传Ta的个人资料页截图，从签名和标签里找到开场话题，轻松破冰',
    image: '/fenxi/fenxi4.svg',
    type: 'ziliaohuati',
    liTu: '/fenxi/li4.svg',
    liResult:
      '从 Ta 的资料页看：\n1. 签名写着“慢慢来”，可能不喜欢太急的节奏；\n2. 标签里有“火锅”和“摄影”。\n开场推荐：“看到你也喜欢拍照，主页那张晚霞是在哪里拍的？”',
  },
  {
    name: '朋友圈搭讪',
    desc: '上传Ta的朋友圈截图，给出走心的评论和私聊开场，自然引起Ta的注意',
    image: '/fenxi/fenxi5.svg',
    type: 'pyqdashan',
    liTu: '/fenxi/li5.svg',
    liResult:
      'Ta 的这条朋友圈在分享美食。\n评论推荐：\n1. “这家店我收藏好久了，好吃吗？”\n2. “看起来就很幸福，下次带我一个。”\n私聊开场：“刚看到你发的那家店，在哪条街呀？”',
  },
  {
    name: '快速加好友',
    desc: '上传Ta的主页截图，生成真诚不油腻的好友申请，让Ta更愿意通过',
    image: '/fenxi/fenxi6.svg',
    type: 'jiahaoyou',
    liTu: '/fenxi/li6.svg',
    liResult:
      '根据 Ta 的主页，推荐这样的好友申请：\n“你好，我在读书群里看到你的分享，想和你交流一下最近在读的书。”\n理由具体、不油腻，更容易被通过。\n通过后先聊共同兴趣，别急着查户口。',
  },
]

/** A fresh copy of the six kinds in their order, pictures under the picture base. */
export function getCateList(): AnalysisKind[] {
  const base = gloConfig().$StaticImageUrl
  return KINDS.map((kind) => ({
    ...kind,
    image: base + kind.image,
    liTu: base + kind.liTu,
    realResult: '',
  }))
}

/** The analysis page's kind before it knows which one is in use. */
export function placeholderKind(): AnalysisKind {
  return { name: ' ', desc: '', image: '', type: '', liTu: '', liResult: ' \uFE0F', realResult: '' }
}
