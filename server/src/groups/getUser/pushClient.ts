import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

// A device's push client id: opaque, short, no blanks.
const CLIENT_ID = /^[A-Za-z0-9._:-]{1,128}$/

export const pushClientEndpoints = [
  handle(contracts.getUser.setUserPushClientId, 'user', noFields, (ctx) => {
    const cid = (ctx.body.push_clientid ?? '').trim()
    if (!CLIENT_ID.test(cid)) return fail(CODES.badRequest, '推送标识无效')
    // A device belongs to whoever logged in on it last: its notices must not reach the previous user.
    ctx.db
      .prepare(`INSERT INTO push_clients (client_id, user_id, updated_at) VALUES (?, ?, ?)
        ON CONFLICT(client_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`)
      .run(cid, ctx.userId, ctx.now)
    return ok(true)
  }),
]
