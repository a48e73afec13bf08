// The service-order detail and its actions, for the order's customer and its assigned master.
import type { InferOutput } from 'valibot'
import { handle, type Answer, type SchemaOperation, type UserContext } from '../../core/endpoints'
import type { ResultOf } from '../../../../src/api/contract'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { serviceOrderFor, serviceOrderRecord } from '../../db/services/serviceOrders'
import * as steps from '../../db/services/serviceSteps'
import { sendTransferCode, transferOrder } from '../../db/services/transfers'
import { recordAlarm } from '../../db/services/alarms'
import { contracts } from '../../../../src/api/contracts'
import { keyed } from '../../core/request-keys'

const c = contracts.getReceiving

/**
 * Each refusal of a step becomes the same badRequest code, so only the message tells them apart.
 */
const answer = (r: steps.StepResult): Envelope<boolean> | Refusal => (r.ok ? ok(true) : fail(CODES.badRequest, r.message))

const info = handle(c.getReceivingOrderInfo, 'user', (ctx, f) => {
  // The role found here decides which copy is built: the customer's holds the completion code, the
  // master's does not. An unknown order and somebody else's get the same answer, so a caller
  // cannot learn which ids exist.
  const found = serviceOrderFor(ctx.db, f.id, ctx.userId)
  return found ? ok(serviceOrderRecord(ctx.db, found.order, found.role)) : fail(CODES.badRequest, steps.NOT_FOUND)
})

/** A step of the order: its answer is true, or the step's refusal (only for an operation whose result takes true). */
const act = <O extends SchemaOperation>(op: boolean extends ResultOf<O> ? O : never, run: (ctx: UserContext, f: InferOutput<O['fields']>) => steps.StepResult) =>
  handle(op, 'user', (ctx, f) => answer(run(ctx, f)) as Answer<ResultOf<O>>)

/**
 * The 'user' guard asks only for a login. Whether the caller is the right side is left to each
 * step, which is why each gets ctx.userId. The id is not the order's everywhere: the endings of an
 * after-sale take the after-sale record's, and deleting an add-on takes the add-on's. Only the
 * creation of an add-on goes through keyed: one order may hold several, so its status cannot turn
 * a repeated request away.
 */
export const serviceOrderEndpoints = [
  info,
  act(c.startServiceReceivingOrder, (ctx, f) => steps.openService(ctx.db, ctx.userId, f.id, f.receiving_open_piclink, ctx.now)),
  act(c.suspendServiceReceivingOrder, (ctx, f) => steps.suspendService(ctx.db, ctx.userId, f.id, f.receiving_suspend, f.receiving_suspend_time, ctx.now)),
  act(c.completeServiceReceivingOrder, (ctx, f) => steps.completeService(ctx.db, ctx.userId, f.id, f.receiving_code, f.receiving_complete_piclink, ctx.now)),
  keyed(act(c.addProjectReceivingOrder, (ctx, f) => steps.addAddition(ctx.db, ctx.userId, f.id, f.title, f.money, ctx.now))),
  act(c.deleteProjectReceivingOrder, (ctx, f) => steps.deleteAddition(ctx.db, ctx.userId, f.id, ctx.now)),
  act(c.addAfterSaleReceivingOrder, (ctx, f) => steps.applyAfterSale(ctx.db, ctx.userId, f.id, { remark: f.receiving_remark, time: f.receiving_time, pictures: f.receiving_piclink }, ctx.now)),
  act(c.userCancelAfterSaleReceivingOrder, (ctx, f) => steps.userEndAfterSale(ctx.db, ctx.userId, f.id, f.remark)),
  act(c.masterCancelAfterSaleReceivingOrder, (ctx, f) => steps.masterEndAfterSale(ctx.db, ctx.userId, f.id, f.remark)),
  act(c.confirmOverAfterSaleReceivingOrder, (ctx, f) => steps.completeAfterSale(ctx.db, ctx.userId, f.id, f.receiving_complete_piclink)),
  act(c.userCancelReceivingOrder, (ctx, f) => steps.userCancelService(ctx.db, ctx.userId, f.id, f.admin_remark, ctx.now)),
  act(c.masterCancelReceivingOrder, (ctx, f) => steps.masterCancelService(ctx.db, ctx.userId, f.id, f.admin_remark, ctx.now)),
  act(c.receiving_complete_order_jz, (ctx, f) => steps.completeClock(ctx.db, ctx.userId, f.id, ctx.now)),
  handle(c.getTransferReceivingOrderCode, 'user', (ctx, f) => {
    // Written out instead of using act, because the answer is a ticket and not true.
    const sent = sendTransferCode(ctx.db, ctx.secret, ctx.userId, f.id, f.tel, ctx.now)
    if (!sent.ok) return fail(CODES.badRequest, sent.message)
    // Only the dev setting writes the code to the log. The transfer test searches for this exact
    // wording and reads the last six characters, so the code has to stay at the end.
    if (ctx.settings.dev) ctx.log(`SMS code for ${f.tel}: ${sent.code}`)
    // The client sends this ticket back as unicode in submitTransferReceivingOrder, together with
    // the number and the code.
    return ok(sent.ticket)
  }),
  act(c.submitTransferReceivingOrder, (ctx, f) => transferOrder(ctx.db, ctx.secret, ctx.userId, f.id, { tel: f.tel, ticket: f.unicode, code: f.code }, ctx.now)),
  handle(c.receiving_call_police, 'user', (ctx, f) => {
    // Here too the answer is not true but a text shown to the user, so act does not fit.
    const r = recordAlarm(ctx.db, ctx.userId, f, ctx.now)
    return r.ok ? ok('报警信息已提交') : fail(CODES.badRequest, r.message)
  }),
]
