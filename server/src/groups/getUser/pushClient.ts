/*
 * Ties the push client id a device sends to the signed-in user, stamped with the request's time.
 */
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { bindPushClient } from '../../db/devices'
import { contracts } from '../../../../src/api/contracts'

export const pushClientEndpoints = [
  handle(contracts.getUser.setUserPushClientId, 'user', (ctx, f) => {
    bindPushClient(ctx.db, f.push_clientid, ctx.userId, ctx.now)
    return ok(true)
  }),
]
