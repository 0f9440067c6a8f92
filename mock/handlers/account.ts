/** Logins, the member record and its edits, account deletion, feedback, help and picture upload. */
import { HttpResponse } from 'msw'
import { API, UPLOAD_PATH } from '@/common/http/paths'
import { api } from '../api'
import { MOCK_BASE_URL } from '../config'
import { ok, refuse } from '../respond'
import { inMemory } from '../state'
import { helpEntries } from '../fixtures/members'
import {
  asMember,
  createMember,
  findMember,
  loginAnswer,
  onMemberRemoved,
  openidOf,
  passwordDigest,
  passwords,
  publicMember,
  removeMember,
  sendCode,
  takeCode,
  type MemberRecord,
} from '../session'
import { addRenSheRecord } from './tones'
import { CODE, fieldsOf, int, listPage, text, timeText, type Fields } from './common'

/**
 * One message from a member. The user_id decides whose list it shows in and which entries go when
 * an account is removed; reply is stored empty.
 */
interface Feedback {
  id: number
  user_id: number
  content: string
  tel: string
  cover: string
  reply: string
  created_at: string
}

/**
 * One picture held in memory. The type is the one declared with the file and goes out again as the
 * Content-Type.
 */
interface Upload {
  id: number
  user_id: number
  type: string
  bytes: ArrayBuffer
}

// Raster pictures only: an uploaded SVG could carry script onto the app's own origin.
const UPLOAD_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
/**
 * 5242880 bytes; a file of exactly this size still passes, as only larger ones are refused.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
// Uploads stay in memory; keep only the latest ones.
const MAX_UPLOADS = 30
/**
 * Shortest time between two codes for the same phone number, in milliseconds.
 */
const CODE_RESEND_MS = 58000

/**
 * Feedback and uploads draw ids from the one nextId counter, so an id occurs once across both
 * lists and either list may show gaps. The lastCodeAt map holds the time of the last accepted send
 * for each phone number.
 */
const records = inMemory(() => ({
  feedback: [] as Feedback[],
  uploads: [] as Upload[],
  nextId: 1,
  lastCodeAt: new Map<string, number>(),
}))

// Replaces both arrays with filtered copies, so read them from records.value again after a removal
// instead of holding on to an old array.
onMemberRemoved((userId) => {
  records.value.feedback = records.value.feedback.filter((f) => f.user_id !== userId)
  records.value.uploads = records.value.uploads.filter((u) => u.user_id !== userId)
})

const MOBILE = /^1\d{10}$/
/**
 * Groups 1 to 3 are the date parts. The time is optional, so both 2000-06-15 and 2000-06-15 00:30
 * fit.
 */
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})( \d{2}:\d{2})?$/

/**
 * Date rolls impossible days over instead of failing, so the parts are compared with what came
 * out. For 2001-02-30 it yields 2 March, and getMonth() gives 2 where 1 is expected. The last
 * check compares local midnight of that day with now, so today passes and tomorrow does not.
 */
function validBirthday(value: string): boolean {
  const m = BIRTHDAY.exec(value)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return (
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getTime() <= Date.now()
  )
}

/** Applies the profile fields a request carries; a refusal when one is unusable or none is given. */
function updateProfile(member: MemberRecord, f: Fields, allowed: Array<keyof MemberRecord>): Response {
  // Changes are collected here and reach the member only after every field has passed. Writing
  // them inside the loop would leave a half-edited record when a later field is refused.
  const changes: Partial<MemberRecord> = {}
  for (const key of allowed) {
    // Tests for presence, not content: an absent field is skipped, while one sent empty goes on to
    // its check.
    if (!(key in f)) continue
    const value = text(f[key]).trim()
    if (key === 'nickName') {
      if (!value) return refuse(CODE.badRequest, '昵称不能为空')
      // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
      // length would say two.
      if ([...value].length > 20) return refuse(CODE.badRequest, '昵称不能超过20个字')
      changes.nickName = value
    } else if (key === 'avatarUrl') {
      if (!value) return refuse(CODE.badRequest, '头像地址不能为空')
      changes.avatarUrl = value
    } else if (key === 'gender') {
      // The fallback of -1 makes an unreadable value fail the next check; the default of 0 would
      // pass as a valid gender.
      const gender = int(f.gender, -1)
      if (gender !== 0 && gender !== 1) return refuse(CODE.badRequest, '性别参数不正确')
      changes.gender = gender
    } else if (key === 'birthday') {
      if (!validBirthday(value)) return refuse(CODE.badRequest, '生日格式不正确')
      changes.birthday = value
    } else if (key === 'age') {
      // Age is not refused: 25.7 becomes 25, while -3 and unreadable text become 0.
      changes.age = Math.max(0, int(f.age))
    } else if (key === 'star') {
      changes.star = value
    }
  }
  // Also reached when the request holds only fields outside the allowed list, such as a gender
  // sent to updateUserInfo.
  if (Object.keys(changes).length === 0) return refuse(CODE.badRequest, '没有要修改的资料')
  Object.assign(member, changes)
  return ok(publicMember(member))
}

