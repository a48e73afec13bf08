// A payer of a life-payment bill: the pay sheet pays it as it pays an order.
import type { Db } from '../index'
import { postLedger } from '../ledger'
import { lifeBill } from '../lifePayments'
import { addUser } from './services'

const DAY = 86400

export function seedLifeBills(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const id = addUser(db, { username: 'lf_payer', nickname: '缴费用户', tel: '13800001140' }, now)
  postLedger(db, { userId: id, fund: 'money', cents: 50000, reason: '期初余额', ref: 'opening', now })
  lifeBill(db, { userId: id, title: '电费 户号 3210021847', cents: 8650, dueAt: now + 30 * DAY, now })
}
