// The member payment code: a short-lived number the server issues for one user, shown as a
// QR code at a counter. A user with a pay password confirms it once; the confirmation holds
// for this login a while, so the page's renewals need not carry the password again.
import crypto from 'node:crypto'
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { openPassword } from '../../core/rsa'
import { verifyPasswordAsync } from '../../core/passwords'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { asSent, fields } from '../../core/fields'

/** How long a code may be used ("该付款码有效期 01:00"). */
export const CODE_SECONDS = 60
/** How long a confirmed pay password lets codes be issued without asking again. */
export const CONFIRM_SECONDS = 600

/** 18 digits, starting "66"; random, so one user's code says nothing about the next. */
export function newCode(): string {
  let digits = ''
  while (digits.length < 16) digits += crypto.randomInt(0, 10)
  return '66' + digits
}

/** The user a code belongs to while it is valid; null when unknown or expired. */
export function resolveMemberCode(db: Db, code: string, now: number): number | null {
  const row = stmt(db, `SELECT user_id FROM member_codes WHERE code = ? AND expires_at > ?`).get(code, now) as { user_id: number } | undefined
  return row?.user_id ?? null
}

function confirmed(ctx: EndpointContext): boolean {
  const row = stmt(ctx.db, `SELECT confirmed_at FROM pay_confirmations WHERE session_uid = ? AND user_id = ?`).get(ctx.session!.uid, ctx.userId) as
    | { confirmed_at: number }
    | undefined
  return !!row && ctx.now - row.confirmed_at < CONFIRM_SECONDS
}

function issue(ctx: EndpointContext): string {
  const code = newCode()
  // One live code per user: a renewal ends the one shown before.
  stmt(ctx.db, `DELETE FROM member_codes WHERE user_id = ? OR expires_at <= ?`).run(ctx.userId, ctx.now)
  stmt(ctx.db, `INSERT INTO member_codes (code, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)`).run(code, ctx.userId, ctx.now, ctx.now + CODE_SECONDS)
  return code
}

export const memberCodeEndpoints = [
  handle(contracts.getUser.getOrderPayPaymentCode, 'user', fields({ password: asSent }), async (ctx, f) => {
    const row = stmt(ctx.db, `SELECT pay_password_hash FROM users WHERE id = ?`).get(ctx.userId) as { pay_password_hash: string } | undefined
    const stored = row?.pay_password_hash ?? ''
    if (f.password !== '') {
      if (!stored) return fail(CODES.badRequest, '请先设置支付密码')
      const plain = openPassword(ctx.rsa, f.password, ctx.now)
      if (plain === null || !(await verifyPasswordAsync(plain, stored))) return fail(CODES.badRequest, '支付密码错误')
      stmt(ctx.db, `INSERT INTO pay_confirmations (session_uid, user_id, confirmed_at) VALUES (?, ?, ?)
        ON CONFLICT(session_uid) DO UPDATE SET confirmed_at = excluded.confirmed_at`).run(ctx.session!.uid, ctx.userId, ctx.now)
      return ok(issue(ctx))
    }
    // Without a pay password there is nothing to confirm: the login stands for the user.
    if (stored && !confirmed(ctx)) return ok(false)
    return ok(issue(ctx))
  }),
]
