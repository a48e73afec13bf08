// The offers cell: which offer rows, guarantees and limits a product shows, the coupon summary,
// the texts of a coupon in the pop-up, and taking a coupon: free ones at once, points and money
// only after the user agrees, under the tap's request key; a money coupon's order goes to the cashier.
import type { Answer } from '@/api/ask'
import { toCents } from '@/common/money'
import { oneTap } from '@/common/one-tap'
import { isRecord, num, text, type Rec, type ShopInfo } from '../product'
import { oneDecimal, plainPrice, splitPrice } from './title-block'

export interface OfferRow {
  label: string
  text: string
  coupon?: true
}

export const couponsOf = (info: ShopInfo): Rec[] => (Array.isArray(info.coupon) ? info.coupon.filter(isRecord) : [])

/** "满100元减10.0元,满200元减20.0元,": each coupon with its trailing comma. */
export function couponSummary(coupons: Rec[]): string {
  return coupons.map((c) => `满${plainPrice(c.cdn_xfm)}元减${oneDecimal(toCents(c.money) ?? 0)}元,`).join('')
}

const discounted = (info: ShopInfo): boolean => num(info.discount_number) > 0 && text(info.discount) !== '' && num(info.discount) < 10

export function showsOffers(info: ShopInfo): boolean {
  return discounted(info) || num(info.send_score) > 0 || num(info.integral_dk) > 0 || num(info.product_info_reward) > 0
    || couponsOf(info).length > 0 || num(info.jf_money) > 0 || num(info.jf_integral) > 0
}

export function offerRows(info: ShopInfo, integralName: string): OfferRow[] {
  const rows: OfferRow[] = []
  const coupons = couponsOf(info)
  if (num(info.is_coupon) === 1 && coupons.length) rows.push({ label: '领取满减券', text: couponSummary(coupons), coupon: true })
  if (discounted(info)) rows.push({ label: '折扣', text: `每买满${text(info.discount_number)}件，享受${plainPrice(info.discount)}折` })
  if (num(info.send_score) > 0) rows.push({ label: text(info.send_score_cn), text: `赠送${plainPrice(info.send_score)}${text(info.send_score_cn)}` })
  if (num(info.integral_dk) > 0) {
    rows.push({ label: '抵扣', text: `可用${plainPrice(info.integral_dk_per)}${integralName || '积分'}抵扣${plainPrice(info.integral_dk)}` })
  }
  if (num(info.product_info_reward) > 0) {
    rows.push({ label: '分享', text: `分享赚取${plainPrice(info.product_info_reward)}${text(info.product_info_reward_cn) || '元'}` })
  }
  if (num(info.jf_money) > 0) rows.push({ label: '现金消费赠送', text: `积分比例${plainPrice(info.jf_money)}‰` })
  if (num(info.jf_integral) > 0) rows.push({ label: '积分消费赠送', text: `积分比例${plainPrice(info.jf_integral)}‰` })
  return rows
}

export function serviceCells(info: ShopInfo): OfferRow[] {
  const cells: OfferRow[] = []
  if (text(info.commodity_protection)) cells.push({ label: '保障', text: text(info.commodity_protection) })
  if (text(info.delivery_address)) cells.push({ label: '发货', text: text(info.delivery_address) })
  if (num(info.day_limit) > 0 && num(info.day_limit_buy) > 0) {
    cells.push({ label: '日限购', text: `每${text(info.day_limit)}天限购${text(info.day_limit_buy)}件` })
  }
  if (num(info.all_limit_buy) > 0) cells.push({ label: '总限购', text: `总限购${text(info.all_limit_buy)}件` })
  if (num(info.platoon) > 0 && num(info.types) === 8) cells.push({ label: '赠送权值', text: plainPrice(info.platoon) })
  return cells
}

export interface CouponView {
  badge: string
  title: string
  validity: string
  scope: string
  money: string
  threshold: string
  button: string
}

export function couponView(c: Rec): CouponView {
  const free = num(c.pay_types) === 0
  const scope = num(c.cdn_pid) > 0 || num(c.pid) > 0 ? '特定商品优惠券' : text(c.cdn_cid_cn) ? text(c.cdn_cid_cn) + '类目可用' : '下单直接使用'
  return {
    badge: num(c.cdn_sid) === 0 ? '自营卷' : '商家券',
    title: text(c.p_title) || text(c.title),
    validity: `${free ? '领取' : '兑换'}后${text(c.lifetime)}日内使用有效`,
    scope,
    money: plainPrice(c.money),
    threshold: plainPrice(text(c.cdn_xfm) || 0),
    button: free ? '去领取' : '去兑换',
  }
}

/** The question before points or money are spent, or null for a free coupon. */
export function costQuestion(c: Rec, integralName: string): string | null {
  const kind = num(c.pay_types)
  const cut = splitPrice(c.money)
  const amount = cut.int + cut.dec
  if (kind === 1) return `是否消耗${text(c.jf_change)}${integralName || '积分'}\n兑换${amount}元优惠券`
  if (kind === 2) return `是否消耗￥${text(c.jf_change)}\n兑换${amount}元优惠券`
  return null
}

export const PAYMENT_PATH = '/pages/pay/payment/payment'

export interface TakeDeps {
  receive: (f: { id: unknown }) => Promise<Answer<unknown>>
  /** points and money are spent under the tap's key: a retry after no answer spends once */
  exchange: (f: { id: unknown; request_key: string }) => Promise<Answer<unknown>>
  buy: (f: { id: unknown; request_key: string }) => Promise<Answer<unknown>>
  confirm: (content: string) => Promise<boolean>
  toast: (text: string) => void
  refreshUser: () => void
  push: (url: string) => void
  close: () => void
  reopen: () => void
}

/**
 * Takes a coupon as its kind asks, one tap at a time (the question inside the tap); answers the
 * server's answer, undefined when nothing was sent.
 */
export const createCouponTake = (deps: TakeDeps) =>
  oneTap(async (key: string, c: Rec, integralName: string): Promise<Answer<unknown> | undefined> => {
    const kind = num(c.pay_types)
    if (![0, 1, 2].includes(kind) || text(c.pay_types) === '') return undefined
    const question = costQuestion(c, integralName)
    if (question !== null) {
      // The question is a dialog of the runtime, drawn under the pop-up: the pop-up makes way.
      deps.close()
      if (!(await deps.confirm(question))) {
        deps.reopen()
        return undefined
      }
    }
    const answer = kind === 0 ? await deps.receive({ id: c.id }) : await (kind === 1 ? deps.exchange : deps.buy)({ id: c.id, request_key: key })
    deps.close()
    if (!answer.ok) return answer
    if (kind === 0) deps.toast('领取成功')
    else if (kind === 1) {
      deps.toast('兑换成功')
      deps.refreshUser()
    } else {
      // Nothing is held until the order is paid: an order id goes to the cashier.
      const order = text(answer.result).trim()
      if (/^\d+$/.test(order) && Number(order) > 0) deps.push(`${PAYMENT_PATH}?id=${order}`)
      else if (order) deps.toast(order)
      deps.refreshUser()
    }
    return answer
  })
