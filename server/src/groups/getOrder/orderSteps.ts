// The buyer's steps of an order: cancel, receipt, the presale's balance and its cancel.
import { handle } from '../../core/endpoints'
import { answerStep } from '../../core/outcomes'
import { cancelPresale, cancelUnpaid, confirmReceipt, openPresaleBalance } from '../../db/orderSteps'
import { contracts } from '../../../../src/api/contracts'
import { keyed } from '../../core/request-keys'

const ops = contracts.getOrder

/**
 * Cancel and receipt find the order by its id, the two presale steps by its order number, oid.
 * Only opening the balance is wrapped in keyed.
 */
export const orderStepEndpoints = [
  handle(ops.cancelOrder, 'user', (ctx, f) => answerStep(cancelUnpaid(ctx.db, ctx.userId, f.id, ctx.now), '取消成功')),
  handle(ops.receiptOrder, 'user', (ctx, f) => answerStep(confirmReceipt(ctx.db, ctx.userId, f.id, ctx.now), '确认成功')),
  keyed(handle(ops.payPresalFinal, 'user', (ctx, f) => {
    const r = openPresaleBalance(ctx.db, ctx.userId, f.oid, ctx.now)
    // This argument is evaluated for a refused step too, where r may carry no id, so 0 fills the
    // gap. On success the app gets the order's id.
    return answerStep(r, r.id ?? 0)
  })),
  handle(ops.cancelPresalOrder, 'user', (ctx, f) => answerStep(cancelPresale(ctx.db, ctx.userId, f.oid, ctx.now), '取消成功')),
]
