// The platform's product labels, and which of them a shop's product carries.
import type { Db } from '../index'
import { stmt } from '../stmt'

export const labelOptions = (db: Db): { id: number; title: string }[] =>
  stmt(db, `SELECT id, title FROM product_label_options ORDER BY sort, id`).all() as { id: number; title: string }[]

export const productLabels = (db: Db, productId: number): { lid: number; title: string }[] =>
  stmt(db, `SELECT l.label_id AS lid, o.title FROM product_labels l JOIN product_label_options o ON o.id = l.label_id
    WHERE l.product_id = ? ORDER BY o.sort, o.id`).all(productId) as { lid: number; title: string }[]

/**
 * Replaces the product's labels by the given options; the card shows the first. Answers the first
 * id that is no option, and then changes nothing.
 */
export function setProductLabels(db: Db, productId: number, ids: number[]): number | null {
  const known = new Set(labelOptions(db).map((o) => o.id))
  const unknown = ids.find((id) => !known.has(id))
  if (unknown !== undefined) return unknown
  db.transaction(() => {
    stmt(db, `DELETE FROM product_labels WHERE product_id = ?`).run(productId)
    stmt(db, `INSERT OR IGNORE INTO product_labels (product_id, label_id)
      SELECT ?, id FROM product_label_options WHERE id IN (SELECT value FROM json_each(?))`).run(productId, JSON.stringify(ids))
    const first = productLabels(db, productId)[0]
    stmt(db, `UPDATE products SET label = ? WHERE id = ?`).run(first?.title ?? '', productId)
  })()
  return null
}
