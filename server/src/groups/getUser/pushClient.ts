import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { fields, pattern } from '../../core/fields'
import { bindPushClient } from '../../db/devices'
import { contracts } from '../../../../src/api/contracts'

// A device's push client id: opaque, short, no blanks.
const pushFields = fields({ push_clientid: pattern(/^[A-Za-z0-9._:-]{1,128}$/, '推送标识无效') })

export const pushClientEndpoints = [
  handle(contracts.getUser.setUserPushClientId, 'user', pushFields, (ctx, f) => {
    bindPushClient(ctx.db, f.push_clientid, ctx.userId, ctx.now)
    return ok(true)
  }),
]
