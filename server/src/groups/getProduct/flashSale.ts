// The flash sale: slots not yet ended with the viewer's reminder, and the reminder's switch per
// user and slot (the entry's `id`, a card's `time_id`).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { flashEntries, switchReminder } from '../../db/products/flashSale'

export const flashSaleEndpoints = [
  handle(contracts.getProduct.getActivityLimitList, 'user', (ctx, f) => ok(flashEntries(ctx.db, ctx, f))),
  handle(contracts.getProduct.submitActivityLimitNoticeTip, 'user', (ctx, { id }) => {
    const done = switchReminder(ctx.db, ctx.userId, id, ctx.now)
    if ('ok' in done) return fail(CODES.badRequest, done.message)
    return ok(done.on ? '预约成功' : '取消预约成功')
  }),
]
