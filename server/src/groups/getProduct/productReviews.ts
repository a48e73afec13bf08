// A product's reviews: counts by whether they carry pictures, and a page of them.
import { handle } from '../../core/endpoints'
import { myLineReviews } from '../../db/orderReviews'
import { myReviewPage } from '../../../../src/api/schemas/getOrder'
import { noFields, parseFields } from '../../core/fields'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { MAX_PAGE_SIZE } from './products'
import { intField } from './listFields'

// Pictures are stored as a JSON list of {piclink}; none is an empty text.
const WITH_PICTURES = `piclink NOT IN ('', '[]')`

interface ReviewRow {
  star: number
  content: string
  piclink: string
  avatar: string
  nickname: string
  rating_cn: string
}

function pictures(text: string): { piclink: string }[] {
  try {
    const list = JSON.parse(text) as unknown
    return Array.isArray(list)
      ? list.filter((p): p is { piclink: unknown } => !!p && typeof p === 'object').map((p) => ({ piclink: String(p.piclink ?? '') })).filter((p) => p.piclink)
      : []
  } catch {
    return []
  }
}

export const productReviewEndpoints = [
  handle(contracts.getProduct.getReviewStatistics, 'guest', noFields, (ctx) => {
    const id = intField(ctx.body.id, 0, 1, 999999999)
    if (!id) return fail(CODES.badRequest, '商品编号有误')
    const row = stmt(ctx.db, `SELECT COUNT(*) AS all_n, COALESCE(SUM(${WITH_PICTURES}), 0) AS yes FROM product_reviews
      WHERE product_id = ?`).get(id) as { all_n: number; yes: number }
    return ok({ all: row.all_n, yes: row.yes, no: row.all_n - row.yes })
  }),

  handle(contracts.getProduct.getProductReview, 'guest', noFields, (ctx) => {
    if ((ctx.body.types ?? '').trim() === '1') {
      if (!ctx.userId) return fail(CODES.loginEnded, '请先登录')
      const mine = parseFields(myReviewPage, ctx.body)
      return mine.ok ? ok(myLineReviews(ctx.db, ctx.userId, { page: mine.value.page, pageSize: mine.value.page_size })) : fail(CODES.badRequest, mine.message)
    }
    const id = intField(ctx.body.id, 0, 1, 999999999)
    const page = intField(ctx.body.page, 1, 1, 100000)
    const size = intField(ctx.body.page_size, 10, 1, MAX_PAGE_SIZE)
    if (!id) return fail(CODES.badRequest, '商品编号有误')
    if (page === null || size === null) return fail(CODES.badRequest, '分页参数有误')
    const raw = (ctx.body.is_pic ?? '').trim()
    if (!['', '0', '1'].includes(raw)) return fail(CODES.badRequest, '筛选参数有误')
    const withPictures = raw === '' ? -1 : Number(raw)
    const rows = stmt(ctx.db, `SELECT r.star, r.content, r.piclink, u.avatar, u.nickname, u.rating_cn
      FROM product_reviews r JOIN users u ON u.id = r.user_id
      WHERE r.product_id = ? AND (? = -1 OR (${WITH_PICTURES.replace('piclink', 'r.piclink')}) = ?)
      ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`).all(id, withPictures, withPictures, size, (page - 1) * size) as ReviewRow[]
    return ok(rows.map((r) => ({ avatar: r.avatar, nickname: r.nickname, rating_cn: r.rating_cn, star: r.star, content: r.content, piclink: pictures(r.piclink) })))
  }),
]
