// A service order (kinds 39 and 44) as its two parties see it: who may see it and in which role,
// and the record the detail page reads. Only the order's customer and its assigned master see
// it; the master's copy never holds the customer's completion code.
//
//   serviceOrderFor(db, id, userId) → { order, role } | null
//   serviceOrderRecord(db, order, role) → the detail's record
//   masterOfUser(db, userId) → the user's approved master row, or null
import crypto from 'node:crypto'
import { yuan } from '../../core/money'
import type { Db } from '../index'
import type { OrderFieldsRow } from '../orderRecords'
import { stmt } from '../stmt'
import { ORDER_KIND } from '../../../../src/common/orders/vocabulary'

export const SERVICE_KINDS = [ORDER_KIND.onDoor, ORDER_KIND.addClock]
export type ServiceRole = 'customer' | 'master'

export interface ServiceFieldsRow {
  order_id: number
  piclink: string
  open_time: number
  open_piclink: string
  complete_piclink: string
  suspend: string
  suspend_time: number
  admin_remark: string
  code_failures: number
  code_locked_until: number
}

export interface MasterRow {
  id: number
  user_id: number
  name: string
  avatar: string
  tel: string
  state: string
}

export function orderById(db: Db, id: number): OrderFieldsRow | null {
  return (stmt(db, `SELECT * FROM orders WHERE id = ?`).get(id) as OrderFieldsRow | undefined) ?? null
}

/** The master record the user's `is_receiving` names, when it is the user's own and active. */
export function masterOfUser(db: Db, userId: number): MasterRow | null {
  return (
    (stmt(db, `SELECT m.id, m.user_id, m.name, m.avatar, m.tel, m.state FROM users u JOIN service_masters m ON m.id = u.is_receiving
      WHERE u.id = ? AND m.user_id = u.id AND m.state = 'on'`).get(userId) as MasterRow | undefined) ?? null
  )
}

/** The order and the viewer's role: its customer first, else its assigned master; null for anyone else. */
export function serviceOrderFor(db: Db, id: number, userId: number): { order: OrderFieldsRow; role: ServiceRole } | null {
  const order = orderById(db, id)
  if (!order || !SERVICE_KINDS.includes(order.types) || order.source !== 'goods') return null
  if (order.user_id === userId) return { order, role: 'customer' }
  const master = masterOfUser(db, userId)
  if (master && order.receiving_uid === master.id) return { order, role: 'master' }
  return null
}

export function serviceFields(db: Db, orderId: number): ServiceFieldsRow {
  stmt(db, `INSERT OR IGNORE INTO service_order_fields (order_id) VALUES (?)`).run(orderId)
  return stmt(db, `SELECT * FROM service_order_fields WHERE order_id = ?`).get(orderId) as ServiceFieldsRow
}

/** A six-digit completion code, made when the order is paid. */
export const newServiceCode = (): string => String(crypto.randomInt(0, 1000000)).padStart(6, '0')

interface AdditionRow {
  id: number
  title: string
  money_cents: number
  is_pay: number
  pay_time: number
  pay_oid: string | null
  pay_title: string | null
}

function additions(db: Db, orderId: number) {
  const rows = stmt(db, `SELECT a.id, a.title, a.money_cents, a.is_pay, a.pay_time, o.pay_oid, pm.title AS pay_title
    FROM receiving_additions a
    LEFT JOIN orders o ON o.source = 'receiving_additions' AND o.source_id = a.id AND o.status != '已取消'
    LEFT JOIN pay_methods pm ON pm.id = o.pay_id
    WHERE a.order_id = ? AND a.deleted = 0 ORDER BY a.id`).all(orderId) as AdditionRow[]
  return rows.map((a) => ({ id: a.id, title: a.title, money: yuan(a.money_cents), is_pay: a.is_pay, pay_time: a.pay_time, pay: a.pay_title ?? '', oid: a.pay_oid ?? '' }))
}

function afterSales(db: Db, orderId: number) {
  return stmt(db, `SELECT id, status, receiving_time, receiving_remark, remark, receiving_piclink, receiving_complete_piclink
    FROM receiving_services WHERE order_id = ? ORDER BY id`).all(orderId)
}

/** The detail's record of the order for the viewer's role. */
export function serviceOrderRecord(db: Db, order: OrderFieldsRow, role: ServiceRole): Record<string, unknown> {
  const f = serviceFields(db, order.id)
  const master = order.receiving_uid > 0
    ? (stmt(db, `SELECT m.id, m.name, m.avatar, m.tel, u.tel AS user_tel FROM service_masters m LEFT JOIN users u ON u.id = m.user_id WHERE m.id = ?`)
        .get(order.receiving_uid) as { id: number; name: string; avatar: string; tel: string; user_tel: string | null } | undefined)
    : undefined
  const pay = order.pay_id ? (stmt(db, `SELECT title FROM pay_methods WHERE id = ?`).get(order.pay_id) as { title: string } | undefined)?.title ?? '' : ''
  const lines = stmt(db, `SELECT pid, piclink, title, sku_cn FROM order_lines WHERE order_id = ? ORDER BY id`).all(order.id)
  return {
    id: order.id,
    oid: order.oid,
    uid: order.user_id,
    types: order.types,
    status: order.status,
    is_pay: order.is_pay,
    pay,
    pay_time: order.pay_time,
    mail_time: order.mail_time,
    receiving_open_time: f.open_time,
    complete_time: order.complete_time,
    receiving_time: order.receiving_time,
    mail_name: order.mail_name,
    mail_tel: order.mail_tel,
    mail_address: order.mail_address,
    mail_latitude: order.mail_latitude,
    mail_longitude: order.mail_longitude,
    receiving_tel: master ? master.tel || master.user_tel || '' : '',
    receiving_ar: master ? { id: master.id, name: master.name, avatar: master.avatar } : {},
    receiving_code: role === 'customer' ? String(order.receiving_code ?? '') : '',
    receiving_remark: order.receiving_remark,
    receiving_piclink: f.piclink,
    receiving_open_piclink: f.open_piclink,
    receiving_complete_piclink: f.complete_piclink,
    receiving_suspend_time: f.suspend_time,
    receiving_suspend: f.suspend,
    return_time: order.cancelled_at,
    return_order: yuan(order.return_cents),
    admin_remark: f.admin_remark,
    door_price: yuan(Number(order.door_price_cents ?? 0)),
    is_sale_service: Number(order.is_sale_service ?? 0),
    sum_price: yuan(order.sum_price_cents),
    receiving_money: yuan(order.money_cents),
    money: yuan(order.money_cents),
    sum_mail: yuan(order.mail_cents + order.travel_cents),
    pro: lines,
    receiving_additions_ar: additions(db, order.id),
    receiving_service_ar: afterSales(db, order.id),
  }
}
