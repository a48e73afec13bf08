// The member payment code's endpoint: the pay password, when the user has one, confirms this login.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { openPassword } from '../../core/rsa'
import { verifyPasswordAsync } from '../../core/passwords'
import { passwordOf } from '../../db/accounts'
import { codeAfterPassword, renewedCode } from '../../domain/memberCode'
import { contracts } from '../../../../src/api/contracts'

export const memberCodeEndpoints = [
  handle(contracts.getUser.getOrderPayPaymentCode, 'user', async (ctx, f) => {
    const stored = passwordOf(ctx.db, ctx.userId, 'pay_password_hash')?.hash ?? ''
    const asker = { db: ctx.db, userId: ctx.userId, sessionUid: ctx.session.uid, now: ctx.now }
    if (f.password !== '') {
      if (!stored) return fail(CODES.badRequest, '请先设置支付密码')
      const plain = openPassword(ctx.rsa, f.password, ctx.now)
      if (plain === null || !(await verifyPasswordAsync(plain, stored))) return fail(CODES.badRequest, '支付密码错误')
      return ok(codeAfterPassword(asker))
    }
    // Without a pay password there is nothing to confirm: the login stands for the user.
    return ok(renewedCode(asker, !!stored))
  }),
]
