// The buyer's order list with its tabs, and the order detail for its buyer, its rider or the
// keeper of its pickup point.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { listOrders, orderForViewer } from '../../db/orderRecords'
import { NOT_FOUND } from '../../db/orderSteps'
import { contracts } from '../../../../src/api/contracts'

const kindOf = (types: string): number | null => (/^\d{1,3}$/.test(types) ? Number(types) : null)

export const orderViewEndpoints = [
  handle(contracts.getOrder.getOrderList, 'user', (ctx, f) => {
    if (f.types !== '' && kindOf(f.types) === null) return fail(CODES.badRequest, '订单类型有误')
    const filter = { status: f.status, oid: f.oid, types: kindOf(f.types), isJddd: f.is_jddd }
    return ok(listOrders(ctx.db, ctx.userId, filter, { page: f.page, size: f.page_size }, ctx.now))
  }),

  handle(contracts.getOrder.getOrderDetail, 'user', (ctx, f) => {
    const record = orderForViewer(ctx.db, f.id, ctx.userId, ['buyer', 'rider', 'keeper'])
    return record ? ok(record) : fail(CODES.badRequest, NOT_FOUND)
  }),
]
