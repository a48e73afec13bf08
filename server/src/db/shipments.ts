// Shipments of goods orders: the couriers offered, one shipment per order (the shop's merchant
// ships a paid order once; the server counts the lines shipped), and the tracking events per
// tracking number, which the logistics sandbox adds to. Times in Unix seconds.
import crypto from 'node:crypto'
import type { Db } from './index'
import { stmt } from './stmt'

export const SHIP_NOT_FOUND = '订单不存在'
export const NOT_SHIPPABLE = '订单状态已变更，请刷新后再试'
export const COURIER_UNKNOWN = '请选择物流公司'

/**
 * Order types that shipOrder refuses, whatever their payment status.
 */
const NOT_GOODS = [37, 39, 44, 45, 55]

export const couriers = (db: Db): { title: string; title_en: string }[] =>
  stmt(db, `SELECT title, code AS title_en FROM couriers ORDER BY sort, id`).all() as { title: string; title_en: string }[]

export interface Shipment {
  /**
   * True asks for a number made by shipOrder, and mailOid is then ignored; false uses mailOid as
   * typed, which must not be empty.
   */
  waybill: boolean
  courierCode: string
  mailOid: string
}

export type ShipResult = { ok: true; mailOid: string; deliverNumber: number } | { ok: false; message: string }

/**
 * Seconds that UTC+8 is ahead of UTC. Added to a Unix second, it lets UTC getters read out local
 * time.
 */
const SHANGHAI = 8 * 3600

