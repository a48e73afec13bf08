// The user's reservations on his posts and the comments around them.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { fields, oneOf, page, pageSize, shortText } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { commentsAround, reservationsOnPosts } from '../../db/cityinfo/answers'

const title = shortText({ tooLong: '搜索内容不能超过50个字' }, 50)

export const answerEndpoints = [
  handle(contracts.getCityinfo.getMyReserveList, 'user', fields({ page, page_size: pageSize(10, 50), title }), (ctx, f) =>
    ok(reservationsOnPosts(ctx.db, ctx.userId, f.title, f.page, f.page_size))),
  handle(contracts.getCityinfo.getMyCommentList, 'user', fields({ page, page_size: pageSize(10, 50), title, type: oneOf(['1', '2'], '评论类型有误', '2') }), (ctx, f) =>
    ok(commentsAround(ctx.db, ctx.userId, f.type === '1' ? 1 : 2, f.title, f.page, f.page_size))),
]
