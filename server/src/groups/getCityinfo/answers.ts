// The user's reservations on his posts and the comments around them.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { commentsAround, reservationsOnPosts } from '../../db/cityinfo/answers'

/**
 * Both lists start from the signed-in user's id, so the body cannot name another user. Comment
 * type '1' becomes 1 and any other value 2, the side holding comments on his own posts.
 */
export const answerEndpoints = [
  handle(contracts.getCityinfo.getMyReserveList, 'user', (ctx, f) =>
    ok(reservationsOnPosts(ctx.db, ctx.userId, f.title, f.page, f.page_size))),
  handle(contracts.getCityinfo.getMyCommentList, 'user', (ctx, f) =>
    ok(commentsAround(ctx.db, ctx.userId, f.type === '1' ? 1 : 2, f.title, f.page, f.page_size))),
]
