// The recharge offer as both recharge pages read it, and the checks before the method pop-up.
import { isRecord, numeric, text, type Rec } from '@/common/guards'
import { toCents } from '@/common/money'
import { getImgUrl } from '@/common/tools/images'

export interface GiftCoupon {
  label: string
  /** a displayable address */
  picture: string
  title: string
  value: string
  spend: string
  lifetime: string
}

export interface Preset {
  id: string
  price: string
  send: number
  types: string
  coupons: GiftCoupon[]
}

export interface RechargeOffer {
  presets: Preset[]
  pay: Rec[]
  protocol: { id: string; title: string }
}

export const EMPTY_OFFER: RechargeOffer = { presets: [], pay: [], protocol: { id: '', title: '' } }

// a fixed coupon picture for coupons that are not a product's
const COUPON_PICTURE = '/static/pay/coupon.svg'

function giftCoupon(c: Rec): GiftCoupon {
  return {
    label: numeric(c.cdn_sid) === 0 || !text(c.cdn_sid) ? '自营券' : '商家券',
    picture: (numeric(c.cdn_pid) ?? 0) > 0 ? getImgUrl(c.p_piclink) : COUPON_PICTURE,
    title: text(c.p_title) || text(c.title),
    value: text(c.money),
    spend: text(c.cdn_xfm) || '0',
    lifetime: text(c.lifetime),
  }
}

/** A malformed answer reads as an empty offer: no presets, no methods, no agreement. */
export function readOffer(result: unknown): RechargeOffer {
  if (!isRecord(result)) return EMPTY_OFFER
  const presets = (Array.isArray(result.recharge_money) ? result.recharge_money : []).filter(isRecord).map((p) => ({
    id: text(p.id),
    price: text(p.price),
    send: numeric(p.send) ?? 0,
    types: text(p.types),
    coupons: Array.isArray(p.coupon) ? p.coupon.filter(isRecord).map(giftCoupon) : [],
  }))
  const protocol = isRecord(result.protocol) ? { id: text(result.protocol.id), title: text(result.protocol.title) } : EMPTY_OFFER.protocol
  return { presets, pay: Array.isArray(result.pay) ? result.pay.filter(isRecord) : [], protocol }
}

/** Amounts compare as cents: "100", "100.0" and 100 are one amount. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = toCents(a)
  return x !== null && x === toCents(b)
}

/** The preset whose price equals the amount, if any. */
export const presetOf = (amount: unknown, presets: readonly Preset[]): Preset | undefined => presets.find((p) => sameAmount(p.price, amount))

/** What "立即充值" or "去充值" refuses with, in this order; null opens the method pop-up. */
export function rechargeRefusal(state: { offer: RechargeOffer; ticked: boolean; amount: unknown }): string | null {
  if (state.offer.protocol.id && !state.ticked) return '请先阅读并同意相关协议'
  if (text(state.amount).trim() === '') return '请填写充值金额'
  if (state.offer.pay.length === 0) return '当前支付列表为空'
  return null
}

/** The chosen method completed with the amount and, when a preset matches, its id. */
export function rechargePayInfo(method: Rec | null, amount: unknown, presets: readonly Preset[]): Rec {
  const preset = presetOf(amount, presets)
  const info: Rec = { ...(method ?? {}), money: text(amount) }
  delete info.money_id
  if (preset) info.money_id = preset.id
  return info
}

/** The gift under a my-change tile, on the "money" fund only. */
export function giftText(preset: Preset, cate: string): string {
  if (cate !== 'money') return ''
  if (preset.types === 'integral' && preset.send > 0) return `送 ${preset.send} 积分`
  if (preset.types === 'money' && preset.send > 0) return `送 ${preset.send} 元`
  if (preset.types === 'coupon' && preset.coupons.length > 0) return '送优惠券'
  return ''
}

export const fundName = (cate: string): string => (cate === 'margin' ? '保证金' : '零钱')
