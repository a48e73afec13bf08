// The merchant's products: publish, edit, list by tab, shelve, delete; spec templates and categories.
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, noFields, oneOf, optionalId, page, pageSize, shortText, whole } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { checkProduct } from '../../db/merchant/productInput'
import {
  addMerchantProduct, deleteMerchantProduct, editMerchantProduct, editorRecord, merchantProducts, shelveProduct, type ProductTab,
} from '../../db/merchant/products'
import { addSpecNode, deleteSpecNode, renameSpecNode, specTree } from '../../db/merchant/specs'
import { handle } from '../../core/endpoints'
import { categoryTree } from '../getProduct/products'
import { serviceCategoryTree } from '../../db/productCategories'
import { merchantHandle } from '../../domain/merchant'

const NO_PRODUCT = '产品不存在'
const byId = fields({ id: id(NO_PRODUCT) })
const listFields = fields({
  page, page_size: pageSize(10, 50),
  status: oneOf(['', '仓库中'], '状态有误', ''),
  is_check: oneOf(['', '2', '3'], '状态有误', ''),
})

const tabOf = (f: { status: string; is_check: string }): ProductTab =>
  f.is_check === '2' ? 'waiting' : f.is_check === '3' ? 'rejected' : f.status === '仓库中' ? 'warehouse' : 'selling'

const specTitle = shortText({ required: '请输入规格名称', tooLong: '规格名称不能超过20个字' }, 20)
const shelfAnswer = { 'not-found': NO_PRODUCT, 'not-passed': '产品未通过审核' } as const

export const productEndpoints = [
  merchantHandle(contracts.getSupplier.addSupplierShop, noFields, (ctx, _f, sid) => {
    const checked = checkProduct(ctx.db, sid, ctx.body)
    if (!checked.ok) return fail(CODES.badRequest, checked.message)
    addMerchantProduct(ctx.db, sid, checked.value, ctx.now)
    return ok(null)
  }),
  merchantHandle(contracts.getSupplier.saveEditSupplierShop, byId, (ctx, f, sid) => {
    const checked = checkProduct(ctx.db, sid, ctx.body)
    if (!checked.ok) return fail(CODES.badRequest, checked.message)
    return editMerchantProduct(ctx.db, sid, f.id, checked.value, ctx.now) ? ok(null) : fail(CODES.badRequest, NO_PRODUCT)
  }),
  merchantHandle(contracts.getSupplier.editproductSupplier, byId, (ctx, f, sid) => {
    const record = editorRecord(ctx.db, sid, f.id)
    return record ? ok(record) : fail(CODES.badRequest, NO_PRODUCT)
  }),
  merchantHandle(contracts.getSupplier.getSupplierProduct, listFields, (ctx, f, sid) =>
    ok(merchantProducts(ctx.db, sid, tabOf(f), { page: f.page, pageSize: f.page_size }))),
  ...([[contracts.getSupplier.upProducrt, 1], [contracts.getSupplier.downProducrt, 0]] as const).map(([op, shelf]) =>
    merchantHandle(op, byId, (ctx, f, sid) => {
      const answer = shelveProduct(ctx.db, sid, f.id, shelf)
      return answer === 'done' ? ok(null) : fail(CODES.badRequest, shelfAnswer[answer])
    })),
  merchantHandle(contracts.getSupplier.delSupplierShop, byId, (ctx, f, sid) =>
    deleteMerchantProduct(ctx.db, sid, f.id) ? ok(null) : fail(CODES.badRequest, NO_PRODUCT)),

  // the whole tree for the product editor; with is_sf 1 the service categories of the demand form
  handle(contracts.getSupplier.getSupplierProCate, 'guest', fields({ is_sf: whole('分类有误', { min: 0, max: 1, fallback: 0 }) }), (ctx, f) =>
    ok({ cate: f.is_sf === 1 ? serviceCategoryTree(ctx.db) : categoryTree(ctx.db) })),
  merchantHandle(contracts.getSupplier.getSupplierProSku, fields({ parent_id: optionalId('规格不存在') }), (ctx, _f, sid) => ok(specTree(ctx.db, sid))),
  merchantHandle(contracts.getSupplier.getSupplierProSkuSaveadd, fields({ title: specTitle, parent_id: optionalId('规格不存在') }), (ctx, f, sid) => {
    const answer = addSpecNode(ctx.db, sid, f.parent_id, f.title)
    return answer === 'done' ? ok(null) : fail(CODES.badRequest, answer === 'too-deep' ? '规格最多三级' : '只能修改自己的规格')
  }),
  merchantHandle(contracts.getSupplier.getSupplierProSkuSaveedit, fields({ id: id('规格不存在'), title: specTitle }), (ctx, f, sid) =>
    renameSpecNode(ctx.db, sid, f.id, f.title) ? ok(null) : fail(CODES.badRequest, '只能修改自己的规格')),
  merchantHandle(contracts.getSupplier.getSupplierProSkuDel, fields({ id: id('规格不存在') }), (ctx, f, sid) =>
    deleteSpecNode(ctx.db, sid, f.id) ? ok(null) : fail(CODES.badRequest, '只能删除自己的规格')),
]
