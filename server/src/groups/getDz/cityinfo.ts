// The city-information tabs and posts that the home and themed blocks load for themselves, and
// collecting a post (filed under this group in the catalogue).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { cityinfoTabs } from '../../db/cityinfo/classes'
import { placeOf } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { postPage } from '../../db/cityinfo/list'
import { postRecords, publicPost, toggleMark } from '../../db/cityinfo/posts'

// Nearby: posts within about 5 km of the place, nearest first.
const NEAR_DEGREES = 0.05


export const cityinfoEndpoints = [
  handle(contracts.getDz.get_cityinfo_cate_nologin, 'guest', (ctx) =>
    ok(cityinfoTabs(ctx.db))),

  handle(contracts.getDz.get_cityinfo_list_nologin, 'guest', (ctx, f) => {
    const base = { page: f.page, size: f.page_size, now: ctx.now }
    if (f.order_type === '1') return ok(postRecords(ctx.db, postPage(ctx.db, { ...base, order: 'newest' }), ctx.userId))
    // One page of posts: newest, near a place, or of one class; topped posts first otherwise.
    if (f.latitude !== undefined || f.longitude !== undefined) {
      const near = placeOf({ latitude: f.latitude ?? null, longitude: f.longitude ?? null })
      if (!near) return ok([])
      const rows = postPage(ctx.db, { ...base, near, box: NEAR_DEGREES })
      return ok(postRecords(ctx.db, rows, ctx.userId))
    }
    return ok(postRecords(ctx.db, postPage(ctx.db, { ...base, classId: f.id || undefined }), ctx.userId))
  }),

  handle(contracts.getDz.submitCityinfoCollect, 'user', (ctx, f) => {
    if (!publicPost(ctx.db, f.id)) return fail(CODES.badRequest, '信息不存在或已下架')
    return ok({ is_collection: toggleMark(ctx.db, 'cityinfo_collections', f.id, ctx.userId, ctx.now) ? 1 : 0 })
  }),
]
