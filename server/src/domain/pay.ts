// Paying an order or a merged number: by balance (the ledger, with the pay password), by an app
// payment that the provider's checked notice settles, by a scanned code that only the server's
// own query settles (or a member code the server settles itself), or by a voucher for review.
// Only the user's own unpaid, unexpired orders are paid, and each once.
import type { UserContext } from '../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal as Refused } from '../core/envelope'
import type { Db } from '../db'
import { FundShortfall, postLedger } from '../db/ledger'
import { ORDER_STATUS, ordersOfPayNumber, ownOrder, type OrderRow } from '../db/orders'
import { expireDue } from '../db/orderExpiry'
import { offeredMethod, type PayKind, type PayMethodRow } from '../db/payMethods'
import { createPayment, logAttempt, markPayment, paymentByTrade, type PaymentRow, type Provider } from '../db/payments'
import { ownUpload } from '../db/uploads'
import { spendMemberCode } from '../db/memberCodes'
import { resolveMemberCode } from './memberCode'
import { chargeCode, codeProvider, prepareAppPayment, prepaidFields, queryTrade, cancelTrade, ALIPAY_CODE, WECHAT_CODE, type PayProviderName } from '../sandbox/pay'
import { checkPayPassword } from './payPassword'
import { settlePayment } from './settle'
import { payAnswerTable } from '../db/services/servicePayment'
import type { PayCancelResult, PayQueryResult } from '../../../src/api/getPay'
import type { AppletsPayInfo } from '../../../src/api/getPay'
import type { PayResult } from '../../../src/api/types'

/**
 * Eighteen digits in all: 66 and sixteen more, anchored so a longer code does not match. Only the
 * pay_code method tests it; a code that misses falls through to codeProvider.
 */
const MEMBER_CODE = /^66\d{16}$/

/** A payment's answer: what the pay sheet reads, or a refusal. */
export type PayAnswer = Envelope<PayResult> | Refused

/**
 * What one payment covers. orderTarget and numberTarget build it or return a refusal text in its
 * place, so a built target always holds at least one order.
 */
export interface PayTarget {
  kind: PayKind
  orders: OrderRow[]
  /** the order the answer names: the one paid, or the first of a merged number */
  orderId: number
  /**
   * Empty for a single order. newPayment reads that emptiness to choose which reference the
   * payment row carries.
   */
  payOid: string
  cents: number
}

/** Refuses from inside a payment's transaction, so nothing it wrote stays. */
class Refusal extends Error {}

/**
 * The order of the checks matters: every() is true for an empty list, so the empty case comes
 * first, and a paid order whose status has moved on would otherwise read as closed. An order
 * expiring at 1000 is already refused when now is 1000.
 */
function unpaidRefusal(orders: OrderRow[], now: number): string | null {
  if (!orders.length) return '订单不存在'
  if (orders.every((o) => o.is_pay === 1)) return '订单已支付，请勿重复支付'
  if (orders.some((o) => o.status !== ORDER_STATUS.unpaid)) return '订单已关闭'
  if (orders.some((o) => o.expires_at <= now)) return '订单已超时关闭'
  return null
}

/**
 * Overdue orders are expired before the read, so the row is judged in its current state. An id of
 * 0 skips the lookup and ends as a missing order.
 */
export function orderTarget(ctx: UserContext, id: number): PayTarget | string {
  expireDue(ctx.db, ctx.now)
  const order = id ? ownOrder(ctx.db, ctx.userId, id) : null
  const orders = order ? [order] : []
  // The order cannot be null on the right side: with an empty list unpaidRefusal returns a text
  // and the ?? stops there.
  return unpaidRefusal(orders, ctx.now) ?? { kind: 'order', orders, orderId: id, payOid: '', cents: order!.money_cents }
}

/** A merged number pays its orders still unpaid; one already paid alone is left out. */
export function numberTarget(ctx: UserContext, oid: string): PayTarget | string {
  expireDue(ctx.db, ctx.now)
  const all = ordersOfPayNumber(ctx.db, ctx.userId, oid)
  const open = all.filter((o) => o.is_pay === 0)
  // With nothing open the whole list is judged instead, so a fully paid number answers "already
  // paid" and not "no such order".
  const refused = unpaidRefusal(open.length ? open : all, ctx.now)
  if (refused) return refused
  // Only the open orders are summed and named. For orders of 500 and 300 cents with the first
  // already paid, cents is 300 and orderId is the second order's.
  return { kind: 'oid', orders: open, orderId: open[0].id, payOid: oid, cents: open.reduce((n, o) => n + o.money_cents, 0) }
}

