// The collections page's lists and cancels, one per kind, each in its catalogue group. Every list
// is newest first and pages by `page`/`page_size`; every cancel answers a text.
import { handle, type UserContext } from '../core/endpoints'
import { CODES, fail, ok } from '../core/envelope'
import { yuan } from '../core/money'
import type { Operation } from '../../../src/api/contract'
import { collectedItem, collectedList } from '../../../src/api/schemas/collections'
import { collectedPage, removeCollect, toggleCollect, type CollectKind } from '../db/collections'
import { contracts } from '../../../src/api/contracts'

type Row = Record<string, unknown>

/**
 * Fixing the schema here lets the shared handler read page and page_size with their types, and
 * keeps operations with other fields from being passed to it.
 */
type ListOperation = Operation<typeof collectedList, Row[]> & { readonly fields: typeof collectedList }
type CancelOperation = Operation<typeof collectedItem, string> & { readonly fields: typeof collectedItem }

/**
 * Shapes only the rows of the requested page, after the database has cut it.
 */
const rows = (ctx: UserContext, kind: CollectKind, f: { page: number; page_size: number }, shape: (row: Row) => Row): Row[] =>
  collectedPage(ctx.db, ctx.userId, kind, f.page, f.page_size).map(shape)

const list = (operation: ListOperation, kind: CollectKind, shape: (row: Row) => Row) =>
  handle(operation, 'user', (ctx, f) => ok(rows(ctx, kind, f, shape)))

/**
 * The outcome of the removal itself decides the answer, so there is no separate look-up first and
 * a repeated cancel is refused.
 */
const cancelled = (ctx: UserContext, kind: CollectKind, id: number) =>
  removeCollect(ctx.db, ctx.userId, kind, id) ? ok('取消收藏成功') : fail(CODES.badRequest, '未收藏该内容')

const cancel = (operation: CancelOperation, kind: CollectKind) => handle(operation, 'user', (ctx, { id }) => cancelled(ctx, kind, id))

/**
 * Builds a new row in which created_at is called created_time; the row passed in is left
 * unchanged.
 */
const timed = (row: Row): Row => {
  const { created_at, ...rest } = row
  return { ...rest, created_time: created_at }
}

export const productCollections = [
  list(contracts.getProduct.getProductCollect, 'product', (r) => {
    // The cents are taken out of the row and replaced by a price text: 1250 goes out as '12.50'.
    const { price_cents, ...rest } = timed(r)
    return { ...rest, price: yuan(price_cents as number) }
  }),
]

export const newsCollections = [
  list(contracts.getNews.getNewsCollect, 'news', timed),
  // the news page's collect control: one tap collects, the next lets go
  handle(contracts.getNews.changeNewsCollect, 'user', (ctx, { id }) => {
    // An empty result means the article cannot be collected, which differs from a result whose
    // collected is false: that one is a successful release.
    const done = toggleCollect(ctx.db, ctx.userId, 'news', id, ctx.now)
    if (!done) return fail(CODES.notOpen, '资讯不存在或已下架')
    return ok(done.collected ? '收藏成功' : '取消收藏成功')
  }),
]

/**
 * A list alone: the shop's collect toggle belongs to a different endpoint group.
 */
export const supplierCollections = [list(contracts.getSupplier.getSupplierCollectList, 'shop', timed)]

export const collegeCollections = [
  list(contracts.getCollege.getMyCollectCollege, 'college', timed),
  cancel(contracts.getCollege.cancelCollectCollege, 'college'),
]

export const materialCollections = [
  list(contracts.getMaterial.getCollectList, 'material', timed),
  cancel(contracts.getMaterial.cancelCollectMaterial, 'material'),
]
