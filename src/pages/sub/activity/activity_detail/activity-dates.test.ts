/*
 * Checks the activity's date rules against a fixed opening time, and the limit on sign-up
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import { dateList, firstOpenDate, isEnded, signupPictures } from './activity-dates'

describe('dates against the opening time', () => {
  // With 1000.5 as the opening, 1000 is over and 1001 is the first open date.
  const now = 1000.5
  it.each([
    ['', [], ''],
    [undefined, [], ''],
    ['900@1000@1001@2000', ['900', '1000', '1001', '2000'], '1001'],
    ['900@1000', ['900', '1000'], ''],
  ])('select_date %s', (selectDate, dates, first) => {
    expect(dateList(selectDate)).toEqual(dates)
    expect(firstOpenDate(dateList(selectDate), now)).toBe(first)
  })

  it('counts a start equal to the opening as ended', () => {
    expect(isEnded('1000', 1000)).toBe(true)
    expect(isEnded('1001', 1000.5)).toBe(false)
    // An unreadable start counts as ended, so it is not offered as open.
    expect(isEnded('x', 1000)).toBe(true)
  })
})

describe('the sign-ups', () => {
  it.each([[0, 0, false], [7, 7, false], [8, 7, true], [30, 7, true]])('%i sign-ups show %i pictures', (n, shown, more) => {
    expect(signupPictures(n)).toEqual({ shown, more })
  })
})
