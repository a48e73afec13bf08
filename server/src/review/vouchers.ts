// The back office's verdict on an offline payment voucher: a pass settles the payment as any
// payment settles; a rejection ends that payment and gives the buyer the usual time to pay again.
import type { Db } from '../db/index'
import { stmt } from '../db/stmt'
import { logAttempt, markPayment, type PaymentRow } from '../db/payments'
import { checkoutSettings } from '../db/checkoutSettings'
import { ORDER_STATUS } from '../db/orders'
import { ordersOfPayment, settlePayment } from '../domain/settle'
import type { Verdict } from './kinds'

export function reviewVoucher(db: Db, paymentId: number, verdict: Verdict, now = Math.floor(Date.now() / 1000)): boolean {
  return db.transaction((): boolean => {
    const payment = stmt(db, `SELECT * FROM payments WHERE id = ? AND provider = 'offline' AND status = 'review'`).get(paymentId) as PaymentRow | undefined
    if (!payment) return false
    if (verdict.pass) {
      settlePayment(db, payment, payment.user_id, now)
      logAttempt(db, payment.id, 'review', 'passed', '', now)
      return true
    }
    markPayment(db, payment.id, 'failed')
    logAttempt(db, payment.id, 'review', 'rejected', { reason: verdict.reason }, now)
    // the order waited for the verdict; its time to pay starts again from it
    const until = now + checkoutSettings(db).pay_seconds
    for (const order of ordersOfPayment(db, payment)) {
      stmt(db, `UPDATE orders SET expires_at = MAX(expires_at, ?) WHERE id = ? AND status = ? AND is_pay = 0`).run(until, order.id, ORDER_STATUS.unpaid)
    }
    return true
  }).immediate()
}
