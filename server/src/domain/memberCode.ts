// The member payment code: a short-lived number the server issues for one user, shown as a
// QR code at a counter. A user with a pay password confirms it once; the confirmation holds
// for this login a while, so the page's renewals need not carry the password again.
import crypto from 'node:crypto'
import type { Db } from '../db'
import { confirmPay, memberCodeUser, payConfirmedAt, replaceMemberCode } from '../db/memberCodes'

/** How long a code may be used ("该付款码有效期 01:00"). */
export const CODE_SECONDS = 60
/** How long a confirmed pay password lets codes be issued without asking again. */
export const CONFIRM_SECONDS = 600

/** 18 digits, starting "66"; random, so one user's code says nothing about the next. */
export function newCode(): string {
  let digits = ''
  while (digits.length < 16) digits += crypto.randomInt(0, 10)
  return '66' + digits
}

/** The user a code belongs to while it is valid; null when unknown or expired. */
export const resolveMemberCode = (db: Db, code: string, now: number): number | null => memberCodeUser(db, code, now)

/** A login of a user, at a second. */
export interface CodeAsker {
  db: Db
  userId: number
  sessionUid: string
  now: number
}

function issue(a: CodeAsker): string {
  const code = newCode()
  replaceMemberCode(a.db, a.userId, code, a.now, a.now + CODE_SECONDS)
  return code
}

/** A code after the pay password was checked right: the login is confirmed for a while. */
export function codeAfterPassword(a: CodeAsker): string {
  confirmPay(a.db, a.sessionUid, a.userId, a.now)
  return issue(a)
}

/** A renewal without the password: false when the user has one and this login has not confirmed it lately. */
export function renewedCode(a: CodeAsker, hasPayPassword: boolean): string | false {
  if (!hasPayPassword) return issue(a)
  const at = payConfirmedAt(a.db, a.sessionUid, a.userId)
  return at !== null && a.now - at < CONFIRM_SECONDS ? issue(a) : false
}
