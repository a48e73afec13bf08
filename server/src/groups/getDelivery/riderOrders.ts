// A rider's steps: taking an order, the errand's pick-up and the delivery, the codes compared here.
import { handle } from '../../core/endpoints'
import { fields, id, pictureList, shortText } from '../../core/fields'
import { NOT_FOUND, riderDeliver, riderPickup, takeRiderOrder } from '../../db/orderSteps'
import { answerStep } from '../../core/outcomes'
import { contracts } from '../../../../src/api/contracts'

export const riderOrderEndpoints = [
  handle(contracts.getDelivery.receiveRiderOrder, 'user', fields({ id: id(NOT_FOUND) }), (ctx, f) => answerStep(takeRiderOrder(ctx.db, ctx.userId, f.id, ctx.now))),
  handle(contracts.getDelivery.confirmRunPickOrder, 'user', fields({ id: id(NOT_FOUND), receive_code: shortText({}, 12), rider_upload_img: pictureList(3, '最多上传3张图片') }), (ctx, f) =>
    answerStep(riderPickup(ctx.db, ctx.userId, f.id, f.receive_code, ctx.now, f.rider_upload_img), '确认成功'),
  ),
  handle(contracts.getDelivery.confirmRiderOrderOver, 'user', fields({ id: id(NOT_FOUND), rider_code: shortText({}, 12) }), (ctx, f) =>
    answerStep(riderDeliver(ctx.db, ctx.userId, f.id, f.rider_code, ctx.now), '确认成功'),
  ),
]
