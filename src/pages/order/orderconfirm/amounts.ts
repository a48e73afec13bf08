// The checkout's figures from a preview, in integer cents: the default coupon, the coupon amount
// and the amount due. The server's `offer` is already out of `sum_price` and is never taken off.
import { isRecord, num, sameId, text, type Rec } from '@/common/guards'
import { centsOf } from '@/common/money'
import { ORDER_KIND } from '@/common/orders/vocabulary'

export interface CheckoutForm {
  red_id: unknown
  is_lifting: 0 | 1
  is_integral: 0 | 1
  is_travelPrice: 0 | 1
  remarks: string
  distance?: number
  lifting_id?: unknown
  [key: string]: unknown
}

export const emptyCheckoutForm = (): CheckoutForm => ({ red_id: '', is_lifting: 0, is_integral: 0, is_travelPrice: 0, remarks: '' })


export const couponsOf = (preview: Rec): Rec[] => (Array.isArray(preview.red) ? preview.red.filter(isRecord) : [])
export const usable = (c: Rec): boolean => String(c.is_cat) === '1'

export const couponCount = (preview: Rec): number => couponsOf(preview).filter(usable).length

/** The usable coupon of the largest amount; of equal amounts the later. Undefined when none is usable. */
export function defaultCouponId(preview: Rec): unknown {
  let best: Rec | null = null
  for (const c of couponsOf(preview).filter(usable)) if (!best || centsOf(c.money) >= centsOf(best.money)) best = c
  return best ? best.id : undefined
}

export const chosenCoupon = (preview: Rec, redId: unknown): Rec | undefined => couponsOf(preview).find((c) => sameId(c.id, redId))

export const couponCents = (preview: Rec, redId: unknown): number => {
  const c = chosenCoupon(preview, redId)
  return c ? centsOf(c.money) : 0
}

export function couponLabel(preview: Rec, redId: unknown): string {
  if (text(redId) === '') return '暂无优惠'
  return text(chosenCoupon(preview, redId)?.desc) || '优惠券'
}

export const integralOf = (preview: Rec): Rec => (isRecord(preview.integral) ? preview.integral : {})

/** The preview has an address, delivery is chosen and there is freight to add. */
export const freightCounts = (preview: Rec, form: CheckoutForm): boolean =>
  isRecord(preview.address) && form.is_lifting === 0 && centsOf(preview.sum_mail) > 0

/** The amount due in cents, never below 0. */
export function amountDueCents(preview: Rec, form: CheckoutForm, travelPrice: unknown): number {
  let due = centsOf(preview.sum_price)
  if (freightCounts(preview, form)) due += centsOf(preview.sum_mail)
  const points = centsOf(integralOf(preview).integral_dk_money)
  if (form.is_integral === 1 && points !== 0) due -= points
  const coupon = couponCents(preview, form.red_id)
  if (coupon > 0) due -= coupon
  const travel = centsOf(travelPrice)
  if (travel > 0) due += travel
  return Math.max(0, due)
}

/** The service layout's total saving: goods and travel fee before discounts, less what is due. */
export function savedCents(preview: Rec, travelPrice: unknown): (due: number) => number {
  const whole = centsOf(preview.sum_original_price) + Math.max(0, centsOf(travelPrice))
  return (due) => Math.max(0, whole - due)
}

/** The cart lines of a preview, group by group. */
export function linesOf(preview: Rec): Rec[] {
  const groups = Array.isArray(preview.cart) ? preview.cart.filter(isRecord) : []
  return groups.flatMap((g) => (Array.isArray(g.data) ? g.data.filter(isRecord) : []))
}

/** Lines the server says are sold out: `is_have_stock` exactly false. */
export const soldOutLines = (preview: Rec): Rec[] => linesOf(preview).filter((l) => l.is_have_stock === false)

/** The goods strip: each line's product with the line's option text. */
export const stripOf = (preview: Rec): Rec[] =>
  linesOf(preview).map((l) => ({ ...(isRecord(l.pro) ? l.pro : {}), sku_cn: text(l.sku_cn), line_id: l.id }))

const YEAR_S = 31_536_000

/** A master with `age` and `experience` in whole years, where the dates allow. */
export function withYears(master: Rec, nowS: number): Rec {
  const out = { ...master }
  const birthday = num(master.birthday)
  if (birthday > 0 && birthday < nowS) out.age = Math.floor((nowS - birthday) / YEAR_S)
  const employment = num(master.employment)
  if (employment > 0 && employment < nowS) out.experience = Math.floor((nowS - employment) / YEAR_S) + 1
  return out
}

export const isServiceKind = (types: unknown): boolean => [String(ORDER_KIND.onDoor), String(ORDER_KIND.appointment)].includes(text(types))
