// The pay password that money leaving a wallet needs: sent encrypted with its time stamp, each
// encrypted text taken once, checked against the user's hash.
import type { UserContext } from '../../core/endpoints'
import { stmt } from '../../db/stmt'
import { openPassword } from '../../core/rsa'
import { verifyPassword } from '../../core/passwords'

/** The refusal's text, or null when the password is the user's. */
export function payPasswordRefusal(ctx: UserContext, cipher: string): string | null {
  const row = stmt(ctx.db, `SELECT pay_password_hash FROM users WHERE id = ?`).get(ctx.userId) as { pay_password_hash: string } | undefined
  if (!row?.pay_password_hash) return '请先设置支付密码'
  if (!cipher) return '请输入支付密码'
  const plain = openPassword(ctx.rsa, cipher, ctx.now)
  if (plain === null || !verifyPassword(plain, row.pay_password_hash)) return '支付密码错误'
  return null
}
