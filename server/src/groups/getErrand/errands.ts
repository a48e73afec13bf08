// Errand quotes, saves and cancels. Prices come from the rules and the user's own addresses only.
import type * as v from 'valibot'
import type { getErrandFields } from '../../../../src/api/schemas/getErrand'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Refusal } from '../../core/envelope'
import { coordinates } from '../../core/fields'
import { yuan } from '../../core/money'
import { ownAddress, type AddressRow } from '../../db/addresses'
import { checkoutSettings } from '../../db/checkoutSettings'
import { priceRule, quote, runSettings, type Quote } from '../../db/errands/pricing'
import { buyCategories, cancelErrand, saveErrand, saveFingerprint, type ErrandPlace } from '../../db/errands/orders'
import { ownUploads } from '../../db/errands/riders'
import { routeMetres } from './route'
import { contracts } from '../../../../src/api/contracts'
import { keyed } from '../../core/request-keys'

/** A chosen time may lie this far in the past: the clock of the phone and the request's way. */
const PAST_GRACE_S = 60
/**
 * Highest declared item value that passes, in cents: 3,000,000 itself is accepted and 3,000,001
 * refused.
 */
const MAX_VALUE_CENTS = 30000 * 100
const MAX_PREDICT_CENTS = 500 * 100

/**
 * On success the address rows travel with the quote, so an order is saved with the same rows that
 * were priced. `end` is null for a purchase, which has only a delivery address.
 */
type Priced = { ok: true; quote: Quote; start: AddressRow; end: AddressRow | null } | { ok: false; envelope: Refusal }
const refuse = (message: string): Priced => ({ ok: false, envelope: fail(CODES.badRequest, message) })

/**
 * `Number('')` is 0 and unparsable text gives NaN. Both fail the `> 0` tests, so a row without a
 * usable position yields null instead of a point at 0,0.
 */
const pointOf = (a: AddressRow): { lat: number; lng: number } | null => {
  const lat = Number(a.latitude)
  const lng = Number(a.longitude)
  return lat > 0 && lng > 0 ? { lat, lng } : null
}

interface PriceAsk {
  address_id: number
  address_id2?: number
  add_money: string
  run_time: number
  run_class?: string
  run_weight?: number
  run_value?: number
}

/**
 * Checks the request, then prices it; the first check that fails decides the message. The quote
 * endpoints and the submit endpoints both come through here, so a submitted order is priced again
 * at submission and never takes over a sum quoted earlier.
 */
function price(ctx: UserContext, kind: 'run' | 'buy', f: PriceAsk): Priced {
  const rule = priceRule(ctx.db, kind)
  if (!rule) return refuse('跑腿服务暂未开放')
  const settings = runSettings(ctx.db)
  // A tip must equal one of the configured strings exactly, which means the `Number` conversion
  // further down only meets offered amounts or the empty string, meaning no tip.
  if (f.add_money !== '' && !settings.tips.includes(f.add_money)) return refuse('请选择小费金额')
  if (f.run_class && !settings.classes.includes(f.run_class)) return refuse('请选择物品类型')
  // Absent or 0 means no declared value and passes. From 1 to 99 cents is refused, and 100 to
  // 3,000,000 passes.
  if ((f.run_value ?? 0) > MAX_VALUE_CENTS || (f.run_value !== undefined && f.run_value !== 0 && f.run_value < 100)) return refuse('物品价值为1-30000元')
  // A `run_time` of 0 means now. With `ctx.now` at 1000, a chosen time of 940 still passes and 939
  // is refused.
  const at = f.run_time || ctx.now
  if (at < ctx.now - PAST_GRACE_S) return refuse('请选择正确的时间')
  // The lookup takes the session's user along with the id. For a run this row is the pickup
  // address, for a purchase the delivery address, hence the two messages.
  const start = ownAddress(ctx.db, ctx.userId, f.address_id)
  if (!start) return refuse(kind === 'run' ? '请选择取货地址' : '请选择收货地点')
  // Stays 0 for a purchase: no route is planned, and the quote gets no distance.
  let metres = 0
  let end: AddressRow | null = null
  if (kind === 'run') {
    end = ownAddress(ctx.db, ctx.userId, f.address_id2 ?? 0)
    if (!end) return refuse('请选择收货地址')
    const from = pointOf(start)
    const to = pointOf(end)
    if (!from || !to) return refuse('地址缺少位置信息，请重新选择地址')
    const length = routeMetres(ctx.db, from, to)
    // Compared with null, not by truthiness, because a route of 0 metres is a valid length.
    if (length === null) return refuse('距离过远，暂不支持配送')
    metres = length
  }
  // Rounded because the product can miss a whole cent: `1.1 * 100` gives 110.00000000000001.
  const tipCents = f.add_money === '' ? 0 : Math.round(Number(f.add_money) * 100)
  // Any declared value above 0 counts as insured; the amount itself is not passed to the quote.
  // The UTC offset goes along with `atSeconds`, which alone carries no local hour.
  const q = quote(rule, { metres, kg: f.run_weight ?? 0, atSeconds: at, insured: (f.run_value ?? 0) > 0, tipCents, utcOffsetMinutes: checkoutSettings(ctx.db).utc_offset_minutes })
  return { ok: true, quote: q, start, end }
}

