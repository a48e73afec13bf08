// The buyer's steps of an order: cancel, receipt, the presale's balance and its cancel.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, id, shortText } from '../../core/fields'
import { cancelPresale, cancelUnpaid, confirmReceipt, NOT_FOUND, openPresaleBalance, type StepResult } from '../../db/orderSteps'
import { contracts } from '../../../../src/api/contracts'
import { keyed } from '../../core/request-keys'

export const answerStep = (r: StepResult, result: unknown = '操作成功'): Envelope => (r.ok ? ok(result) : fail(CODES.badRequest, r.message))

const byId = fields({ id: id(NOT_FOUND) })
const byOid = fields({ oid: shortText({ required: NOT_FOUND }, 40) })

export const orderStepEndpoints = [
  handle(contracts.getOrder.cancelOrder, 'user', byId, (ctx, f) => answerStep(cancelUnpaid(ctx.db, ctx.userId, f.id, ctx.now), '取消成功')),
  handle(contracts.getOrder.receiptOrder, 'user', byId, (ctx, f) => answerStep(confirmReceipt(ctx.db, ctx.userId, f.id, ctx.now), '确认成功')),
  keyed(handle(contracts.getOrder.payPresalFinal, 'user', byOid, (ctx, f) => {
    const r = openPresaleBalance(ctx.db, ctx.userId, f.oid, ctx.now)
    return answerStep(r, r.ok ? r.id : undefined)
  })),
  handle(contracts.getOrder.cancelPresalOrder, 'user', byOid, (ctx, f) => answerStep(cancelPresale(ctx.db, ctx.userId, f.oid, ctx.now), '取消成功')),
]
