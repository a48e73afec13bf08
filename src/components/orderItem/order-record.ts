// The order record as every order page receives it, and what the card draws from it:
// the shown status, the header, the middle, the details block, the totals line and its links.
// Codes and kinds arrive as numbers or numeric texts; statuses are compared as texts.
import { int, isRecord, num, text, type Rec } from '@/common/guards'
import { toCents, formatCents, centsOf } from '@/common/money'
import { timeText } from '@/common/time-text'
import { ORDER_KIND, ORDER_STATUS } from '@/common/orders/vocabulary'

/**
 * Fields are untyped and may be missing, so the helpers below read them through int, num, text and
 * centsOf instead of using them directly.
 */
export type OrderRecord = Rec
export type Viewer = 'user' | 'supplier' | 'store' | 'lifting' | 'rider'

export const DETAIL_PATH = '/pages/order/orderdetail/orderdetail'
export const LIST_PATH = '/pages/order/orderlist/orderlist'
export const SERVICE_DETAIL_PATH = '/pages/sub/receiving/receiving_detail'
export const PRODUCT_PATH = '/pages/shop/shopdetail/shopdetail'
export const RETURN_PATH = '/pages/order/orderreturn/orderreturn'

/**
 * The fallback of -1 keeps an unreadable kind apart from kind 0, which is an ordinary order.
 */
export const kindOf = (o: OrderRecord): number => int(o.types, -1)
export const statusOf = (o: OrderRecord): string => text(o.status)
/**
 * A product that is not an array gives an empty list, and entries that are not records are
 * dropped, so an index here can differ from the index in o.product.
 */
export const linesOf = (o: OrderRecord): Rec[] => (Array.isArray(o.product) ? o.product.filter(isRecord) : [])
export const firstLine = (o: OrderRecord): Rec | null => linesOf(o)[0] ?? null
/** Cents of a money field; 0 when it is missing or no amount. */

export interface ViewerFlags {
  isSupplier?: boolean
  isStore?: boolean
  isLifting?: boolean
  isRider?: boolean
}

/** The viewer that decides the action row: the first flag set, else the buyer. */
export function actionViewer(f: ViewerFlags): Viewer {
  // With both isSupplier and isLifting set the answer is supplier, whereas headerLink lets
  // isLifting win.
  if (f.isSupplier) return 'supplier'
  if (f.isStore) return 'store'
  if (f.isLifting) return 'lifting'
  if (f.isRider) return 'rider'
  return 'user'
}

export const isRiderOrder = (o: OrderRecord): boolean => int(o.rider_extract_id) > 0

/**
 * Gives the text to show, which can differ from the stored status. Code that needs the stored
 * value uses statusOf; middleOf and the rider part of totalsOf rely on this derived one.
 */
export function statusCn(o: OrderRecord): string {
  const kind = kindOf(o)
  const status = statusOf(o)
  if (kind === ORDER_KIND.appointment && (status === ORDER_STATUS.paid || status === ORDER_STATUS.shipped)) return '已预约'
  // A count that is missing or 0 means nothing is written off yet; from 1 on, the stored done
  // status is shown.
  if (status === ORDER_STATUS.done && (kind === ORDER_KIND.writeOff || kind === ORDER_KIND.writeOffTimes) && int(o.write_complete_number) === 0) return '待核销'
  // Payment is checked through is_pay as well as the status, so an order marked paid with is_pay 0
  // keeps its stored text.
  if (isRiderOrder(o) && status === ORDER_STATUS.paid && int(o.is_pay) === 1 && int(o.rider_uid) === 0) return ORDER_STATUS.waiting
  if (isRiderOrder(o) && status === ORDER_STATUS.shipped && int(o.rider_uid) > 0) return ORDER_STATUS.delivering
  return status
}

const ERRAND_NAMES: Record<number, string> = { 1: '帮我送', 2: '帮我取' }
/**
 * Any code other than 1 and 2 is named as a buy errand, but errandCells adds the buy cell for code
 * 3 alone. Code 9 thus gets the buy name and a single address.
 */
