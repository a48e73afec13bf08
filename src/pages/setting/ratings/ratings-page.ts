// Membership levels: choosing and unfolding levels, the benefits and products of the chosen
// plan, and buying it (with a delivery address when a physical product comes with it).
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { toCents } from '@/common/money'
import { ask } from '@/api/ask'
import { text } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import { createPageTimers, type PageTimers } from '@/common/page-timers'

export type Rec = Record<string, unknown>
export interface Plan extends Rec {
  id?: unknown
  title?: unknown
  price?: unknown
  explain?: unknown
  give_cn?: unknown
}
export interface Level extends Rec {
  title?: unknown
  title_sub?: unknown
  piclink?: unknown
  pro?: Plan[]
  show?: number
}
export interface Benefit {
  pic: string
  tit: string
  desc: string
}
export interface GiftProduct {
  piclink: string
  title: string
  is_virtual: unknown
  number: unknown
}

const hasId = (p: Plan | null | undefined): p is Plan => !!p && p.id !== undefined && p.id !== null && p.id !== ''

/** The benefits in `explain`: a JSON list; empty or unreadable text gives an empty list. */
export function toArr(explain: unknown): Benefit[] {
  if (typeof explain !== 'string' || explain.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(explain)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((b): b is Rec => !!b && typeof b === 'object')
    .map((b) => ({ pic: text(b.pic), tit: text(b.tit), desc: text(b.desc) }))
}

/** Whether the benefits section shows: hidden for empty text and "[]", shown (maybe empty) otherwise. */
export const showsBenefits = (explain: unknown): boolean => typeof explain === 'string' && explain !== '' && explain !== '[]'

/** The products that come with a plan, each under the key 0 with its quantity beside it. */
export function giftsOf(plan: Plan | null | undefined): GiftProduct[] {
  const list = Array.isArray(plan?.give_cn) ? (plan!.give_cn as unknown[]) : []
  return list
    .filter((g): g is Rec => !!g && typeof g === 'object')
    .map((g) => {
      const product = (g[0] ?? g['0']) as Rec | undefined
      return {
        piclink: text(product?.piclink),
        title: text(product?.title),
        is_virtual: product?.is_virtual,
        number: g.number,
      }
    })
}

/** A physical product (is_virtual 0) must be posted, so the buyer chooses an address. */
export const needsAddress = (plan: Plan): boolean => giftsOf(plan).some((g) => Number(g.is_virtual) === 0 && g.is_virtual !== '' && g.is_virtual !== null && g.is_virtual !== undefined)

/** The first 8 characters of a product title followed by "...". */
export const shortTitle = (title: string): string => [...title].slice(0, 8).join('') + '...'

function withSeparators(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** A plan's price with its decimals, "1,999.50"; the text as given when it is no amount. */
export function priceText(price: unknown): string {
  const cents = toCents(price)
  if (cents === null) return text(price)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${withSeparators(String(Math.floor(abs / 100)))}.${String(abs % 100).padStart(2, '0')}`
}

/** "当前等级：…" above level 1, else the note that no level is open. */
export function levelLine(user: Rec | null | undefined): string {
  const rating = Number(user?.rating)
  return Number.isFinite(rating) && rating > 1 ? '当前等级：' + text(user?.rating_cn) : '您当前未开通任何等级的会员'
}

/** The first plan with an id of the first level whose first plan has one. */
export function firstPlan(levels: Level[]): Plan | null {
  for (const level of levels) {
    const first = Array.isArray(level.pro) ? level.pro[0] : undefined
    if (hasId(first)) return first
  }
  return null
}

export function confirmText(plan: Plan, address: Rec | null): string {
  const line = '请确认是否购买：' + text(plan.title)
  return address && text(address.address) ? line + '\n并将产品邮寄到：' + text(address.address) : line
}

export interface RatingsDeps {
  list: () => Promise<ApiAnswer<unknown>>
  order: (fields: { id: string; address_id?: string }) => Promise<ApiAnswer<unknown>>
  toast: (t: string) => void
  confirm: (title: string, content: string) => Promise<boolean>
  /** replaces the page with the cashier for the order */
  cashier: (orderId: string) => void
  /** the page's timers: the address book that opens after the toast ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

export const ADDRESS_DELAY_MS = 1500

export function createRatings(deps: RatingsDeps) {
  const state = reactive({
    ratingList: [] as Level[],
    rating: null as Plan | null,
    addressShow: false,
    addressInfo: {} as Rec,
  })
  const timers = deps.timers ?? createPageTimers()
  let stopAddress = (): void => undefined

  async function load(): Promise<void> {
    const res = await ask(deps.list)
    if (!res.ok || !Array.isArray(res.result)) return
    state.ratingList = res.result
      .filter((l): l is Level => !!l && typeof l === 'object')
      .map((l) => ({ ...l, pro: Array.isArray(l.pro) ? l.pro.filter((p) => !!p && typeof p === 'object') : [], show: 0 }))
    state.rating = firstPlan(state.ratingList)
  }

  function showItem(level: Level, index: number): void {
    const plans = level.pro ?? []
    if (!plans.length) {
      deps.toast(text(level.title) + '暂无可升级会员')
      return
    }
    state.rating = plans.find(hasId) ?? null
    state.ratingList.forEach((l, i) => (l.show = i === index ? 1 : 0))
  }

  const closeItem = (index: number): void => {
    const level = state.ratingList[index]
    if (level) level.show = 0
  }

  const selItem = (plan: Plan): void => {
    if (hasId(plan)) state.rating = plan
  }

  const isSelected = (plan: Plan): boolean => hasId(plan) && hasId(state.rating) && String(plan.id) === String(state.rating.id)

  // the question and the order are one tap: a double tap asks once and makes one order
  const order = oneTap(async (): Promise<boolean> => {
    const plan = state.rating
    if (!hasId(plan)) return false
    const address = state.addressInfo && state.addressInfo.id !== undefined ? state.addressInfo : null
    if (!(await deps.confirm('温馨提示', confirmText(plan, address)))) return false
    const fields: { id: string; address_id?: string } = { id: String(plan.id) }
    if (address) fields.address_id = String(address.id)
    const res = await ask(deps.order, fields, { byUser: true })
    const orderId = res.ok ? text(res.result) : ''
    if (!orderId) return false
    deps.cashier(orderId)
    return true
  })
  const toOrder = async (): Promise<boolean> => (await order()) ?? false

  async function toPay(plan: Plan): Promise<void> {
    if (!hasId(plan)) return
    state.rating = plan
    state.addressInfo = {}
    if (needsAddress(plan)) {
      deps.toast('该权益关联了产品，请选择您的收货地址')
      stopAddress()
      stopAddress = timers.after(ADDRESS_DELAY_MS, () => void (state.addressShow = true))
      return
    }
    await toOrder()
  }

  async function confirmAddress(address: Rec): Promise<void> {
    state.addressInfo = address ?? {}
    state.addressShow = false
    await toOrder()
  }

  return { state, load, showItem, closeItem, selItem, isSelected, toPay, toOrder, confirmAddress, closeAddress: () => (state.addressShow = false) }
}
