// The coupons of a product: bound to it, to one of its categories or to its store.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { yuan } from '../../core/money'
import { categoryLine } from './categories'

export interface CouponRow {
  id: number
  title: string
  p_title: string
  money_cents: number
  xfm_cents: number
  pay_types: number
  points: number
  price_cents: number
  lifetime: number
  sid: number
  pid: number
  cid: number
  cid_title: string | null
}

export type CouponRecord = {
  id: number
  title: string
  p_title: string
  money: string
  cdn_xfm: string
  pay_types: number
  jf_change: string
  lifetime: number
  cdn_sid: number
  cdn_pid: number
  pid: number
  cdn_cid_cn: string
}

export function couponRecord(c: CouponRow): CouponRecord {
  return {
    id: c.id,
    title: c.title,
    p_title: c.p_title,
    money: yuan(c.money_cents),
    cdn_xfm: yuan(c.xfm_cents),
    pay_types: c.pay_types,
    // what taking it costs: points for kind 1, yuan for kind 2
    jf_change: c.pay_types === 1 ? String(c.points) : c.pay_types === 2 ? yuan(c.price_cents) : '0',
    lifetime: c.lifetime,
    cdn_sid: c.sid,
    cdn_pid: c.pid,
    pid: c.pid,
    cdn_cid_cn: c.cid_title ?? '',
  }
}

/** The coupons that apply to the product, bound to it first, then to its categories, then to its store. */
export function productCoupons(db: Db, product: { id: number; sid: number | null; cate_id: number }): CouponRecord[] {
  const cates = categoryLine(db, product.cate_id)
  const rows = stmt(db, `SELECT c.*, k.title AS cid_title FROM coupons c LEFT JOIN product_categories k ON k.id = c.cid
    WHERE c.state = 'on' AND (c.pid = ? OR (c.pid = 0 AND c.cid IN (SELECT value FROM json_each(?)))
      OR (c.pid = 0 AND c.cid = 0 AND c.sid = ?))
    ORDER BY c.pid = 0, c.cid = 0, c.id`).all(product.id, JSON.stringify(cates), product.sid ?? 0) as CouponRow[]
  return rows.map(couponRecord)
}

