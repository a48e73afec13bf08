// The pay password: the RSA text the app sends must open within the time-stamp window and only
// once, and match the stored hash. Wrong ones count; enough in a row lock paying by password a
// while. The count is kept outside any payment's transaction, so a refused payment keeps it.
import type { UserContext } from '../../core/endpoints'
import { openPassword } from '../../core/rsa'
import { verifyPassword } from '../../core/passwords'
import { stmt } from '../../db/stmt'
import { checkoutSettings } from '../../db/checkoutSettings'

/** null when the password is right; else the message to show. */
export function checkPayPassword(ctx: UserContext, encrypted: string): string | null {
  const stored = (stmt(ctx.db, `SELECT pay_password_hash FROM users WHERE id = ?`).get(ctx.userId) as { pay_password_hash: string } | undefined)?.pay_password_hash ?? ''
  if (!stored) return '请先设置支付密码'
  const settings = checkoutSettings(ctx.db)
  const row = stmt(ctx.db, `SELECT failures, locked_until FROM pay_password_failures WHERE user_id = ?`).get(ctx.userId) as
    | { failures: number; locked_until: number }
    | undefined
  if (row && row.locked_until > ctx.now) return `支付密码错误次数过多，请${Math.ceil((row.locked_until - ctx.now) / 60)}分钟后再试`
  const plain = encrypted ? openPassword(ctx.rsa, encrypted, ctx.now) : null
  if (plain !== null && verifyPassword(plain, stored)) {
    stmt(ctx.db, `DELETE FROM pay_password_failures WHERE user_id = ?`).run(ctx.userId)
    return null
  }
  const failures = (row && row.locked_until <= ctx.now && row.locked_until > 0 ? 0 : (row?.failures ?? 0)) + 1
  const locked = failures >= settings.pay_password_tries
  stmt(ctx.db, `INSERT INTO pay_password_failures (user_id, failures, locked_until) VALUES (?, ?, ?)
    ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`)
    .run(ctx.userId, locked ? 0 : failures, locked ? ctx.now + settings.pay_password_lock_seconds : 0)
  if (locked) return `支付密码错误次数过多，请${Math.ceil(settings.pay_password_lock_seconds / 60)}分钟后再试`
  return `支付密码错误，还可尝试${settings.pay_password_tries - failures}次`
}
