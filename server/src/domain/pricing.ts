// The server's price of a checkout: from the tables alone, never from amounts the app sends.
// The preview and the save both run it, so what the user saw is what the order holds.
import type { Db } from '../db'
import { ownAddress, addressBook, type AddressRow } from '../db/addresses'
import { buyerRating, checkoutLines, freightOf, heldCoupons, mastersFor, pickupStores, storeServing, travelCents, type CheckoutLine, type HeldCoupon, type MasterRow, type StoreRow } from '../db/checkoutGoods'
import { checkoutSettings, type CheckoutSettings } from '../db/checkoutSettings'
import { fundBalance } from '../db/ledger'
import { servingAt } from '../db/serviceAreas'
import { configValue } from '../db/appConfig'
import { activityLinePrice, lineActivity } from './activityLine'
import type { ActivityKind } from '../db/activityPrices'
import { ORDER_KIND } from '../../../src/common/orders/vocabulary'

/** On-door service by a master, and store appointments: the service layout. */
export const SERVICE_TYPES = new Set([ORDER_KIND.onDoor, ORDER_KIND.appointment])
/** Goods used through write-offs: nothing is handed over. */
const VIRTUAL_TYPES = new Set([10, 11])
const POINTS_GOODS = 2

export interface CheckoutChoice {
  ids: number[]
  /** 0: the user's default address */
  addressId: number
  place: { lat: number; lng: number } | null
  isLifting: boolean
  isIntegral: boolean
  /** the coupon grant chosen; 0 none */
  redId: number
  receivingUid: number
}

export interface PricedLine extends CheckoutLine {
  unit_cents: number
  in_stock: boolean
  activity: ActivityKind | null
  activity_id: number
}

export interface ShopGroup {
  sid: number
  sid_cn: string
  lines: PricedLine[]
  original_cents: number
  offer_cents: number
  /** goods after the offer */
  goods_cents: number
  mail_cents: number
}

export interface CouponChoice {
  held: HeldCoupon
  usable: boolean
  reason: string
  /** goods of the order the coupon may take off from */
  scope_cents: number
}

export interface PricedMaster extends MasterRow {
  distance: number
  travel_cents: number
}

export interface Priced {
  types: number
  groups: ShopGroup[]
  address: AddressRow | null
  outOfService: boolean
  coupons: CouponChoice[]
  coupon: CouponChoice | null
  coupon_cents: number
  /** what the points can take off now, and what the goods allow */
  dk_cents: number
  dk2_cents: number
  integral_cents: number
  /** hundredths of a point the deduction and a points price take */
  points_spent: number
  score_rob: number
  is_virtual: boolean
  is_lifting_offered: boolean
  rider_store: StoreRow | null
  stores: (StoreRow & { distance: number })[]
  masters: PricedMaster[]
  master: PricedMaster | null
  travel_cents: number
  sum_original_cents: number
  sum_price_cents: number
  sum_mail_cents: number
  offer_cents: number
  sum_number: number
  due_cents: number
  settings: CheckoutSettings
}

export type PriceRefusal = { refused: string }

const EARTH_M = 6371000

export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h))))
}

/** Metres from a master's place to here; 0 when either is unknown. */
export const masterDistance = (m: MasterRow, here: { lat: number; lng: number } | null): number =>
  here && (m.latitude || m.longitude) ? distanceMetres(here, { lat: m.latitude, lng: m.longitude }) : 0

export const pointOf = (a: AddressRow | null): { lat: number; lng: number } | null => {
  if (!a) return null
  const lat = Number(a.latitude)
  const lng = Number(a.longitude)
  return a.latitude !== '' && a.longitude !== '' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

/** Splits an amount over weights by the largest remainder; the parts add up to the amount. */
export function splitCents(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0)
  if (sum <= 0 || total <= 0) return weights.map(() => 0)
  const exact = weights.map((w) => (total * w) / sum)
  const parts = exact.map(Math.floor)
  let left = total - parts.reduce((a, b) => a + b, 0)
  const order = exact.map((e, i) => [e - Math.floor(e), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1])
  for (const [, i] of order) {
    if (left <= 0) break
    parts[i]++
    left--
  }
  return parts
}

function couponChoices(coupons: HeldCoupon[], lines: PricedLine[], types: number): CouponChoice[] {
  return coupons.map((held) => {
    const scoped = lines.filter((l) => (held.sid === 0 || l.sid === held.sid) && (held.pid === 0 || l.pid === held.pid) && (held.cid === 0 || l.cate_id === held.cid))
    const scope_cents = scoped.reduce((n, l) => n + l.unit_cents * l.number, 0)
    let reason = ''
    if (types === POINTS_GOODS) reason = '积分商品不可使用优惠券'
    else if (!scoped.length) reason = '不适用于当前商品'
    else if (scoped.some((l) => !l.is_coupon)) reason = '该商品不支持使用优惠券'
    else if (scope_cents < held.xfm_cents) reason = '未满足使用金额'
    return { held, usable: reason === '', reason, scope_cents }
  })
}

function qspsOpen(db: Db): boolean {
  const plugin = configValue<Record<string, { is_open?: unknown }>>(db, 'base.plugin', {})
  return Number(plugin?.qsps?.is_open) === 1
}

