// Invoices: the buyer's finished orders still open for one, the server's amount for a choice,
// the request, and the history.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { fields, oneOf, page, pageSize, pattern, shortText, type FieldSchema } from '../../core/fields'
import { yuan } from '../../core/money'
import { addInvoice, invoiceAmount, invoiceableOrders, invoiceRecords, INVOICE_TYPES, NOT_INVOICEABLE } from '../../db/invoices'
import { contracts } from '../../../../src/api/contracts'

const MAX_ORDERS = 50

/** "3@5@8": distinct order ids, at most MAX_ORDERS of them. */
const orderIds: FieldSchema<number[]> = v.pipe(
  pattern(/^\d{1,15}(@\d{1,15})*$/, '请选择订单'),
  v.transform((s) => [...new Set(s.split('@').map(Number))]),
  v.check((ids) => ids.length <= MAX_ORDERS && ids.every((n) => n > 0 && Number.isSafeInteger(n)), '请选择订单'),
)

const paging = fields({ page, page_size: pageSize(10, 50) })

// texts go as typed; only their length is bounded
const asTyped = (max: number, rule: { required?: string } = {}) => shortText({ trim: false, ...rule }, max)

const requestFields = fields({
  id_str: orderIds,
  types: oneOf(INVOICE_TYPES, '请选择发票类型', INVOICE_TYPES[0]),
  header: asTyped(100, { required: '请填写发票抬头' }),
  tax: asTyped(40, { required: '请填写税号' }),
  email: asTyped(100, { required: '请填写电子邮件' }),
  bank: asTyped(100),
  account: asTyped(40),
  address: asTyped(200),
  tel: asTyped(30),
  remark: asTyped(200),
})

export const invoiceEndpoints = [
  handle(contracts.getOrder.getInvoiceOrder, 'user', paging, (ctx, f) => ok(invoiceableOrders(ctx.db, ctx.userId, { page: f.page, size: f.page_size }))),

  handle(contracts.getOrder.getInvoiceDetail, 'user', fields({ id_str: orderIds }), (ctx, f) => {
    const cents = invoiceAmount(ctx.db, ctx.userId, f.id_str)
    return cents === null ? fail(CODES.badRequest, NOT_INVOICEABLE) : ok({ money: yuan(cents) })
  }),

  // the amount is the server's own; a money field the app sends is not read
  handle(contracts.getOrder.addInvoice, 'user', requestFields, (ctx, f) => {
    const { id_str: ids, ...request } = f
    return addInvoice(ctx.db, ctx.userId, request, ids, ctx.now) === null ? fail(CODES.badRequest, NOT_INVOICEABLE) : ok(null)
  }),

  handle(contracts.getOrder.getInvoiceRecord, 'user', paging, (ctx, f) => ok(invoiceRecords(ctx.db, ctx.userId, { page: f.page, size: f.page_size }))),
]
