/*
 * Runs offline vouchers through their whole course: a buyer submits an order's payment over the
 * API, the review command gives the verdict, and the tables show the result. The helper
 * voucherPaid leaves an order unpaid with one payment in review, which is where both verdict tests
 * start.
 */
import { contracts } from '../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'
import { makeUser } from '../db/factories'
import { fundBalance } from '../db/ledger'
import { createOrder } from '../db/orders'
import { reviewCommand } from './command'

const { server, api } = await openTestServer()
const db = server.db
const nowS = () => Math.floor(Date.now() / 1000)
const methodId = (iden: string) => (db.prepare(`SELECT id FROM pay_methods WHERE iden = ? ORDER BY id LIMIT 1`).get(iden) as { id: number }).id
const order = (id: number) => db.prepare(`SELECT status, is_pay, expires_at FROM orders WHERE id = ?`).get(id) as { status: string; is_pay: number; expires_at: number }

/** A buyer's unpaid order paid by a voucher: answers the order and the payment under review. */
async function voucherPaid(expiresIn = 1800) {
  const buyer = makeUser(db)
  const login = api.login(buyer)
  // Amounts are in cents, so 25_00 is 25.00; the deadline is in seconds from now.
  const id = createOrder(db, { user_id: buyer, types: 0, money_cents: 25_00, sum_price_cents: 25_00, expires_at: nowS() + expiresIn, created_at: nowS() })
  const voucher = await api.upload(login)
  // Submitting succeeds but is_pay stays 0, since only the verdict can settle a voucher.
  expect(await api.call(contracts.getPay.submitOrderPay, { id, pay_id: methodId('offline'), offline: voucher }, login)).toMatchObject({ code: 200, result: { is_pay: 0 } })
  const payment = db.prepare(`SELECT id FROM payments WHERE order_id = ? AND status = 'review'`).get(id) as { id: number }
  return { buyer, login, id, payment: payment.id }
}

describe('the review of offline vouchers', () => {
  it('a pass settles the order once', async () => {
    const { id, payment } = await voucherPaid()
    expect(reviewCommand(db, ['voucher', String(payment), 'pass'])).toBe(`payment voucher ${payment} passed`)
    expect(order(id)).toMatchObject({ is_pay: 1 })
    // The review looks only for payments still in review, so a second pass finds none and cannot
    // settle twice.
    expect(() => reviewCommand(db, ['voucher', String(payment), 'pass'])).toThrow(`no payment voucher ${payment} to review`)
  })

  it('a rejection lets the buyer pay again, even when the order would have closed meanwhile', async () => {
    const { buyer, login, id, payment } = await voucherPaid(60)
    // Moves the deadline ten seconds into the past, as if the review had outlasted it.
    db.prepare(`UPDATE orders SET expires_at = ? WHERE id = ?`).run(nowS() - 10, id)
    expect(reviewCommand(db, ['voucher', String(payment), 'reject', '金额不符'])).toBe(`payment voucher ${payment} rejected: 金额不符`)
    expect(db.prepare(`SELECT status FROM payments WHERE id = ?`).get(payment)).toEqual({ status: 'failed' })
    // A rejection sets the deadline to the later of the old one and now plus the configured pay
    // time.
    expect(order(id).expires_at).toBeGreaterThan(nowS() + 60)
    const again = await api.upload(login)
    expect(await api.call(contracts.getPay.submitOrderPay, { id, pay_id: methodId('offline'), offline: again }, login)).toMatchObject({ code: 200 })
    expect(order(id).is_pay).toBe(0)
    // The rejected voucher must not turn into balance.
    expect(fundBalance(db, buyer, 'money')).toBe(0)
  })

  it.each([
    ['a payment that is no voucher', ['voucher', '999999', 'pass'], 'no payment voucher 999999 to review'],
    ['a rejection without a reason', ['voucher', '1', 'reject'], 'usage'],
  ])('refuses %s', (_name, args, message) => {
    // The first row parses and fails at the lookup; the second is stopped by the command before it
    // reads the database. The message need only contain the given text.
    expect(() => reviewCommand(db, args)).toThrow(message)
  })
})