/** Re-reads the target in the payment's transaction: a payment or a close in between wins. */
function stillOpen(ctx: UserContext, t: PayTarget): void {
  // Rows are read again by id rather than taken from the target, which was built before the
  // transaction and, for some methods, before an awaited password check.
  const now = t.orders.map((o) => ownOrder(ctx.db, ctx.userId, o.id))
  const refused = unpaidRefusal(now.filter((o): o is OrderRow => !!o), ctx.now)
  // unpaidRefusal calls a group paid only when every order is, and it never sees rows that have
  // vanished. The second test therefore stops a group where just one order was paid or is gone.
  if (refused || now.some((o) => !o || o.is_pay === 1)) throw new Refusal(refused ?? '订单已支付，请勿重复支付')
}

/**
 * A merged payment stores order_id 0 with its number; the covered orders are listed in orderIds
 * either way. extra is spread last, which is how a voucher payment gets its review status.
 */
const newPayment = (ctx: UserContext, t: PayTarget, m: PayMethodRow, provider: Provider, extra: { status?: 'review'; voucher?: string } = {}): PaymentRow =>
  createPayment(ctx.db, {
    user_id: ctx.userId, order_id: t.payOid ? 0 : t.orderId, pay_oid: t.payOid, orderIds: t.orders.map((o) => o.id),
    method_id: m.id, provider, cents: t.cents, now: ctx.now, ...extra,
  })

/** What the sheet reads of a payment's answer beside its own flags. */
function answerOf(db: Db, t: PayTarget, p: PaymentRow, extra: PayResult): PayResult {
  const first = t.orders[0]
  // oid is the payment's trade number, not the merged number: queryScan, cancelScan and
  // appletsPayInfo look the payment up by it. extra comes last, so a method's own fields win over
  // the shared ones.
  return {
    id: t.orderId, order_id: t.orderId, oid: p.trade_no, types: first.types,
    ...payAnswerTable(db, t.orders), ...extra,
  }
}

/**
 * Wraps the transaction from outside: the throw must leave the transaction first to undo its
 * writes, and only then becomes an answer. Errors of other kinds go on to the caller.
 */
function withRefusals(run: () => PayAnswer): PayAnswer {
  try {
    return run()
  } catch (e) {
    if (e instanceof Refusal) return fail(CODES.badRequest, e.message)
    if (e instanceof FundShortfall) return fail(CODES.badRequest, e.fund === 'money' ? '余额不足' : '余额不足，请选择其他支付方式')
    throw e
  }
}

/**
 * payerId differs from the signed-in user when a member code is scanned. The orders and the
 * payment row stay the signed-in user's, while the ledger debit and the settlement name the payer.
 */
function payByBalance(ctx: UserContext, t: PayTarget, m: PayMethodRow, payerId = ctx.userId): PayAnswer {
  return withRefusals(() =>
    ctx.db.transaction((): PayAnswer => {
      stillOpen(ctx, t)
      const payment = newPayment(ctx, t, m, payerId === ctx.userId ? 'balance' : 'member')
      // The debit is a negative amount, so 1250 cents posts -1250. A zero total posts nothing but
      // is still settled below. A shortfall throws here, before settlement, and takes the new
      // payment row with it.
      if (t.cents > 0) postLedger(ctx.db, { userId: payerId, fund: m.fund || 'money', cents: -t.cents, reason: '订单支付', ref: 'payment:' + payment.trade_no, now: ctx.now })
      settlePayment(ctx.db, payment, payerId, ctx.now)
      return ok(answerOf(ctx.db, t, payment, { is_pay: 1 }))
    })(),
  )
}

/**
 * Leaves the payment unsettled: it records the trade, prepares the provider's fields and hands
 * them to the app.
 */
function payByApp(ctx: UserContext, t: PayTarget, m: PayMethodRow, provider: PayProviderName): PayAnswer {
  if (!ctx.settings.sandbox) return fail(CODES.badRequest, '该支付方式暂未开通')
  return withRefusals(() =>
    ctx.db.transaction((): PayAnswer => {
      stillOpen(ctx, t)
      const payment = newPayment(ctx, t, m, provider)
      const prepared = prepareAppPayment(ctx.db, ctx.secret, { tradeNo: payment.trade_no, provider, cents: t.cents, title: t.orders[0].title || '订单支付', now: ctx.now })
      logAttempt(ctx.db, payment.id, 'prepare', 'ok', prepared, ctx.now)
      // The shape of the prepared result picks the answer: an order text goes out under data with
      // the Alipay flag, anything else is spread into the answer as it is.
      if ('orderText' in prepared) return ok(answerOf(ctx.db, t, payment, { is_alipay_app: 1, data: prepared.orderText }))
      return ok(answerOf(ctx.db, t, payment, prepared))
    })(),
  )
}

/**
 * All three must say SUCCESS: the first two speak of the call itself, only trade_state of the
 * money. A missing field counts as not paid.
 */