/**
 * Accepts the code either as a plain value or inside an object under invite_code. Null and
 * undefined end up as an empty string.
 */
function inviteCodeOf(value: unknown): string {
  if (value && typeof value === 'object') return text((value as Fields).invite_code)
  return text(value)
}

/**
 * Serves both WeChat logins. The member is looked up by the openid derived from the code, so a
 * code that yields a known openid signs in the existing member and any other creates one.
 */
function wechatLogin(code: string): Response {
  if (!code.trim()) return refuse(CODE.loginFailed, '微信授权失败，请重试')
  const openid = openidOf(code.trim())
  const member =
    findMember((m) => m.openid === openid) ??
    createMember({ openid, nickName: `微信用户${openid.slice(-4)}` })
  return loginAnswer(member)
}

async function upload(request: Request, member: MemberRecord): Promise<Response> {
  let file: FormDataEntryValue | null = null
  // formData() rejects when the body cannot be read as a form; the catch turns that into the same
  // refusal as a missing file.
  try {
    file = (await request.formData()).get('file')
  } catch {
    file = null
  }
  if (!file || typeof file === 'string') return refuse(CODE.badRequest, '请选择要上传的图片')
  if (!UPLOAD_TYPES.includes(file.type)) return refuse(CODE.badRequest, '仅支持 JPG、PNG、GIF、WEBP 图片')
  if (file.size > MAX_UPLOAD_BYTES) return refuse(CODE.badRequest, '图片不能超过5MB')
  const kept = records.value
  const entry: Upload = {
    id: kept.nextId++,
    user_id: member.user_id,
    type: file.type,
    bytes: await file.arrayBuffer(),
  }
  kept.uploads.push(entry)
  // New entries go to the end, so shift() drops the oldest one, whoever uploaded it. After the
  // 31st upload the URL of the first answers 404.
  if (kept.uploads.length > MAX_UPLOADS) kept.uploads.shift()
  // Built on the origin the request came in on; the GET handler at the end of accountHandlers
  // serves this path.
  return ok(`${new URL(request.url).origin}${MOCK_BASE_URL}/upload/files/${entry.id}`)
}

// Files go out in pieces of this size, as a file server streams them.
export const FILE_CHUNK_BYTES = 64 * 1024

/**
 * Each pull sends one piece, so data moves at the pace of the reader. 150000 bytes go out as
 * 65536, 65536 and 18928, and the next pull closes the stream; an empty buffer closes at the first
 * pull.
 */
function inChunks(bytes: ArrayBuffer): ReadableStream<Uint8Array> {
  let at = 0
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.byteLength) return controller.close()
      // slice() copies the piece and stops at the end of the buffer, so the last piece needs no
      // special case and the stored bytes are not handed out.
      controller.enqueue(new Uint8Array(bytes.slice(at, at + FILE_CHUNK_BYTES)))
      at += FILE_CHUNK_BYTES
    },
  })
}

/**
 * Handlers wrapped in asMember work on the signed-in member. The login handlers run without one:
 * they find or create a member and finish with loginAnswer, which issues the token.
 */