/** Prices the choice; a refusal names what the user must change. */
export function priceCheckout(db: Db, userId: number, choice: CheckoutChoice, now: number): Priced | PriceRefusal {
  const settings = checkoutSettings(db)
  const rows = checkoutLines(db, userId, buyerRating(db, userId), choice.ids)
  if (!rows || !rows.length) return { refused: '购物车商品不存在，请返回购物车重新选择' }
  const kinds = new Set(rows.map((r) => r.product_types))
  if (kinds.size > 1) return { refused: '不同类型的商品请分开结算' }
  const types = rows[0].product_types

  const lines: PricedLine[] = []
  for (const row of rows) {
    const activity = activityLinePrice(db, row, userId, now)
    if (activity && 'refused' in activity) return activity
    lines.push({
      ...row, unit_cents: activity ? activity.cents : row.price_cents, in_stock: row.state === 'on' && row.stock >= row.number,
      activity: activity ? lineActivity(row) : null, activity_id: activity?.activityId ?? 0,
    })
  }

  const address = choice.addressId ? ownAddress(db, userId, choice.addressId) : (addressBook(db, userId)[0] ?? null)
  if (choice.addressId && !address) return { refused: '收货地址不存在' }
  const here = pointOf(address) ?? choice.place
  const isVirtual = VIRTUAL_TYPES.has(types)
  const isService = SERVICE_TYPES.has(types)
  const outOfService = types === ORDER_KIND.onDoor && !!address && !(pointOf(address) && servingAt(db, 'service_regions', pointOf(address)!))

  // store appointments are kept at a store; on-door services need none
  const allStores = isVirtual || types === ORDER_KIND.onDoor ? [] : pickupStores(db)
  const stores = allStores
    .map((s) => ({ ...s, distance: here && (s.latitude || s.longitude) ? distanceMetres(here, { lat: s.latitude, lng: s.longitude }) : 0 }))
    .sort((a, b) => a.distance - b.distance || a.id - b.id)
  const addressPoint = pointOf(address)
  const serving = !isService && !isVirtual && qspsOpen(db) && addressPoint ? storeServing(db, addressPoint) : null
  const riderStore = serving?.is_rider === 1 ? serving : null
  const lifting = choice.isLifting && !isService && !isVirtual

  const bySid = new Map<number, ShopGroup>()
  for (const line of lines) {
    let g = bySid.get(line.sid)
    if (!g) bySid.set(line.sid, (g = { sid: line.sid, sid_cn: line.sid ? line.sid_cn : '平台自营', lines: [], original_cents: 0, offer_cents: 0, goods_cents: 0, mail_cents: 0 }))
    g.lines.push(line)
    const amount = line.unit_cents * line.number
    g.original_cents += line.price_cents * line.number
    const offer = line.discount_number > 0 && line.number >= line.discount_number && line.discount_x10 < 100 ? Math.round((amount * (100 - line.discount_x10)) / 100) : 0
    g.offer_cents += offer + (line.price_cents - line.unit_cents) * line.number
    g.goods_cents += amount - offer
  }
  const groups = [...bySid.values()]
  for (const g of groups) {
    if (isService || isVirtual || lifting || !address) continue
    if (riderStore) g.mail_cents = riderStore.rider_fee_cents
    else {
      const fee = freightOf(db, g.sid)
      g.mail_cents = fee.free_over_cents > 0 && g.goods_cents >= fee.free_over_cents ? 0 : fee.fee_cents
    }
  }

  const goods = groups.reduce((n, g) => n + g.goods_cents, 0)
  const coupons = couponChoices(heldCoupons(db, userId, now), lines, types)
  const coupon = choice.redId ? (coupons.find((c) => c.held.id === choice.redId) ?? null) : null
  if (choice.redId && (!coupon || !coupon.usable)) return { refused: coupon ? coupon.reason : '优惠券不可用' }
  const coupon_cents = coupon ? Math.min(coupon.held.money_cents, coupon.scope_cents) : 0

  const points = fundBalance(db, userId, 'integral')
  const score_rob = types === POINTS_GOODS ? lines.reduce((n, l) => n + l.score_rob * l.number, 0) : 0
  const dk2_cents = lines.reduce((n, l) => n + l.integral_dk_cents * l.number, 0)
  const spendable = Math.max(0, points - score_rob * 100)
  const dk_cents = Math.min(dk2_cents, Math.floor(spendable / settings.points_per_yuan))
  const integral_cents = choice.isIntegral ? Math.min(dk_cents, Math.max(0, goods - coupon_cents)) : 0

  const masters: PricedMaster[] = isService
    ? mastersFor(db, lines.map((l) => l.pid)).map((m) => {
        const distance = masterDistance(m, here)
        return { ...m, distance, travel_cents: travelCents(m, distance) }
      })
    : []
  const master = choice.receivingUid ? (masters.find((m) => m.id === choice.receivingUid) ?? null) : null
  if (choice.receivingUid && !master) return { refused: '该师傅暂不能接此单，请重新选择' }
  const travel_cents = types === ORDER_KIND.onDoor && master ? master.travel_cents : 0

  const sum_mail_cents = groups.reduce((n, g) => n + g.mail_cents, 0)
  return {
    types,
    groups,
    address,
    outOfService,
    coupons,
    coupon,
    coupon_cents,
    dk_cents,
    dk2_cents,
    integral_cents,
    points_spent: integral_cents * settings.points_per_yuan + score_rob * 100,
    score_rob,
    is_virtual: isVirtual,
    is_lifting_offered: allStores.length > 0,
    rider_store: riderStore,
    stores,
    masters,
    master,
    travel_cents,
    sum_original_cents: groups.reduce((n, g) => n + g.original_cents, 0),
    sum_price_cents: goods,
    sum_mail_cents,
    offer_cents: groups.reduce((n, g) => n + g.offer_cents, 0),
    sum_number: lines.reduce((n, l) => n + l.number, 0),
    due_cents: Math.max(0, goods + sum_mail_cents - integral_cents - coupon_cents + travel_cents),
    settings,
  }
}
