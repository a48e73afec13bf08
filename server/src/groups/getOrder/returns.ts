// The buyer's side of a line's return: the record, the application, the courier, the cancel.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { answerReturn } from '../../core/outcomes'
import { applyForReturn, cancelReturn, reportReturnCourier, returnRecord, RETURN_NOT_FOUND } from '../../db/orderReturns'
import { contracts } from '../../../../src/api/contracts'

const ops = contracts.getOrder

/**
 * The three writing endpoints leave the checks to the database functions and turn their outcome
 * into an answer with answerReturn. The application passes on reason, instructions and pictures
 * only, so no amount from the form reaches it.
 */
export const returnEndpoints = [
  handle(ops.getOrderReturn, 'user', (ctx, f) => {
    // Read in the buyer's role; whatever the cause of a missing record, the caller gets the same
    // refusal.
    const record = returnRecord(ctx.db, ctx.userId, f.id, 'buyer')
    return record ? ok(record) : fail(CODES.badRequest, RETURN_NOT_FOUND)
  }),
  handle(ops.submitOrderRefund, 'user', (ctx, f) =>
    answerReturn(applyForReturn(ctx.db, ctx.userId, f.id, { reason: f.return_reason, instructions: f.return_instructions, pictures: f.pic }, ctx.now))),
  handle(ops.submitOrderMail, 'user', (ctx, f) =>
    answerReturn(reportReturnCourier(ctx.db, ctx.userId, f.id, { mail: f.return_mail, number: f.return_oid }, ctx.now))),
  handle(ops.cancelOrderRefund, 'user', (ctx, f) => answerReturn(cancelReturn(ctx.db, ctx.userId, f.id, ctx.now), '取消成功')),
]
