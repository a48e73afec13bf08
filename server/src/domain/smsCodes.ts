// SMS codes: six digits, valid five minutes, one per number per minute, a daily cap per number
// and an hourly cap per client. A code is kept only as an HMAC and is checked against the token
// that its request returned; a few wrong tries spend it. In development the code goes to the log.
import crypto from 'node:crypto'
import type { EndpointContext } from '../core/endpoints'
import { fail, ok, type Envelope, type Refusal } from '../core/envelope'
import { addSmsCode, codesOfClient, codesSentTo, countWrongTry, smsCodeOf, spendSmsCode } from '../db/smsCodes'

export const CODE_TTL_S = 300
export const RESEND_GAP_S = 60
export const DAILY_CAP = 10
export const CLIENT_HOURLY_CAP = 30
export const MAX_TRIES = 5

export const SMS_LIMITED = 429
export const SMS_BAD = 400

/** What a code may be used for: the account pages (login, registration, reset, passwords), a phone binding, or the one-tap sandbox's proof of a number. */
export type Purpose = 'account' | 'bind' | 'change' | 'onetap'

const hashCode = (secret: string, token: string, code: string): string =>
  crypto.createHmac('sha256', secret).update('sms:' + token + ':' + code).digest('hex')

export const clientOf = (ctx: EndpointContext): string => ctx.ip ?? ''

export interface SendRequest {
  purpose: Purpose
  /** what the code is asked for: the number or user name typed */
  account: string
  /** where the code goes; '' sends nothing (the answer looks the same) */
  tel: string
  userId?: number
}

/** Sends a code, or says why not. The answer never tells whether an account exists. */
export function sendCode(ctx: EndpointContext, req: SendRequest): Envelope<string> | Refusal {
  const now = ctx.now
  const client = clientOf(ctx)
  const target = req.tel || req.account
  const sent = codesSentTo(ctx.db, req.account, target, now - 86400)
  if (sent.last !== null && now - sent.last < RESEND_GAP_S) return fail(SMS_LIMITED, '验证码发送过于频繁，请稍后再试')
  if (sent.n >= DAILY_CAP) return fail(SMS_LIMITED, '今日验证码发送次数已达上限')
  if (codesOfClient(ctx.db, client, now - 3600) >= CLIENT_HOURLY_CAP) return fail(SMS_LIMITED, '验证码发送过于频繁，请稍后再试')

  const token = crypto.randomBytes(16).toString('hex')
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
  addSmsCode(ctx.db, {
    token, purpose: req.purpose, account: req.account, tel: req.tel, userId: req.userId ?? 0,
    codeHash: hashCode(ctx.secret, token, code), client, now, expiresAt: now + CODE_TTL_S,
  })
  if (req.tel && ctx.settings.dev) ctx.log(`SMS code for ${req.tel}: ${code}`)
  return ok(token)
}

export interface CheckRequest {
  purpose: Purpose
  /** the account the code must have been asked for */
  account?: string
  /** the number the code must have gone to */
  tel?: string
  userId?: number
  code: string
  unicode: string
}

/** null when the code is right (it is then spent), else the message for the user. */
export function checkCode(ctx: EndpointContext, req: CheckRequest): string | null {
  const code = (req.code ?? '').trim()
  const token = (req.unicode ?? '').trim()
  if (!code) return '请输入验证码'
  if (!token) return '请先获取验证码'
  const row = smsCodeOf(ctx.db, token)
  const matches =
    row &&
    row.tel !== '' &&
    row.purpose === req.purpose &&
    (req.account === undefined || row.account === req.account) &&
    (req.tel === undefined || row.tel === req.tel) &&
    (req.userId === undefined || row.user_id === req.userId)
  if (!row || !matches) return '验证码错误'
  if (row.used || row.attempts >= MAX_TRIES) return '验证码已失效，请重新获取'
  if (ctx.now > row.expires_at) return '验证码已过期，请重新获取'
  const want = Buffer.from(row.code_hash, 'hex')
  const got = Buffer.from(hashCode(ctx.secret, token, code), 'hex')
  if (!crypto.timingSafeEqual(want, got)) {
    countWrongTry(ctx.db, row.id)
    return '验证码错误'
  }
  spendSmsCode(ctx.db, row.id)
  return null
}
