// City-information posts: the list with its filters, one post, its recommendations and comments.
import { handle } from '../../core/endpoints'
import { CODES, fail, loginEnded, ok } from '../../core/envelope'
import { placeOfRaw } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { postPage, type PostFilter } from '../../db/cityinfo/list'
import { commentPage, latestComment, noteVisit, postRecords, publicPost, recommendations, visiblePost } from '../../db/cityinfo/posts'
import type { InferOutput } from 'valibot'
import type { getCityinfoFields } from '../../../../src/api/schemas/getCityinfo'

/**
 * One text for a post that doesn't exist and one the caller may not see, so the answer doesn't
 * tell them apart.
 */
const NO_POST = '信息不存在或已下架'
const RECOMMENDED = 6

/** The request's keys as the list query takes them; empty ones restrict nothing. */
export function filterOf(f: InferOutput<typeof getCityinfoFields.getCityinfoList>, viewer: number | null, near: { lat: number; lng: number } | null, now: number): PostFilter {
  const intentions = f.work_intention.split('@').map((s) => s.trim()).filter((s) => s !== '')
  // A null viewer turns `ownerId` and `collectorId` into undefined, which would lift the
  // restriction, so the caller must settle the login first. Texts and the class id use `||`,
  // making '' or 0 no filter, while the numeric bounds pass unchanged so that a 0 is kept.
  return {
    page: f.page,
    size: f.page_size,
    ownerId: f.type === '1' ? (viewer ?? undefined) : undefined,
    collectorId: f.is_collection === '1' ? (viewer ?? undefined) : undefined,
    classId: f.id || undefined,
    title: f.title || undefined,
    order: f.order_type === '1' ? 'newest' : f.order_type === '2' ? 'hottest' : undefined,
    near: near ?? undefined,
    province: f.province || undefined,
    city: f.city || undefined,
    area: f.area || undefined,
    town: f.town || undefined,
    workType: f.work_type ? Number(f.work_type) : undefined,
    ageMin: f.work_age_min,
    ageMax: f.work_age_max,
    wagesMin: f.work_wages_min,
    wagesMax: f.work_wages_max,
    sex: f.work_sex || undefined,
    intentions,
    model: f.equip_xh || undefined,
    yearsMax: f.equip_year,
    priceMin: f.equip_price_min,
    priceMax: f.equip_price_max,
    periodStart: f.zl_time_start,
    periodEnd: f.zl_time_end,
    fault: f.remark || undefined,
    now,
  }
}

export const postEndpoints = [
  handle(contracts.getCityinfo.getCityinfoList, 'guest', (ctx, f) => {
    // own posts and the own collection need a login
    if ((f.type === '1' || f.is_collection === '1') && ctx.userId === null) return loginEnded()
    const rows = postPage(ctx.db, filterOf(f, ctx.userId, placeOfRaw({ latitude: f.latitude, longitude: f.longitude }), ctx.now))
    return ok(postRecords(ctx.db, rows, ctx.userId))
  }),

  handle(contracts.getCityinfo.getCityinfoDetail, 'guest', (ctx, { id: postId }) => {
    const row = visiblePost(ctx.db, postId, ctx.userId)
    if (!row) return fail(CODES.badRequest, NO_POST)
    // Guests and the post's owner leave no visit.
    if (ctx.userId !== null && ctx.userId !== row.user_id) noteVisit(ctx.db, postId, ctx.userId, ctx.now)
    // Read again so that the answer shows the visit just noted; the first row stands in if the
    // post is no longer visible.
    const fresh = visiblePost(ctx.db, postId, ctx.userId) ?? row
    const [post] = postRecords(ctx.db, [fresh], ctx.userId)
    return ok({ ...post, info_reply: latestComment(ctx.db, postId) })
  }),

  handle(contracts.getCityinfo.getCityinfoRecommend, 'guest', (ctx, f) => {
    const row = visiblePost(ctx.db, f.id, ctx.userId)
    // A post the caller can't see yields an empty list here, not a failure.
    if (!row) return ok([])
    // The class and its parent come from the stored row, not from the request.
    return ok(postRecords(ctx.db, recommendations(ctx.db, { id: row.id, bid: f.bid, cid: row.cid, parent_id: row.parent_id }, RECOMMENDED), ctx.userId))
  }),

  handle(contracts.getCityinfo.getCityinfoComment, 'guest', (ctx, f) => {
    // Checked without the viewer, so the owner gets no exception here, unlike in the detail.
    if (!publicPost(ctx.db, f.id)) return fail(CODES.badRequest, NO_POST)
    return ok(commentPage(ctx.db, f.id, f.page, f.page_size))
  }),
]
