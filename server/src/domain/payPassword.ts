// The pay password: the RSA text the app sends must open within the time-stamp window and only
// once, and match the stored hash. Wrong ones are counted; enough in a row lock paying by password
// a while. A user's checks run side by side only as many at once as the wrong tries he has left,
// so tries sent together cannot pass the lock, while a right one among them is not refused for
// the others being in flight. The count is kept outside any payment's transaction, so a refused
// payment keeps it.
import type { UserContext } from '../core/endpoints'
import { openPassword } from '../core/rsa'
import { verifyPasswordAsync } from '../core/passwords'
import { checkoutSettings } from '../db/checkoutSettings'
import { withinTries } from '../core/triesGate'
import { clearPayPasswordFailures, countPayPasswordFailure, lockPayPassword, payPasswordFailures, payPasswordHash } from '../db/payPasswords'

/** Who tries, with the key that opens the cipher. */
export type PayPasswordContext = Pick<UserContext, 'db' | 'rsa' | 'userId' | 'now'>

const WRONG_PREFIX = '支付密码错误，还可尝试'
const lockedText = (seconds: number): string => `支付密码错误次数过多，请${Math.ceil(seconds / 60)}分钟后再试`

interface Try {
  stored: string
  plain: string | null
  limit: number
  lockSeconds: number
}

/** The checks before the hash: a password set, no lock, the cipher opened. */
function begin(ctx: PayPasswordContext, encrypted: string): Try | string {
  const stored = payPasswordHash(ctx.db, ctx.userId)
  if (!stored) return '请先设置支付密码'
  const settings = checkoutSettings(ctx.db)
  const row = payPasswordFailures(ctx.db, ctx.userId)
  if (row && row.locked_until > ctx.now) return lockedText(row.locked_until - ctx.now)
  const plain = encrypted ? openPassword(ctx.rsa, encrypted, ctx.now) : null
  return { stored, plain, limit: settings.pay_password_tries, lockSeconds: settings.pay_password_lock_seconds }
}

function finish(ctx: PayPasswordContext, t: Try, right: boolean): string | null {
  if (right) {
    clearPayPasswordFailures(ctx.db, ctx.userId)
    return null
  }
  const failures = countPayPasswordFailure(ctx.db, ctx.userId)
  if (failures >= t.limit) {
    lockPayPassword(ctx.db, ctx.userId, ctx.now + t.lockSeconds)
    return lockedText(t.lockSeconds)
  }
  return WRONG_PREFIX + `${t.limit - failures}次`
}

/** Wrong tries the user has before the lock; unbounded while locked, as that is refused before the hash. */
function triesLeft(ctx: PayPasswordContext): number {
  const row = payPasswordFailures(ctx.db, ctx.userId)
  const limit = checkoutSettings(ctx.db).pay_password_tries
  if (!row) return limit
  if (row.locked_until > ctx.now) return Infinity
  // a lock that has run out starts the count again
  return limit - (row.locked_until > 0 ? 0 : row.failures)
}

/** Whether a refusal says the password was wrong (not locked, not unset). */
export const isWrongPayPassword = (refusal: string): boolean => refusal.startsWith(WRONG_PREFIX)

/** null when the password is right; else the message to show. The hash runs off the event loop. */
export function checkPayPassword(ctx: PayPasswordContext, encrypted: string): Promise<string | null> {
  return withinTries(`pay:${ctx.userId}`, () => triesLeft(ctx), async () => {
    const t = begin(ctx, encrypted)
    return typeof t === 'string' ? t : finish(ctx, t, t.plain !== null && (await verifyPasswordAsync(t.plain, t.stored)))
  })
}
