// The checkout: the priced preview, and the save that turns cart lines into orders in one
// transaction (stock held, coupon and points taken, lines consumed). The same lines saved again
// (a double tap, a replay) answer the orders of the first save.
import type { InferOutput } from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { fields, oneOf, optionalId, placeOfRaw, shortText, trimmed, whole } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { holdMasterSlot, storeById } from '../../db/checkoutGoods'
import { FundShortfall, postLedger } from '../../db/ledger'
import { createOrder, newPayNumber, ORDER_KIND } from '../../db/orders'
import { expireDue } from '../../db/orderExpiry'
import { priceCheckout, SERVICE_TYPES, splitCents, type Priced, type ShopGroup } from './pricing'
import { previewRecord } from './records'
import { claimActivity } from './activityLine'
import { riderHourOk, serviceSlotOk, slotMode } from './slots'
import { keyed } from '../../core/request-keys'

const MAX_LINES = 200
export const CASHIER_PATH = '/pages/pay/payment/payment'

/** Cart line ids joined by "@"; null when one is not an id. */
export function lineIds(text: string): number[] | null {
  const parts = text.split('@').map((s) => s.trim()).filter((s) => s !== '')
  if (!parts.length || parts.length > MAX_LINES || parts.some((s) => !/^\d{1,15}$/.test(s) || Number(s) < 1)) return null
  return [...new Set(parts.map(Number))]
}

const NO_LINES = '请选择要结算的商品'
const flag = (message: string) => oneOf(['0', '1'], message, '0')

const previewFields = fields({ id_str: trimmed, address_id: optionalId('收货地址不存在') })

const saveFields = fields({
  id_str: trimmed,
  red_id: optionalId('优惠券不可用'),
  is_lifting: flag('配送方式有误'),
  is_integral: flag('积分抵扣参数有误'),
  remarks: shortText({ tooLong: '备注不能超过100个字' }, 100),
  address_id: optionalId('收货地址不存在'),
  lifting_id: optionalId('自提门店不存在'),
  receiving_time: whole('请选择正确的时间', { min: 0, max: 4_102_444_800, fallback: 0 }),
  receiving_remark: shortText({ tooLong: '备注不能超过100个字' }, 100),
  receiving_uid: optionalId('该师傅暂不能接此单，请重新选择'),
})

function preview(ctx: UserContext, f: { id_str: string; address_id: number }): Envelope {
  const ids = lineIds(f.id_str)
  if (!ids) return fail(CODES.badRequest, NO_LINES)
  const priced = priceCheckout(ctx.db, ctx.userId, { ids, addressId: f.address_id, place: placeOfRaw(ctx.body), isLifting: false, isIntegral: false, redId: 0, receivingUid: 0 }, ctx.now)
  if ('refused' in priced) return fail(CODES.badRequest, priced.refused)
  if (priced.outOfService) return fail(CODES.badRequest, OUT_OF_SERVICE)
  return ok(previewRecord(ctx.db, priced, ids[0], ctx.now))
}

export const OUT_OF_SERVICE = '当前地址不支持服务'

/** Refuses the save from inside its transaction, so nothing it wrote stays. */
class Refusal extends Error {}

type SaveForm = InferOutput<typeof saveFields>

const saveKey = (ids: number[]): string => [...ids].sort((a, b) => a - b).join('@')

function savedAnswer(ctx: UserContext, key: string): unknown {
  const row = stmt(ctx.db, `SELECT answer FROM order_saves WHERE user_id = ? AND save_key = ?`).get(ctx.userId, key) as { answer: string } | undefined
  return row ? (JSON.parse(row.answer) as unknown) : undefined
}

function holdStock(ctx: UserContext, p: Priced): void {
  for (const g of p.groups) {
    for (const l of g.lines) {
      if (!l.in_stock) throw new Refusal(`「${l.title}」库存不足`)
      const held = l.sku_id
        ? stmt(ctx.db, `UPDATE product_skus SET stock = stock - ? WHERE id = ? AND stock >= ?`).run(l.number, l.sku_id, l.number)
        : stmt(ctx.db, `UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?`).run(l.number, l.pid, l.number)
      if (!held.changes) throw new Refusal(`「${l.title}」库存不足`)
    }
  }
}

