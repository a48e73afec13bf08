// Finding one user by a whole user name, phone or messaging id, and asking them to be a friend.
import { handle } from '../../core/endpoints'
import { contracts } from '../../../../src/api/contracts'
import { CODES, fail, ok } from '../../core/envelope'
import { configText } from '../../db/appConfig'
import { APPLY_TEXT_SETTING, addFriendRequest, areFriends, findUserByWhole, isActiveUser, pendingRequest } from '../../db/buddies'
import { withinRate } from '../../db/rateEvents'

/** searches one user may make in a minute: enough for a person, too few to walk the phone book */
export const SEARCHES_PER_MINUTE = 20

export const friendSearchEndpoints = [
  // The same answer, an empty record, whether the text is empty or matches no one.
  handle(contracts.getIm.imBuddySearch, 'user', (ctx, f) => {
    if (!f.title) return ok({})
    if (!withinRate(ctx, 'buddy-search', String(ctx.userId), SEARCHES_PER_MINUTE, 60)) return fail(CODES.badRequest, '搜索太频繁，请稍后再试')
    const found = findUserByWhole(ctx.db, f.title)
    return ok(found && found.id !== ctx.userId ? found : {})
  }),

  handle(contracts.getIm.imBuddyApplications, 'user', (ctx, f) => {
    if (f.id === ctx.userId) return fail(CODES.badRequest, '不能添加自己为好友')
    if (!isActiveUser(ctx.db, f.id)) return fail(CODES.badRequest, '用户不存在')
    if (areFriends(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, '你们已经是好友了')
    if (pendingRequest(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, '已有待处理的好友申请')
    addFriendRequest(ctx.db, ctx.userId, f.id, '', ctx.now)
    return ok(configText(ctx.db, APPLY_TEXT_SETTING) || '好友申请已发送')
  }),
]
