/*
 * Takes ticked ids through to finished SKU rows on one small two-group template, then tests the
 * label, the odometer and the list parsing on their own. Ids first become value nodes in
 * tickedValues; generateRows then combines those nodes and merges in earlier rows by their key.
 * The template is shared between cases and only read.
 */
import { describe, expect, it } from 'vitest'
import { generateRows, odometer, recordList, rowLabel, tickedValues, type SkuRow, type SpecNode } from './skus'

/**
 * The parent must equal the id of the enclosing group: groupTicked matches values by parent_id,
 * not by their place in z, so a wrong parent would drop the value from the rows.
 */
const value = (id: number | string, title: string, parent: number): SpecNode => ({ id, title, parent_id: parent })
// colour (12): red 40, blue 41; size (13): M 52, L 53, XL 54
const groups: SpecNode[] = [
  { id: 12, title: '颜色', parent_id: 9, z: [value(40, '红', 12), value(41, '蓝', 12)] },
  { id: 13, title: '尺码', parent_id: 9, z: [value(52, 'M', 13), value(53, 'L', 13), value(54, 'XL', 13)] },
]

const rowsOf = (ticked: unknown[], previous: SkuRow[] = []) => generateRows(groups, tickedValues(groups, ticked), previous)

describe('the SKU generator', () => {
  // Ticks 54, 41, 52, 40 become the lists [41, 40] and [54, 52]: group order comes from the
  // template, order inside a group from the ticks.
  it.each([
    { name: 'one value in each group', ticked: [40, 53], idens: ['12:40@13:53'], labels: ['红;L'] },
    { name: 'values of one group only', ticked: [52, 54], idens: ['13:52', '13:54'], labels: ['M', 'XL'] },
    { name: 'nothing ticked', ticked: [], idens: [], labels: [] },
    {
      name: 'the last group varies fastest, groups in template order whatever the tick order',
      ticked: [54, 41, 52, 40],
      idens: ['12:41@13:54', '12:41@13:52', '12:40@13:54', '12:40@13:52'],
      labels: ['蓝;XL', '蓝;M', '红;XL', '红;M'],
    },
    { name: 'ids sent as text match numeric ids', ticked: ['40', '52'], idens: ['12:40@13:52'], labels: ['红;M'] },
    { name: 'a group id is never collected as a value', ticked: [12, 52], idens: ['13:52'], labels: ['M'] },
  ])('$name', ({ ticked, idens, labels }) => {
    const rows = rowsOf(ticked)
    expect(rows.map((r) => r.iden)).toEqual(idens)
    expect(rows.map(rowLabel)).toEqual(labels)
    for (const r of rows) expect(r).toMatchObject({ price: '', cost_price: '', stock: 999, hid: '', rating_json: [] })
  })

  it('writes a row in the agreed field order', () => {
    // Integer-like keys are listed first in ascending order; the others follow in the order
    // generateRows assigns them, so moving an assignment there breaks this.
    expect(Object.keys(rowsOf([40, 52])[0])).toEqual(['0', '1', 'iden', 'price', 'cost_price', 'stock', 'hid', 'rating_json'])
  })

  it('keeps price, cost, stock and id of the rows whose key survives, and only those', () => {
    const before = rowsOf([40, 52]).map((r) => ({ ...r, price: '9.90', cost_price: '5', stock: 7, id: 301 }))
    const after = rowsOf([40, 52, 53], before)
    expect(after.map((r) => [r.iden, r.price, r.stock, r.id])).toEqual([
      ['12:40@13:52', '9.90', 7, 301],
      ['12:40@13:53', '', 999, undefined],
    ])
    // dropping the size group changes every key: nothing is kept
    expect(rowsOf([40], before)[0]).toMatchObject({ iden: '12:40', price: '', stock: 999 })
  })

  it('labels by numeric key order, not insertion order', () => {
    // Sorted as text, '10' would come before '2' and the label would read a;k;b.
    expect(rowLabel({ 10: 'k', 2: 'b', 0: 'a', iden: 'x' })).toBe('a;b;k')
  })

  it('makes 625 rows of four groups of five quickly', () => {
    // Value ids run from 11 to 45 without repeats, so 5 × 5 × 5 × 5 combinations must give 625
    // different keys.
    const big: SpecNode[] = [1, 2, 3, 4].map((g) => ({ id: g, title: `g${g}`, z: [1, 2, 3, 4, 5].map((v) => value(g * 10 + v, `v${v}`, g)) }))
    const ticked = big.flatMap((g) => (g.z as SpecNode[]).map((v) => v.id))
    const start = performance.now()
    const rows = generateRows(big, tickedValues(big, ticked))
    expect(performance.now() - start).toBeLessThan(50)
    expect(rows).toHaveLength(625)
    expect(new Set(rows.map((r) => r.iden)).size).toBe(625)
  })

  it('odometer of an empty list is empty', () => {
    expect(odometer([])).toEqual([])
    // Without the early return for an empty list, its counter would step past length 0 and never
    // match it, and the loop would not end.
    expect(odometer([[1], []])).toEqual([])
  })

  it.each([['[{"id":1}]', 1], ['', 0], ['{"id":1}', 0], ['not json', 0], [[{ id: 2 }, 3], 1], [null, 0]])('reads %j as a list', (v, n) => {
    expect(recordList(v)).toHaveLength(n)
  })
})