export const errandName = (o: OrderRecord): string => ERRAND_NAMES[int(o.run_types)] ?? '帮我买'

/**
 * The two shapes share no key, so a reader tells them apart by whether errand is present.
 */
export type Header = { errand: string } | { logo: string; shop: string }

/** The header's left side; the logo is a stored path, resolved by the caller. */
export function headerOf(o: OrderRecord, platformLogo: string): Header {
  if (kindOf(o) === ORDER_KIND.errand) return { errand: '跑腿 - ' + errandName(o) }
  return { logo: int(o.sid) === 0 ? platformLogo : text(o.sid_logo), shop: text(o.sid_cn) }
}

export type Middle = 'map' | 'errand' | 'signup' | 'goods'

export function middleOf(o: OrderRecord, onOrderList: boolean): Middle {
  // This test comes first so that an order under way gets the map whatever its kind. Off the order
  // list it falls through to the kind.
  if (isRiderOrder(o) && statusCn(o) === ORDER_STATUS.delivering && onOrderList) return 'map'
  if (kindOf(o) === ORDER_KIND.errand) return 'errand'
  if (kindOf(o) === ORDER_KIND.signUp) return 'signup'
  return 'goods'
}

/**
 * The name and tel are absent for a place to buy at, and may be empty strings for the other cells.
 */
export interface AddressCell {
  label: string
  address: string
  name?: string
  tel?: string
}

const sendsOrFetches = (o: OrderRecord): boolean => [1, 2].includes(int(o.run_types))

/** The errand's two address cells. */
export function errandCells(o: OrderRecord): AddressCell[] {
  // The first address is where goods are picked up for codes 1 and 2, and where they are delivered
  // otherwise; the label follows from that.
  const first: AddressCell = { label: sendsOrFetches(o) ? '取' : '收', address: text(o.mail_address), name: text(o.mail_name), tel: text(o.mail_tel) }
  if (sendsOrFetches(o)) return [first, { label: '收', address: text(o.mail_address2), name: text(o.mail_name2), tel: text(o.mail_tel2) }]
  if (int(o.run_types) === 3) return [first, { label: '买', address: text(o.mail_address3) || '就近购买' }]
  return [first]
}

/**
 * The source line is kept beside the prepared texts because productLink needs it. An empty string
 * means that the part is not shown.
 */
export interface GoodsRow {
  line: Rec
  picture: string
  title: string
  sku: string
  /** "微店：" and the member, for the buyer */
  shop: string
  /** the merchant's return link text and its path */
  returnText: string
  returnPath: string
  price: string
  count: string
}

export function goodsRows(o: OrderRecord, viewer: ViewerFlags): GoodsRow[] {
  const buyer = actionViewer(viewer) === 'user'
  return linesOf(o).map((line) => {
    // The nickname wins over the username; if both are empty, the shop caption below is dropped
    // even with a valid mid.
    const member = text(line.m_nickname) || text(line.m_username)
    const priceCents = centsOf(line.price)
    // returnPath is built from this text, so a line without a return state has neither text nor
    // path.
    const returnText = viewer.isSupplier ? text(line.order_return) : ''
    return {
      line,
      picture: text(line.piclink),
      title: text(line.title),
      sku: text(line.sku_cn),
      shop: buyer && kindOf(o) !== ORDER_KIND.addClock && int(line.mid) > 0 && member ? '微店：' + member : '',
      returnText,
      returnPath: returnText ? `${RETURN_PATH}?id=${text(line.id)}&types=${text(line.types)}&sup=supplier` : '',
      price: int(line.types) !== ORDER_KIND.presale && priceCents > 0 ? formatCents(priceCents) : '',
      count: 'x' + text(line.number),
    }
  })
}

export interface SignupRow {
  line: Rec
  title: string
  time: string
  people: string
  code: string
  price: string
}

