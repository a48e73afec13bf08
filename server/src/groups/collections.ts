// The collections page's lists and cancels, one per kind, each in its catalogue group. Every list
// is newest first and pages by `page`/`page_size`; every cancel answers a text.
import { handle, type UserContext } from '../core/endpoints'
import { CODES, fail, ok } from '../core/envelope'
import { yuan } from '../core/money'
import { fields, id as idField, page, pageSize } from '../core/fields'
import type { AnyOperation } from '../../../src/api/contract'
import { collectedPage, removeCollect, toggleCollect, type CollectKind } from '../db/collections'
import { contracts } from '../../../src/api/contracts'

const paging = fields({ page, page_size: pageSize(10, 50) })
const byItem = fields({ id: idField('收藏编号有误') })

type Row = Record<string, unknown>

const list = (operation: AnyOperation, kind: CollectKind, shape: (row: Row) => Row) =>
  handle(operation, 'user', paging, (ctx: UserContext, f) => ok(collectedPage(ctx.db, ctx.userId, kind, f.page, f.page_size).map(shape)))

const cancel = (operation: AnyOperation, kind: CollectKind) =>
  handle(operation, 'user', byItem, (ctx: UserContext, { id }) =>
    removeCollect(ctx.db, ctx.userId, kind, id) ? ok('取消收藏成功') : fail(CODES.badRequest, '未收藏该内容'))

const timed = (row: Row): Row => {
  const { created_at, ...rest } = row
  return { ...rest, created_time: created_at }
}

export const productCollections = [
  handle(contracts.getProduct.getProductCollect, 'user', (ctx, f) => ok(collectedPage(ctx.db, ctx.userId, 'product', f.page, f.page_size).map((r) => {
    const { price_cents, ...rest } = timed(r)
    return { ...rest, price: yuan(price_cents as number) }
  }))),
]

export const newsCollections = [
  list(contracts.getNews.getNewsCollect, 'news', timed),
  // the news page's collect control: one tap collects, the next lets go
  handle(contracts.getNews.changeNewsCollect, 'user', byItem, (ctx: UserContext, { id }) => {
    const done = toggleCollect(ctx.db, ctx.userId, 'news', id, ctx.now)
    if (!done) return fail(CODES.notOpen, '资讯不存在或已下架')
    return ok(done.collected ? '收藏成功' : '取消收藏成功')
  }),
]

export const supplierCollections = [list(contracts.getSupplier.getSupplierCollectList, 'shop', timed)]

export const collegeCollections = [
  list(contracts.getCollege.getMyCollectCollege, 'college', timed),
  cancel(contracts.getCollege.cancelCollectCollege, 'college'),
]

export const materialCollections = [
  list(contracts.getMaterial.getCollectList, 'material', timed),
  cancel(contracts.getMaterial.cancelCollectMaterial, 'material'),
]
