/**
 * Who is calling: the member records, the access tokens the mock issued, passwords and sent codes.
 * Tokens are random and only valid while this state lives; resetMock() forgets them all.
 */
import { HttpResponse } from 'msw'
import { inMemory } from './state'
import { DEMO_MEMBER_ID, DEMO_MEMBER_TOKEN } from './config'
import { MEMBER_AVATARS, seedMembers, type MemberRecord } from './fixtures/members'
import { digest, timeText } from './handlers/common'
import { ok } from './respond'

export type { MemberRecord }

interface SentCode {
  code: string
  expires: number
}

interface Accounts {
  members: Map<number, MemberRecord>
  tokens: Map<string, number>
  /** Password digests by member; never the password itself. */
  passwords: Map<number, string>
  codes: Map<string, SentCode>
  nextId: number
}

const CODE_LIFETIME_MS = 5 * 60 * 1000
const TOKEN_LIFETIME_S = 7 * 24 * 3600

export const openidOf = (code: string): string => `oYz${digest(`wx:${code}`)}${digest(code)}`

const accounts = inMemory<Accounts>(() => {
  const members = new Map(seedMembers(openidOf).map((m) => [m.user_id, m]))
  return {
    members,
    tokens: new Map([[DEMO_MEMBER_TOKEN, DEMO_MEMBER_ID]]),
    passwords: new Map(),
    codes: new Map(),
    nextId: 10002,
  }
})

const removalHooks: Array<(userId: number) => void> = []

/** Lets an area drop what it keeps for a member whose account is deleted. */
export function onMemberRemoved(hook: (userId: number) => void): void {
  removalHooks.push(hook)
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('')
}

export function findMember(test: (m: MemberRecord) => boolean): MemberRecord | undefined {
  return [...accounts.value.members.values()].find(test)
}

export function createMember(fields: Partial<MemberRecord>): MemberRecord {
  const user_id = accounts.value.nextId++
  const member: MemberRecord = {
    user_id,
    nickName: `语舟用户${String(user_id).slice(-4)}`,
    avatarUrl: MEMBER_AVATARS[user_id % MEMBER_AVATARS.length],
    gender: 1,
    birthday: '',
    age: '',
    star: '',
    tel: '',
    device_id: '',
    openid: '',
    apple_id: '',
    invite_code: '',
    created_at: timeText(),
    ...fields,
  }
  accounts.value.members.set(user_id, member)
  return member
}

export function removeMember(userId: number): void {
  const { members, tokens, passwords } = accounts.value
  members.delete(userId)
  passwords.delete(userId)
  for (const [token, owner] of tokens) if (owner === userId) tokens.delete(token)
  for (const hook of removalHooks) hook(userId)
}

/** The member record as the server shows it: no password, no WeChat session secret. */
export function publicMember(m: MemberRecord): Record<string, unknown> {
  const { apple_id: _apple, ...shown } = m
  return { ...shown, session_key: '' }
}

/** A login answer with a fresh token for the member. */
export function loginAnswer(member: MemberRecord): Response {
  const accessToken = `yz${randomHex(20)}`
  accounts.value.tokens.set(accessToken, member.user_id)
  return ok({
    user_id: member.user_id,
    token_data: { accessToken, tokenType: 'Bearer', expiresIn: TOKEN_LIFETIME_S },
  })
}

function tokenOf(request: Request): string {
  const header = request.headers.get('authorization')?.trim() ?? ''
  const m = /^Bearer\s+(\S+)$/i.exec(header)
  return m ? m[1] : header
}

/** The member behind the call's token, or null when the token is missing or unknown. */
export function memberOf(request: Request): MemberRecord | null {
  const userId = accounts.value.tokens.get(tokenOf(request))
  return (userId !== undefined && accounts.value.members.get(userId)) || null
}

export function loginExpired(): Response {
  return HttpResponse.json({ code: 401, message: '登录已过期', result: null }, { status: 401 })
}

/** Runs `answer` for the calling member, or answers 401 when the token is unknown. */
export function asMember(request: Request, answer: (member: MemberRecord) => Response | Promise<Response>) {
  const member = memberOf(request)
  return member ? answer(member) : loginExpired()
}

export async function passwordDigest(password: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`yuzhou:${password}`))
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('')
}

export const passwords = {
  set: (userId: number, hash: string) => accounts.value.passwords.set(userId, hash),
  matches: (userId: number, hash: string) => accounts.value.passwords.get(userId) === hash,
}

/** Sends (records) a six-digit code for a phone number. */
export function sendCode(mobile: string): void {
  const code = String(crypto.getRandomValues(new Uint32Array(1))[0] % 1000000).padStart(6, '0')
  accounts.value.codes.set(mobile, { code, expires: Date.now() + CODE_LIFETIME_MS })
}

/** Uses up the code sent to `mobile` when it matches and has not expired. */
export function takeCode(mobile: string, code: string): boolean {
  const sent = accounts.value.codes.get(mobile)
  if (!sent || sent.expires < Date.now() || sent.code !== code) return false
  accounts.value.codes.delete(mobile)
  return true
}

/** The code last sent to a phone, as the phone would show it; for tests and demos only. */
export function lastSentCode(mobile: string): string | null {
  return accounts.value.codes.get(mobile)?.code ?? null
}
