// The merchant's side of a line's return: the record and the decision, for his own shop only.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { fields, id, oneOf, shortText } from '../../core/fields'
import { decideReturn, returnRecord, RETURN_NOT_FOUND } from '../../db/orderReturns'
import { answerReturn } from '../../core/outcomes'
import { contracts } from '../../../../src/api/contracts'

export const supplierReturnEndpoints = [
  handle(contracts.getSupplier.getSupplierApplication, 'user', fields({ id: id(RETURN_NOT_FOUND) }), (ctx, f) => {
    const record = returnRecord(ctx.db, ctx.userId, f.id, 'merchant')
    return record ? ok(record) : fail(CODES.badRequest, RETURN_NOT_FOUND)
  }),
  handle(
    contracts.getSupplier.submitOrderMail,
    'user',
    fields({
      id: id(RETURN_NOT_FOUND),
      return_name: shortText({}, 30),
      return_tel: shortText({}, 30),
      return_address: shortText({}, 200),
      admin_remark: shortText({}, 200),
      status: oneOf(['0', '1', '2', '3', '4'], '请选择申请状态'),
    }),
    (ctx, f) =>
      answerReturn(decideReturn(ctx.db, ctx.userId, f.id, { status: Number(f.status), name: f.return_name, tel: f.return_tel, address: f.return_address, remark: f.admin_remark }, ctx.now)),
  ),
]
