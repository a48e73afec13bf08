// The pickup point's keeper hands an order over.
import { handle } from '../../core/endpoints'
import { completePickup } from '../../db/orderSteps'
import { answerStep } from '../../core/outcomes'
import { contracts } from '../../../../src/api/contracts'

/**
 * The step runs as the calling user on the order id from the request, and answerStep turns its
 * outcome into the reply.
 */
export const pickupOrderEndpoints = [
  handle(contracts.getMention.getExtractCompleteLifting, 'user', (ctx, f) => answerStep(completePickup(ctx.db, ctx.userId, f.id, ctx.now), '确认成功')),
]