export function signupRows(o: OrderRecord): SignupRow[] {
  // The people and the code belong to the order and are repeated on each row, while title, time
  // and price come from the line. An empty sku_cn is caught before timeText is called.
  return linesOf(o).map((line) => {
    const priceCents = centsOf(line.price)
    return {
      line,
      title: text(line.title),
      time: text(line.sku_cn) ? timeText(line.sku_cn) : '',
      people: text(o.sum_number),
      code: text(o.write_code),
      price: priceCents > 0 ? formatCents(priceCents) : '',
    }
  })
}

/** Instalments paid so far, by status. */
export function instalmentsPaidCents(o: OrderRecord): number {
  // Reads contract_phase1 to contract_phase4 in order; the slice below relies on that order to
  // mean the first instalments.
  const phases = [1, 2, 3, 4].map((n) => centsOf(o['contract_phase' + n]))
  const count: Record<string, number> = { 已付一期款: 1, 已付二期款: 2, 已付三期款: 3, 已支付: 4, 已完成: 4 }
  // A status outside the table takes no phases, and the starting 0 makes that sum 0. With 0.1, 0.2
  // and 0.3 at the second phase, the result is 10 + 20 = 30 cents.
  return phases.slice(0, count[statusOf(o)] ?? 0).reduce((a, b) => a + b, 0)
}

/**
 * Points are kept as finished text because they are not money and must not be formatted as cents.
 */
export type Amount = { caption: string; cents: number } | { caption: string; points: string }

export interface Totals {
  time?: { caption: string; at: string }
  amounts: Amount[]
}

/** The totals line; null when a cancelled order has none. */
export function totalsOf(o: OrderRecord, viewer: Viewer, pointsName: string): Totals | null {
  const points: Amount[] = int(o.score_rob) > 0 ? [{ caption: '', points: text(o.score_rob) + pointsName }] : []
  const shown = statusCn(o)
  // Rider orders return from this block whatever their kind, before the presale and cancelled
  // checks, so a cancelled one still has its total.
  if (isRiderOrder(o)) {
    const at = (caption: string, seconds: number): Totals['time'] => ({ caption, at: timeText(seconds) })
    let time: Totals['time']
    // The first match wins, and time stays undefined if none does. The rider's expected arrival
    // adds rider_overtime in minutes to mail_time in seconds, so 45 becomes 2700 seconds.
    if (shown === ORDER_STATUS.waiting) time = at('下单时间 ', int(o.created_time))
    else if (shown === ORDER_STATUS.delivering && viewer !== 'rider') time = at('接单时间 ', int(o.mail_time))
    else if (shown === ORDER_STATUS.delivering) time = at('预计送达时间 ', int(o.mail_time) + 60 * int(o.rider_overtime))
    else if (int(o.complete_time) > 0) time = at('送达时间 ', int(o.complete_time))
    return { time, amounts: [{ caption: '合计', cents: centsOf(o.money) }, ...points] }
  }
  // Must stay ahead of the cancelled check, since a cancelled presale still shows what was paid.
  if (kindOf(o) === ORDER_KIND.presale) {
    // Once down_pay is above 0, money holds the balance. Before that, in the deposit status, money
    // is itself the deposit, so the same field gets a different caption below.
    if (centsOf(o.down_pay) > 0) return { amounts: [{ caption: '定金实付款', cents: centsOf(o.down_pay) }, { caption: '尾款实付款', cents: centsOf(o.money) }] }
    if (statusOf(o) === ORDER_STATUS.deposit) return { amounts: [{ caption: '定金实付款', cents: centsOf(o.money) }] }
    return { amounts: [] }
  }
  if (statusOf(o) === ORDER_STATUS.cancelled) return null
  const amounts: Amount[] = []
  // A total of 0 is left out, but a payment of 0 is shown. The toCents test separates a money
  // field of '0.00' from a missing one, since centsOf turns both into 0.
  if (centsOf(o.sum_price) > 0) amounts.push({ caption: '总价', cents: centsOf(o.sum_price) })
  if (kindOf(o) === ORDER_KIND.instalments) amounts.push({ caption: '实付款', cents: instalmentsPaidCents(o) })
  else if (toCents(o.money) !== null && centsOf(o.money) >= 0) amounts.push({ caption: '实付款', cents: centsOf(o.money) })
  return { amounts: [...amounts, ...points] }
}

