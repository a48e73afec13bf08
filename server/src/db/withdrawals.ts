// Settlements: the payee accounts a kind settles to, the fees, and the records with their states.
import type { Db } from './index'
import { stmt } from './stmt'
import { postMovement } from './walletLedger'
import { walletNumber, type FundKind } from './wallet'
import { yuan } from '../core/money'
import { arrivalCents } from '../../../src/common/funds/fees'
import type { AccountTitle } from '../../../src/common/funds/accounts'

interface PayeeColumns {
  wechat: string
  alipay: string
  bank_card: string
}

export { ACCOUNT_TITLES, type AccountTitle } from '../../../src/common/funds/accounts'

/** A bank card shows only its last four digits; the other accounts as they were set. */
const masked = (card: string): string => (card ? '**** ' + card.slice(-4) : '')

/** The user's payee accounts in the order the page lists them; `value` empty when not set up. */
export function payeeAccounts(db: Db, userId: number): { title: AccountTitle; value: string }[] {
  const u = stmt(db, `SELECT wechat, alipay, bank_card FROM users WHERE id = ?`).get(userId) as PayeeColumns | undefined
  return [
    { title: '微信', value: u?.wechat ?? '' },
    { title: '支付宝', value: u?.alipay ?? '' },
    { title: '网银', value: masked(u?.bank_card ?? '') },
  ]
}

/** Wages settle to WeChat and the bank only. */
export const wagesAccounts = (accounts: { title: AccountTitle; value: string }[]) => accounts.filter((a) => a.title !== '支付宝')

export function settlementCents(db: Db, cents: number): { fee: number; real: number } {
  const real = arrivalCents(yuan(cents), walletNumber(db, 'ye_fee'), walletNumber(db, 'gys_fee'))
  return { fee: cents - real, real }
}

export function addWithdrawal(db: Db, w: { userId: number; kind: FundKind; pay: AccountTitle; account: string; cents: number; oid: string; now: number }): number {
  const { fee, real } = settlementCents(db, w.cents)
  const id = Number(stmt(db, `INSERT INTO withdrawals (user_id, iden, pay, account, money_cents, fee_cents, real_cents, oid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(w.userId, w.kind.iden, w.pay, w.account, w.cents, fee, real, w.oid, w.now).lastInsertRowid)
  postMovement(db, { userId: w.userId, fund: w.kind.iden, cents: -w.cents, reason: '余额结算', ref: 'withdraw:' + w.oid, oid: w.oid, remark: `结算到${w.pay}，手续费${yuan(fee)}`, now: w.now })
  return id
}

export function withdrawRecords(db: Db, userId: number, page: number, pageSize: number): Record<string, unknown>[] {
  const rows = stmt(db, `SELECT status, money_cents, real_cents, pay, oid, created_at FROM withdrawals WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(userId, pageSize, (page - 1) * pageSize) as { status: string; money_cents: number; real_cents: number; pay: string; oid: string; created_at: number }[]
  return rows.map((r) => ({ status: r.status, money: yuan(r.money_cents), real_money: yuan(r.real_cents), pay: r.pay, oid: r.oid, created_time: r.created_at }))
}
