// Trends: the feed, one author's posts and the user's own, the detail, writing, likes and
// follows (one per user, counts from the table), comments, messages and follows.
import type { InferOutput } from 'valibot'
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { reportedPosition } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import type { getTrendsFields as F } from '../../../../src/api/schemas/getTrends'
import type { FollowMark, LikeMark } from '../../../../src/api/getTrends'
import {
  addComment, addTrend, commentById, deleteComment, deleteTrend, follow, followPage, likeTrend, messagePage, saveTrend,
  trendById, trendCateExists, trendOwner, trendPage, unfollow, unlikeTrend, userExists, type TrendWrite,
} from '../../db/trends'

type Fields<K extends keyof typeof F> = InferOutput<(typeof F)[K]>

/**
 * A guest has no userId, so they query as viewer 0 and the database calls get a number either way.
 */
const viewerOf = (ctx: EndpointContext): number => ctx.userId ?? 0
const missing = (): Refusal => fail(CODES.notOpen, '动态不存在或已删除')

function feed(ctx: EndpointContext, q: Fields<'getTrendsList'>) {
  // The followed filter applies only while no author is picked: id 0 with types '1' turns it on,
  // whereas id 7 with types '1' leaves it off and passes author 7 on to the page query.
  const followed = q.id === 0 && q.types === '1'
  // who a guest follows is nobody
  if (followed && !ctx.userId) return ok([])
  return ok(trendPage(ctx.db, { viewer: viewerOf(ctx), author: q.id, followed, cate: q.cate_id, page: q.page, size: q.page_size }))
}

/** The post as written, or the message that refuses it. */
function written(ctx: EndpointContext, { cate_cn: _name, ...f }: Fields<'addMyTrends'>): TrendWrite | string {
  // A returned string is the refusal text and an object is the post to store, so callers tell the
  // two apart with typeof. The first failing check decides the message. cate_cn was split off in
  // the parameter list and does not travel into the stored post.
  if (!f.cate_id || !trendCateExists(ctx.db, f.cate_id)) return '请选择分类'
  if (f.content.trim() === '') return '请输入动态内容'
  const at = reportedPosition(f)
  return { ...f, piclink: f.piclink.join('@'), latitude: at?.latitude ?? null, longitude: at?.longitude ?? null }
}

/**
 * The author is ctx.userId from the login, not a field of the request, and ctx.now is the time
 * handed to the insert.
 */
function add(ctx: UserContext, f: Fields<'addMyTrends'>): Envelope<number> | Refusal {
  const trend = written(ctx, f)
  if (typeof trend === 'string') return fail(CODES.badRequest, trend)
  return ok(addTrend(ctx.db, ctx.userId, trend, ctx.now))
}

/**
 * The id is taken out of the fields first, so the rest has the same shape as a new post and goes
 * through the same checks in written. Existence and ownership come before those checks, so a
 * stranger sending a blank post is told about ownership, not about the content.
 */
function edit(ctx: UserContext, { id: trendId, ...f }: Fields<'saveMyTrends'>): Envelope<string> | Refusal {
  const owner = trendOwner(ctx.db, trendId)
  if (owner === null) return missing()
  if (owner !== ctx.userId) return fail(CODES.badRequest, '只能编辑自己的动态')
  const trend = written(ctx, f)
  if (typeof trend === 'string') return fail(CODES.badRequest, trend)
  saveTrend(ctx.db, ctx.userId, trendId, trend)
  return ok('保存成功')
}

function remove(ctx: UserContext, { id: trendId }: Fields<'deleteMyTrends'>): Envelope<string> | Refusal {
  const owner = trendOwner(ctx.db, trendId)
  if (owner === null) return missing()
  // The || order matters: deleteTrend runs only once the owner matches, and a falsy result from it
  // gets the same refusal as a foreign post.
  if (owner !== ctx.userId || !deleteTrend(ctx.db, ctx.userId, trendId)) return fail(CODES.badRequest, '只能删除自己的动态')
  return ok('删除成功')
}

/**
 * Called once per endpoint when the table below is built; the returned handler keeps its value of
 * on for every request.
 */
