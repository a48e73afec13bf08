/*
 * Checks the slot table and its dates, then the path of a picker session: workingCopy takes the
 * stored lists, toggleSlot returns changed lists, and confirmedLists gives both days sorted. Since
 * a toggle hands back new lists, the tests must carry its result on to the next step.
 */
import { describe, expect, it } from 'vitest'
import { confirmedLists, holds, SLOTS, tabDates, toggleSlot, workingCopy, type DayLists } from './slot-picker'

const slot = (text: string) => SLOTS.find((s) => s.text === text)!
const values = (lists: DayLists) => lists.map((d) => d.map((e) => e.value))

describe('the 28 slots', () => {
  it('run from 08 : 00 to 21 : 30 by half hours', () => {
    expect(SLOTS).toHaveLength(28)
    expect(SLOTS[0]).toEqual({ value: 28800, text: '08 : 00' })
    expect(SLOTS[1]).toEqual({ value: 30600, text: '08 : 30' })
    // 27 steps of 1800 seconds after 28800 give 77400.
    expect(SLOTS[27]).toEqual({ value: 77400, text: '21 : 30' })
  })

  it('are dated by the service\'s today and tomorrow, across a month\'s end', () => {
    // 2026-03-31 23:30 in UTC+8, whatever the device's zone
    expect(tabDates(new Date(Date.UTC(2026, 2, 31, 15, 30)))).toEqual(['03月31日', '04月01日'])
    // An hour later it is 00:30 on 1 April in UTC+8, so both tabs move on by one day.
    expect(tabDates(new Date(Date.UTC(2026, 2, 31, 16, 30)))).toEqual(['04月01日', '04月02日'])
  })
})

describe('toggling and confirming', () => {
  it.each([
    ['08:00 twice on today', [[0, '08 : 00'], [0, '08 : 00']], [[], []]],
    ['21:30, 08:00, 12:00 on today', [[0, '21 : 30'], [0, '08 : 00'], [0, '12 : 00']], [[28800, 43200, 77400], []]],
    ['a slot of each day', [[1, '09 : 30'], [0, '09 : 30']], [[34200], [34200]]],
    ['nothing', [], [[], []]],
    ['a slot of today that has begun, and tomorrow only', [[1, '08 : 00'], [0, '08 : 00'], [0, '08 : 00']], [[], [28800]]],
  ] as const)('%s', (_n, taps, expected) => {
    // Starting from no lists, a first tap on tomorrow must also create an empty today, or index 1
    // would have no list to append to.
    let lists: DayLists = workingCopy([])
    for (const [day, text] of taps) lists = toggleSlot(lists, day, slot(text))
    expect(values(confirmedLists(lists))).toEqual(expected)
  })

  it('works on a copy: the given lists stay as they were', () => {
    const given = [[{ value: 28800, text: '08 : 00' }], []]
    const copy = workingCopy(given)
    toggleSlot(copy, 0, slot('08 : 00'))
    const changed = toggleSlot(copy, 1, slot('10 : 00'))
    // Entries are copied one by one, not just the arrays, so a write to the copy's entry cannot
    // reach the given one.
    copy[0][0].value = 1
    expect(given).toEqual([[{ value: 28800, text: '08 : 00' }], []])
    expect(holds(changed, 1, 36000)).toBe(true)
  })

  it('keeps an entry of no known slot as it came, sorted among the others, and never draws it', () => {
    const stored = [[{ value: 43200, text: '12 : 00' }, { value: 33300, text: '09 : 15', extra: 1 }], [{ value: 'x' }, { value: 30600, text: '08 : 30' }]]
    let lists = workingCopy(stored)
    lists = toggleSlot(lists, 0, slot('08 : 00'))
    // The value 'x' is no number and sorts as Infinity, behind 30600.
    expect(confirmedLists(lists)).toEqual([
      [{ value: 28800, text: '08 : 00' }, { value: 33300, text: '09 : 15', extra: 1 }, { value: 43200, text: '12 : 00' }],
      [{ value: 30600, text: '08 : 30' }, { value: 'x' }],
    ])
    expect(SLOTS.filter((s) => holds(lists, 0, s.value)).map((s) => s.text)).toEqual(['08 : 00', '12 : 00'])
  })

  // The string '[]' is not parsed. In the last case null is no day list and 1 is no record, so
  // both days end up empty.
  it.each([[null], ['[]'], [{ 0: [] }], [[null, [1]]]])('reads %j as no lists, or empty days', (given) => {
    expect(confirmedLists(workingCopy(given))).toEqual([[], []])
  })
})
