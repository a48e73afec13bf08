/*
 * Checks chat time labels and the token formatter they are built on. Each case passes its own
 * `now` to `wxTime`, so results do not depend on the clock of the machine. Both the moments and
 * the labels use local calendar fields, and expected values are whole strings, so padding and
 * blanks count too.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, wxTime } from './time'

// Local times, so the table reads the same in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)

describe('wxTime', () => {
  const now = at(2024, 5, 15, 12, 0) // a Wednesday
  // The last two May rows fix the edge of the weekday form: 8 May 12:00 is exactly 168 hours
  // before `now` and still reads as a weekday, while one millisecond earlier falls to the full
  // date.
  it.each([
    ['today', at(2024, 5, 15, 8, 5), true, '08:05'],
    ['today, without the flag', at(2024, 5, 15, 0, 0), false, '00:00'],
    ['yesterday', at(2024, 5, 14, 23, 59), true, '昨天 23:59'],
    ['yesterday, without the flag', at(2024, 5, 14, 1, 0), false, '昨天'],
    ['the day before', at(2024, 5, 13, 0, 0), true, '前天 00:00'],
    ['three days back', at(2024, 5, 12, 12, 0), true, '星期日 12:00'],
    ['exactly 168 hours back', at(2024, 5, 8, 12, 0), true, '星期三 12:00'],
    ['a millisecond over 168 hours', at(2024, 5, 8, 11, 59, 59, 999), true, '2024/5/8 11:59'],
    ['older, without the flag', at(2024, 1, 2, 9, 7), false, '2024/1/2'],
    ['last year', at(2023, 11, 3, 7, 4), true, '2023/11/3 07:04'],
  ])('%s', (_what, t, flag, want) => {
    expect(wxTime(t.getTime(), flag, now)).toBe(want)
  })

  // The year is compared before the day, so 23:59 seen 31 minutes later still gets its full date.
  it('dates 31 December as seen on 1 January, not as yesterday', () => {
    const newYear = at(2024, 1, 1, 0, 30)
    expect(wxTime(at(2023, 12, 31, 23, 59).getTime(), true, newYear)).toBe('2023/12/31 23:59')
    expect(wxTime(at(2023, 12, 30, 10, 0).getTime(), false, newYear)).toBe('2023/12/30')
  })

  it('reads a time given as a text of digits, and gives nothing for other texts', () => {
    expect(wxTime(String(at(2024, 5, 14, 6, 30).getTime()), true, now)).toBe('昨天 06:30')
    expect(wxTime('12ab', true, now)).toBe('')
    expect(wxTime(NaN, true, now)).toBe('')
  })
})

describe('formatDate', () => {
  it.each([
    ['yyyy/M/d hh:mm:ss', '2024/3/7 05:06:09'],
    ['yy-MM-dd', '24-03-07'],
    ['h:m:s q S', '5:6:9 1 42'],
  ])('%s', (fmt, want) => {
    expect(formatDate(at(2024, 3, 7, 5, 6, 9, 42), fmt)).toBe(want)
  })
})
