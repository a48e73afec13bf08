// The merchant's product labels and chat auto-replies, always of his own shop.
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, longText, noFields, oneOf, page, pageSize, pattern, shortText } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { isShopProduct } from '../../db/merchant/products'
import { labelOptions, productLabels, setProductLabels } from '../../db/merchant/labels'
import { addReplyRule, deleteReplyRule, replyRule, replyRules, saveReplyRule } from '../../db/merchant/replies'
import { merchantHandle } from '../../domain/merchant'

const NO_PRODUCT = '产品不存在'
const NO_RULE = '回复不存在'
const ruleFields = {
  keyword: shortText({ required: '请填写关键词', tooLong: '关键词不能超过50个字', trim: false }, 50),
  content: longText({ required: '请填写回复内容', tooLong: '回复内容不能超过500个字' }, 500),
  is_like: oneOf(['0', '1'], '参数有误', '1'),
}

export const merchantOfficeEndpoints = [
  merchantHandle(contracts.getDz.getProductLabelOption, noFields, (ctx) => ok(labelOptions(ctx.db))),
  merchantHandle(contracts.getDz.getProductLabelList, fields({ pid: id(NO_PRODUCT) }), (ctx, f, sid) =>
    isShopProduct(ctx.db, sid, f.pid) ? ok(productLabels(ctx.db, f.pid)) : fail(CODES.badRequest, NO_PRODUCT)),
  merchantHandle(contracts.getDz.addProductLabelList, fields({ pid: id(NO_PRODUCT), lid: pattern(/^(|\d{1,9}(@\d{1,9}){0,49})$/, '标签有误') }), (ctx, f, sid) => {
    if (!isShopProduct(ctx.db, sid, f.pid)) return fail(CODES.badRequest, NO_PRODUCT)
    const unknown = setProductLabels(ctx.db, f.pid, f.lid ? f.lid.split('@').map(Number) : [])
    return unknown === null ? ok(null) : fail(CODES.badRequest, `标签${unknown}不存在`)
  }),

  merchantHandle(contracts.getDz.getSupplierAutoReply, fields({ page, page_size: pageSize(10, 50), keyword: shortText({}, 50) }), (ctx, f, sid) =>
    ok(replyRules(ctx.db, sid, { keyword: f.keyword, page: f.page, pageSize: f.page_size }))),
  merchantHandle(contracts.getDz.findSupplierAutoReply, fields({ id: id(NO_RULE) }), (ctx, f, sid) => {
    const rule = replyRule(ctx.db, sid, f.id)
    return rule ? ok(rule) : fail(CODES.badRequest, NO_RULE)
  }),
  merchantHandle(contracts.getDz.addSupplierAutoReply, fields(ruleFields), (ctx, f, sid) => {
    addReplyRule(ctx.db, sid, f, ctx.now)
    return ok(null)
  }),
  merchantHandle(contracts.getDz.saveSupplierAutoReply, fields({ id: id(NO_RULE), ...ruleFields }), (ctx, f, sid) =>
    saveReplyRule(ctx.db, sid, f) ? ok(null) : fail(CODES.badRequest, NO_RULE)),
  merchantHandle(contracts.getDz.deleteSupplierAutoReply, fields({ id: id(NO_RULE) }), (ctx, f, sid) =>
    deleteReplyRule(ctx.db, sid, f.id) ? ok(null) : fail(CODES.badRequest, NO_RULE)),
]
