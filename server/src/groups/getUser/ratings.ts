// Membership levels and their plans; buying a plan creates an unpaid order priced here.
import crypto from 'node:crypto'
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { yuan } from '../../core/money'
import { ownAddress } from '../../db/addresses'
import { sourceOrder } from '../../db/orders'
import { checkoutSettings } from '../../db/checkoutSettings'
import { contracts } from '../../../../src/api/contracts'
import { fields, noFields, optionalId } from '../../core/fields'

interface LevelRow { id: number; title: string; title_sub: string; piclink: string }
interface PlanRow { id: number; level_id: number; title: string; price_cents: number; explain: string }
interface ProductRow { plan_id: number; title: string; piclink: string; is_virtual: number; number: number }

function orderSn(now: number): string {
  const d = new Date(now * 1000)
  const stamp = d.toISOString().replace(/\D/g, '').slice(0, 14)
  return 'VIP' + stamp + crypto.randomInt(100000, 999999)
}

const orderFields = fields({ id: optionalId('参数 id 有误'), address_id: optionalId('请选择收货地址') })

export const ratingEndpoints = [
  handle(contracts.getUser.getVipSystemLists, 'guest', noFields, (ctx) => {
    const levels = stmt(ctx.db, `SELECT id, title, title_sub, piclink FROM vip_levels ORDER BY sort, id`).all() as LevelRow[]
    const plans = stmt(ctx.db, `SELECT id, level_id, title, price_cents, explain FROM vip_plans ORDER BY sort, id`).all() as PlanRow[]
    const products = stmt(ctx.db, `SELECT plan_id, title, piclink, is_virtual, number FROM vip_plan_products ORDER BY id`).all() as ProductRow[]
    return ok(levels.map((level) => ({
      id: level.id,
      title: level.title,
      title_sub: level.title_sub,
      piclink: level.piclink,
      pro: plans.filter((p) => p.level_id === level.id).map((p) => ({
        id: p.id,
        title: p.title,
        price: yuan(p.price_cents),
        explain: p.explain,
        give_cn: products
          .filter((g) => g.plan_id === p.id)
          .map((g) => ({ 0: { piclink: g.piclink, title: g.title, is_virtual: g.is_virtual }, number: g.number })),
      })),
    })))
  }),

  // The price and whether an address is needed come from the plan, never from the request.
  handle(contracts.getUser.getVipSystemOrder, 'user', orderFields, (ctx, f) => {
    const plan = stmt(ctx.db, `SELECT id, level_id, title, price_cents, explain FROM vip_plans WHERE id = ?`).get(f.id) as PlanRow | undefined
    if (!plan) return fail(CODES.badRequest, '该会员套餐不存在')
    const physical = stmt(ctx.db, `SELECT 1 FROM vip_plan_products WHERE plan_id = ? AND is_virtual = 0`).get(plan.id)
    let addressId: number | null = null
    let addressText = ''
    if (physical) {
      const address = f.address_id ? ownAddress(ctx.db, ctx.userId, f.address_id) : null
      if (!address) return fail(CODES.badRequest, '请选择收货地址')
      addressId = address.id
      addressText = [address.name, address.tel, address.province + address.city + address.area + address.town + address.address].join(' ')
    }
    // the cashier pays it as an order of its own
    return ok(ctx.db.transaction(() => {
      const id = Number(stmt(ctx.db, `INSERT INTO vip_orders (order_sn, user_id, plan_id, title, price_cents, address_id, address_text, created_at)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(orderSn(ctx.now), ctx.userId, plan.id, plan.title, plan.price_cents, addressId, addressText, ctx.now).lastInsertRowid)
      return sourceOrder(ctx.db, {
        userId: ctx.userId, source: 'vip', sourceId: id, types: 0, title: plan.title, cents: plan.price_cents,
        expiresAt: ctx.now + checkoutSettings(ctx.db).pay_seconds, now: ctx.now,
      })
    })())
  }),
]
