// The cart: store groups as the server sends them, the ticks per store, the ids handed to checkout
// and the total of the ticked lines in cents.
import { toCents } from '@/common/money'
import { isRecord } from '@/common/guards'

export type Rec = Record<string, unknown>

export interface CartLineView {
  id: string
  pid: string
  title: string
  piclink: unknown
  skuText: string
  priceCents: number
  number: number
}

export interface CartGroupView {
  sid: number
  title: string
  lines: CartLineView[]
}

/** One store's ticks: `data` holds the ticked ids in the order the lines are shown. */
export interface StoreTicks {
  all: boolean
  data: string[]
  length: number
  alldata: string[]
  pro: Record<string, number>
}

export type CarForm = Record<string, StoreTicks>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The groups of "/mobile/cart/lists"; lines without an id and malformed entries are left out. */
export function cartGroups(result: unknown): CartGroupView[] {
  if (!Array.isArray(result)) return []
  return result.filter(isRecord).map((g) => {
    const info = isRecord(g.info) ? g.info : {}
    const lines = (Array.isArray(g.data) ? g.data : []).filter(isRecord).flatMap((l): CartLineView[] => {
      const id = text(l.id)
      if (!id) return []
      const pro = isRecord(l.pro) ? l.pro : {}
      return [{
        id,
        pid: text(l.pid) || text(pro.id),
        title: text(pro.title),
        piclink: pro.piclink,
        skuText: text(l.sku_cn),
        priceCents: toCents(pro.price) ?? 0,
        number: Math.max(0, whole(l.number)),
      }]
    })
    return { sid: whole(info.sid), title: text(info.shop_title), lines }
  })
}

/**
 * Ticks for a freshly loaded cart. The first load ticks everything; later loads keep what the
 * user ticked or unticked on lines still there and tick the lines that are new.
 */
export function ticksFor(groups: CartGroupView[], previous: CarForm | null): CarForm {
  const known = new Map<string, boolean>()
  for (const store of Object.values(previous ?? {})) for (const id of store.alldata) known.set(id, store.data.includes(id))
  const form: CarForm = {}
  for (const g of groups) {
    const alldata = g.lines.map((l) => l.id)
    const data = alldata.filter((id) => known.get(id) ?? true)
    form[g.sid] = {
      all: data.length === alldata.length,
      data,
      length: alldata.length,
      alldata,
      pro: Object.fromEntries(g.lines.map((l) => [l.id, l.number])),
    }
  }
  return form
}

/** Everything is ticked when no store is short of its lines. */
export const isAll = (form: CarForm): boolean => Object.values(form).every((s) => s.all)

const withStore = (form: CarForm, sid: number | string, data: string[]): CarForm => {
  const store = form[sid]
  if (!store) return form
  const ordered = store.alldata.filter((id) => data.includes(id))
  return { ...form, [sid]: { ...store, data: ordered, all: ordered.length === store.length } }
}

/** The store's circle: all its lines, or none when all were ticked. */
export const toggleStore = (form: CarForm, sid: number | string): CarForm =>
  form[sid] ? withStore(form, sid, form[sid].all ? [] : form[sid].alldata) : form

/** One line's box. */
export function toggleLine(form: CarForm, sid: number | string, id: string): CarForm {
  const store = form[sid]
  if (!store) return form
  return withStore(form, sid, store.data.includes(id) ? store.data.filter((x) => x !== id) : [...store.data, id])
}

/** "全选": every line, or none when all were ticked. */
export function toggleAll(form: CarForm): CarForm {
  const on = !isAll(form)
  let out = form
  for (const sid of Object.keys(form)) out = withStore(out, sid, on ? form[sid].alldata : [])
  return out
}

export function setQuantity(form: CarForm, sid: number | string, id: string, n: number): CarForm {
  const store = form[sid]
  if (!store) return form
  return { ...form, [sid]: { ...store, pro: { ...store.pro, [id]: n } } }
}

/** The ticked ids for checkout: stores by ascending `sid`, within a store in the shown order. */
export function idStr(form: CarForm): string {
  return Object.keys(form)
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((sid) => form[sid].data)
    .join('@')
}

/** The ticked lines' prices times their quantities, in cents. */
export function totalCents(groups: CartGroupView[], form: CarForm): number {
  let total = 0
  for (const g of groups) {
    const store = form[g.sid]
    if (!store) continue
    for (const l of g.lines) if (store.data.includes(l.id)) total += l.priceCents * (store.pro[l.id] ?? l.number)
  }
  return total
}

/** A price split for drawing: the integer part large, "." and two digits small. */
export function splitCents(cents: number): { int: string; dec: string } {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return { int: sign + Math.floor(abs / 100), dec: '.' + String(abs % 100).padStart(2, '0') }
}
