// SMS codes as sent (only an HMAC of each code is kept) and the configuration's SMS switches.
import type { Db } from './index'
import { stmt } from './stmt'
import { configValues } from './appConfig'

export type SmsCodeRow = {
  id: number
  purpose: string
  account: string
  tel: string
  user_id: number
  code_hash: string
  attempts: number
  used: number
  expires_at: number
}

/** A switch of the configuration's SMS settings ("zcdxyz", "bdsjhdx"), on when "1". */
export function smsSwitch(db: Db, name: string): boolean {
  const sms = configValues(db, 'base.').sms as Record<string, unknown> | undefined
  return String(sms?.[name] ?? '') === '1'
}

/** Codes asked for the account or sent to the number since `since`, and the latest one's second. */
export const codesSentTo = (db: Db, account: string, tel: string, since: number): { n: number; last: number | null } =>
  stmt(db, `SELECT COUNT(CASE WHEN created_at > ? THEN 1 END) AS n, MAX(created_at) AS last FROM sms_codes WHERE account = ? OR (tel = ? AND tel != '')`)
    .get(since, account, tel) as { n: number; last: number | null }

export const codesOfClient = (db: Db, client: string, since: number): number =>
  (stmt(db, `SELECT COUNT(*) AS n FROM sms_codes WHERE client = ? AND created_at > ?`).get(client, since) as { n: number }).n

export function addSmsCode(db: Db, c: { token: string; purpose: string; account: string; tel: string; userId: number; codeHash: string; client: string; now: number; expiresAt: number }): void {
  stmt(db, `INSERT INTO sms_codes (token, purpose, account, tel, user_id, code_hash, client, created_at, expires_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(c.token, c.purpose, c.account, c.tel, c.userId, c.codeHash, c.client, c.now, c.expiresAt)
}

export const smsCodeOf = (db: Db, token: string): SmsCodeRow | undefined =>
  stmt(db, `SELECT id, purpose, account, tel, user_id, code_hash, attempts, used, expires_at FROM sms_codes WHERE token = ?`).get(token) as SmsCodeRow | undefined

export const countWrongTry = (db: Db, id: number): void => {
  stmt(db, `UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?`).run(id)
}

export const spendSmsCode = (db: Db, id: number): void => {
  stmt(db, `UPDATE sms_codes SET used = 1 WHERE id = ?`).run(id)
}
