/*
 * Checks ages and years of experience at the dates where they change. Birthdays and employment
 * dates are service-day midnights in Unix seconds, and `now` is a noon, so a start on the same
 * date already lies before it.
 */
import { describe, expect, it } from 'vitest'
import { ageOf, experienceOf, labelsOf, masterLine } from './master-years'

// service-day midnights (UTC+8) of a few dates
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000 - 8 * 3600
const noon = (y: number, m: number, d: number) => day(y, m, d) + 12 * 3600

describe('age and experience by calendar dates', () => {
  // Month and day are compared, not elapsed days. On 28 February 2026 a 29 February birthday is
  // still ahead, so 26 becomes 25. In the last row ten leap days have passed, and dividing by 365
  // days would already give 40.
  it.each([
    ['the day before the 30th birthday', day(1996, 3, 2), noon(2026, 3, 1), 29],
    ['on the 30th birthday', day(1996, 3, 2), noon(2026, 3, 2), 30],
    ['a leap-day birthday on 28 February', day(2000, 2, 29), noon(2026, 2, 28), 25],
    ['a leap-day birthday on 1 March', day(2000, 2, 29), noon(2026, 3, 1), 26],
    ['after many leap days, the day before', day(1986, 12, 29), noon(2026, 12, 28), 39],
  ])('%s', (_name, birthday, now, age) => expect(ageOf(birthday, now)).toBe(age))

  // Null means no usable date, while 0 is a real age under one year.
  it.each([
    ['unset', 0, null],
    ['missing', undefined, null],
    ['later than now', noon(2027, 1, 1), null],
    ['born under a year ago', day(2026, 1, 5), 0],
  ])('age %s', (_name, birthday, age) => expect(ageOf(birthday, noon(2026, 6, 1))).toBe(age))

  // The started year counts: 1 June 2025 to 1 June 2026 is one full year plus one, so 2; from 2
  // June it is 0 plus 1.
  it.each([
    ['one day ago', day(2026, 5, 31), 1],
    ['a calendar year ago', day(2025, 6, 1), 2],
    ['a year less a day ago', day(2025, 6, 2), 1],
    ['unset', 0, null],
  ])('experience since %s', (_name, employment, years) => expect(experienceOf(employment, noon(2026, 6, 1))).toBe(years))

  it('the card line leaves out what is missing or 0, and labels drop empty pieces', () => {
    const now = noon(2026, 6, 1)
    expect(masterLine({ birthday: day(1990, 1, 1), employment: day(2020, 1, 1), station: '保洁' }, now)).toEqual(['36岁', '7年经验', '保洁'])
    // The age here is 0 and the experience null; both are left out.
    expect(masterLine({ birthday: day(2026, 1, 1), employment: 0, station: '' }, now)).toEqual([])
    expect(labelsOf('准时@@专业@')).toEqual(['准时', '专业'])
    expect(labelsOf(undefined)).toEqual([])
  })
})
