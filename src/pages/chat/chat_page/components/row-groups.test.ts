/*
 * Drives one grouper through successive versions of a list, as the chat does when pages load and
 * messages arrive. The grouper remembers keys and arrays between calls, so the order of calls
 * within a test matters. Results are compared with toBe where the same array must come back, since
 * an equal copy would make its component draw again.
 */
import { describe, expect, it } from 'vitest'
import { GROUP_ROWS, rowGrouper } from './row-groups'

type Row = { ID: string }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ ID: 'm' + (from + i) }))
const ids = (groups: { rows: Row[] }[]) => groups.map((g) => g.rows.map((r) => r.ID))
const grouper = () => rowGrouper((r: Row) => r.ID)

describe('the chat rows in groups', () => {
  it('an older page is a group of its own above the others, which keep their arrays', () => {
    const group = grouper()
    const first = rows(100, 16)
    const a = group(first)
    expect(ids(a)).toEqual([first.map((r) => r.ID)])
    // The earlier row objects are spread in, not rebuilt: a group keeps its array only if its rows
    // are identical by reference.
    const b = group([...rows(85, 15), ...first])
    expect(b).toHaveLength(2)
    expect(b[0].rows.map((r) => r.ID)).toEqual(rows(85, 15).map((r) => r.ID))
    expect(b[1]).toEqual(a[0])
    expect(b[1].rows).toBe(a[0].rows)
    expect(b[0].key).not.toBe(b[1].key)
  })

  it(`live rows join the last group until it holds ${GROUP_ROWS}, then start another; the groups above keep their arrays`, () => {
    const group = grouper()
    group(rows(100, 15))
    const list = [...rows(85, 15), ...rows(100, 15)]
    const before = group(list)
    // Adds six rows to a last group of 15: five fill it to 20 and the sixth opens a new group.
    list.push(...rows(200, GROUP_ROWS - 15 + 1))
    const after = group(list)
    expect(after.map((g) => g.rows.length)).toEqual([15, GROUP_ROWS, 1])
    expect(after[0].rows).toBe(before[0].rows)
    expect(after[1].key).toBe(before[1].key)
  })

  it('a row taken out leaves the others in their groups, even the first of its group', () => {
    const group = grouper()
    const older = rows(85, 15)
    const newer = rows(100, 15)
    group(newer)
    const before = group([...older, ...newer])
    // Keys are remembered per row ID, so losing m100 does not rename its group; only the array
    // changes, from 15 rows to 14.
    const after = group([...older, ...newer.slice(1)])
    expect(after.map((g) => g.key)).toEqual(before.map((g) => g.key))
    expect(after[0].rows).toBe(before[0].rows)
    expect(after[1].rows.map((r) => r.ID)).toEqual(newer.slice(1).map((r) => r.ID))
  })

  it('groups hold what `shown` makes of their rows, made again only for a group whose rows changed', () => {
    const made: string[] = []
    const group = rowGrouper((r: Row) => r.ID, (r) => (made.push(r.ID), { ID: 'shown ' + r.ID }))
    const newer = rows(100, 3)
    const before = group(newer)
    expect(ids(before)).toEqual([['shown m100', 'shown m101', 'shown m102']])
    // Clears the log so that it shows only the rows converted by the second call.
    made.length = 0
    const after = group([...rows(85, 2), ...newer])
    expect(made).toEqual(['m85', 'm86'])
    expect(after[1].rows).toBe(before[0].rows)
  })

  it('a list emptied (another conversation) starts over, and no key is drawn twice', () => {
    const group = grouper()
    const list = rows(1, 5)
    group(list)
    group([])
    const again = group(list)
    expect(ids(again)).toEqual([list.map((r) => r.ID)])
    // a row that came back out of order stays with the rows above it
    const odd = group([...rows(50, 2), ...list.slice(1), list[0]])
    expect(new Set(odd.map((g) => g.key)).size).toBe(odd.length)
    // Seven rows are the two new ones, the four in place and the moved one, so none is lost or
    // doubled.
    expect(odd.flatMap((g) => g.rows)).toHaveLength(7)
  })
})
