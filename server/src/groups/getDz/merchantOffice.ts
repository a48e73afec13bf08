// The merchant's product labels and chat auto-replies, always of his own shop.
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { isShopProduct } from '../../db/merchant/products'
import { labelOptions, productLabels, setProductLabels } from '../../db/merchant/labels'
import { addReplyRule, deleteReplyRule, replyRule, replyRules, saveReplyRule } from '../../db/merchant/replies'
import { merchantHandle } from '../../domain/merchant'

/**
 * One message covers both a product that does not exist and one that is not this shop's, so the
 * answer does not tell them apart.
 */
const NO_PRODUCT = '产品不存在'
const NO_RULE = '回复不存在'

/**
 * The wrapper supplies sid, the shop that the product and reply handlers work on. The label
 * options are the exception: they are read without it and so are the same for every shop.
 */
export const merchantOfficeEndpoints = [
  merchantHandle(contracts.getDz.getProductLabelOption, (ctx) => ok(labelOptions(ctx.db))),
  merchantHandle(contracts.getDz.getProductLabelList, (ctx, f, sid) =>
    isShopProduct(ctx.db, sid, f.pid) ? ok(productLabels(ctx.db, f.pid)) : fail(CODES.badRequest, NO_PRODUCT)),
  merchantHandle(contracts.getDz.addProductLabelList, (ctx, f, sid) => {
    // This must come before the write, because setProductLabels is given only the product id and
    // no shop to check it against.
    if (!isShopProduct(ctx.db, sid, f.pid)) return fail(CODES.badRequest, NO_PRODUCT)
    // Label ids arrive joined by '@': '3@7' becomes [3, 7]. Empty text gives an empty list, where
    // splitting it would have produced the number 0. The call returns null on success, otherwise
    // the label named in the refusal.
    const unknown = setProductLabels(ctx.db, f.pid, f.lid ? f.lid.split('@').map(Number) : [])
    return unknown === null ? ok(null) : fail(CODES.badRequest, `标签${unknown}不存在`)
  }),

  merchantHandle(contracts.getDz.getSupplierAutoReply, (ctx, f, sid) =>
    ok(replyRules(ctx.db, sid, { keyword: f.keyword, page: f.page, pageSize: f.page_size }))),
  merchantHandle(contracts.getDz.findSupplierAutoReply, (ctx, f, sid) => {
    // The rule is looked up by shop and id together, as are the save and delete below, so an id
    // outside the shop ends in NO_RULE.
    const rule = replyRule(ctx.db, sid, f.id)
    return rule ? ok(rule) : fail(CODES.badRequest, NO_RULE)
  }),
  merchantHandle(contracts.getDz.addSupplierAutoReply, (ctx, f, sid) => {
    // Nothing needs checking for ownership here, since the new rule is filed under sid itself.
    addReplyRule(ctx.db, sid, f, ctx.now)
    return ok(null)
  }),
  merchantHandle(contracts.getDz.saveSupplierAutoReply, (ctx, f, sid) =>
    saveReplyRule(ctx.db, sid, f) ? ok(null) : fail(CODES.badRequest, NO_RULE)),
  merchantHandle(contracts.getDz.deleteSupplierAutoReply, (ctx, f, sid) =>
    deleteReplyRule(ctx.db, sid, f.id) ? ok(null) : fail(CODES.badRequest, NO_RULE)),
]
