// The merchant's SKU format: spec templates (template › group › value), the ticked values, and
// one row per combination of them. The stand-in imports it to check what an editor sends.
import { isRecord, sameId, text } from '../guards'

export type Rec = Record<string, unknown>

export interface SpecNode extends Rec {
  id: unknown
  title: unknown
  parent_id?: unknown
  sid?: unknown
  z?: unknown
}

export interface SkuRow extends Rec {
  iden: string
  price: unknown
  cost_price: unknown
  stock: unknown
  hid: unknown
  rating_json: unknown
}

/** A node's children; anything that is not a list of records is none. */
export const children = (node: unknown): SpecNode[] =>
  isRecord(node) && Array.isArray(node.z) ? (node.z.filter((c) => isRecord(c)) as SpecNode[]) : []

/**
 * The ticked values (level 3 only), grouped by group in the template's order and, within a
 * group, in the order of the ticked list. Ids compare as text.
 */
export function tickedValues(groups: SpecNode[], ticked: unknown[]): SpecNode[] {
  const out: SpecNode[] = []
  for (const group of groups) {
    const values = children(group)
    for (const id of ticked) for (const v of values) if (sameId(v.id, id)) out.push(v)
  }
  return out
}

/** The ticked values of each group, groups without a ticked value dropped. */
export function groupTicked(groups: SpecNode[], values: SpecNode[]): { group: SpecNode; values: SpecNode[] }[] {
  return groups
    .map((group) => ({ group, values: values.filter((v) => sameId(v.parent_id, group.id)) }))
    .filter((g) => g.values.length > 0)
}

/** Every combination, the last list varying fastest; none when there is no list. */
export function odometer<T>(lists: T[][]): T[][] {
  if (lists.length === 0 || lists.some((l) => l.length === 0)) return []
  const out: T[][] = []
  const at = lists.map(() => 0)
  for (;;) {
    out.push(at.map((i, k) => lists[k][i]))
    let k = lists.length - 1
    while (k >= 0 && ++at[k] === lists[k].length) at[k--] = 0
    if (k < 0) return out
  }
}

/** The key of one combination: group:value pairs joined by "@". */
export const idenOf = (pairs: { group: unknown; value: unknown }[]): string =>
  pairs.map((p) => `${text(p.group)}:${text(p.value)}`).join('@')

/**
 * The rows of the ticked values. A row whose key survives keeps its price, cost, stock and id,
 * so regenerating after a tick does not throw away what was typed or stored.
 */
export function generateRows(groups: SpecNode[], values: SpecNode[], previous: SkuRow[] = []): SkuRow[] {
  const kept = new Map(previous.filter((r) => r.iden).map((r) => [r.iden, r]))
  const ticked = groupTicked(groups, values)
  return odometer(ticked.map((g) => g.values)).map((combo) => {
    const row: SkuRow = {} as SkuRow
    combo.forEach((v, k) => (row[String(k)] = text(v.title)))
    row.iden = idenOf(combo.map((v, k) => ({ group: ticked[k].group.id, value: v.id })))
    const old = kept.get(row.iden)
    row.price = old?.price ?? ''
    row.cost_price = old?.cost_price ?? ''
    row.stock = old?.stock ?? 999
    row.hid = ''
    row.rating_json = []
    if (old && old.id !== undefined) row.id = old.id
    return row
  })
}

/** A row's label: its numbered fields in key order, joined by ";". */
export function rowLabel(row: Rec): string {
  return Object.keys(row)
    .filter((k) => /^\d+$/.test(k))
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => text(row[k]))
    .join(';')
}

/** The one row of a product without specs. */
export const singleRow = (form: Rec): SkuRow => ({
  price: form.price ?? '', cost_price: form.cost_price ?? '', stock: form.stock ?? '', iden: '', hid: '', rating_json: [],
})

/** Parses a JSON text field into a list of records; anything else is an empty list. */
export function recordList(value: unknown): Rec[] {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter(isRecord) : []
}
