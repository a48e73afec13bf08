// Buying a membership plan: an unpaid order priced from the plan, never from the request, with
// the user's own address when the plan gives something to deliver. The cashier pays it.
import crypto from 'node:crypto'
import type { Db } from '../db'
import { CODES, fail, ok, type Envelope, type Refusal } from '../core/envelope'
import { ownAddress } from '../db/addresses'
import { sourceOrder } from '../db/orders'
import { checkoutSettings } from '../db/checkoutSettings'
import { addVipOrder, planShips, vipPlan } from '../db/vipPlans'

function orderSn(now: number): string {
  const d = new Date(now * 1000)
  const stamp = d.toISOString().replace(/\D/g, '').slice(0, 14)
  return 'VIP' + stamp + crypto.randomInt(100000, 999999)
}

/** The order's id, or the refusal. */
export function orderPlan(db: Db, userId: number, f: { id: number; address_id: number }, now: number): Envelope<number> | Refusal {
  const plan = vipPlan(db, f.id)
  if (!plan) return fail(CODES.badRequest, '该会员套餐不存在')
  let addressId: number | null = null
  let addressText = ''
  if (planShips(db, plan.id)) {
    const address = f.address_id ? ownAddress(db, userId, f.address_id) : null
    if (!address) return fail(CODES.badRequest, '请选择收货地址')
    addressId = address.id
    addressText = [address.name, address.tel, address.province + address.city + address.area + address.town + address.address].join(' ')
  }
  return ok(db.transaction(() => {
    const id = addVipOrder(db, { orderSn: orderSn(now), userId, plan, addressId, addressText, now })
    return sourceOrder(db, {
      userId, source: 'vip', sourceId: id, types: 0, title: plan.title, cents: plan.price_cents,
      expiresAt: now + checkoutSettings(db).pay_seconds, now,
    })
  })())
}