/** Where and when the order is handed over, as the save may take it. */
function handover(ctx: UserContext, f: SaveForm, p: Priced): { liftingId: number; receivingTime: number; slot: { day: number; value: number } | null } {
  const offset = p.settings.utc_offset_minutes
  const lifting = f.is_lifting === '1' && !SERVICE_TYPES.has(p.types)
  let liftingId = 0
  if (p.types === ORDER_KIND.appointment || lifting) {
    const store = f.lifting_id ? storeById(ctx.db, f.lifting_id) : null
    if (!store || (lifting && !p.is_lifting_offered)) throw new Refusal(p.types === ORDER_KIND.appointment ? '请选择门店' : '请选择自提门店')
    liftingId = store.id
  } else if (!p.is_virtual && !p.address) throw new Refusal('请选择收货地址')
  if (SERVICE_TYPES.has(p.types)) {
    const mode = slotMode(p.types, p.settings.receiving_is_appoint)
    const slot = serviceSlotOk(f.receiving_time, ctx.now, offset, mode)
    if (!slot) throw new Refusal('请选择正确的预约时间')
    if (mode === 'twoDay' && !p.master) throw new Refusal('请选择预约师傅')
    return { liftingId, receivingTime: f.receiving_time, slot: mode === 'twoDay' ? slot : null }
  }
  if (p.rider_store && !lifting) {
    if (!riderHourOk(f.receiving_time, ctx.now, offset)) throw new Refusal('请选择正确的送达时间')
    return { liftingId, receivingTime: f.receiving_time, slot: null }
  }
  return { liftingId, receivingTime: 0, slot: null }
}

function scopeOf(p: Priced, g: ShopGroup): number {
  const c = p.coupon?.held
  if (!c) return 0
  return g.lines.filter((l) => (c.sid === 0 || l.sid === c.sid) && (c.pid === 0 || l.pid === c.pid) && (c.cid === 0 || l.cate_id === c.cid))
    .reduce((n, l) => n + l.unit_cents * l.number, 0)
}

function createOrders(ctx: UserContext, f: SaveForm, p: Priced, where: ReturnType<typeof handover>): { ids: number[]; payOid: string } {
  const lifting = f.is_lifting === '1' && !SERVICE_TYPES.has(p.types)
  const couponParts = splitCents(p.coupon_cents, p.groups.map((g) => scopeOf(p, g)))
  const pointParts = splitCents(p.integral_cents, p.groups.map((g, i) => g.goods_cents - couponParts[i]))
  const payOid = p.groups.length > 1 ? newPayNumber(ctx.db, ctx.userId, ctx.now) : ''
  const a = p.address
  // the order that gives the coupon back should it close unpaid
  const couponHolder = p.coupon ? couponParts.indexOf(Math.max(...couponParts)) : -1
  const ids = p.groups.map((g, i) => {
    const mail = lifting ? 0 : g.mail_cents
    const travel = i === 0 ? p.travel_cents : 0
    const scoreRob = g.lines.reduce((n, l) => n + (p.score_rob ? l.score_rob * l.number : 0), 0)
    return createOrder(ctx.db, {
      user_id: ctx.userId, pay_oid: payOid, sid: g.sid, types: p.types, title: g.lines[0].title,
      sum_original_cents: g.original_cents, sum_price_cents: g.goods_cents, offer_cents: g.offer_cents, mail_cents: mail,
      coupon_cents: couponParts[i], coupon_grant_id: i === couponHolder ? (p.coupon?.held.id ?? 0) : 0,
      integral_cents: pointParts[i], points_spent: pointParts[i] * p.settings.points_per_yuan + scoreRob * 100, score_rob: scoreRob * 100,
      travel_cents: travel, money_cents: Math.max(0, g.goods_cents - couponParts[i] - pointParts[i] + mail + travel),
      is_lifting: lifting ? 1 : 0, lifting_id: where.liftingId, rider_extract_id: lifting ? 0 : (p.rider_store?.id ?? 0),
      address_id: a?.id ?? 0, mail_name: a?.name ?? '', mail_tel: a?.tel ?? '', mail_province: a?.province ?? '', mail_city: a?.city ?? '',
      mail_area: a?.area ?? '', mail_town: a?.town ?? '', mail_address: a?.address ?? '', mail_latitude: Number(a?.latitude) || 0,
      mail_longitude: Number(a?.longitude) || 0, receiving_time: where.receivingTime, receiving_remark: SERVICE_TYPES.has(p.types) ? f.receiving_remark : '',
      receiving_uid: p.master?.id ?? 0, remarks: SERVICE_TYPES.has(p.types) ? '' : f.remarks,
      expires_at: ctx.now + p.settings.pay_seconds, created_at: ctx.now,
    }, g.lines.map((l) => ({
      cart_line_id: l.id, pid: l.pid, sku_id: l.sku_id, mid: l.mid, title: l.title, piclink: l.piclink, sku_cn: l.sku_cn,
      price_cents: l.unit_cents, number: l.number, types: l.product_types, activity: l.activity ?? '', activity_id: l.activity_id,
    })))
  })
  return { ids, payOid }
}

