import { post } from '../core/endpoints'
import { loginEnded, ok } from '../core/envelope'
import { findUser, userRecord } from './users'

export const userEndpoints = [
  post('/mobile/ucenter/user_all', 'user', (ctx) => {
    const user = findUser(ctx, ctx.userId!)
    if (!user) return loginEnded()
    return ok(userRecord(ctx, user, ctx.session!))
  }),
]
