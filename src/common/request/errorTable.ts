/** Success is code 0 (the global `$Code`). */
export const SUCCESS_CODE = 0

/** The login is no longer valid: the only code that ends a login. */
export const LOGIN_EXPIRED_CODE = 401

/**
 * The server's refusal codes. None of them ends a login and none is shown from here: pages show the
 * server's own `msg`. The table names the code in the log.
 */
export const ERROR_TABLE: Readonly<Record<number, string>> = Object.freeze({
  777: '系统繁忙',
  999: '未知错误',
  10000: '请求参数有误',
  10020: '资源不存在',
  10030: '操作失败',
  10041: '账号不存在',
  10042: '账号或密码错误',
  10051: '验证码错误',
  10052: '验证码已过期',
  10060: '操作过于频繁',
  10070: '没有权限',
})

/** The text a toast shows for an answer's `msg`: a list is joined. */
export function msgText(msg: unknown, fallback = ''): string {
  if (Array.isArray(msg)) return msg.map(String).join('，') || fallback
  if (typeof msg === 'string' && msg) return msg
  if (typeof msg === 'number') return String(msg)
  return fallback
}
