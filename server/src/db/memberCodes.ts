// Member payment codes (one live code per user) and the pay-password confirmations per login that let them be renewed.
import type { Db } from './index'
import { stmt } from './stmt'

/** The user a code belongs to while it is valid; null when unknown or expired. */
export function memberCodeUser(db: Db, code: string, now: number): number | null {
  const row = stmt(db, `SELECT user_id FROM member_codes WHERE code = ? AND expires_at > ?`).get(code, now) as { user_id: number } | undefined
  return row?.user_id ?? null
}

/** Keeps the code as the user's only live one: a renewal ends the one shown before. */
export function replaceMemberCode(db: Db, userId: number, code: string, now: number, expiresAt: number): void {
  stmt(db, `DELETE FROM member_codes WHERE user_id = ? OR expires_at <= ?`).run(userId, now)
  stmt(db, `INSERT INTO member_codes (code, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)`).run(code, userId, now, expiresAt)
}

/** When this login of the user last confirmed the pay password; null when it never did. */
export const payConfirmedAt = (db: Db, sessionUid: string, userId: number): number | null =>
  (stmt(db, `SELECT confirmed_at FROM pay_confirmations WHERE session_uid = ? AND user_id = ?`).get(sessionUid, userId) as { confirmed_at: number } | undefined)?.confirmed_at ?? null

export const confirmPay = (db: Db, sessionUid: string, userId: number, now: number): void => {
  stmt(db, `INSERT INTO pay_confirmations (session_uid, user_id, confirmed_at) VALUES (?, ?, ?)
    ON CONFLICT(session_uid) DO UPDATE SET confirmed_at = excluded.confirmed_at`).run(sessionUid, userId, now)
}

/** A member code pays once: the payment it made ends it. */
export const spendMemberCode = (db: Db, code: string): void => {
  stmt(db, `DELETE FROM member_codes WHERE code = ?`).run(code)
}
