// What the bargain page shows of a bargain record: the phase, the supporters' titles, the one
// action row and tip line for this viewer, the progress and its bubble. The server decides
// every amount; amounts show whole yuan without decimals and anything else with two.
import { formatCents, toCents } from '@/common/money'
import { isRecord, num, numeric, sameId, text, type Rec } from '@/common/guards'

export type Phase = 'cutting' | 'paying' | 'ended'

/** Cutting while `my_time` is present and not 0; paying while `my_time2` is. */
export function phaseOf(info: Rec): Phase {
  if (num(info.my_time) !== 0) return 'cutting'
  if (num(info.my_time2) !== 0) return 'paying'
  return 'ended'
}

/** Whole yuan without decimals, anything else with two: "50", "49.90", "0.35". */
export function yuanText(cents: number | null): string {
  if (cents === null) return ''
  return cents % 100 === 0 ? String(cents / 100) : formatCents(cents)
}

export const moneyText = (value: unknown): string => yuanText(toCents(value))

export type Title = '砍价成功' | '最给力' | '砍的最少'

/** Titles in server order: the largest cut "最给力", the smallest "砍的最少", later ones winning ties. */
export function supporterTitles(amounts: unknown[]): Title[] {
  const titles: Title[] = amounts.map(() => '砍价成功')
  if (!amounts.length) return titles
  const value = (v: unknown) => numeric(v) ?? 0
  let max = 0
  let min = 0
  amounts.forEach((a, i) => {
    if (value(a) >= value(amounts[max])) max = i
    if (value(a) <= value(amounts[min])) min = i
  })
  titles[max] = '最给力'
  if (min !== max) titles[min] = '砍的最少'
  return titles
}

export const supporters = (info: Rec): Rec[] => (Array.isArray(info.bargain_ar) ? info.bargain_ar.filter(isRecord) : [])

export interface Viewer {
  id: unknown
  username: unknown
}

/** The owner is the viewer whose user name is the bargain's. */
export const isOwner = (info: Rec, viewer: Viewer): boolean => text(viewer.username) !== '' && text(viewer.username) === text(info.bargain_username)

/** A visitor already among the supporters. */
export function hasHelped(info: Rec, viewer: Viewer): boolean {
  const list = supporters(info)
  return !isOwner(info, viewer) && list.length > 0 && list.some((s) => sameId(s.bid, viewer.id))
}

/** The owner has cut his own bargain. */
export function cutOwn(info: Rec, viewer: Viewer): boolean {
  const list = supporters(info)
  return sameId(viewer.id, info.bargain_uid) && list.length > 0 && list.some((s) => sameId(s.bid, viewer.id))
}

/** Cuts made over cuts needed, in per cent. */
export const cutsPercent = (info: Rec): number => (num(info.num) / num(info.bargain_number)) * 100

/** The count-down in ms: the payment window once every cut is in, else the cutting time. */
export function countdownMs(info: Rec): number {
  const ms = (cutsPercent(info) === 100 ? Number(info.my_time2) : Number(info.my_time)) * 1000
  return Number.isFinite(ms) ? ms : 0
}

export type Action = 'cutSelf' | 'invite' | 'pay' | 'over' | 'cutFriend' | 'mine'

/** The one action row shown: the first that holds. */
export function actionRow(info: Rec, viewer: Viewer): Action {
  const phase = phaseOf(info)
  if (isOwner(info, viewer)) {
    if (phase === 'cutting' && !cutOwn(info, viewer) && num(info.today_is_cut) !== 1 && num(info.is_help) !== 1) return 'cutSelf'
    if (phase === 'cutting') return 'invite'
    if (phase === 'paying') return 'pay'
    return 'over'
  }
  const left = num(info.bargain_number) - num(info.num)
  const myTime = numeric(info.my_time)
  if (!hasHelped(info, viewer) && countdownMs(info) !== 0 && left !== 0 && myTime !== null && myTime !== 0) return 'cutFriend'
  return 'mine'
}

export const lowestCents = (info: Rec): number | null => {
  const price = toCents(info.price)
  const off = toCents(info.bargain_price)
  return price === null || off === null ? null : price - off
}

export const currentCents = (info: Rec): number | null => {
  const price = toCents(info.price)
  return price === null ? null : price - (toCents(info.money_all) ?? 0)
}

export type Tip = { kind: 'countdown'; ms: number } | { kind: 'text'; text: string }

export function tipLine(info: Rec): Tip {
  const phase = phaseOf(info)
  if (phase === 'cutting') return { kind: 'countdown', ms: num(info.my_time) * 1000 }
  if (phase === 'paying') return { kind: 'text', text: '砍价已完成，立即前往支付吧！' }
  return { kind: 'text', text: '邀请好友砍价，即可' + yuanText(lowestCents(info)) + '元购买本件商品' }
}

/** How far the price has come down, in per cent; 0 when it is no number. */
export function pricePercent(info: Rec): number {
  const off = toCents(info.bargain_price)
  const cut = toCents(info.money_all) ?? 0
  const p = off ? (cut / off) * 100 : NaN
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0
}

/** Where the bubble sits: held inside the bar below 10 % and above 90 %. */
export const bubbleAnchor = (percent: number): 'left' | 'right' | 'fill' => (percent < 10 ? 'left' : percent > 90 ? 'right' : 'fill')

/** The sales count: real and added sales with a missing one as 0, then `sale`, then 0. */
export function salesCount(info: Rec): number {
  const sum = num(info.real_sale) + num(info.invent_sale)
  return sum || num(info.sale)
}

export const SLOGANS = ['砍的多，准又狠！', '拔刀相助在所不辞！', '砍价我义不容辞！', '1刀砍到底,见证友谊的时刻到啦!!！']

export const BARGAIN_PATH = '/pages/shop/activity_cut_detail/activity_cut_detail'
export const ownBargainPath = (userId: unknown, productId: unknown): string => `${BARGAIN_PATH}?uid=${text(userId)}&pid=${text(productId)}`

export const SHARE_TITLE = '我在参与一个超值砍价活动，点击帮我砍一刀吧'
