// The pay password: the RSA text the app sends must open within the time-stamp window and only
// once, and match the stored hash. Wrong ones are counted; enough in a row lock paying by password
// a while. A user's checks run one after another, so tries sent side by side are each judged
// with the failures before them counted and cannot pass the lock, while a right one among them
// is not refused for the others being in flight. The count is kept outside any payment's
// transaction, so a refused payment keeps it.
import type { UserContext } from '../../core/endpoints'
import { openPassword } from '../../core/rsa'
import { verifyPassword, verifyPasswordAsync } from '../../core/passwords'
import { stmt } from '../../db/stmt'
import { checkoutSettings } from '../../db/checkoutSettings'

const WRONG_PREFIX = '支付密码错误，还可尝试'
const lockedText = (seconds: number): string => `支付密码错误次数过多，请${Math.ceil(seconds / 60)}分钟后再试`

interface Try {
  stored: string
  plain: string | null
  limit: number
  lockSeconds: number
}

/** The checks before the hash: a password set, no lock, the cipher opened. */
function begin(ctx: UserContext, encrypted: string): Try | string {
  const stored = (stmt(ctx.db, `SELECT pay_password_hash FROM users WHERE id = ?`).get(ctx.userId) as { pay_password_hash: string } | undefined)?.pay_password_hash ?? ''
  if (!stored) return '请先设置支付密码'
  const settings = checkoutSettings(ctx.db)
  const row = stmt(ctx.db, `SELECT locked_until FROM pay_password_failures WHERE user_id = ?`).get(ctx.userId) as { locked_until: number } | undefined
  if (row && row.locked_until > ctx.now) return lockedText(row.locked_until - ctx.now)
  const plain = encrypted ? openPassword(ctx.rsa, encrypted, ctx.now) : null
  return { stored, plain, limit: settings.pay_password_tries, lockSeconds: settings.pay_password_lock_seconds }
}

/** Counts one wrong try (a lock that has run out starts the count again); answers the count. */
function countFailure(ctx: UserContext): number {
  stmt(ctx.db, `INSERT INTO pay_password_failures (user_id, failures, locked_until) VALUES (?, 1, 0)
    ON CONFLICT (user_id) DO UPDATE SET failures = CASE WHEN locked_until > 0 THEN 1 ELSE failures + 1 END, locked_until = 0`).run(ctx.userId)
  return (stmt(ctx.db, `SELECT failures FROM pay_password_failures WHERE user_id = ?`).get(ctx.userId) as { failures: number }).failures
}

function finish(ctx: UserContext, t: Try, right: boolean): string | null {
  if (right) {
    stmt(ctx.db, `DELETE FROM pay_password_failures WHERE user_id = ?`).run(ctx.userId)
    return null
  }
  const failures = countFailure(ctx)
  if (failures >= t.limit) {
    stmt(ctx.db, `UPDATE pay_password_failures SET failures = 0, locked_until = ? WHERE user_id = ?`).run(ctx.now + t.lockSeconds, ctx.userId)
    return lockedText(t.lockSeconds)
  }
  return WRONG_PREFIX + `${t.limit - failures}次`
}

const checking = new Map<number, Promise<unknown>>()

/** Runs a user's checks one after another. */
function inTurn<T>(userId: number, run: () => Promise<T>): Promise<T> {
  const mine = (checking.get(userId) ?? Promise.resolve()).then(run)
  const settled = mine.catch(() => undefined)
  checking.set(userId, settled)
  void settled.then(() => {
    if (checking.get(userId) === settled) checking.delete(userId)
  })
  return mine
}

/** Whether a refusal says the password was wrong (not locked, not unset). */
export const isWrongPayPassword = (refusal: string): boolean => refusal.startsWith(WRONG_PREFIX)

/** null when the password is right; else the message to show. */
export function checkPayPassword(ctx: UserContext, encrypted: string): string | null {
  // whole on the event loop: no other check of the user's runs in between
  const t = begin(ctx, encrypted)
  return typeof t === 'string' ? t : finish(ctx, t, t.plain !== null && verifyPassword(t.plain, t.stored))
}

/** The same check with the hash off the event loop: other requests go on while it runs. */
export function checkPayPasswordAsync(ctx: UserContext, encrypted: string): Promise<string | null> {
  return inTurn(ctx.userId, async () => {
    const t = begin(ctx, encrypted)
    return typeof t === 'string' ? t : finish(ctx, t, t.plain !== null && (await verifyPasswordAsync(t.plain, t.stored)))
  })
}
