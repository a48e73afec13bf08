// The merchant's view of one of its shop's orders, and its step of a booking or a meal.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { orderForViewer } from '../../db/orderRecords'
import { NOT_FOUND, serveOrder } from '../../db/orderSteps'
import { answerStep } from '../../core/outcomes'
import { contracts } from '../../../../src/api/contracts'

export const supplierOrderEndpoints = [
  handle(contracts.getSupplier.getSupplierOrderDetails, 'user', (ctx, f) => {
    const record = orderForViewer(ctx.db, f.id, ctx.userId, ['merchant'])
    return record ? ok(record) : fail(CODES.badRequest, NOT_FOUND)
  }),
  handle(contracts.getSupplier.sendServe, 'user', (ctx, f) => answerStep(serveOrder(ctx.db, ctx.userId, f.id, ctx.now))),
]
