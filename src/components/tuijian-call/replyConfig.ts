/**
 * Settings of the reply box. The hidden phone number belongs to an account for which the box stays
 * out of sight; a build may name another with VITE_HIDE_REPLY_TEL.
 */
export const DEFAULT_HIDE_REPLY_TEL = '19900000000'

export const HIDE_REPLY_TEL: string =
  String(import.meta.env.VITE_HIDE_REPLY_TEL ?? '').trim() || DEFAULT_HIDE_REPLY_TEL

/** The most replies one generation may ask for, whatever the server's setting says. */
export const MAX_REPLY_COUNT = 10

/** The reply count when the server names none. */
export const DEFAULT_REPLY_COUNT = 2

/** Immediate new tries after a generation whose request failed. */
export const MAX_RESTARTS = 1

/** The server's message for a text with forbidden words. */
export const FORBIDDEN_MESSAGE = '搜索内容中含有违禁词汇'

/** Cut from a line before it is copied. */
export const COPY_MARKER = '【星语君】'