export interface LinkContext {
  /** the signed-in user's id */
  userId: unknown
  /** the card stands on the order detail page */
  onDetail: boolean
}

/** Where a tap on the header leads; null for nothing (isAllowJump is the caller's). */
export function headerLink(o: OrderRecord, f: ViewerFlags, ctx: LinkContext): string | null {
  // The detail check precedes the viewer flags, so no viewer is sent from the detail to itself.
  if (ctx.onDetail) return null
  const id = text(o.id)
  if (f.isLifting) return `${DETAIL_PATH}?id=${id}`
  if (f.isStore) return null
  if (f.isSupplier) return `${DETAIL_PATH}?id=${id}&sub=supplier`
  // The ids are compared as texts, so 9 equals '9'. The check for an empty user id stops a
  // signed-out viewer from matching an order that has no rider yet.
  if (f.isRider) return text(ctx.userId) !== '' && text(ctx.userId) === text(o.rider_uid) ? `${DETAIL_PATH}?id=${id}&sub=rider` : null
  // Reached for the buyer alone, since the flagged viewers have returned by now.
  if (kindOf(o) === ORDER_KIND.onDoor || kindOf(o) === ORDER_KIND.addClock) return int(o.is_pay) === 1 ? `${SERVICE_DETAIL_PATH}?id=${id}` : null
  return `${DETAIL_PATH}?id=${id}`
}

/** Where a tap on a line leads; `always` links open whatever isAllowJump says. */
export function productLink(o: OrderRecord, line: Rec, ctx: LinkContext): { path: string; always: boolean } | null {
  const id = text(o.id)
  // Comes before the list check, so a paid service opens its own page from the list and from the
  // detail, and an unpaid one opens nothing.
  if (kindOf(o) === ORDER_KIND.onDoor) return int(o.is_pay) === 1 ? { path: `${SERVICE_DETAIL_PATH}?id=${id}`, always: true } : null
  if (!ctx.onDetail) return { path: `${DETAIL_PATH}?id=${id}`, always: false }
  if (kindOf(o) === ORDER_KIND.signUp || int(line.pid) === 0) return null
  // The member parameter is left out for mid 0 or a missing mid: pid 3 with mid 5 gives
  // ?id=3&mid=5, and with mid 0 just ?id=3.
  const mid = int(line.mid) !== 0 ? `&mid=${text(line.mid)}` : ''
  return { path: `${PRODUCT_PATH}?id=${text(line.pid)}${mid}`, always: false }
}

export interface Place {
  latitude: number
  longitude: number
  name: string
}

export interface DetailRow {
  caption: string
  value: string
  place?: Place
}

export interface DetailSection {
  title: string
  rows: DetailRow[]
}

/**
 * The suffix picks the address set: '2' reads mail_province2 and its companions. Missing parts
 * vanish, and an empty result means that no region row is made.
 */
const region = (o: Rec, end = ''): string => ['mail_province', 'mail_city', 'mail_area', 'mail_town'].map((k) => text(o[k + end])).join('')
const placeOf = (o: Rec, lat: string, lng: string, name: string): Place => ({ latitude: num(o[lat]), longitude: num(o[lng]), name })