function like(on: boolean) {
  return (ctx: UserContext, { id: trendId }: Fields<'submitLikeTrendsItem'>): Envelope<LikeMark> | Refusal => {
    const owner = trendOwner(ctx.db, trendId)
    if (owner === null) return missing()
    // Both calls give back the like count, which goes straight into the reply, so the client need
    // not add or subtract one itself. Liking also needs the post's owner and the time; unliking
    // needs neither.
    const count = on ? likeTrend(ctx.db, ctx.userId, trendId, owner, ctx.now) : unlikeTrend(ctx.db, ctx.userId, trendId)
    return ok({ like: count, is_like: on ? 1 : 0 })
  }
}

function following(on: boolean) {
  return (ctx: UserContext, { id: author }: Fields<'submitFollowTrendsItem'>): Envelope<FollowMark> | Refusal => {
    // This stands before the branch, so both following and unfollowing oneself are refused.
    if (author === ctx.userId) return fail(CODES.badRequest, '不能关注自己')
    if (on) {
      // Existence is checked for a follow only. An unfollow skips it, so a user can still drop an
      // author whose account can no longer be found.
      if (!userExists(ctx.db, author)) return fail(CODES.notOpen, '用户不存在')
      follow(ctx.db, ctx.userId, author, ctx.now)
    } else unfollow(ctx.db, ctx.userId, author)
    return ok({ is_follow: on ? 1 : 0 })
  }
}

function comment(ctx: UserContext, f: Fields<'submitTrendsComment'>): Envelope<number> | Refusal {
  const owner = trendOwner(ctx.db, f.id)
  if (owner === null) return missing()
  if (f.content.trim() === '') return fail(CODES.badRequest, '请输入评论内容')
  // A pid of 0 means the comment answers the post itself, and answered stays undefined.
  const answered = f.pid ? commentById(ctx.db, f.pid) : undefined
  // The optional chaining folds two cases into one test: a parent that does not exist yields
  // undefined, and a parent under another post yields that post's id. With id 5 and a pid whose
  // comment belongs to post 4, 4 !== 5 refuses the reply.
  if (f.pid && answered?.trend_id !== f.id) return fail(CODES.notOpen, '评论不存在或已删除')
  return ok(addComment(ctx.db, { user: ctx.userId, trend: f.id, owner, content: f.content, answered, now: ctx.now }))
}

function removeComment(ctx: UserContext, { id: commentId }: Fields<'deleteTrendsComment'>): Envelope<string> | Refusal {
  const found = commentById(ctx.db, commentId)
  if (!found) return fail(CODES.notOpen, '评论不存在或已删除')
  // As with posts, the delete is attempted only for the comment's own writer, and its falsy result
  // is refused too. The post's owner gets no special right here.
  if (found.user_id !== ctx.userId || !deleteComment(ctx.db, ctx.userId, commentId)) return fail(CODES.badRequest, '只能删除自己的评论')
  return ok('删除成功')
}

const t = contracts.getTrends
/**
 * Each row ties a contract to the login it requires and its handler. The feed and the detail
 * accept guests, which is why they go through viewerOf; the 'user' rows can rely on ctx.userId
 * being set.
 */
export const trendEndpoints = [
  handle(t.getTrendsList, 'guest', feed),
  handle(t.getTrendsDetail, 'guest', (ctx, { id: trendId }) => {
    const trend = trendById(ctx.db, trendId, viewerOf(ctx))
    return trend ? ok(trend) : missing()
  }),
  handle(t.getMyTrends, 'user', (ctx, q) => ok(trendPage(ctx.db, { viewer: ctx.userId, author: ctx.userId, page: q.page, size: q.page_size }))),
  handle(t.addMyTrends, 'user', add),
  handle(t.saveMyTrends, 'user', edit),
  handle(t.deleteMyTrends, 'user', remove),
  handle(t.submitLikeTrendsItem, 'user', like(true)),
  handle(t.cancelLikeTrendsItem, 'user', like(false)),
  handle(t.submitFollowTrendsItem, 'user', following(true)),
  handle(t.cancelFollowTrendsItem, 'user', following(false)),
  handle(t.submitTrendsComment, 'user', comment),
  handle(t.deleteTrendsComment, 'user', removeComment),
  handle(t.getMyCommentList, 'user', (ctx, q) => ok(messagePage(ctx.db, ctx.userId, q.page, q.page_size))),
  handle(t.getMyFollowList, 'user', (ctx, q) => ok(followPage(ctx.db, ctx.userId, q.page, q.page_size))),
]
