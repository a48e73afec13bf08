/*
 * Checks the appointment picker at fixed moments given on the service's clock, so the results do
 * not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest'
import { appointment, dayChoices, firstDay, hourChoices } from './demand-hours'

// a moment of 10 June 2026 on the service's clock (UTC+8)
const at = (h: number, m: number, d = 10) => Date.UTC(2026, 5, d, h - 8, m)

describe('the demand hour picker', () => {
  // The running hour still counts: 14:35 leaves 14 to 22, which is 9 choices. At 23:30 none is
  // left, so day 1 opens with all 16.
  it.each([
    ['14:35', at(14, 35), 0, '14:00 ~ 15:00', 9],
    ['22:10', at(22, 10), 0, '22:00 ~ 23:00', 1],
    ['23:30', at(23, 30), 1, '7:00 ~ 8:00', 16],
    ['06:50', at(6, 50), 0, '7:00 ~ 8:00', 16],
  ])('at %s it opens on day %s with %s first', (_n, now, day, first, count) => {
    expect(firstDay(now)).toBe(day)
    const hours = hourChoices(day, now)
    expect(hours[0].text).toBe(first)
    expect(hours).toHaveLength(count)
  })

  it('the other days offer every hour, and tomorrow 7:00 is sent as that moment in seconds', () => {
    const now = at(14, 35)
    const days = dayChoices(now)
    expect(days.map((d) => d.text)).toEqual(['今天 06月10日', '明天 06月11日', '06月12日'])
    expect(hourChoices(2, now)).toHaveLength(16)
    // The day's midnight plus 7 hours, both in milliseconds, gives 7:00 on 11 June once divided by
    // 1000.
    const chosen = appointment(days[1], hourChoices(1, now)[0])
    expect(chosen).toEqual({ seconds: at(7, 0, 11) / 1000, text: '明天 06月11日 7:00 ~ 8:00' })
  })
})
