// Merchants (the suppliers table): the card record with the first products, and titles by id.
import type { Db } from './index'
import { stmt } from './stmt'
import { yuan } from '../core/money'

type Rec = Record<string, unknown>

export interface SupplierRow {
  id: number
  shop_title: string
  shop_logo: string
  shop_tel: string
  shop_province: string
  shop_city: string
  shop_area: string
  shop_town: string
  shop_address: string
  shop_latitude: number
  shop_longitude: number
  is_gs: number
  shop_recommend: string
  is_auth: number
  shop_star: number
}

export const SUPPLIER_SELECT = `SELECT id, shop_title, shop_logo, shop_tel, shop_province, shop_city, shop_area, shop_town, shop_address,
  shop_latitude, shop_longitude, is_gs, shop_recommend, is_auth, shop_star FROM suppliers`

/** A merchant with its first products, for the merchant card. */
export function merchantRecord(db: Db, row: SupplierRow): Rec {
  return merchantRecords(db, [row])[0]
}

/** Merchant cards of a page of shops, in two statements whatever the page's size. */
export function merchantRecords(db: Db, rows: SupplierRow[]): Rec[] {
  const ids = JSON.stringify(rows.map((r) => r.id))
  const counts = new Map((stmt(db, `SELECT sid, COUNT(*) AS n FROM products WHERE state = 'on' AND sid IN (SELECT value FROM json_each(?)) GROUP BY sid`)
    .all(ids) as { sid: number; n: number }[]).map((c) => [c.sid, c.n]))
  const firsts = stmt(db, `SELECT id, sid, title, piclink, price_cents FROM (SELECT id, sid, title, piclink, price_cents,
      ROW_NUMBER() OVER (PARTITION BY sid ORDER BY sale DESC, id) AS k FROM products WHERE state = 'on' AND sid IN (SELECT value FROM json_each(?)))
    WHERE k <= 3 ORDER BY sid, k`).all(ids) as { id: number; sid: number; title: string; piclink: string; price_cents: number }[]
  return rows.map((row) => ({
    ...row,
    product_number: counts.get(row.id) ?? 0,
    product_lists: firsts.filter((p) => p.sid === row.id).map((p) => ({ id: p.id, title: p.title, piclink: p.piclink, price: yuan(p.price_cents) })),
  }))
}

export function merchantById(db: Db, id: number): Rec | null {
  const row = stmt(db, `${SUPPLIER_SELECT} WHERE id = ? AND state = 'on'`).get(id) as SupplierRow | undefined
  return row ? merchantRecord(db, row) : null
}

/** Shop titles of merchants by id; ids without a merchant are left out. */
export function merchantTitles(db: Db, ids: number[]): Map<number, string> {
  const rows = stmt(db, `SELECT id, shop_title FROM suppliers WHERE id IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids)) as { id: number; shop_title: string }[]
  return new Map(rows.map((r) => [r.id, r.shop_title]))
}