export const accountHandlers = [
  api.call(API.youkeLogin, (call) => {
    // The device id is the guest's identity. For android-7f3a a new member is named 游客7f3a; a
    // known device keeps its record, and an invite code sent later is not applied.
    const f = fieldsOf(call)
    const deviceId = text(f.device_id).trim()
    if (!deviceId) return refuse(CODE.badRequest, '缺少设备标识')
    const member =
      findMember((m) => m.device_id === deviceId) ??
      createMember({
        device_id: deviceId,
        nickName: `游客${deviceId.slice(-4)}`,
        invite_code: inviteCodeOf(f.invite_code),
      })
    return loginAnswer(member)
  }),
  api.call(API.getUserInfo, (call) => asMember(call.request, (member) => ok(publicMember(member)))),
  api.call(API.wxAppLogin, (call) => wechatLogin(text(fieldsOf(call).code))),
  api.call(API.gzhLogin, (call) => wechatLogin(text(fieldsOf(call).code))),
  api.call(API.iosLogin, (call) => {
    const f = fieldsOf(call)
    // The request's user_id is the Apple account id here, kept as apple_id, and not the member's
    // own user_id.
    const appleId = text(f.user_id).trim()
    if (!appleId || !text(f.verify_token).trim()) return refuse(CODE.loginFailed, 'Apple 登录失败，请重试')
    const member = findMember((m) => m.apple_id === appleId) ?? createMember({ apple_id: appleId })
    return loginAnswer(member)
  }),
  api.call(API.sendMobileCode, (call) => {
    const mobile = text(fieldsOf(call).mobile).trim()
    if (!MOBILE.test(mobile)) return refuse(CODE.badRequest, '手机号格式不正确')
    const last = records.value.lastCodeAt.get(mobile)
    // A refused send leaves the stored time alone, so repeated tries do not lengthen the wait. A
    // number without an entry passes at once.
    if (last !== undefined && Date.now() - last < CODE_RESEND_MS)
      return refuse(CODE.badRequest, '发送太频繁，请稍后再试')
    records.value.lastCodeAt.set(mobile, Date.now())
    sendCode(mobile)
    return HttpResponse.json({ code: 0, message: '验证码已发送', result: null })
  }),
  api.call(API.mobileCodeLogin, (call) => {
    const f = fieldsOf(call)
    const mobile = text(f.mobile).trim()
    if (!MOBILE.test(mobile)) return refuse(CODE.badRequest, '手机号格式不正确')
    // A matching code is used up by this call, so it must come after the format check and just
    // before the login.
    if (!takeCode(mobile, text(f.code).trim())) return refuse(CODE.wrongCode, '验证码错误或已过期')
    const member =
      findMember((m) => m.tel === mobile) ?? createMember({ tel: mobile, invite_code: text(f.invite_code) })
    return loginAnswer(member)
  }),
  api.call(API.mobilePwdLogin, async (call) => {
    const f = fieldsOf(call)
    const member = findMember((m) => m.tel === text(f.mobile).trim())
    // The password is digested as sent, without trimming, as in findPassword; both must treat it
    // alike or the digests would not match. An unknown number and a wrong password then share one
    // refusal, so the answer does not tell which was wrong.
    const hash = await passwordDigest(text(f.password))
    if (!member || !passwords.matches(member.user_id, hash))
      return refuse(CODE.loginFailed, '手机号或密码错误')
    return loginAnswer(member)
  }),
  api.call(API.findPassword, async (call) => {
    const f = fieldsOf(call)
    const mobile = text(f.mobile).trim()
    const member = findMember((m) => m.tel === mobile)
    if (!member) return refuse(CODE.notFound, '该手机号未注册')
    // Checked before takeCode, so that a password that is too short does not cost the member the
    // code.
    if (text(f.password).length < 6) return refuse(CODE.badRequest, '密码至少6位')
    if (!takeCode(mobile, text(f.code).trim())) return refuse(CODE.wrongCode, '验证码错误或已过期')
    passwords.set(member.user_id, await passwordDigest(text(f.password)))
    return HttpResponse.json({ code: 0, message: '密码已重置', result: null })
  }),

  api.call(API.updateUserInfo, (call) =>
    asMember(call.request, (m) => updateProfile(m, fieldsOf(call), ['nickName', 'avatarUrl'])),
  ),
  api.call(API.updateUserField, (call) =>
    asMember(call.request, (m) =>
      updateProfile(m, fieldsOf(call), ['nickName', 'avatarUrl', 'gender', 'birthday', 'age', 'star']),
    ),
  ),
  // Carries either the sex (and birthday) or a generated persona.
  api.call(API.updateUserRenShe, (call) =>
    asMember(call.request, (m) => {
      const f = fieldsOf(call)
      // The presence of the key selects the persona branch, even when its value is empty; profile
      // fields sent along with it are not applied.
      if ('user_characters' in f) return addRenSheRecord(m, f)
      return updateProfile(m, f, ['gender', 'birthday', 'age', 'star'])
    }),
  ),
  api.call(API.bindTel, (call) =>
    asMember(call.request, (m) => {
      const tel = text(fieldsOf(call).tel).trim()
      if (!MOBILE.test(tel)) return refuse(CODE.badRequest, '手机号格式不正确')
      // The member's own record is left out, so binding the same number again succeeds.
      if (findMember((o) => o.tel === tel && o.user_id !== m.user_id))
        return refuse(CODE.duplicate, '该手机号已绑定其他账号')
      m.tel = tel
      return ok(publicMember(m))
    }),
  ),
  api.call(API.bindOpenid, (call) =>
    asMember(call.request, (m) => {
      const openid = text(fieldsOf(call).openid).trim()
      if (!openid) return refuse(CODE.badRequest, '微信授权失败，请重试')
      if (findMember((o) => o.openid === openid && o.user_id !== m.user_id))
        return refuse(CODE.duplicate, '该微信已绑定其他账号')
      m.openid = openid
      return ok(publicMember(m))
    }),
  ),
  api.call(API.zhuXiao, (call) =>
    asMember(call.request, (m) => {
      // The account's tokens end with it: the next call that sends one answers 401.
      removeMember(m.user_id)
      return HttpResponse.json({ code: 0, message: '账号已注销', result: null })
    }),
  ),

  api.call(API.addFanKui, (call) =>
    asMember(call.request, (m) => {
      const f = fieldsOf(call)
      const content = text(f.content).trim()
      if (!content) return refuse(CODE.badRequest, '请填写反馈内容')
      if ([...content].length > 200) return refuse(CODE.badRequest, '反馈内容不能超过200字')
      if (!text(f.tel).trim()) return refuse(CODE.badRequest, '请留下联系方式')
      const kept = records.value
      // Adding at the front keeps the list newest first, so getMyFanKuiList can page it without
      // sorting.
      kept.feedback.unshift({
        id: kept.nextId++,
        user_id: m.user_id,
        content,
        tel: text(f.tel).trim(),
        cover: text(f.cover),
        reply: '',
        created_at: timeText(),
      })
      return HttpResponse.json({ code: 0, message: '感谢你的反馈，我们会尽快处理', result: null })
    }),
  ),
  api.call(API.getMyFanKuiList, (call) =>
    asMember(call.request, (m) =>
      ok(
        listPage(
          records.value.feedback.filter((f) => f.user_id === m.user_id),
          fieldsOf(call),
        ),
      ),
    ),
  ),
  api.call(API.getHelpList, (call) => ok(listPage(helpEntries, fieldsOf(call)))),

  api.post(UPLOAD_PATH, ({ request }) => asMember(request, (m) => upload(request, m))),
  api.get('/upload/files/:id', ({ params }) => {
    // An id that is not numeric becomes NaN, which equals no stored id, and so ends in the 404
    // below.
    const found = records.value.uploads.find((u) => u.id === Number(params.id))
    if (!found)
      return HttpResponse.json({ code: CODE.notFound, message: '资源不存在', result: null }, { status: 404 })
    // The length is set by hand because a stream does not reveal its size. The nosniff header
    // holds browsers to the declared type, and the sandbox policy bars scripts if the file is
    // opened as a page.
    return new HttpResponse(inChunks(found.bytes), {
      headers: {
        'Content-Type': found.type,
        'Content-Length': String(found.bytes.byteLength),
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
      },
    })
  }),
]
