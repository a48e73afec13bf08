// The merchant's side of a line's return: the record and the decision, for his own shop only.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { decideReturn, returnRecord, RETURN_NOT_FOUND } from '../../db/orderReturns'
import { answerReturn } from '../../core/outcomes'
import { contracts } from '../../../../src/api/contracts'

export const supplierReturnEndpoints = [
  handle(contracts.getSupplier.getSupplierApplication, 'user', (ctx, f) => {
    const record = returnRecord(ctx.db, ctx.userId, f.id, 'merchant')
    return record ? ok(record) : fail(CODES.badRequest, RETURN_NOT_FOUND)
  }),
  handle(contracts.getSupplier.submitOrderMail, 'user', (ctx, f) =>
    answerReturn(decideReturn(ctx.db, ctx.userId, f.id, { status: Number(f.status), name: f.return_name, tel: f.return_tel, address: f.return_address, remark: f.admin_remark }, ctx.now))),
]
