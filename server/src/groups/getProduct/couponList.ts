// The coupons of a product: bound to it, to one of its categories or to its store.
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { yuan } from '../../core/money'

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

/** The category and the ones above it. */
function categoryLine(db: Db, cateId: number): number[] {
  const out: number[] = []
  let id = cateId
  while (id > 0 && out.length < 8 && !out.includes(id)) {
    out.push(id)
    id = (stmt(db, `SELECT pid FROM product_categories WHERE id = ?`).get(id) as { pid: number } | undefined)?.pid ?? 0
  }
  return out
}

export function couponRecord(c: CouponRow): Record<string, unknown> {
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
export function productCoupons(db: Db, product: { id: number; sid: number | null; cate_id: number }): Record<string, unknown>[] {
  const cates = categoryLine(db, product.cate_id)
  const rows = stmt(db, `SELECT c.*, k.title AS cid_title FROM coupons c LEFT JOIN product_categories k ON k.id = c.cid
    WHERE c.state = 'on' AND (c.pid = ? OR (c.pid = 0 AND c.cid IN (SELECT value FROM json_each(?)))
      OR (c.pid = 0 AND c.cid = 0 AND c.sid = ?))
    ORDER BY c.pid = 0, c.cid = 0, c.id`).all(product.id, JSON.stringify(cates), product.sid ?? 0) as CouponRow[]
  return rows.map(couponRecord)
}

