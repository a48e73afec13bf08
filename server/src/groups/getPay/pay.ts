// Paying an order or a merged number, and the scanned trades' queries and cancels; the payment
// itself is the domain's (server/src/domain/pay.ts).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { keyed } from '../../core/request-keys'
import { appletsPayInfo, cancelScan, numberTarget, orderTarget, pay, queryScan } from '../../domain/pay'

const ops = contracts.getPay

/**
 * The two calls that start a payment are wrapped in keyed; the queries, the cancels and the info
 * lookup go through handle alone. Both payments end in the same pay and differ in how the target
 * is found: orderTarget by f.id, numberTarget by f.oid.
 */
export const payEndpoints = [
  keyed(handle(ops.submitOrderPay, 'user', (ctx, f) => pay(ctx, orderTarget(ctx, f.id), f))),
  keyed(handle(ops.oidsubmitOrderPay, 'user', (ctx, f) => pay(ctx, numberTarget(ctx, f.oid), f))),
  handle(ops.orderPayWxQuery, 'user', (ctx, f) => queryScan(ctx, 'wechat', f)),
  handle(ops.orderPayAlipayQuery, 'user', (ctx, f) => queryScan(ctx, 'alipay', f)),
  handle(ops.orderPayWxCancel, 'user', (ctx, f) => cancelScan(ctx, 'wechat', f)),
  handle(ops.orderPayAlipayCancel, 'user', (ctx, f) => cancelScan(ctx, 'alipay', f)),
  handle(ops.getAppletsPayInfo, 'user', (ctx, f) => {
    const info = appletsPayInfo(ctx, f.oid)
    // A payment number that yields no info is answered as a refusal, not as ok around null.
    return info ? ok(info) : fail(CODES.badRequest, '支付单不存在')
  }),
]