/** The shop's merchant ships a paid goods order, once; a waybill number is made here when asked and allowed. */
export function shipOrder(db: Db, userId: number, orderId: number, s: Shipment, waybillsOn: boolean, now: number): ShipResult {
  return db.transaction((): ShipResult => {
    // The join ties the order to a shop owned by the caller, so another merchant's order gets the
    // same answer as one that doesn't exist.
    const o = stmt(db, `SELECT o.id, o.sid, o.status, o.is_pay, o.types, o.is_lifting, o.rider_extract_id FROM orders o JOIN suppliers su ON su.id = o.sid
      WHERE o.id = ? AND su.user_id = ?`).get(orderId, userId) as { id: number; sid: number; status: string; is_pay: number; types: number; is_lifting: number; rider_extract_id: number } | undefined
    if (!o) return { ok: false, message: SHIP_NOT_FOUND }
    if (o.status !== '已支付' || o.is_pay !== 1 || NOT_GOODS.includes(o.types) || o.is_lifting === 1 || o.rider_extract_id > 0) return { ok: false, message: NOT_SHIPPABLE }
    // Checked here as well as by whatever offers the choice, since the flag comes in with the
    // request's shipment.
    if (s.waybill && !waybillsOn) return { ok: false, message: '请选择发货方式' }
    const courier = stmt(db, `SELECT title, code FROM couriers WHERE code = ?`).get(s.courierCode) as { title: string; code: string } | undefined
    if (!courier) return { ok: false, message: COURIER_UNKNOWN }
    // The last eight digits of the shifted second, then six random digits: now = 1700000000 gives
    // 1700028800, so the number starts with KDN00028800. The upper bound of randomInt is
    // exclusive.
    const mailOid = s.waybill ? `KDN${String(now + SHANGHAI).slice(-8)}${crypto.randomInt(100000, 999999)}` : s.mailOid
    if (!mailOid) return { ok: false, message: '请填写物流单号' }
    // Only lines with status 0 count; the figure is stored with the shipment and returned as
    // deliverNumber.
    const lines = (stmt(db, `SELECT COUNT(*) AS n FROM order_lines WHERE order_id = ? AND status = 0`).get(orderId) as { n: number }).n
    // An insert that hits a uniqueness conflict is ignored and reports zero changes, which becomes
    // a normal refusal below instead of an exception.
    const added = stmt(db, `INSERT OR IGNORE INTO shipments (order_id, sid, mail_type, courier_title, courier_code, mail_oid, deliver_number, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(orderId, o.sid, s.waybill ? 1 : 0, courier.title, courier.code, mailOid, lines, now).changes === 1
    if (!added) return { ok: false, message: NOT_SHIPPABLE }
    // By now the shipment row is written, so a plain return would commit it without the order's
    // new status. Throwing rolls both back.
    if (stmt(db, `UPDATE orders SET status = '已发货', mail_oid = ?, mail_time = ? WHERE id = ? AND status = '已支付'`).run(mailOid, now, orderId).changes !== 1) {
      throw new Error('order moved during its shipment')
    }
    // Runs inside the same transaction, so a generated number and its first event are stored
    // together. A number typed by the merchant starts with no event.
    if (s.waybill) addShipmentEvent(db, mailOid, `【${courier.title}】电子面单已生成，等待揽收`, now)
    return { ok: true, mailOid, deliverNumber: lines }
  })()
}

/** The logistics sandbox's step: one more event on a tracking number. */
export function addShipmentEvent(db: Db, mailOid: string, station: string, at: number): void {
  // Events hang on the tracking number, not on the order, so orders sharing a number show the same
  // traces.
  stmt(db, `INSERT INTO shipment_events (mail_oid, accept_time, accept_station) VALUES (?, ?, ?)`).run(mailOid, at, station)
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the service's time zone, as the logistics service writes it. */
export function acceptTime(at: number): string {
  // The shift comes before the UTC getters, so the result doesn't depend on the server's own time
  // zone: at = 0 gives "1970-01-01 08:00:00".
  const d = new Date((at + SHANGHAI) * 1000)
  // getUTCMonth counts from 0, hence the + 1.
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** The tracking of an order for its buyer or its shop's merchant; null for anyone else. */
export function orderTracking(db: Db, userId: number, orderId: number): Record<string, unknown> | null {
  const o = stmt(db, `SELECT o.id, o.user_id, o.sid, o.mail_oid, o.mail_province, o.mail_city, o.mail_area, o.mail_town, o.mail_address,
      (SELECT user_id FROM suppliers WHERE id = o.sid) AS merchant FROM orders o WHERE o.id = ?`).get(orderId) as
    | { id: number; user_id: number; sid: number; mail_oid: string; mail_province: string; mail_city: string; mail_area: string; mail_town: string; mail_address: string; merchant: number | null }
    | undefined
  // The merchant is null when the order's shop has no row; the buyer can still read the order
  // then.
  if (!o || (o.user_id !== userId && !(o.merchant && o.merchant === userId))) return null
  const s = stmt(db, `SELECT courier_title, courier_code, mail_oid, delivery_man, delivery_man_tel FROM shipments WHERE order_id = ?`).get(orderId) as
    | { courier_title: string; courier_code: string; mail_oid: string; delivery_man: string; delivery_man_tel: string }
    | undefined
  // The shipment's number wins, and the order's own is used only when there is no shipment row.
  const number = s?.mail_oid ?? o.mail_oid
  // Newest first, with the later inserted event ahead when two share a second. Without a number no
  // query runs and mail below is an empty object.
  const traces = number
    ? (stmt(db, `SELECT accept_time, accept_station FROM shipment_events WHERE mail_oid = ? ORDER BY accept_time DESC, id DESC`).all(number) as { accept_time: number; accept_station: string }[])
    : []
  return {
    mail: number
      ? {
        LogisticCode: number,
        ShipperCode: s?.courier_code ?? '',
        DeliveryMan: s?.delivery_man ?? '',
        DeliveryManTel: s?.delivery_man_tel ?? '',
        Traces: traces.map((t) => ({ AcceptTime: acceptTime(t.accept_time), AcceptStation: t.accept_station })),
      }
      : {},
    mail_courier: s?.courier_title ?? '',
    mail_province: o.mail_province,
    mail_city: o.mail_city,
    mail_area: o.mail_area,
    mail_town: o.mail_town,
    mail_address: o.mail_address,
  }
}