/** The collapsible sections shown to viewers other than the buyer. */
export function detailSections(o: OrderRecord, viewer: Viewer): DetailSection[] {
  if (viewer === 'user') return []
  const errand = kindOf(o) === ORDER_KIND.errand
  // For send and fetch errands the first address is the pickup, and the delivery address follows
  // as the second set.
  const side = errand && sendsOrFetches(o) ? '取货' : '收货'
  const rows: DetailRow[] = []
  if (text(o.uid_cn)) rows.push({ caption: '下单用户：', value: text(o.uid_cn) })
  if (isRiderOrder(o) && int(o.receiving_time) > 0) rows.push({ caption: '用户选择送达时间：', value: slotText(o.receiving_time, '~') })
  if (region(o)) rows.push({ caption: side + '地区：', value: region(o), place: placeOf(o, 'mail_latitude', 'mail_longitude', text(o.mail_address)) })
  // This row is added even when the address is empty, unlike the region above it.
  rows.push({ caption: side + '地址：', value: text(o.mail_address), place: placeOf(o, 'mail_latitude', 'mail_longitude', text(o.mail_address)) })
  if (errand) {
    if (sendsOrFetches(o)) {
      const second = placeOf(o, 'mail_latitude2', 'mail_longitude2', text(o.mail_address2))
      if (region(o, '2')) rows.push({ caption: '收货地区：', value: region(o, '2'), place: second })
      if (text(o.mail_address2)) rows.push({ caption: '收货地址：', value: text(o.mail_address2), place: second })
    } else if (int(o.run_types) === 3) {
      const third = placeOf(o, 'mail_latitude3', 'mail_longitude3', text(o.mail_address3))
      // The region is shown only along with an address; without one, a single nearby row replaces
      // both and has no place to open on a map.
      if (text(o.mail_address3)) {
        if (region(o, '3')) rows.push({ caption: '购买地址：', value: region(o, '3'), place: third })
        rows.push({ caption: '购买地址：', value: text(o.mail_address3), place: third })
      } else rows.push({ caption: '购买地址：', value: '就近购买' })
    }
    // Needs both class and weight. The weight passes through num, so '2.50' prints as 2.5.
    if (text(o.run_class) && text(o.run_weight)) rows.push({ caption: '物品重量：', value: `${text(o.run_class)} \u00a0${num(o.run_weight)}公斤` })
    if (text(o.run_remarks)) rows.push({ caption: (int(o.run_types) === 3 ? '购买' : '') + '备注：', value: text(o.run_remarks) })
    if (int(o.run_types) === 3 && centsOf(o.run_predict_money) > 0) rows.push({ caption: '预估商品费：', value: formatCents(centsOf(o.run_predict_money)) })
  }
  const sections: DetailSection[] = [{ title: '下单用户信息', rows }]
  const store = isRecord(o.rider_extract_ar) ? o.rider_extract_ar : null
  // The store is for the rider's eyes and needs an id, so an empty store record adds no section.
  if (viewer === 'rider' && store && text(store.id)) {
    const storeRows: DetailRow[] = [{ caption: '门店标题：', value: text(store.title) }]
    const storeRegion = ['province', 'city', 'area', 'town'].map((k) => text(store[k])).join('')
    if (storeRegion) storeRows.push({ caption: '门店地区：', value: storeRegion })
    if (text(store.add)) storeRows.push({ caption: '门店地址：', value: text(store.add), place: placeOf(store, 'latitude', 'longitude', text(store.title)) })
    sections.push({ title: '门店信息', rows: storeRows })
  }
  if (kindOf(o) === ORDER_KIND.writeOff || kindOf(o) === ORDER_KIND.writeOffTimes) {
    sections.push({ title: '核销信息', rows: [{ caption: '已核销次数：', value: text(o.write_complete_number) }, { caption: '总核销次数：', value: text(o.write_number) }] })
  }
  return sections
}

/** A one-hour delivery slot: "mm月dd日 hh:MM" + separator + the end as "hh:MM". */
export function slotText(start: unknown, separator: string): string {
  // The end is the start plus 3600 seconds and shows no date, even past midnight. A slot from
  // 10:00 on 2 January with '~' reads 01月02日 10:00~11:00.
  const s = int(start)
  return timeText(s, 'mm月dd日 hh:MM') + separator + timeText(s + 3600, 'hh:MM')
}
