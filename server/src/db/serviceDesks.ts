// The platform's customer-service desks as the service list shows them, by category.
import type { Db } from './index'
import { stmt } from './stmt'

export const serviceCategories = (db: Db): { id: number; title: string }[] =>
  stmt(db, `SELECT id, title FROM im_service_cates ORDER BY sort, id`).all() as { id: number; title: string }[]

/** The platform's open desks (no merchant's), of one category or of all. */
export function platformDesks(db: Db, cateId: number): { im: string; nick_name: string; cate_id: number }[] {
  return stmt(db, `SELECT d.im, COALESCE(a.nick, '') AS nick_name, d.cate_id FROM im_service_desks d LEFT JOIN im_accounts a ON a.im = d.im
      WHERE d.status = 1 AND d.supplier_id = 0 AND (@cate = 0 OR d.cate_id = @cate) ORDER BY d.sort, d.im`).all({ cate: cateId }) as never
}
