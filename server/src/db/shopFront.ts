// A merchant's shop front as its page reads it: the record with categories and decoration blocks.
import type { Db } from './index'
import { stmt } from './stmt'
import type { SupplierRow } from './merchants'

/**
 * service_im comes from a left join, so it is null for a shop without a service row; shopFront
 * turns that into ''.
 */
type FrontRow = Pick<SupplierRow, 'id' | 'shop_logo' | 'shop_title' | 'shop_tel' | 'shop_province' | 'shop_city' | 'shop_area' | 'shop_town' | 'shop_address' | 'is_gs'> & {
  service_im: string | null
}

/**
 * Decoration is stored as JSON text, and one bad block must not break the whole page: text that
 * doesn't parse or isn't an array gives an empty list. [{"piclink":"a.png"}, null, 5] gives a
 * single entry with piclink "a.png" and links ''.
 */
const blockBanner = (text: string): { piclink: string; links: string }[] => {
  try {
    const list = JSON.parse(text) as unknown
    if (!Array.isArray(list)) return []
    // The filter has to come first, because reading a property of null in the map would throw and
    // the catch would then drop the good entries too.
    return list
      .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
      .map((b) => ({ piclink: String(b.piclink ?? ''), links: String(b.links ?? '') }))
  } catch {
    return []
  }
}

/** The open shop's front, with whether the viewer follows it; null for a shop that is not open. */
export function shopFront(db: Db, id: number, viewerId: number | null) {
  // The state test sits in the query, so a closed shop and an unknown id both end as null.
  const row = stmt(db, `SELECT s.id, s.shop_logo, s.shop_title, s.shop_tel, s.shop_province, s.shop_city, s.shop_area, s.shop_town,
      s.shop_address, s.is_gs, v.im AS service_im FROM suppliers s LEFT JOIN supplier_services v ON v.sid = s.id
      WHERE s.id = ? AND s.state = 'on'`).get(id) as FrontRow | undefined
  if (!row) return null
  const followers = (stmt(db, `SELECT COUNT(*) AS n FROM supplier_follows WHERE sid = ?`).get(row.id) as { n: number }).n
  // A viewer who isn't signed in is null and counts as not following, without a query.
  const following = viewerId !== null && !!stmt(db, `SELECT 1 FROM supplier_follows WHERE user_id = ? AND sid = ?`).get(viewerId, row.id)
  const cate = stmt(db, `SELECT id, title FROM supplier_categories WHERE sid = ? ORDER BY sort, id`).all(row.id) as { id: number; title: string }[]
  // Blocks keep the merchant's sort order, with id settling ties, and the map below preserves it.
  const blocks = stmt(db, `SELECT types, banner FROM supplier_blocks WHERE sid = ? ORDER BY sort, id`).all(row.id) as { types: string; banner: string }[]
  return {
    id: row.id,
    shop_logo: row.shop_logo,
    shop_title: row.shop_title,
    collect_number: followers,
    is_collect: following,
    shop_province: row.shop_province,
    shop_city: row.shop_city,
    shop_area: row.shop_area,
    shop_town: row.shop_town,
    shop_address: row.shop_address,
    shop_tel: row.shop_tel,
    is_gs: row.is_gs,
    kf_im: row.service_im ?? '',
    cate,
    page: blocks.map((b) => ({ types: b.types, banner: blockBanner(b.banner) })),
  }
}
