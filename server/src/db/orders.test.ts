/*
 * Checks how createOrder settles an order number: a generated one already in the table is redrawn,
 * while a repeat the caller chose is thrown back. Each test migrates its own in-memory database,
 * so numbers clash only with orders of the same test. The spy takes hold because orders.ts calls
 * randomInt on the same default crypto object.
 */
import crypto from 'node:crypto'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { migrate } from './index'
import { createOrder } from './orders'
import { makeUser } from './factories'

function freshDb(): Database.Database {
  const db = new Database(':memory:')
  migrate(db)
  return db
}

const order = (userId: number, now: number) => ({ user_id: userId, types: 1, money_cents: 100, expires_at: now + 900, created_at: now })

describe('order numbers', () => {
  afterEach(() => vi.restoreAllMocks())

  it('draws a new number when the random tail repeats within the same second', () => {
    const db = freshDb()
    const user = makeUser(db)
    const now = 1_800_000_000
    const tails = vi.spyOn(crypto, 'randomInt') as unknown as { mockReturnValueOnce: (v: number) => typeof tails }
    // The first order takes 123456; the second draws it again, fails on the unique oid and retries
    // with 654321.
    tails.mockReturnValueOnce(123456).mockReturnValueOnce(123456).mockReturnValueOnce(654321)
    const first = createOrder(db, order(user, now))
    const second = createOrder(db, order(user, now))
    const oids = db.prepare(`SELECT oid FROM orders WHERE id IN (?, ?) ORDER BY id`).all(first, second) as { oid: string }[]
    expect(oids.map((r) => r.oid.slice(-6))).toEqual(['123456', '654321'])
  })

  it('keeps a number the caller chose, refusing its repeat', () => {
    const db = freshDb()
    const user = makeUser(db)
    createOrder(db, { ...order(user, 1_800_000_000), oid: 'TV-FIXED' })
    expect(() => createOrder(db, { ...order(user, 1_800_000_000), oid: 'TV-FIXED' })).toThrow(/orders\.oid/)
  })
})
