// Pay methods and the payment kinds that offer them. A method row says how it pays (`iden`),
// whether it asks for the pay password, and for the balance which fund it takes.
import type { Db } from './index'
import { stmt } from './stmt'

export interface PayMethodRow {
  id: number
  iden: string
  title: string
  piclink: string
  fund: string
  supplier_need_secret: number
  staff_only: number
  username: string
  app_id: string
  app_secret: string
}

/** What a payment pays: one order, a merged number, a staff counter's order, or a recharge. */
export type PayKind = 'order' | 'oid' | 'staffOrder' | 'recharge'

const COLUMNS = `m.id, m.iden, m.title, m.piclink, m.fund, m.supplier_need_secret, m.staff_only, m.username, m.app_id, m.app_secret`

export const isPayStaff = (db: Db, userId: number): boolean => !!stmt(db, `SELECT 1 FROM pay_staff WHERE user_id = ?`).get(userId)

/** The methods a kind offers on a platform ("" every platform), staff methods only to staff. */
export function offeredMethods(db: Db, kind: PayKind, payType: string, userId: number): PayMethodRow[] {
  const staff = isPayStaff(db, userId) ? 1 : 0
  return stmt(db, `SELECT DISTINCT ${COLUMNS} FROM pay_methods m JOIN pay_method_kinds k ON k.method_id = m.id
    WHERE m.state = 'on' AND k.kind = ? AND (k.pay_type = '' OR k.pay_type = ?) AND (m.staff_only = 0 OR ? = 1)
    ORDER BY m.sort, m.id`).all(kind, payType, staff) as PayMethodRow[]
}

/** One method as a kind offers it on any platform; null when it does not. */
export function offeredMethod(db: Db, id: number, kind: PayKind, userId: number): PayMethodRow | null {
  const staff = isPayStaff(db, userId) ? 1 : 0
  return (stmt(db, `SELECT ${COLUMNS} FROM pay_methods m WHERE m.id = ? AND m.state = 'on' AND (m.staff_only = 0 OR ? = 1)
    AND EXISTS (SELECT 1 FROM pay_method_kinds k WHERE k.method_id = m.id AND k.kind = ?)`).get(id, staff, kind) as PayMethodRow | undefined) ?? null
}

export const methodById = (db: Db, id: number): PayMethodRow | null =>
  (stmt(db, `SELECT ${COLUMNS} FROM pay_methods m WHERE m.id = ?`).get(id) as PayMethodRow | undefined) ?? null

/** The record the sheet reads (`payInfo`); the payee fields only for the voucher method. */
export function payMethodRecord(m: PayMethodRow): Record<string, unknown> {
  const base = { id: m.id, title: m.title, piclink: m.piclink, iden: m.iden, supplier_need_secret: m.supplier_need_secret }
  return m.iden === 'offline' ? { ...base, username: m.username, app_id: m.app_id, app_secret: m.app_secret } : base
}
