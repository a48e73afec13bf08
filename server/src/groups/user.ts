import { post } from '../core/endpoints'
import { loginEnded, ok } from '../core/envelope'
import { findUser, userRecord } from './users'
import { imEndSessions } from '../im'

export const userEndpoints = [
  post('/mobile/ucenter/user_all', 'user', (ctx) => {
    const user = findUser(ctx, ctx.userId!)
    if (!user) return loginEnded()
    // the signing key travels once, in the login's answer
    const { user_key: _key, ...record } = userRecord(ctx, user, ctx.session!)
    return ok(record)
  }),
  // Ends this login on the server: its uid no longer signs anything.
  post('/mobile/user/logout', 'user', (ctx) => {
    ctx.sessions.end(ctx.session!.uid)
    imEndSessions(ctx, ctx.userId!, ctx.session!.uid)
    return ok('退出成功')
  }),
]
