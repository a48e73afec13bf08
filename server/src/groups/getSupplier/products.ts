// The merchant's products: publish, edit, list by tab, shelve, delete; spec templates and categories.
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { checkProduct } from '../../db/merchant/productInput'
import {
  addMerchantProduct, deleteMerchantProduct, editMerchantProduct, editorRecord, merchantProducts, shelveProduct, type ProductTab,
} from '../../db/merchant/products'
import { addSpecNode, deleteSpecNode, renameSpecNode, specTree } from '../../db/merchant/specs'
import { handle } from '../../core/endpoints'
import { categoryTree } from '../../db/products/categories'
import { serviceCategoryTree } from '../../db/productCategories'
import { merchantHandle } from '../../domain/merchant'

/**
 * One answer for edit, editor read, shelving and delete when the database call finds nothing to
 * work on.
 */
const NO_PRODUCT = '产品不存在'

/**
 * The check state wins over the shelf state: is_check '2' with status '仓库中' gives 'waiting', not
 * 'warehouse'. Whatever matches none of the tests falls to 'selling', an empty status included.
 */
const tabOf = (f: { status: string; is_check: string }): ProductTab =>
  f.is_check === '2' ? 'waiting' : f.is_check === '3' ? 'rejected' : f.status === '仓库中' ? 'warehouse' : 'selling'

/**
 * Keyed by the answers of shelveProduct other than 'done'; a new answer there needs its message
 * here, or the refusal goes out without one.
 */
const shelfAnswer = { 'not-found': NO_PRODUCT, 'not-passed': '产品未通过审核' } as const

/**
 * The merchant handlers pass sid to the database with the product or spec id, so a row is looked
 * up together with its shop. The category tree is the exception: it goes through handle as 'guest'
 * and has no sid.
 */
export const productEndpoints = [
  merchantHandle(contracts.getSupplier.addSupplierShop, (ctx, f, sid) => {
    // Nothing is written until the form passes; what gets stored is checked.value, not the raw
    // fields.
    const checked = checkProduct(ctx.db, sid, f)
    if (!checked.ok) return fail(CODES.badRequest, checked.message)
    addMerchantProduct(ctx.db, sid, checked.value, ctx.now)
    return ok(null)
  }),
  merchantHandle(contracts.getSupplier.saveEditSupplierShop, (ctx, { id, ...form }, sid) => {
    // The id was taken out of the form above, so the check sees the same kind of input as for a
    // new product, and the id goes to the edit alone.
    const checked = checkProduct(ctx.db, sid, form)
    if (!checked.ok) return fail(CODES.badRequest, checked.message)
    return editMerchantProduct(ctx.db, sid, id, checked.value, ctx.now) ? ok(null) : fail(CODES.badRequest, NO_PRODUCT)
  }),
  merchantHandle(contracts.getSupplier.editproductSupplier, (ctx, f, sid) => {
    const record = editorRecord(ctx.db, sid, f.id)
    return record ? ok(record) : fail(CODES.badRequest, NO_PRODUCT)
  }),
  merchantHandle(contracts.getSupplier.getSupplierProduct, (ctx, f, sid) =>
    ok(merchantProducts(ctx.db, sid, tabOf(f), { page: f.page, pageSize: f.page_size }))),
  ...([[contracts.getSupplier.upProducrt, 1], [contracts.getSupplier.downProducrt, 0]] as const).map(([op, shelf]) =>
    merchantHandle(op, (ctx, f, sid) => {
      // The map above builds two endpoints from one handler; shelf is fixed at 1 for upProducrt
      // and 0 for downProducrt, never read from the request.
      const answer = shelveProduct(ctx.db, sid, f.id, shelf)
      return answer === 'done' ? ok(null) : fail(CODES.badRequest, shelfAnswer[answer])
    })),
  merchantHandle(contracts.getSupplier.delSupplierShop, (ctx, f, sid) =>
    deleteMerchantProduct(ctx.db, sid, f.id) ? ok(null) : fail(CODES.badRequest, NO_PRODUCT)),

  // the whole tree for the product editor; with is_sf 1 the service categories of the demand form
  handle(contracts.getSupplier.getSupplierProCate, 'guest', (ctx, f) =>
    ok({ cate: f.is_sf === 1 ? serviceCategoryTree(ctx.db) : categoryTree(ctx.db) })),
  merchantHandle(contracts.getSupplier.getSupplierProSku, (ctx, _f, sid) => ok(specTree(ctx.db, sid))),
  merchantHandle(contracts.getSupplier.getSupplierProSkuSaveadd, (ctx, f, sid) => {
    const answer = addSpecNode(ctx.db, sid, f.parent_id, f.title)
    // Only 'too-deep' has its own message; each other refusal is told as a spec that is not the
    // merchant's own.
    return answer === 'done' ? ok(null) : fail(CODES.badRequest, answer === 'too-deep' ? '规格最多三级' : '只能修改自己的规格')
  }),
  merchantHandle(contracts.getSupplier.getSupplierProSkuSaveedit, (ctx, f, sid) =>
    renameSpecNode(ctx.db, sid, f.id, f.title) ? ok(null) : fail(CODES.badRequest, '只能修改自己的规格')),
  merchantHandle(contracts.getSupplier.getSupplierProSkuDel, (ctx, f, sid) =>
    deleteSpecNode(ctx.db, sid, f.id) ? ok(null) : fail(CODES.badRequest, '只能删除自己的规格')),
]
