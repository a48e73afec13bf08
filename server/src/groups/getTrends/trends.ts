// Trends: the feed, one author's posts and the user's own, the detail, writing, likes and
// follows (one per user, counts from the table), comments, messages and follows.
import type { InferOutput } from 'valibot'
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { coordinates, fields, id, longText, oneOf, optionalId, page, pageSize, pictureList, shortText } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import {
  addComment, addTrend, commentById, deleteComment, deleteTrend, follow, followPage, likeTrend, messagePage, saveTrend,
  trendById, trendCateExists, trendOwner, trendPage, unfollow, unlikeTrend, userExists, type TrendWrite,
} from '../../db/trends'

const PAGE_SIZE = pageSize(10, 50)
const viewerOf = (ctx: EndpointContext): number => ctx.userId ?? 0
const missing = (): Envelope => fail(CODES.notOpen, '动态不存在或已删除')

const listFields = fields({ page, page_size: PAGE_SIZE, id: optionalId('用户编号有误'), types: oneOf(['0', '1'], '列表类型有误', '0'), cate_id: optionalId('分类有误') })

function feed(ctx: EndpointContext, q: InferOutput<typeof listFields>): Envelope {
  const followed = q.id === 0 && q.types === '1'
  // who a guest follows is nobody
  if (followed && !ctx.userId) return ok([])
  return ok(trendPage(ctx.db, { viewer: viewerOf(ctx), author: q.id, followed, cate: q.cate_id, page: q.page, size: q.page_size }))
}

const pagingFields = fields({ page, page_size: PAGE_SIZE })
const byId = fields({ id: id('参数有误') })

const writeFields = fields({
  cate_id: optionalId('请选择分类'),
  content: longText({ required: '请输入动态内容', tooLong: '动态内容不能超过500个字' }, 500),
  add: shortText({ required: '请选择发布位置' }, 100),
  piclink: pictureList(9, '最多上传不超过九张'),
  province: shortText({}, 30),
  city: shortText({}, 30),
  area: shortText({}, 30),
  town: shortText({}, 60),
})

/** The post as written, or the message that refuses it. */
function written(ctx: EndpointContext, f: InferOutput<typeof writeFields>): TrendWrite | string {
  if (!f.cate_id || !trendCateExists(ctx.db, f.cate_id)) return '请选择分类'
  if (f.content.trim() === '') return '请输入动态内容'
  const at = coordinates(ctx.body)
  return { ...f, piclink: f.piclink.join('@'), latitude: at?.latitude ?? null, longitude: at?.longitude ?? null }
}

function add(ctx: UserContext, f: InferOutput<typeof writeFields>): Envelope {
  const trend = written(ctx, f)
  if (typeof trend === 'string') return fail(CODES.badRequest, trend)
  return ok(addTrend(ctx.db, ctx.userId, trend, ctx.now))
}

const editFields = fields({ id: id('参数有误'), ...writeFields.entries })

function edit(ctx: UserContext, { id: trendId, ...f }: InferOutput<typeof editFields>): Envelope {
  const owner = trendOwner(ctx.db, trendId)
  if (owner === null) return missing()
  if (owner !== ctx.userId) return fail(CODES.badRequest, '只能编辑自己的动态')
  const trend = written(ctx, f)
  if (typeof trend === 'string') return fail(CODES.badRequest, trend)
  saveTrend(ctx.db, ctx.userId, trendId, trend)
  return ok('保存成功')
}

function remove(ctx: UserContext, { id: trendId }: InferOutput<typeof byId>): Envelope {
  const owner = trendOwner(ctx.db, trendId)
  if (owner === null) return missing()
  if (owner !== ctx.userId || !deleteTrend(ctx.db, ctx.userId, trendId)) return fail(CODES.badRequest, '只能删除自己的动态')
  return ok('删除成功')
}

function like(on: boolean) {
  return (ctx: UserContext, { id: trendId }: InferOutput<typeof byId>): Envelope => {
    const owner = trendOwner(ctx.db, trendId)
    if (owner === null) return missing()
    const count = on ? likeTrend(ctx.db, ctx.userId, trendId, owner, ctx.now) : unlikeTrend(ctx.db, ctx.userId, trendId)
    return ok({ like: count, is_like: on ? 1 : 0 })
  }
}

const followFields = fields({ id: id('用户编号有误') })

function following(on: boolean) {
  return (ctx: UserContext, { id: author }: InferOutput<typeof followFields>): Envelope => {
    if (author === ctx.userId) return fail(CODES.badRequest, '不能关注自己')
    if (on) {
      if (!userExists(ctx.db, author)) return fail(CODES.notOpen, '用户不存在')
      follow(ctx.db, ctx.userId, author, ctx.now)
    } else unfollow(ctx.db, ctx.userId, author)
    return ok({ is_follow: on ? 1 : 0 })
  }
}

const commentFields = fields({
  id: id('参数有误'),
  content: longText({ required: '请输入评论内容', tooLong: '评论内容不能超过200个字' }, 200),
  pid: optionalId('评论编号有误'),
})

function comment(ctx: UserContext, f: InferOutput<typeof commentFields>): Envelope {
  const owner = trendOwner(ctx.db, f.id)
  if (owner === null) return missing()
  if (f.content.trim() === '') return fail(CODES.badRequest, '请输入评论内容')
  const answered = f.pid ? commentById(ctx.db, f.pid) : undefined
  if (f.pid && answered?.trend_id !== f.id) return fail(CODES.notOpen, '评论不存在或已删除')
  return ok(addComment(ctx.db, { user: ctx.userId, trend: f.id, owner, content: f.content, answered, now: ctx.now }))
}

function removeComment(ctx: UserContext, { id: commentId }: InferOutput<typeof byId>): Envelope {
  const found = commentById(ctx.db, commentId)
  if (!found) return fail(CODES.notOpen, '评论不存在或已删除')
  if (found.user_id !== ctx.userId || !deleteComment(ctx.db, ctx.userId, commentId)) return fail(CODES.badRequest, '只能删除自己的评论')
  return ok('删除成功')
}

const t = contracts.getTrends
export const trendEndpoints = [
  handle(t.getTrendsList, 'guest', listFields, feed),
  handle(t.getTrendsDetail, 'guest', byId, (ctx, { id: trendId }) => {
    const trend = trendById(ctx.db, trendId, viewerOf(ctx))
    return trend ? ok(trend) : missing()
  }),
  handle(t.getMyTrends, 'user', pagingFields, (ctx, q) => ok(trendPage(ctx.db, { viewer: ctx.userId, author: ctx.userId, page: q.page, size: q.page_size }))),
  handle(t.addMyTrends, 'user', writeFields, add),
  handle(t.saveMyTrends, 'user', editFields, edit),
  handle(t.deleteMyTrends, 'user', byId, remove),
  handle(t.submitLikeTrendsItem, 'user', byId, like(true)),
  handle(t.cancelLikeTrendsItem, 'user', byId, like(false)),
  handle(t.submitFollowTrendsItem, 'user', followFields, following(true)),
  handle(t.cancelFollowTrendsItem, 'user', followFields, following(false)),
  handle(t.submitTrendsComment, 'user', commentFields, comment),
  handle(t.deleteTrendsComment, 'user', byId, removeComment),
  handle(t.getMyCommentList, 'user', pagingFields, (ctx, q) => ok(messagePage(ctx.db, ctx.userId, q.page, q.page_size))),
  handle(t.getMyFollowList, 'user', pagingFields, (ctx, q) => ok(followPage(ctx.db, ctx.userId, q.page, q.page_size))),
]
