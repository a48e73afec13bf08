// Activity lists beside bargains, groups and flash sales: presales and the points mall.
import { handle, type EndpointContext } from '../../core/endpoints'
import { ok, type Envelope } from '../../core/envelope'
import { yuan } from '../../core/money'
import { fields, noFields, optionalId, page, pageSize } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { CARD_SELECT, productCard, type ProductCardRow } from './productRecord'

const paging = { page, page_size: pageSize(10, 50) }

interface PresaleRow {
  id: number
  title: string
  piclink: string
  types: number
  price_cents: number
  down_pay_cents: number
  delivery_at: number
}

function presales(ctx: EndpointContext, f: { page: number; page_size: number }): Envelope {
  const rows = stmt(ctx.db, `SELECT p.id, p.title, p.piclink, p.types, p.price_cents, d.down_pay_cents, s.delivery_at
    FROM presale_settings s JOIN products p ON p.id = s.product_id JOIN product_details d ON d.product_id = p.id
    WHERE p.types = 6 AND p.state = 'on' ORDER BY s.delivery_at, p.id LIMIT ? OFFSET ?`).all(f.page_size, (f.page - 1) * f.page_size) as PresaleRow[]
  return ok({
    data: rows.map((r) => ({
      id: r.id, title: r.title, piclink: r.piclink, types: r.types, price: yuan(r.price_cents), down_pay: yuan(r.down_pay_cents), delivery_date: r.delivery_at,
    })),
  })
}

function pointsProducts(ctx: EndpointContext, f: { page: number; page_size: number; cate: number }): Envelope {
  const rows = stmt(ctx.db, `${CARD_SELECT} JOIN points_products x ON x.product_id = p.id
    WHERE p.types = 2 AND p.state = 'on' AND (? = 0 OR x.cate_id = ?) ORDER BY x.sort, p.id LIMIT ? OFFSET ?`)
    .all(f.cate, f.cate, f.page_size, (f.page - 1) * f.page_size) as ProductCardRow[]
  return ok({ data: rows.map(productCard) })
}

export const activityListEndpoints = [
  handle(contracts.getProduct.getActivityPresaleList, 'guest', fields(paging), presales),
  handle(contracts.getProduct.getActivityRedeemCates, 'guest', noFields, (ctx) =>
    ok(stmt(ctx.db, `SELECT id, title FROM points_categories ORDER BY sort, id`).all())),
  handle(contracts.getProduct.getActivityRedeemLists, 'guest', fields({ ...paging, cate: optionalId('积分分类有误') }), pointsProducts),
]
