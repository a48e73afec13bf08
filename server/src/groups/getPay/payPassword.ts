// The pay password: the RSA text the app sends must open within the time-stamp window and only
// once, and match the stored hash. Each try is counted before its hash is checked, so tries sent
// side by side cannot pass the lock; enough wrong ones in a row lock paying by password a while.
// The count is kept outside any payment's transaction, so a refused payment keeps it.
import type { UserContext } from '../../core/endpoints'
import { openPassword } from '../../core/rsa'
import { verifyPassword, verifyPasswordAsync } from '../../core/passwords'
import { stmt } from '../../db/stmt'
import { checkoutSettings } from '../../db/checkoutSettings'

const WRONG_PREFIX = '支付密码错误，还可尝试'
const lockedText = (seconds: number): string => `支付密码错误次数过多，请${Math.ceil(seconds / 60)}分钟后再试`

/** Counts one try; answers the tries counted in a row, this one included. */
function countTry(ctx: UserContext): number {
  stmt(ctx.db, `INSERT INTO pay_password_failures (user_id, failures, locked_until) VALUES (?, 1, 0)
    ON CONFLICT (user_id) DO UPDATE SET failures = CASE WHEN locked_until > 0 THEN 1 ELSE failures + 1 END, locked_until = 0`).run(ctx.userId)
  return (stmt(ctx.db, `SELECT failures FROM pay_password_failures WHERE user_id = ?`).get(ctx.userId) as { failures: number }).failures
}

interface Try {
  stored: string
  plain: string | null
  tries: number
  limit: number
  lockSeconds: number
}

/** The checks before the hash: a password set, no lock, the try counted, the cipher opened. */
function begin(ctx: UserContext, encrypted: string): Try | string {
  const stored = (stmt(ctx.db, `SELECT pay_password_hash FROM users WHERE id = ?`).get(ctx.userId) as { pay_password_hash: string } | undefined)?.pay_password_hash ?? ''
  if (!stored) return '请先设置支付密码'
  const settings = checkoutSettings(ctx.db)
  const row = stmt(ctx.db, `SELECT locked_until FROM pay_password_failures WHERE user_id = ?`).get(ctx.userId) as { locked_until: number } | undefined
  if (row && row.locked_until > ctx.now) return lockedText(row.locked_until - ctx.now)
  const tries = countTry(ctx)
  if (tries > settings.pay_password_tries) return lockedText(settings.pay_password_lock_seconds)
  const plain = encrypted ? openPassword(ctx.rsa, encrypted, ctx.now) : null
  return { stored, plain, tries, limit: settings.pay_password_tries, lockSeconds: settings.pay_password_lock_seconds }
}

function finish(ctx: UserContext, t: Try, right: boolean): string | null {
  if (right) {
    stmt(ctx.db, `DELETE FROM pay_password_failures WHERE user_id = ?`).run(ctx.userId)
    return null
  }
  if (t.tries >= t.limit) {
    stmt(ctx.db, `UPDATE pay_password_failures SET failures = 0, locked_until = ? WHERE user_id = ?`).run(ctx.now + t.lockSeconds, ctx.userId)
    return lockedText(t.lockSeconds)
  }
  return WRONG_PREFIX + `${t.limit - t.tries}次`
}

/** Whether a refusal says the password was wrong (not locked, not unset). */
export const isWrongPayPassword = (refusal: string): boolean => refusal.startsWith(WRONG_PREFIX)

/** null when the password is right; else the message to show. */
export function checkPayPassword(ctx: UserContext, encrypted: string): string | null {
  const t = begin(ctx, encrypted)
  return typeof t === 'string' ? t : finish(ctx, t, t.plain !== null && verifyPassword(t.plain, t.stored))
}

/** The same check with the hash off the event loop: other requests go on while it runs. */
export async function checkPayPasswordAsync(ctx: UserContext, encrypted: string): Promise<string | null> {
  const t = begin(ctx, encrypted)
  return typeof t === 'string' ? t : finish(ctx, t, t.plain !== null && (await verifyPasswordAsync(t.plain, t.stored)))
}
