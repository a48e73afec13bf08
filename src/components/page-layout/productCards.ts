// What the themed product cards show: the line card's sales and price bar, the big card's
// prices, and the activity card's bargain, group-buy, presale and flash-sale faces.
import { timeFormat } from 'uview-plus/libs/function/index.js'
import { toCents, discountCents, formatCents, formatCentsPlain, amountText } from '@/common/money'
import { text, num } from '@/common/guards'

export type Rec = Record<string, unknown>

export const DETAIL_PATH = '/pages/shop/shopdetail/shopdetail'
export const BARGAIN_PATH = '/pages/shop/activity_cut_detail/activity_cut_detail'


/** "销量" + real and added sales. */
export const lineSales = (info: Rec): string => '销量' + (num(info.real_sale) + num(info.invent_sale))

/** A price as a plain number; a text that is no number as it came. */
export { amountText as plain }

/** Two decimals; empty when it is no number. */
export function twoDecimals(value: unknown): string {
  const cents = toCents(value)
  return cents === null ? '' : formatCents(cents)
}

/** The line card's "原价": the list price, or the price when there is none. */
export function lineOriginal(info: Rec): string {
  const market = toCents(info.market_price)
  return market !== null && market > 0 ? formatCentsPlain(market) : amountText(info.price)
}

/** The big card shows the list price only above 0. */
export function bigMarket(info: Rec): string {
  const market = toCents(info.market_price)
  return market !== null && market > 0 ? formatCentsPlain(market) : ''
}

/** Cut to the end: the viewer has a bargain on it that has no time left to cut. */
export const cutToEnd = (info: Rec): boolean => num(info.is_kj) === 1 && num(info.my_time3) === 0

/** The bargain's time line: a count-down in ms, or the hours it may run. */
export function bargainTime(info: Rec): { countdown: number } | { hours: string } {
  if (cutToEnd(info)) return { countdown: num(info.my_time2) * 1000 }
  if (num(info.is_kj) === 1) return { countdown: num(info.my_time3) * 1000 }
  return { hours: text(info.bargain_time) }
}

/** "砍后" price: the price less what bargaining takes off. */
export function bargainAfter(info: Rec): string {
  const price = toCents(info.price)
  const cut = toCents(info.bargain_price)
  return price === null || cut === null ? '' : formatCents(price - cut)
}

/** The price left once cut to the end: the price less what has been cut. */
export function bargainNow(info: Rec): string {
  const price = toCents(info.price)
  const cut = toCents(info.money_all)
  return price === null ? '' : formatCents(price - (cut ?? 0))
}

/** The group price: the price in tenths of `group_discount`. */
export function groupPrice(info: Rec): string {
  const price = toCents(info.price)
  if (price === null) return ''
  const cents = discountCents(price, info.group_discount)
  return cents === null ? '' : formatCents(cents)
}

export const deliveryDate = (info: Rec): string => (num(info.delivery_date) > 0 ? timeFormat(Math.floor(num(info.delivery_date)), 'mm月dd日') : '')

/** The flash sale's count-down format: days only when more than a day is left. */
export const flashFormat = (info: Rec): string => (num(info.limit_time) > 86400 ? 'DD天HH:mm:ss' : 'HH:mm:ss')

export type FlashButton = { text: '抢购'; open: true } | { text: '已预约' | '预约'; open: false; grey: boolean }

export function flashButton(info: Rec): FlashButton {
  if (text(info.limit_types) === '已开始') return { text: '抢购', open: true }
  return num(info.limit_is_notice) === 1 ? { text: '已预约', open: false, grey: true } : { text: '预约', open: false, grey: false }
}

/** After a reminder request succeeds: the toast and the new reminder state. */
export function reminderFlip(info: Rec): { toast: string; val: 0 | 1 } {
  return num(info.limit_is_notice) === 1 ? { toast: '取消预约', val: 0 } : { toast: '预约成功', val: 1 }
}

/** The button of the services', appointments' and zero-price faces; null for the other kinds. */
export function plainFaceButton(kind: number): '立即下单' | '立即预约' | '零元购' | null {
  return kind === 39 ? '立即下单' : kind === 14 ? '立即预约' : kind === 24 ? '零元购' : null
}

export function activityTarget(info: Rec, userId: unknown): string {
  if (num(info.types) === 3) return BARGAIN_PATH + '?uid=' + text(userId) + '&pid=' + text(info.id)
  return DETAIL_PATH + '?id=' + text(info.id)
}

export const detailTarget = (info: Rec, mid?: string): string =>
  DETAIL_PATH + '?id=' + text(info.id) + (mid ? '&mid=' + mid : '')
