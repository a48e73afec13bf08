// The buyer's side of a line's return: the record, the application, the courier, the cancel.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, longText, pictureList, shortText } from '../../core/fields'
import { applyForReturn, cancelReturn, reportReturnCourier, returnRecord, RETURN_NOT_FOUND, type ReturnResult } from '../../db/orderReturns'
import { contracts } from '../../../../src/api/contracts'

const byLine = fields({ id: id(RETURN_NOT_FOUND) })

export const answerReturn = (r: ReturnResult, done = '提交成功') => (r.ok ? ok(r.message ?? done) : fail(CODES.badRequest, r.message))

export const returnEndpoints = [
  handle(contracts.getOrder.getOrderReturn, 'user', byLine, (ctx, f) => {
    const record = returnRecord(ctx.db, ctx.userId, f.id, 'buyer')
    return record ? ok(record) : fail(CODES.badRequest, RETURN_NOT_FOUND)
  }),
  handle(
    contracts.getOrder.submitOrderRefund,
    'user',
    fields({
      id: id(RETURN_NOT_FOUND),
      return_reason: shortText({ required: '请选择退款原因' }, 60),
      return_instructions: longText({}, 500),
      pic: pictureList(3, '最多上传三张凭证'),
    }),
    (ctx, f) => answerReturn(applyForReturn(ctx.db, ctx.userId, f.id, { reason: f.return_reason, instructions: f.return_instructions, pictures: f.pic }, ctx.now)),
  ),
  handle(
    contracts.getOrder.submitOrderMail,
    'user',
    fields({
      id: id(RETURN_NOT_FOUND),
      return_mail: shortText({ required: '物流公司不能为空' }, 40),
      return_oid: shortText({ required: '物流单号不能为空' }, 40),
    }),
    (ctx, f) => answerReturn(reportReturnCourier(ctx.db, ctx.userId, f.id, { mail: f.return_mail, number: f.return_oid }, ctx.now)),
  ),
  handle(contracts.getOrder.cancelOrderRefund, 'user', byLine, (ctx, f) => answerReturn(cancelReturn(ctx.db, ctx.userId, f.id, ctx.now), '取消成功')),
]
