// An operating staff member takes back a recharge made for a member.
import { handle } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { refundStaffRecharge } from '../../db/recharges'

const REFUSALS = { unknown: '充值记录不存在', done: '该充值已退款', short: '会员余额不足，无法退款' } as const

export const staffRechargeEndpoints = [
  // a retry of a refund that got no answer is told it went through, not "已退款"
  keyed(handle(contracts.getShareholder.getReturnRecharge, 'user', (ctx, f) => {
    const outcome = ctx.db.transaction(() => refundStaffRecharge(ctx.db, ctx.userId, f.id, ctx.now))()
    return outcome === 'refunded' ? ok(true) : fail(CODES.badRequest, REFUSALS[outcome])
  })),
]
