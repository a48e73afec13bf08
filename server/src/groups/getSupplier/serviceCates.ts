// The category tree of one level under each top category; with is_sf 1 only the service categories.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { fields, whole } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'

export const serviceCateEndpoints = [
  handle(contracts.getSupplier.getSupplierProCate, 'guest', fields({ is_sf: whole('分类有误', { min: 0, max: 1, fallback: 0 }) }), (ctx, f) => {
    const rows = stmt(ctx.db, `SELECT id, pid, title FROM product_categories WHERE state = 'on' AND (? = 0 OR is_sf = 1) ORDER BY sort, id`).all(f.is_sf) as { id: number; pid: number; title: string }[]
    const cate = rows.filter((r) => r.pid === 0).map((top) => ({ id: top.id, title: top.title, z: rows.filter((r) => r.pid === top.id).map((s) => ({ id: s.id, title: s.title })) }))
    return ok({ cate })
  }),
]
