// The order choice: what an offered order shows, the chosen ids with the select-all mark, and
// the total in cents. The server has the last word on the amount; this total only guides.
import { isRecord, num, text } from '@/common/guards'
import { toCents } from '@/common/money'
import { timeText } from '@/common/time-text'
import { ORDER_KIND } from '@/common/orders/vocabulary'

export interface InvoiceOrder {
  id: string
  types: number
  shop: string
  time: string
  titles: string[]
  more: boolean
  quantity: number
  cents: number
}

export function invoiceOrder(raw: unknown): InvoiceOrder | null {
  if (!isRecord(raw) || text(raw.id) === '') return null
  const lines = Array.isArray(raw.product) ? raw.product.filter(isRecord) : []
  const sum = lines.reduce((s, l) => s + num(l.number), 0)
  return {
    id: text(raw.id),
    types: num(raw.types),
    shop: text(raw.sid_cn),
    time: timeText(raw.created_time) + ' 下单',
    titles: lines.slice(0, 2).map((l) => text(l.title)),
    more: lines.length > 2,
    quantity: Number.isFinite(sum) && sum > 0 ? sum : 1,
    cents: toCents(raw.money) ?? 0,
  }
}

export interface Choice {
  selected: string[]
  isAll: boolean
}

/** Ticks or unticks one order; the mark follows whether every loaded order is now chosen. */
export function toggleOrder(choice: Choice, id: string, loaded: InvoiceOrder[]): Choice {
  const selected = choice.selected.includes(id) ? choice.selected.filter((s) => s !== id) : [...choice.selected, id]
  return { selected, isAll: selected.length === loaded.length }
}

/** Flips the mark: all loaded orders in list order, or none. */
export function flipAll(choice: Choice, loaded: InvoiceOrder[]): Choice {
  const isAll = !choice.isAll
  return { selected: isAll ? loaded.map((o) => o.id) : [], isAll }
}

/** The chosen orders' amounts among the loaded ones, exact to the cent. */
export function totalCents(selected: string[], loaded: InvoiceOrder[]): number {
  return loaded.reduce((s, o) => (selected.includes(o.id) ? s + o.cents : s), 0)
}

/** The form for the chosen orders, or null while none is chosen. */
export function formRoute(selected: string[]): string | null {
  return selected.length ? '/pages/order/invoiceform/invoiceform?id=' + selected.join('@') : null
}

/** The order's detail page; service orders have their own. */
export function orderRoute(o: InvoiceOrder): string {
  return (o.types === ORDER_KIND.onDoor ? '/pages/sub/receiving/receiving_detail?id=' : '/pages/order/orderdetail/orderdetail?id=') + o.id
}