const quoteRecord = (q: Quote) => ({
  run_distribution: yuan(q.distribution), run_distance_price: yuan(q.distance), run_weight_price: yuan(q.weight), run_time_price: yuan(q.time),
  run_bao_price: yuan(q.bao), add_money: yuan(q.tip), sum_money: yuan(q.sum),
})

/**
 * Three outcomes: null when the buyer named no place, 'bad' when the place is incomplete,
 * otherwise the place. Only latitude, longitude and address decide this, so a province sent alone
 * still counts as no place.
 */
function buyPlace(f: v.InferOutput<typeof getErrandFields.submitBuyOrder>): ErrandPlace | null | 'bad' {
  if (f.mail_latitude3 === '' && f.mail_longitude3 === '' && f.mail_address3 === '') return null
  const at = coordinates({ latitude: f.mail_latitude3, longitude: f.mail_longitude3 })
  if (!at || at.latitude <= 0 || at.longitude <= 0 || f.mail_address3 === '') return 'bad'
  return { province: f.mail_province3, city: f.mail_city3, area: f.mail_area3, town: f.mail_town3, address: f.mail_address3, ...at }
}

/**
 * Of these endpoints, only the two that save an order are wrapped in `keyed`.
 */
export const errandEndpoints = [
  handle(contracts.getErrand.getOrderRunPrice, 'user', (ctx, f) => {
    const priced = price(ctx, 'run', f)
    return priced.ok ? ok(quoteRecord(priced.quote)) : priced.envelope
  }),
  handle(contracts.getErrand.getOrderBuyPrice, 'user', (ctx, f) => {
    const priced = price(ctx, 'buy', f)
    return priced.ok ? ok(quoteRecord(priced.quote)) : priced.envelope
  }),
  keyed(handle(contracts.getErrand.submitRunOrder, 'user', (ctx, f) => {
    const priced = price(ctx, 'run', f)
    if (!priced.ok) return priced.envelope
    // `runTime` falls back to `ctx.now` just as `price` does, so the saved time is the priced one.
    // Any `run_types` other than '1' is stored as 2, while 3 marks a purchase. The fingerprint
    // includes the kind, which keeps a run and a purchase with like fields apart.
    const id = saveErrand(ctx.db, {
      userId: ctx.userId, runTypes: f.run_types === '1' ? 1 : 2, start: priced.start, end: priced.end, buyPlace: null, runClass: f.run_class,
      runWeight: f.run_weight, runValueCents: f.run_value, runTime: f.run_time || ctx.now, remarks: f.run_remarks, pictures: [], predictCents: 0,
      isCheck: f.run_is_check === '1', quote: priced.quote, fingerprint: saveFingerprint({ kind: 'run', ...f }),
      payWindowS: checkoutSettings(ctx.db).pay_seconds, now: ctx.now,
    })
    return ok(id)
  })),
  keyed(handle(contracts.getErrand.submitBuyOrder, 'user', (ctx, f) => {
    if (f.run_predict_money > MAX_PREDICT_CENTS) return fail(CODES.badRequest, '最高可帮买价值500元的商品')
    const place = buyPlace(f)
    // Only 'bad' is refused here; null goes on to be saved as an order without a purchase place.
    if (place === 'bad') return fail(CODES.badRequest, '请选择购买地址')
    const pictures = f.run_img as string[]
    // Pictures are optional, so the ownership check runs only when some were sent.
    if (pictures.length && !ownUploads(ctx.db, ctx.userId, pictures)) return fail(CODES.badRequest, '图片有误，请重新上传')
    const priced = price(ctx, 'buy', f)
    if (!priced.ok) return priced.envelope
    const id = saveErrand(ctx.db, {
      userId: ctx.userId, runTypes: 3, start: priced.start, end: null, buyPlace: place, runClass: '', runWeight: 0, runValueCents: 0,
      runTime: f.run_time || ctx.now, remarks: f.run_remarks, pictures, predictCents: f.run_predict_money, isCheck: f.run_is_check === '1',
      quote: priced.quote, fingerprint: saveFingerprint({ kind: 'buy', ...f, run_img: pictures }), payWindowS: checkoutSettings(ctx.db).pay_seconds, now: ctx.now,
    })
    return ok(id)
  })),
  handle(contracts.getErrand.getBuyCate, 'guest', (ctx) =>
    ok(buyCategories(ctx.db))),
  handle(contracts.getErrand.cancelOrder, 'user', (ctx, f) => {
    const done = cancelErrand(ctx.db, ctx.userId, f.id, f.cancel_remark, ctx.now)
    return done.ok ? ok('取消成功') : fail(CODES.badRequest, done.message)
  }),
]
