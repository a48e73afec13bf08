// The checkout's save: cart lines become orders in one transaction (stock held, coupon and points
// taken, lines consumed). The same lines saved again (a double tap, a replay) answer the orders of
// the first save.
import type { InferOutput } from 'valibot'
import type { Db } from '../db'
import { holdMasterSlot, keepCheckout, removeCartLines, savedCheckout, storeById, takeStock, useCouponGrant } from '../db/checkoutGoods'
import { FundShortfall, postLedger } from '../db/ledger'
import { createOrder, newPayNumber, ORDER_KIND } from '../db/orders'
import { expireDue } from '../db/orderExpiry'
import { priceCheckout, SERVICE_TYPES, splitCents, type Priced, type ShopGroup } from './pricing'
import { claimActivity } from './activityLine'
import { riderHourOk, serviceSlotOk, slotMode } from './slots'
import type { getOrderFields } from '../../../src/api/schemas/getOrder'

const MAX_LINES = 200
export const CASHIER_PATH = '/pages/pay/payment/payment'

/** Cart line ids joined by "@"; null when one is not an id. */
export function lineIds(text: string): number[] | null {
  const parts = text.split('@').map((s) => s.trim()).filter((s) => s !== '')
  // One bad piece refuses the whole text instead of being skipped. Fifteen digits at most keeps
  // Number exact, since 999999999999999 is below 2^53; the test below 1 catches "0" and "000". The
  // line limit counts pieces before duplicates are dropped.
  if (!parts.length || parts.length > MAX_LINES || parts.some((s) => !/^\d{1,15}$/.test(s) || Number(s) < 1)) return null
  // Duplicates go after conversion, so "7@007@12" gives 7 and 12, in the order first named.
  return [...new Set(parts.map(Number))]
}

export const NO_LINES = '请选择要结算的商品'

export const OUT_OF_SERVICE = '当前地址不支持服务'

/** Refuses the save from inside its transaction, so nothing it wrote stays. */
class Refusal extends Error {}

/** The save's choices as its schema parsed them, with the phone's position. */
export type SaveForm = Omit<InferOutput<typeof getOrderFields.saveOrderInfo>, 'latitude' | 'longitude'> & { place: { lat: number; lng: number } | null }

/** Who saves, and when. */
export type Buyer = { db: Db; userId: number; now: number }

/**
 * Sorted by number, so the same lines ticked in another order find the same save: 12, 7 and 7, 12
 * both give "7@12". The spread sorts a copy, leaving the caller's array as it was.
 */
const saveKey = (ids: number[]): string => [...ids].sort((a, b) => a - b).join('@')


/**
 * Stock is taken line by line, so a refusal at the third line leaves two already taken. It must
 * run inside the save's transaction, where the throw gives them back.
 */
function holdStock(ctx: Buyer, p: Priced): void {
  for (const g of p.groups) {
    for (const l of g.lines) {
      if (!l.in_stock) throw new Refusal(`「${l.title}」库存不足`)
      if (!takeStock(ctx.db, l)) throw new Refusal(`「${l.title}」库存不足`)
    }
  }
}

/** Where and when the order is handed over, as the save may take it. */
function handover(ctx: Buyer, f: SaveForm, p: Priced): { liftingId: number; receivingTime: number; slot: { day: number; value: number } | null } {
  const offset = p.settings.utc_offset_minutes
  // The pickup flag is ignored for service orders; createOrders repeats this same test, and the
  // two must agree or an order could carry a pickup store together with postage.
  const lifting = f.is_lifting === '1' && !SERVICE_TYPES.has(p.types)
  let liftingId = 0
  // An appointment or a pickup needs an existing store, and a pickup also needs the goods to offer
  // it. An address is asked for only when neither applies and the goods are not virtual.
  if (p.types === ORDER_KIND.appointment || lifting) {
    const store = f.lifting_id ? storeById(ctx.db, f.lifting_id) : null
    if (!store || (lifting && !p.is_lifting_offered)) throw new Refusal(p.types === ORDER_KIND.appointment ? '请选择门店' : '请选择自提门店')
    liftingId = store.id
  } else if (!p.is_virtual && !p.address) throw new Refusal('请选择收货地址')
  if (SERVICE_TYPES.has(p.types)) {
    const mode = slotMode(p.types, p.settings.receiving_is_appoint)
    const slot = serviceSlotOk(f.receiving_time, ctx.now, offset, mode)
    if (!slot) throw new Refusal('请选择正确的预约时间')
    // Only the twoDay mode books a particular master's time, so only it returns a slot for
    // saveCheckout to hold; other modes just record the time.
    if (mode === 'twoDay' && !p.master) throw new Refusal('请选择预约师傅')
    return { liftingId, receivingTime: f.receiving_time, slot: mode === 'twoDay' ? slot : null }
  }
  if (p.rider_store && !lifting) {
    if (!riderHourOk(f.receiving_time, ctx.now, offset)) throw new Refusal('请选择正确的送达时间')
    return { liftingId, receivingTime: f.receiving_time, slot: null }
  }
  return { liftingId, receivingTime: 0, slot: null }
}

/**
 * The goods value in this group that the coupon covers. A 0 in sid, pid or cid sets no limit, and
 * the limits that are set must all match. With only cid 5 set, two units at 1500 in category 5 and
 * one at 900 elsewhere give 3000.
 */
