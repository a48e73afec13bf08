/*
 * Checks the appointment slots and the rider hours against fixed moments on the service's clock.
 * Each moment is passed in as `now`, so neither module reads the real time and the results hold on
 * a device in another zone. The slot cases go from mode through list and availability to the value
 * handed over, and the rider cases follow the same path. Slot times are Unix seconds while rider
 * times are milliseconds, so the expected values of the two groups differ by a factor of 1000.
 */
import { describe, expect, it } from 'vitest'
import { daySlots, sevenDayMode, slotAvailable, slotChoice, slotDays, slotList } from './slots'
import { hoursFor, riderChoice, riderDays, todayHours, totalHours } from './rider-hours'

// Tuesday 12 May 2026 on the service's clock (UTC+8), whatever the device's zone
const at = (h: number, m: number, s = 0) => new Date(Date.UTC(2026, 4, 12, h - 8, m, s))

// Either condition is enough: a matching type or an appoint value of zero. Both arrive as number
// or text, so each form is tried.
describe('the appointment mode', () => {
  it.each([
    [39, 0, true],
    [39, '0', true],
    ['39', 1, false],
    [14, 1, true],
    ['14', '1', true],
  ])('types %j with receiving_is_appoint %j: seven-day %s', (types, appoint, seven) => {
    expect(sevenDayMode(types, appoint)).toBe(seven)
  })
})

describe('the slots by mode, day and clock', () => {
  // The two empty lists stand for free and taken, which seven-day mode does not consult.
  const firstFreeToday = (now: Date) => slotList(true, now).find((s) => slotAvailable(true, 0, s, [], []))?.text

  // A full hour needs 60 minutes of lead, a half hour only 45. At 10:20 the limit is 11:20, so
  // 11:00 is out and 11:30 stays. At 18:45:00 the last slot, 19:30 plus 15 minutes, just equals
  // the limit and is kept; one second later it is lost.
  it.each([
    [at(10, 20), '11 : 30'],
    [at(10, 50), '12 : 00'],
    [at(18, 45, 0), '19 : 30'],
    [at(18, 45, 1), undefined],
    [at(6, 0), '08 : 00'],
  ])('seven-day mode at %s: today first offers %s', (now, first) => {
    expect(firstFreeToday(now)).toBe(first)
  })

  it('seven-day mode offers every slot of the later days, 24 a day, named by weekday after tomorrow', () => {
    // By 23:50 every slot of the list is disabled for today, which shows that the flag counts for
    // day 0 alone.
    const now = at(23, 50)
    const slots = slotList(true, now)
    expect(slots).toHaveLength(24)
    expect([slots[0].text, slots.at(-1)?.text]).toEqual(['08 : 00', '19 : 30'])
    expect(slots.every((s) => slotAvailable(true, 1, s, [], []))).toBe(true)
    expect(slotDays(true, now).map((d) => d.text)).toEqual(['今天', '明天', '周四', '周五', '周六', '周日', '周一'])
    expect(slotDays(true, now)[1].desc).toBe('05月13日')
  })

  it('two-day mode: 28 slots, free only where the master has the day free and not taken', () => {
    const slots = slotList(false, at(9, 0))
    expect(slots).toHaveLength(28)
    expect(slots.at(-1)?.text).toBe('21 : 30')
    const nine = slots.find((s) => s.value === 9 * 3600)!
    const ten = slots.find((s) => s.value === 10 * 3600)!
    const days = slotDays(false, at(9, 0))
    // Both accepted shapes are used here: a list indexed by day, and a record keyed by midnight
    // whose text '36000' must still match the number for 10:00.
    const free = daySlots([[{ value: 9 * 3600 }, { value: 10 * 3600 }], [{ value: 9 * 3600 }]], days)
    const taken = daySlots({ [days[0].value]: [{ value: '36000' }] }, days)
    // At 9:00 this slot carries `disable`, yet it is available, because two-day mode goes by the
    // master's lists alone.
    expect(slotAvailable(false, 0, nine, free, taken)).toBe(true)
    expect(slotAvailable(false, 0, ten, free, taken)).toBe(false)
    expect(slotAvailable(false, 1, ten, free, taken)).toBe(false)
    // a master without lists: nothing is free
    expect(slotAvailable(false, 0, nine, daySlots(undefined, days), daySlots(null, days))).toBe(false)
    // tomorrow's free slot does not free today's, whether keyed by index or by midnight
    expect(slotAvailable(false, 0, nine, daySlots([[], [{ value: 9 * 3600 }]], days), [])).toBe(false)
    expect(slotAvailable(false, 0, nine, daySlots({ [days[1].value]: [{ value: 9 * 3600 }] }, days), [])).toBe(false)
    expect(slotAvailable(false, 1, nine, daySlots({ 1: [{ value: 9 * 3600 }] }, days), [])).toBe(true)
  })

  it('hands over the day text, date and slot, and the start as Unix seconds', () => {
    const now = at(10, 20)
    const days = slotDays(true, now)
    const slots = slotList(true, now)
    const choice = slotChoice(days, slots, 1, 3)
    // Index 3 is 09:30 after 08:00, 08:30 and 09:00, which is 01:30 UTC.
    expect(choice).toEqual({ text: '明天 05月13日 09 : 30', time: Date.UTC(2026, 4, 13, 9 - 8, 30) / 1000 })
    expect(slotChoice(days, slots, 1, -1)).toBeNull()
  })
})

describe('the rider hours', () => {
  // The running hour still counts: at 14:35 the hours 14 to 22 remain, which makes nine.
  it.each([
    [at(14, 35), '14:00 ~ 15:00', 9],
    [at(6, 10), '7:00 ~ 8:00', 16],
    [at(22, 59), '22:00 ~ 23:00', 1],
    [at(23, 0), undefined, 0],
  ])('today at %s starts at %s', (now, first, count) => {
    const today = todayHours(now)
    expect(today[0]?.text).toBe(first)
    expect(today).toHaveLength(count)
    // With no hour left, the first day is already tomorrow, so the full list is expected instead
    // of an empty one.
    expect(hoursFor(riderDays(now)[0], now)).toEqual(count ? today : totalHours())
  })

  it('names the days and gives the start of the chosen hour in ms', () => {
    const days = riderDays(at(14, 35))
    expect(days.map((d) => d.text)).toEqual(['今天 05月12日', '明天 05月13日', '05月14日'])
    expect(riderChoice(days, totalHours(), 1, 2)).toEqual({ receiving_time: Date.UTC(2026, 4, 13, 9 - 8), receiving_time_cn: '明天 05月13日 9:00 ~ 10:00' })
    expect(riderChoice(days, [], 0, 0)).toBeNull()
  })

  it('starts on tomorrow once today has no hour left', () => {
    const days = riderDays(at(23, 30))
    expect(days.map((d) => d.text)).toEqual(['明天 05月13日', '05月14日'])
    expect(hoursFor(days[0], at(23, 30))).toHaveLength(16)
  })

  it('counts the service\'s day and hour, not the device\'s: 23:10 there is 15:10 in UTC', () => {
    const now = new Date(Date.UTC(2026, 4, 12, 15, 10))
    expect(todayHours(now)).toHaveLength(0)
    // Midnight of 13 May at UTC+8 is 16:00 UTC on 12 May.
    expect(riderDays(now)[0]).toEqual({ value: Date.UTC(2026, 4, 12, 16), text: '明天 05月13日' })
  })
})
