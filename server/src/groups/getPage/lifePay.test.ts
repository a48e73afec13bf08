/*
 * Pays life bills from the balance through the endpoint and checks both the answer and the money
 * left. Each test makes a payer of its own with 100.00 yuan and a pay password, writes the bill or
 * order straight into the database and then pays through payLife. The server and database are
 * shared by all tests, so it is the new users that keep the balances apart.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { addLedger, makeUser } from '../../db/factories'
import { fundBalance } from '../../db/ledger'
import { createOrder } from '../../db/orders'
import { lifeBill } from '../../db/lifePayments'
import { hashPassword } from '../../core/passwords'

const { server, api } = await openTestServer()
const db = server.db
/**
 * Whole seconds, the unit of the due, expiry and creation times below; Date.now() gives
 * milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000)
const balanceId = (db.prepare(`SELECT id FROM pay_methods WHERE iden = 'balance' ORDER BY id LIMIT 1`).get() as { id: number }).id

/**
 * Makes a user who could pay: the password hash matches the one payLife sends, and the ledger
 * entry of 100_00 cents gives 100.00 yuan. A refusal in the tests therefore comes from the order,
 * not from a wrong password or too little money.
 */
function payer(): { id: number; login: ReturnType<typeof api.login> } {
  const id = makeUser(db)
  db.prepare(`UPDATE users SET pay_password_hash = ? WHERE id = ?`).run(hashPassword('123456'), id)
  addLedger(db, { userId: id, fund: 'money', cents: 100_00, reason: 'test' })
  return { id, login: api.login(id) }
}

const payLife = (id: number, login: ReturnType<typeof api.login>) =>
  api.call(contracts.getPage.submitLifePayPayment, { id, pay_id: balanceId, password: api.encrypt('123456') }, login)

describe('paying a life-payment order', () => {
  it('pays the user\'s own bill by balance once, as an order is paid', async () => {
    const me = payer()
    const bill = lifeBill(db, { userId: me.id, title: '电费 户号 3201001', cents: 86_50, dueAt: nowS() + 86400, now: nowS() })
    expect(await payLife(bill, me.login)).toMatchObject({ code: 200, result: { is_pay: 1, id: bill } })
    // 100_00 - 86_50 = 13_50 cents. The second try below must leave this same balance.
    expect(fundBalance(db, me.id, 'money')).toBe(13_50)
    expect(db.prepare(`SELECT is_pay FROM orders WHERE id = ?`).get(bill)).toEqual({ is_pay: 1 })
    expect(await payLife(bill, me.login)).toMatchObject({ code: 400, result: '订单已支付，请勿重复支付' })
    expect(fundBalance(db, me.id, 'money')).toBe(13_50)
  })

  // Each row holds a function because the users exist only once the test runs; it gets their ids
  // and returns the order id to pay.
  it.each([
    ['another user\'s bill', (me: number, other: number) => lifeBill(db, { userId: other, title: '水费', cents: 1000, dueAt: nowS() + 86400, now: nowS() })],
    ['a goods order', (me: number) => createOrder(db, { user_id: me, types: 0, money_cents: 1000, sum_price_cents: 1000, expires_at: nowS() + 1800, created_at: nowS() })],
    ['no order', () => 999999],
  ])('refuses %s and takes nothing', async (_name, make) => {
    const me = payer()
    const other = makeUser(db)
    const id = make(me.id, other)
    // All three cases answer the same text, so a payer cannot tell another user's bill from an id
    // that does not exist.
    expect(await payLife(id, me.login)).toMatchObject({ code: 400, result: '订单不存在' })
    expect(fundBalance(db, me.id, 'money')).toBe(100_00)
  })

  it('refuses a bill past its due time', async () => {
    const me = payer()
    // Created 100 seconds ago and due one second ago, so the bill is already late when the payment
    // arrives.
    const bill = lifeBill(db, { userId: me.id, title: '燃气费', cents: 1000, dueAt: nowS() - 1, now: nowS() - 100 })
    expect((await payLife(bill, me.login)).code).toBe(400)
    expect(fundBalance(db, me.id, 'money')).toBe(100_00)
  })
})
