import { handle } from '../../core/endpoints'
import { loginEnded, ok } from '../../core/envelope'
import { findUser, userRecord } from '../../db/users'
import { contracts } from '../../../../src/api/contracts'
import { imEndSessions } from '../../im'

export const userEndpoints = [
  handle(contracts.getUser.getUserInfo, 'user', (ctx) => {
    const user = findUser(ctx, ctx.userId)
    if (!user) return loginEnded()
    // the signing key travels once, in the login's answer
    const { user_key: _key, ...record } = userRecord(ctx, user, ctx.session)
    return ok(record)
  }),
  // Ends this login on the server: its uid no longer signs anything.
  handle(contracts.getUser.loginOut, 'user', (ctx) => {
    ctx.sessions.end(ctx.session.uid)
    imEndSessions(ctx, ctx.userId, ctx.session.uid)
    return ok('退出成功')
  }),
]
