// Membership levels, their plans and what each plan gives, and the orders that buy a plan.
import type { Db } from './index'
import { stmt } from './stmt'

export type VipLevelRow = { id: number; title: string; title_sub: string; piclink: string }
/**
 * `price_cents` is in hundredths; `level_id` ties the plan to its level.
 */
export type VipPlanRow = { id: number; level_id: number; title: string; price_cents: number; explain: string }
/**
 * One thing a plan gives. `is_virtual` 0 marks goods to deliver, which is what `planShips` looks
 * for.
 */
export type VipGiftRow = { plan_id: number; title: string; piclink: string; is_virtual: number; number: number }

export const vipLevels = (db: Db): VipLevelRow[] => stmt(db, `SELECT id, title, title_sub, piclink FROM vip_levels ORDER BY sort, id`).all() as VipLevelRow[]

/**
 * Plans of all levels in one list; a reader groups them by `level_id`.
 */
export const vipPlans = (db: Db): VipPlanRow[] => stmt(db, `SELECT id, level_id, title, price_cents, explain FROM vip_plans ORDER BY sort, id`).all() as VipPlanRow[]

export const vipGifts = (db: Db): VipGiftRow[] => stmt(db, `SELECT plan_id, title, piclink, is_virtual, number FROM vip_plan_products ORDER BY id`).all() as VipGiftRow[]

/**
 * Undefined for an unknown id. The whole row is what `addVipOrder` expects as its `plan`.
 */
export const vipPlan = (db: Db, id: number): VipPlanRow | undefined =>
  stmt(db, `SELECT id, level_id, title, price_cents, explain FROM vip_plans WHERE id = ?`).get(id) as VipPlanRow | undefined

/** The plan gives something to deliver, so it needs an address. */
export const planShips = (db: Db, planId: number): boolean => !!stmt(db, `SELECT 1 FROM vip_plan_products WHERE plan_id = ? AND is_virtual = 0`).get(planId)

/**
 * Copies the plan's title and price into the order, so a later change to the plan leaves the order
 * as it was placed. Status is not set here; `payVipOrder` marks it paid, using the row id
 * returned.
 */
export function addVipOrder(db: Db, o: { orderSn: string; userId: number; plan: VipPlanRow; addressId: number | null; addressText: string; now: number }): number {
  return Number(stmt(db, `INSERT INTO vip_orders (order_sn, user_id, plan_id, title, price_cents, address_id, address_text, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(o.orderSn, o.userId, o.plan.id, o.plan.title, o.plan.price_cents, o.addressId, o.addressText, o.now).lastInsertRowid)
}
