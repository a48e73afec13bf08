/*
 * Exercises the ledger against a migrated in-memory database that each case builds for itself, so
 * no rows carry over. Single movements go through addLedger, while postLedger is called directly
 * where the surrounding transaction is the thing under test. Refusals are checked twice over: by
 * the error thrown, and by the balances or row count left behind.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate } from './index'
import { FundShortfall, UnknownFund, fundBalance, fundBalances, postLedger } from './ledger'
import { addLedger, makeUser } from './factories'

function freshDb(): Database.Database {
  const db = new Database(':memory:')
  migrate(db)
  return db
}

describe('the ledger', () => {
  it('keeps a running balance per user and fund, and refuses to go below zero without a trace', () => {
    const db = freshDb()
    const me = makeUser(db)
    const other = makeUser(db)
    expect(fundBalance(db, me, 'money')).toBe(0)
    expect(addLedger(db, { userId: me, fund: 'money', cents: 1000, reason: '充值' })).toBe(1000)
    expect(addLedger(db, { userId: me, fund: 'money', cents: -250, reason: '支付', ref: 'order:1' })).toBe(750)
    addLedger(db, { userId: other, fund: 'money', cents: 5, reason: '充值' })
    addLedger(db, { userId: me, fund: 'integral', cents: 300, reason: '赠送' })

    // The points fall from 300 to 200 first, then 750 - 751 = -1 makes the second call throw. That
    // order matters: with the failing call first there would be no earlier write to undo.
    const spend = db.transaction(() => {
      postLedger(db, { userId: me, fund: 'integral', cents: -100, reason: '抵扣' })
      postLedger(db, { userId: me, fund: 'money', cents: -751, reason: '支付' })
    })
    expect(spend).toThrow(FundShortfall)
    // the whole transaction went back, the points taken first included
    expect(fundBalances(db, me)).toMatchObject({ money: 750, integral: 300, amount: 0, coin: 0 })
    expect(fundBalance(db, other, 'money')).toBe(5)
  })

  // The odd fund gets a whole amount because postLedger checks the amount before the fund; a
  // fraction there would raise RangeError instead.
  it.each([
    ['an unknown fund', { fund: 'gold', cents: 1 }, UnknownFund],
    ['a fraction of a hundredth', { fund: 'money', cents: 0.5 }, RangeError],
  ])('refuses %s', (_name, entry, error) => {
    const db = freshDb()
    const me = makeUser(db)
    expect(() => addLedger(db, { userId: me, reason: 'x', ...entry })).toThrow(error)
    expect(db.prepare(`SELECT COUNT(*) AS n FROM ledger`).get()).toEqual({ n: 0 })
  })

  it('books nothing outside a transaction, where the change it belongs to could be rolled back without it', () => {
    const db = freshDb()
    const me = makeUser(db)
    expect(() => postLedger(db, { userId: me, fund: 'money', cents: 100, reason: '充值' })).toThrow(/inside the transaction/)
    expect(fundBalance(db, me, 'money')).toBe(0)
  })
})