function scopeOf(p: Priced, g: ShopGroup): number {
  const c = p.coupon?.held
  if (!c) return 0
  return g.lines.filter((l) => (c.sid === 0 || l.sid === c.sid) && (c.pid === 0 || l.pid === c.pid) && (c.cid === 0 || l.cate_id === c.cid))
    .reduce((n, l) => n + l.unit_cents * l.number, 0)
}

/**
 * Makes one order per shop group. The coupon parts, point parts and returned ids all keep the
 * order of p.groups, which claimActivities relies on to pair lines with orders.
 */
function createOrders(ctx: Buyer, f: SaveForm, p: Priced, where: ReturnType<typeof handover>): { ids: number[]; payOid: string } {
  const lifting = f.is_lifting === '1' && !SERVICE_TYPES.has(p.types)
  const couponParts = splitCents(p.coupon_cents, p.groups.map((g) => scopeOf(p, g)))
  // Points are shared over what the coupon leaves of each group's goods, so the coupon has to be
  // split first.
  const pointParts = splitCents(p.integral_cents, p.groups.map((g, i) => g.goods_cents - couponParts[i]))
  const payOid = p.groups.length > 1 ? newPayNumber(ctx.db, ctx.userId, ctx.now) : ''
  const a = p.address
  // the order that gives the coupon back should it close unpaid
  const couponHolder = p.coupon ? couponParts.indexOf(Math.max(...couponParts)) : -1
  // On equal coupon parts the first group holds the grant: parts 300, 500, 500 pick index 1. The
  // other orders store grant id 0, so the coupon is tied to one order only.
  const ids = p.groups.map((g, i) => {
    const mail = lifting ? 0 : g.mail_cents
    // Travel is charged once, on the first order. With goods 10000, coupon 1000, points 500,
    // postage 800 and travel 2000, that order costs 11300 and a second with the same figures 9300.
    const travel = i === 0 ? p.travel_cents : 0
    // Points are kept in hundredths, hence the factor 100 when this is stored. Cents times points
    // per yuan already has that scale: 500 cents at 10 points per yuan is 5000, or 50 points.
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

function claimActivities(ctx: Buyer, p: Priced, orderIds: number[]): void {
  p.groups.forEach((g, i) => {
    for (const l of g.lines) {
      if (!l.activity) continue
      // The claim needs the order's id, so it follows createOrders; a refusal here undoes the
      // orders as well.
      const refused = claimActivity(ctx.db, { orderId: orderIds[i], userId: ctx.userId, productId: l.pid, kind: l.activity, activityId: l.activity_id, number: l.number }, ctx.now)
      if (refused) throw new Refusal(refused)
    }
  })
}

/** Saves the lines as orders: the first order's id, or the cashier's path of a merged number; or the refusal's text. */
export function saveCheckout(ctx: Buyer, f: SaveForm): { answer: number | string } | { refused: string } {
  const ids = lineIds(f.id_str)
  if (!ids) return { refused: NO_LINES }
  // Runs before the save's transaction opens, so a later refusal does not undo it.
  expireDue(ctx.db, ctx.now)
  const key = saveKey(ids)
  try {
    return ctx.db.transaction(() => {
      // Looked up before pricing because the first save removed these lines from the cart; a
      // replay could no longer price them.
      const earlier = savedCheckout(ctx.db, ctx.userId, key)
      if (earlier !== undefined) return { answer: earlier }
      const p = priceCheckout(ctx.db, ctx.userId, {
        ids, addressId: f.address_id, place: f.place, isLifting: f.is_lifting === '1', isIntegral: f.is_integral === '1',
        redId: f.red_id, receivingUid: f.receiving_uid,
      }, ctx.now)
      if ('refused' in p) throw new Refusal(p.refused)
      if (p.outOfService) throw new Refusal(OUT_OF_SERVICE)
      const where = handover(ctx, f, p)
      holdStock(ctx, p)
      // A balance too small throws FundShortfall, which undoes the stock already taken and is
      // answered below as a shortage of points.
      if (p.points_spent > 0) postLedger(ctx.db, { userId: ctx.userId, fund: 'integral', cents: -p.points_spent, reason: '下单积分抵扣', ref: 'save:' + key, now: ctx.now })
      if (p.coupon && !useCouponGrant(ctx.db, ctx.userId, p.coupon.held.id, ctx.now)) {
        throw new Refusal('优惠券不可用')
      }
      const made = createOrders(ctx, f, p, where)
      claimActivities(ctx, p, made.ids)
      // The slot is held once, under the first order, even when the save makes several.
      if (where.slot && p.master && !holdMasterSlot(ctx.db, p.master.id, where.slot.day, where.slot.value, made.ids[0])) throw new Refusal('该时间已被预约，请重新选择')
      removeCartLines(ctx.db, ctx.userId, ids)
      const answer: number | string = made.payOid ? `${CASHIER_PATH}?oid=${made.payOid}` : made.ids[0]
      // Stored in the same transaction as the orders, so an answer is remembered only if its
      // orders exist.
      keepCheckout(ctx.db, ctx.userId, key, answer, ctx.now)
      return { answer }
    })()
  } catch (e) {
    // The throw has already rolled the transaction back; only the two expected kinds become text
    // for the user, and anything else goes on to the caller.
    if (e instanceof Refusal) return { refused: e.message }
    if (e instanceof FundShortfall) return { refused: '积分不足' }
    throw e
  }
}

