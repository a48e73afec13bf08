// The chat's rows in groups, one component each: a page prepended mounts one group and leaves the
// others' arrays as they were, so neither they nor the list's diff walk the rows already drawn.
// A row stays in the group it first came in with: rows new at the top (an older page) make a
// group of their own, rows new below (live messages) join the group above them until it is full.

export const GROUP_ROWS = 20

export interface RowGroup<T> {
  key: number
  rows: T[]
}

/**
 * Groups a list that changes over time; `idOf` names a row across changes. `shown` is what a group
 * holds for a row (the list's rows may be read raw, and handed on as the page's reactive rows).
 */
export function rowGrouper<T>(idOf: (row: T) => string, shown: (row: T) => T = (row) => row) {
  const groupOf = new Map<string, number>()
  let lastKey = 0
  let firstKey = 0
  let previous = new Map<number, { rows: T[]; shown: T[] }>()

  return function group(list: readonly T[]): RowGroup<T>[] {
    if (!list.length) groupOf.clear()
    const out: RowGroup<T>[] = []
    let belowKnown = false
    const used = new Set<number>()
    for (const row of list) {
      const id = idOf(row)
      let key = groupOf.get(id)
      const above = out[out.length - 1]
      if (key !== undefined) belowKnown = true
      else {
        key = !above ? --firstKey : !belowKnown || above.rows.length < GROUP_ROWS ? above.key : ++lastKey
        groupOf.set(id, key)
      }
      // a row out of its group's order (none should be) stays with the rows above it: a key is drawn once
      if (above && (above.key === key || used.has(key))) above.rows.push(row)
      else {
        out.push({ key, rows: [row] })
        used.add(key)
      }
    }
    // a group whose rows are those it had keeps its array, so its component is not drawn again
    const next = new Map<number, { rows: T[]; shown: T[] }>()
    for (const g of out) {
      const old = previous.get(g.key)
      const kept = old && old.rows.length === g.rows.length && old.rows.every((r, i) => r === g.rows[i]) ? old : { rows: g.rows, shown: g.rows.map(shown) }
      next.set(g.key, kept)
      g.rows = kept.shown
    }
    previous = next
    return out
  }
}
