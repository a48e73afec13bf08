// The pay password: the RSA text the app sends must open within the time-stamp window and only
// once, and match the stored hash. Wrong ones are counted; enough in a row lock paying by password
// a while. A user's checks run side by side only as many at once as the wrong tries he has left,
// so tries sent together cannot pass the lock, while a right one among them is not refused for
// the others being in flight. The count is kept outside any payment's transaction, so a refused
// payment keeps it.
import type { UserContext } from '../../core/endpoints'
import { openPassword } from '../../core/rsa'
import { verifyPasswordAsync } from '../../core/passwords'
import { stmt } from '../../db/stmt'
import { checkoutSettings } from '../../db/checkoutSettings'
import { withinTries } from '../../core/triesGate'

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

/** Wrong tries the user has before the lock; unbounded while locked, as that is refused before the hash. */
function triesLeft(ctx: UserContext): number {
  const row = stmt(ctx.db, `SELECT failures, locked_until FROM pay_password_failures WHERE user_id = ?`).get(ctx.userId) as { failures: number; locked_until: number } | undefined
  const limit = checkoutSettings(ctx.db).pay_password_tries
  if (!row) return limit
  if (row.locked_until > ctx.now) return Infinity
  // a lock that has run out starts the count again
  return limit - (row.locked_until > 0 ? 0 : row.failures)
}

/** Whether a refusal says the password was wrong (not locked, not unset). */
export const isWrongPayPassword = (refusal: string): boolean => refusal.startsWith(WRONG_PREFIX)

/** null when the password is right; else the message to show. The hash runs off the event loop. */
export function checkPayPassword(ctx: UserContext, encrypted: string): Promise<string | null> {
  return withinTries(`pay:${ctx.userId}`, () => triesLeft(ctx), async () => {
    const t = begin(ctx, encrypted)
    return typeof t === 'string' ? t : finish(ctx, t, t.plain !== null && (await verifyPasswordAsync(t.plain, t.stored)))
  })
}
