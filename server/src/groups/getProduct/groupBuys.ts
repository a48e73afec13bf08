// Group buys: one group found by a member's order, the group-buy products and their banner.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { yuan } from '../../core/money'
import { fields, id as idField, noFields, page, pageSize } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { configText } from '../../db/appConfig'
import { GROUP_BANNER } from '../../db/shopActivities'
import { groupMembers, groupOfOrder, groupStatus } from '../../db/groupBuys'
import { contracts } from '../../../../src/api/contracts'
import { productDetailRecord, productOnSale } from './detail'


/** "8.5" from 85. */
const tenths = (pct: number): string => String(pct / 10)

function groupDetail(ctx: EndpointContext, { id: orderId }: { id: number }): Envelope {
  const g = groupOfOrder(ctx.db, orderId)
  const product = g ? productOnSale(ctx.db, g.product_id) : null
  if (!g || !product) return fail(CODES.badRequest, '拼团不存在')
  const members = groupMembers(ctx.db, g)
  const status = groupStatus(g, ctx.now)
  return ok({
    groups: {
      id: g.id,
      status,
      group_discount: tenths(product.group_discount_pct),
      lists: members.map((m, i) => ({
        id: m.id,
        uid: m.uid,
        avatar: m.avatar,
        nickname: m.nickname,
        username: m.username,
        ...(i === 0 ? { end_time_second: Math.max(0, g.ends_at - ctx.now), difference: Math.max(0, g.size - g.members) } : {}),
      })),
    },
    order: { id: orderId },
    product: productDetailRecord(ctx, product),
  })
}

interface GroupProductRow {
  id: number
  title: string
  piclink: string
  price_cents: number
  types: number
  group_discount_pct: number
  real_sale: number
  group_people: number
  group_face: number
}

function groupProducts(ctx: EndpointContext, f: { page: number; page_size: number }): Envelope {
  const rows = stmt(ctx.db, `SELECT p.id, p.title, p.piclink, p.price_cents, p.types, p.group_discount_pct, p.real_sale, s.group_people, s.group_face
    FROM group_settings s JOIN products p ON p.id = s.product_id WHERE p.types = 4 AND p.state = 'on' AND p.group_discount_pct > 0
    ORDER BY p.id LIMIT ? OFFSET ?`).all(f.page_size, (f.page - 1) * f.page_size) as GroupProductRow[]
  return ok(rows.map((r) => ({
    id: r.id,
    title: r.title,
    piclink: r.piclink,
    price: yuan(r.price_cents),
    types: r.types,
    group_people: r.group_people,
    group_face: r.group_face,
    group_discount: tenths(r.group_discount_pct),
    real_sale: r.real_sale,
  })))
}

export const groupBuyEndpoints = [
  handle(contracts.getProduct.getActivityGroupingProgress, 'guest', fields({ id: idField('订单编号有误') }), groupDetail),
  handle(contracts.getProduct.getActivityGroupingList, 'guest', fields({ page, page_size: pageSize(20, 50) }), groupProducts),
  handle(contracts.getProduct.getActivityGroupingBanner, 'guest', noFields, (ctx) => ok(configText(ctx.db, GROUP_BANNER))),
]
