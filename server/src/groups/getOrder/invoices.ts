// Invoices: the buyer's finished orders still open for one, the server's amount for a choice,
// the request, and the history.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { yuan } from '../../core/money'
import { addInvoice, invoiceAmount, invoiceableOrders, invoiceRecords, NOT_INVOICEABLE } from '../../db/invoices'
import { contracts } from '../../../../src/api/contracts'

const ops = contracts.getOrder

export const invoiceEndpoints = [
  handle(ops.getInvoiceOrder, 'user', (ctx, f) => ok(invoiceableOrders(ctx.db, ctx.userId, { page: f.page, size: f.page_size }))),

  handle(ops.getInvoiceDetail, 'user', (ctx, f) => {
    const cents = invoiceAmount(ctx.db, ctx.userId, f.id_str)
    return cents === null ? fail(CODES.badRequest, NOT_INVOICEABLE) : ok({ money: yuan(cents) })
  }),

  // the amount is the server's own; a money field the app sends is not read
  handle(ops.addInvoice, 'user', (ctx, f) => {
    const request = { types: f.types, header: f.header, tax: f.tax, bank: f.bank, account: f.account, address: f.address, tel: f.tel, remark: f.remark, email: f.email }
    return addInvoice(ctx.db, ctx.userId, request, f.id_str, ctx.now) === null ? fail(CODES.badRequest, NOT_INVOICEABLE) : ok(null)
  }),

  handle(ops.getInvoiceRecord, 'user', (ctx, f) => ok(invoiceRecords(ctx.db, ctx.userId, { page: f.page, size: f.page_size }))),
]
