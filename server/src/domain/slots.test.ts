/*
 * Checks the bounds of the time functions in slots.ts with plain numbers and no mocks. Times are
 * Unix seconds counted from one fixed local midnight, and each function receives `now` as an
 * argument, so the results depend neither on the clock nor on the machine's time zone. Table rows
 * sit on both sides of a limit, so moving a bound by one step or one second fails a case.
 */
import { describe, expect, it } from 'vitest'
import { localDay, riderHourOk, serviceSlotOk, slotMode } from './slots'

const OFFSET = 480
// 2026-05-12 00:00 in the service's day (UTC+8)
const DAY0 = Date.UTC(2026, 4, 11, 16) / 1000
/**
 * `day` counts from DAY0, so 0 is today and 6 the last day of the seven-day window.
 */
const at = (day: number, h: number, m = 0, s = 0) => DAY0 + day * 86400 + h * 3600 + m * 60 + s

describe('the local day', () => {
  it('begins at local midnight, whatever the hour', () => {
    expect(localDay(at(0, 0), OFFSET)).toBe(DAY0)
    expect(localDay(at(0, 23, 59, 59), OFFSET)).toBe(DAY0)
    expect(localDay(at(1, 0), OFFSET)).toBe(DAY0 + 86400)
  })
})

describe('appointment slots a save may take', () => {
  // At 10:20 a slot must reach 11:20: 11:00 falls short, while 11:30 gets 15 extra minutes, counts
  // as 11:45 and passes.
  it.each([
    ['seven days, 10:20: 11:00 starts too soon', 'sevenDay', at(0, 10, 20), at(0, 11), false],
    ['seven days, 10:20: 11:30 is 45 minutes on', 'sevenDay', at(0, 10, 20), at(0, 11, 30), true],
    ['seven days, 10:50: 11:30 starts too soon', 'sevenDay', at(0, 10, 50), at(0, 11, 30), false],
    ['seven days, 10:50: 12:00', 'sevenDay', at(0, 10, 50), at(0, 12), true],
    ['seven days, 18:45:00: 19:30 on the bound', 'sevenDay', at(0, 18, 45), at(0, 19, 30), true],
    ['seven days, 18:45:01: 19:30 is gone', 'sevenDay', at(0, 18, 45, 1), at(0, 19, 30), false],
    ['seven days: 20:00 is past the last slot', 'sevenDay', at(0, 8), at(1, 20), false],
    ['seven days: the seventh day', 'sevenDay', at(0, 8), at(6, 9), true],
    ['seven days: the eighth day', 'sevenDay', at(0, 8), at(7, 9), false],
    ['a slot off the half hour', 'sevenDay', at(0, 8), at(1, 9, 15), false],
    ['two days: 21:30 tomorrow', 'twoDay', at(0, 8), at(1, 21, 30), true],
    ['two days: the day after tomorrow', 'twoDay', at(0, 8), at(2, 9), false],
    ['two days: a slot already begun', 'twoDay', at(0, 10, 1), at(0, 10), false],
  ] as const)('%s', (_name, mode, now, time, ok) => {
    expect(serviceSlotOk(time, now, OFFSET, mode) !== null).toBe(ok)
  })

  // Kind 14 gets seven days even with the flag at 1; for kind 39 the flag decides.
  it.each([
    [14, 1, 'sevenDay'],
    [39, 0, 'sevenDay'],
    [39, 1, 'twoDay'],
  ] as const)('kind %i in mode %i picks %s slots', (types, appoint, mode) => {
    expect(slotMode(types, appoint)).toBe(mode)
  })
})

describe('rider hours a save may take', () => {
  it.each([
    ['the current hour', at(0, 14, 35), at(0, 14), true],
    ['an hour gone', at(0, 14, 35), at(0, 13), false],
    ['22:00, the last', at(0, 14), at(0, 22), true],
    ['6:00, before the first', at(0, 1), at(1, 6), false],
    ['the day after tomorrow', at(0, 14), at(2, 9), true],
    ['three days on', at(0, 14), at(3, 9), false],
    ['off the hour', at(0, 14), at(0, 16, 30), false],
  ])('%s', (_name, now, time, ok) => {
    // The bound is the start of the current hour, so at 14:35 the 14:00 hour still passes.
    expect(riderHourOk(time, now, OFFSET)).toBe(ok)
  })
})
