// Paying a life-payment order through the pay sheet: as an order is paid, but only a life bill.
import { handle } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { contracts } from '../../../../src/api/contracts'
import { ownLifeBill } from '../../db/lifePayments'
import { orderTarget, pay } from '../../domain/pay'

export const lifePayEndpoints = [
  keyed(handle(contracts.getPage.submitLifePayPayment, 'user', (ctx, f) =>
    pay(ctx, ownLifeBill(ctx.db, ctx.userId, f.id) === null ? '订单不存在' : orderTarget(ctx, f.id), f))),
]
