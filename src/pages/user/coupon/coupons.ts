// The coupons page: its tabs, the modal offered for a packet by kind, where "去使用" leads and
// what each card shows. A packet's value is cut, not rounded, to two decimals, on its text.
import { isRecord, num, text, type Rec } from '@/common/guards'
import { timeText } from '@/common/time-text'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export const TABS = [
  { id: 1, title: '未使用', count: 'not_used' },
  { id: 2, title: '已使用', count: 'yes_used' },
  { id: 3, title: '兑红包', count: 'all_used' },
] as const

export type TabId = (typeof TABS)[number]['id']

export const CASHIER_PATH = '/pages/pay/payment/payment?id='
export const DETAIL_PATH = '/pages/shop/shopdetail/shopdetail'
export const LIST_PATH = '/pages/shop/shoplist/shoplist'

/** The value cut after its second decimal, written as a plain number: "19.9" → "19.9", "9.999" → "9.99". */
export function cutValue(money: unknown): string {
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text(money))
  if (!m || (m[1] === '' && !m[2])) return '0'
  const decimals = (m[2] ?? '').slice(0, 2).replace(/0+$/, '')
  return String(Number(m[1] || '0')) + (decimals ? '.' + decimals : '')
}

export interface PacketModal {
  content: string
  confirmText: string
  kind: 0 | 1 | 2
}

/** The modal of a tab-3 packet by `pay_types`; null for any other kind. */
export function packetModal(coupon: Rec): PacketModal | null {
  const a = cutValue(coupon.money)
  switch (num(coupon.pay_types, -1)) {
    case 0: return { kind: 0, content: '是否领取优惠券', confirmText: '立即领取' }
    case 1: return { kind: 1, content: '是否消耗' + text(coupon.jf_change) + '积分\n兑换' + a + '元优惠券', confirmText: '立即兑换' }
    case 2: return { kind: 2, content: '是否消耗￥' + text(coupon.jf_change) + '\n兑换' + a + '元优惠券', confirmText: '立即兑换' }
    default: return null
  }
}

/** Where "去使用" leads: the product, the first category of `cid` (the first non-empty id), or the whole list. */
export function useTarget(coupon: Rec): string {
  if (num(coupon.pid) > 0) return DETAIL_PATH + '?id=' + text(coupon.pid)
  const cid = text(coupon.cid)
  if (cid !== '') {
    const first = cid.split('@').find((id) => id.trim() !== '')
    if (first) return LIST_PATH + '?cate_id=' + first.trim()
  }
  return LIST_PATH
}

/** The answer of a money packet names the order to pay when it is an id. */
export function orderToPay(result: unknown): string | null {
  if (typeof result === 'number' && Number.isInteger(result) && result > 0) return String(result)
  if (typeof result === 'string' && /^\d+$/.test(result) && Number(result) > 0) return result
  return null
}

export interface PacketDeps {
  /** the take by the packet's kind: free, for points, for money (the last two under a request key) */
  send: (kind: 0 | 1 | 2, fields: { id: string; request_key?: string }) => Promise<Answer<unknown>>
  confirm: (content: string, confirmText: string) => Promise<boolean>
  toast: (text: string) => void
  refreshUser: () => void
  /** the list again; `later` a moment after the toast */
  reload: (later: boolean) => void
  openCashier: (path: string) => void
}

/** Taking a packet, one request per tap: a double tap neither takes nor spends twice. */
export const createPacketTake = (deps: PacketDeps) =>
  oneTap(async (key: string, c: Rec) => {
    const modal = packetModal(c)
    if (!modal || !(await deps.confirm(modal.content, modal.confirmText))) return
    const id = text(c.id)
    const res = await deps.send(modal.kind, modal.kind === 0 ? { id } : { id, request_key: key })
    if (!res.ok) return res
    deps.toast(modal.kind === 0 ? '领取成功' : '兑换成功')
    if (modal.kind === 1) deps.refreshUser()
    const order = modal.kind === 2 ? orderToPay(res.result) : null
    if (order) deps.openCashier(CASHIER_PATH + order)
    else deps.reload(modal.kind !== 2)
    return res
  })

export const groupsOf = (result: unknown): Rec[] | null => (Array.isArray(result) ? result.filter(isRecord) : null)
export const couponsOf = (group: Rec): Rec[] => (Array.isArray(group.red) ? group.red.filter(isRecord) : [])

const forProduct = (c: Rec): boolean => num(c.cdn_pid) > 0 || num(c.pid) > 0

/** The texts of a card on a tab: corner, picture, title, lines and the right side. */
export function cardFace(tab: TabId, group: Rec, c: Rec) {
  const issuer = tab === 3 ? group.cdn_sid : group.sid
  const kind = num(c.pay_types)
  const second = forProduct(c) ? '特定商品优惠券' : text(c.cdn_cid) !== '' || text(c.cdn_cid_cn) !== '' ? text(c.cdn_cid_cn) + '类目可用' : ''
  let date = ''
  if (tab === 1) date = '有效期至：' + timeText(c.end_time, 'yyyy-mm-dd')
  else if (tab === 2) date = text(c.info) === '已过期' ? '过期时间：' + timeText(c.end_time) : text(c.info) === '已使用' ? '使用时间：' + timeText(c.use_time) : ''
  else date = (kind === 0 ? '领取' : '兑换') + '后' + text(c.lifetime) + '日内使用有效'
  return {
    corner: num(issuer) === 0 ? '自营卷' : '商家券',
    picture: forProduct(c) ? text(c.p_piclink) : '',
    title: text(c.p_title) || text(c.title),
    second,
    date,
    giver: num(c.send_id) > 0 ? '由\u00a0' + (text(c.send_nickname) || text(c.send_username)) + '\u00a0转赠' : '',
    price: tab === 3 && (kind === 1 || kind === 2) ? (kind === 2 ? '￥' : '') + text(c.jf_change) + (kind === 1 ? '积分' : '') : '',
    button: tab === 1 ? '去使用' : tab === 3 ? (kind === 0 ? '去领取' : '去兑换') : '',
  }
}