const wechatPaid = (reply: Record<string, unknown>): boolean => reply.return_code === 'SUCCESS' && reply.result_code === 'SUCCESS' && reply.trade_state === 'SUCCESS'
const alipayPaid = (reply: Record<string, unknown>): boolean => {
  const r = reply.alipay_trade_query_response as Record<string, unknown> | undefined
  return r?.code === '10000' && r.trade_status === 'TRADE_SUCCESS'
}
/**
 * Lists only final failures. A state that is neither paid nor listed here, such as a payer still
 * confirming, leaves the payment untouched so a later query can still settle it.
 */
const providerFailed = (provider: PayProviderName, reply: Record<string, unknown>): boolean => {
  if (provider === 'wechat') return ['PAYERROR', 'CLOSED', 'REVOKED'].includes(String(reply.trade_state))
  const r = reply.alipay_trade_query_response as Record<string, unknown> | undefined
  return r?.code === '10000' && r.trade_status === 'TRADE_CLOSED'
}

/** The server's own query of a scanned trade: the only thing that marks it paid. */
function queryAndSettle(ctx: UserContext, payment: PaymentRow, provider: PayProviderName): Record<string, unknown> {
  const reply = queryTrade(ctx.db, provider, payment.trade_no)
  // Logged before the outcome is acted on, with the provider's own state as the result; a missing
  // state is logged as empty text. Both callers run this in a transaction, so log and settlement
  // stand or fall together.
  logAttempt(ctx.db, payment.id, 'query', provider === 'wechat' ? String(reply.trade_state ?? '') : String((reply.alipay_trade_query_response as Record<string, unknown>)?.trade_status ?? ''), reply, ctx.now)
  if (provider === 'wechat' ? wechatPaid(reply) : alipayPaid(reply)) settlePayment(ctx.db, payment, ctx.userId, ctx.now)
  else if (providerFailed(provider, reply)) markPayment(ctx.db, payment.id, 'failed')
  return reply
}

function payByCode(ctx: UserContext, t: PayTarget, m: PayMethodRow, code: string): PayAnswer {
  if (!code) return fail(CODES.badRequest, '请扫描付款码')
  // Member codes are handled ahead of the provider checks, so they need no sandbox setting.
  if (m.iden === 'pay_code' && MEMBER_CODE.test(code)) {
    const payer = resolveMemberCode(ctx.db, code, ctx.now)
    if (!payer) return ok({ is_pay: 0, id: t.orderId, info: '付款码已失效' })
    const paid = payByBalance(ctx, t, m, payer)
    // A failed member payment is answered as a success envelope with is_pay 0 and the reason in
    // info, and it returns before the code is spent, so the code is not used up.
    if (paid.code !== 200) return ok({ is_pay: 0, id: t.orderId, info: paid.result })
    // a member code pays once
    spendMemberCode(ctx.db, code)
    return paid
  }
  // A method bound to one provider accepts only that provider's codes; pay_code lets the code
  // itself decide. Null means no match, and the refusal below is worded per method.
  const provider: PayProviderName | null = m.iden === 'wechat_code' ? (WECHAT_CODE.test(code) ? 'wechat' : null)
    : m.iden === 'alipay_code' ? (ALIPAY_CODE.test(code) ? 'alipay' : null)
    : codeProvider(code)
  if (!provider) return fail(CODES.badRequest, m.iden === 'wechat_code' ? '请扫描微信付款码' : m.iden === 'alipay_code' ? '请扫描支付宝付款码' : '无法识别的付款码')
  if (!ctx.settings.sandbox) return fail(CODES.badRequest, '该支付方式暂未开通')
  return withRefusals(() =>
    ctx.db.transaction((): PayAnswer => {
      stillOpen(ctx, t)
      const payment = newPayment(ctx, t, m, provider)
      const reply = chargeCode(ctx.db, { tradeNo: payment.trade_no, provider, code, cents: t.cents, now: ctx.now })
      logAttempt(ctx.db, payment.id, 'charge', 'sent', reply, ctx.now)
      const charged = provider === 'wechat'
        ? reply.result_code === 'SUCCESS'
        : (reply.alipay_trade_pay_response as Record<string, unknown>).code === '10000'
      // the charge's own word is not a payment; the query that follows it is
      if (charged) queryAndSettle(ctx, payment, provider)
      // The data is the charge's reply even when the query has just settled the trade. An
      // unfinished charge also answers ok; the app follows it up through queryScan with the oid.
      return ok(answerOf(ctx.db, t, payment, { [provider === 'wechat' ? 'is_wx_code' : 'is_alipay_code']: 1, data: reply }))
    })(),
  )
}

