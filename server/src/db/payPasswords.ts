// The pay password's hash and the count of wrong tries with its lock, per user.
import type { Db } from './index'
import { stmt } from './stmt'

/** The stored hash, '' when the user has set none. */
export const payPasswordHash = (db: Db, userId: number): string =>
  (stmt(db, `SELECT pay_password_hash FROM users WHERE id = ?`).get(userId) as { pay_password_hash: string } | undefined)?.pay_password_hash ?? ''

export const payPasswordFailures = (db: Db, userId: number): { failures: number; locked_until: number } | undefined =>
  stmt(db, `SELECT failures, locked_until FROM pay_password_failures WHERE user_id = ?`).get(userId) as { failures: number; locked_until: number } | undefined

/** Counts one wrong try (a lock that has run out starts the count again); answers the count. */
export function countPayPasswordFailure(db: Db, userId: number): number {
  stmt(db, `INSERT INTO pay_password_failures (user_id, failures, locked_until) VALUES (?, 1, 0)
    ON CONFLICT (user_id) DO UPDATE SET failures = CASE WHEN locked_until > 0 THEN 1 ELSE failures + 1 END, locked_until = 0`).run(userId)
  return payPasswordFailures(db, userId)!.failures
}

export const clearPayPasswordFailures = (db: Db, userId: number): void => {
  stmt(db, `DELETE FROM pay_password_failures WHERE user_id = ?`).run(userId)
}

export const lockPayPassword = (db: Db, userId: number, until: number): void => {
  stmt(db, `UPDATE pay_password_failures SET failures = 0, locked_until = ? WHERE user_id = ?`).run(until, userId)
}