function claimActivities(ctx: UserContext, p: Priced, orderIds: number[]): void {
  p.groups.forEach((g, i) => {
    for (const l of g.lines) {
      if (!l.activity) continue
      const refused = claimActivity(ctx.db, { orderId: orderIds[i], userId: ctx.userId, productId: l.pid, kind: l.activity, activityId: l.activity_id, number: l.number }, ctx.now)
      if (refused) throw new Refusal(refused)
    }
  })
}

function save(ctx: UserContext, f: SaveForm): Envelope {
  const ids = lineIds(f.id_str)
  if (!ids) return fail(CODES.badRequest, NO_LINES)
  expireDue(ctx.db, ctx.now)
  const key = saveKey(ids)
  try {
    return ctx.db.transaction((): Envelope => {
      const earlier = savedAnswer(ctx, key)
      if (earlier !== undefined) return ok(earlier)
      const p = priceCheckout(ctx.db, ctx.userId, {
        ids, addressId: f.address_id, place: placeOfRaw(ctx.body), isLifting: f.is_lifting === '1', isIntegral: f.is_integral === '1',
        redId: f.red_id, receivingUid: f.receiving_uid,
      }, ctx.now)
      if ('refused' in p) throw new Refusal(p.refused)
      if (p.outOfService) throw new Refusal(OUT_OF_SERVICE)
      const where = handover(ctx, f, p)
      holdStock(ctx, p)
      if (p.points_spent > 0) postLedger(ctx.db, { userId: ctx.userId, fund: 'integral', cents: -p.points_spent, reason: '下单积分抵扣', ref: 'save:' + key, now: ctx.now })
      if (p.coupon && !stmt(ctx.db, `UPDATE coupon_grants SET used_at = ? WHERE id = ? AND user_id = ? AND used_at = 0`).run(ctx.now, p.coupon.held.id, ctx.userId).changes) {
        throw new Refusal('优惠券不可用')
      }
      const made = createOrders(ctx, f, p, where)
      claimActivities(ctx, p, made.ids)
      if (where.slot && p.master && !holdMasterSlot(ctx.db, p.master.id, where.slot.day, where.slot.value, made.ids[0])) throw new Refusal('该时间已被预约，请重新选择')
      const del = stmt(ctx.db, `DELETE FROM cart_lines WHERE id = ? AND user_id = ?`)
      for (const id of ids) del.run(id, ctx.userId)
      const answer: number | string = made.payOid ? `${CASHIER_PATH}?oid=${made.payOid}` : made.ids[0]
      stmt(ctx.db, `INSERT INTO order_saves (user_id, save_key, answer, created_at) VALUES (?, ?, ?, ?)`).run(ctx.userId, key, JSON.stringify(answer), ctx.now)
      return ok(answer)
    })()
  } catch (e) {
    if (e instanceof Refusal) return fail(CODES.badRequest, e.message)
    if (e instanceof FundShortfall) return fail(CODES.badRequest, '积分不足')
    throw e
  }
}

export const checkoutEndpoints = [
  handle(contracts.getOrder.confirmOrderInfo, 'user', previewFields, preview),
  keyed(handle(contracts.getOrder.saveOrderInfo, 'user', saveFields, save)),
]
