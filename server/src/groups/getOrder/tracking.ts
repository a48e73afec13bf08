// Tracking a shipped order, which only the order's buyer and its shop's merchant may read.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { orderTracking, SHIP_NOT_FOUND } from '../../db/shipments'
import { contracts } from '../../../../src/api/contracts'

export const trackingEndpoints = [
  handle(contracts.getOrder.getOrderMail, 'user', (ctx, f) => {
    const record = orderTracking(ctx.db, ctx.userId, f.id)
    return record ? ok(record) : fail(CODES.badRequest, SHIP_NOT_FOUND)
  }),
]
