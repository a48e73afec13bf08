// A rider's steps: taking an order, the errand's pick-up and the delivery, the codes compared here.
import { handle } from '../../core/endpoints'
import { riderDeliver, riderPickup, takeRiderOrder } from '../../db/orderSteps'
import { answerStep } from '../../core/outcomes'
import { contracts } from '../../../../src/api/contracts'

export const riderOrderEndpoints = [
  handle(contracts.getDelivery.receiveRiderOrder, 'user', (ctx, f) => answerStep(takeRiderOrder(ctx.db, ctx.userId, f.id, ctx.now))),
  handle(contracts.getDelivery.confirmRunPickOrder, 'user', (ctx, f) =>
    answerStep(riderPickup(ctx.db, ctx.userId, f.id, f.receive_code, ctx.now, f.rider_upload_img), '确认成功'),
  ),
  handle(contracts.getDelivery.confirmRiderOrderOver, 'user', (ctx, f) =>
    answerStep(riderDeliver(ctx.db, ctx.userId, f.id, f.rider_code, ctx.now), '确认成功'),
  ),
]