function payByVoucher(ctx: UserContext, t: PayTarget, m: PayMethodRow, voucher: string): PayAnswer {
  if (!voucher || !ownUpload(ctx.db, ctx.userId, voucher)) return fail(CODES.badRequest, '请上传付款凭证')
  return withRefusals(() =>
    ctx.db.transaction((): PayAnswer => {
      stillOpen(ctx, t)
      // The payment waits in review and settlePayment is not called, so the orders stay unpaid and
      // the answer says is_pay 0.
      const payment = newPayment(ctx, t, m, 'offline', { status: 'review', voucher })
      return ok(answerOf(ctx.db, t, payment, { is_pay: 0 }))
    })(),
  )
}

const needsPassword = (m: PayMethodRow): boolean => m.supplier_need_secret === 1 || m.supplier_need_secret === 2

interface PayForm {
  pay_id: number
  password: string
  offline: string
  code: string
}

/**
 * Takes a target builder's result as it comes, refusal text included. The method is looked up for
 * this user and kind of target, and its iden picks the path.
 */
export async function pay(ctx: UserContext, target: PayTarget | string, f: PayForm): Promise<PayAnswer> {
  if (typeof target === 'string') return fail(CODES.badRequest, target)
  // Kinds other than a merged number or a recharge are looked up as a plain order. A pay_id of 0
  // counts as no method chosen.
  const m = f.pay_id ? offeredMethod(ctx.db, f.pay_id, target.kind === 'oid' || target.kind === 'recharge' ? target.kind : 'order', ctx.userId) : null
  if (!m) return fail(CODES.badRequest, '请选择支付方式')
  const scan = ['wechat_code', 'alipay_code', 'pay_code'].includes(m.iden)
  if (scan) return payByCode(ctx, target, m, f.code)
  if (m.iden === 'offline') return payByVoucher(ctx, target, m, f.offline)
  // Scans and vouchers have returned by now. The check is awaited before any transaction opens, so
  // the orders may change meanwhile; stillOpen catches that.
  if (needsPassword(m)) {
    const wrong = await checkPayPassword(ctx, f.password)
    if (wrong) return fail(CODES.badRequest, wrong)
  }
  if (m.iden === 'wechat_app') return payByApp(ctx, target, m, 'wechat')
  if (m.iden === 'alipay_app') return payByApp(ctx, target, m, 'alipay')
  if (m.iden === 'balance') return payByBalance(ctx, target, m)
  return fail(CODES.badRequest, '该支付方式暂不可用')
}

/**
 * A missing trade, another user's and another provider's all give null, so callers answer them
 * alike.
 */
function ownTrade(ctx: UserContext, tradeNo: string, provider: PayProviderName): PaymentRow | null {
  const p = paymentByTrade(ctx.db, tradeNo)
  return p && p.user_id === ctx.userId && p.provider === provider ? p : null
}

/** The server's query of the user's own scanned trade, which settles it when the provider says paid. */
export function queryScan(ctx: UserContext, provider: PayProviderName, f: { id: number; oid: string }): Envelope<PayQueryResult> | Refused {
  const payment = ownTrade(ctx, f.oid, provider)
  if (!payment) return fail(CODES.badRequest, '支付单不存在')
  const reply = ctx.db.transaction(() => queryAndSettle(ctx, payment, provider))()
  // id and oid follow the spread so the provider's reply cannot replace them. A merged payment has
  // order_id 0 and falls back to the id the app sent.
  return ok({ [provider === 'wechat' ? 'is_wx_code' : 'is_alipay_code']: 1, ...reply, id: payment.order_id || f.id, oid: payment.trade_no })
}

/** Cancels the user's own scanned trade while it is unpaid; answers the order to pay next. */
export function cancelScan(ctx: UserContext, provider: PayProviderName, f: { id: number; oid: string }): Envelope<PayCancelResult> | Refused {
  const payment = ownTrade(ctx, f.oid, provider)
  if (!payment) return fail(CODES.badRequest, '支付单不存在')
  return ctx.db.transaction((): Envelope<PayCancelResult> | Refused => {
    // Read again inside the transaction, because the trade may have been settled since ownTrade
    // found it; a paid one is refused before the provider is asked to cancel.
    const now = paymentByTrade(ctx.db, payment.trade_no)!
    if (now.status === 'paid') return fail(CODES.badRequest, '订单已支付，无法撤销')
    const reply = cancelTrade(ctx.db, provider, payment.trade_no)
    logAttempt(ctx.db, payment.id, 'cancel', 'sent', reply, ctx.now)
    markPayment(ctx.db, payment.id, 'cancelled')
    return ok({ id: payment.order_id || f.id })
  })()
}

/** The fields a mini program pays a pending trade of the user's with; null for any other. */
export function appletsPayInfo(ctx: UserContext, oid: string): AppletsPayInfo | null {
  const payment = ownTrade(ctx, oid, 'wechat')
  return payment && payment.status === 'pending' ? prepaidFields(ctx.db, ctx.secret, payment.trade_no, ctx.now) : null
}
