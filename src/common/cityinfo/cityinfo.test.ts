/*
 * Pins how loosely typed class ids, work types, top times and review states are read, then how
 * Unix seconds become local days. The class cases are tables over pure functions. The date cases
 * set `process.env.TZ` before calling, because the functions take the zone from `Date` when they
 * run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { idenCn, isTopped, kindOf, reviewText } from './classes'
import { dayStartSeconds, localDay, localMinute, withFieldDates } from './dates'

describe('the class rules', () => {
  it.each([
    [171, '设备'], ['171', '设备'], ['172', '设备'], [191, '辅材'], ['192', '辅材'], [173, undefined], ['', undefined], [undefined, undefined],
  ])('gives class %j the word %j', (cid, word) => expect(idenCn(cid)).toBe(word))

  it.each([
    [{ parent_id: 173, work_type: 1 }, 'jobOffer'],
    [{ parent_id: '173', work_type: '2' }, 'jobSeeker'],
    [{ parent_id: 173, work_type: 3 }, 'general'],
    [{ parent_id: 180, work_type: 1 }, 'repairDevice'],
    [{ parent_id: '180', work_type: 2 }, 'repairTechnician'],
    [{ parent_id: 55, work_type: 1 }, 'general'],
    [{}, 'general'],
  ])('reads %j as %s', (post, kind) => expect(kindOf(post)).toBe(kind))

  // Milliseconds, while `top_time` holds seconds: 1800000000 times 1000 equals `now` and isn't
  // topped, as the comparison is strict; one second more is.
  const now = 1_800_000_000_000
  it.each([
    [undefined, false], [0, false], [now / 1000 - 1, false], [now / 1000, false], [now / 1000 + 1, true], [String(now / 1000 + 60), true],
  ])('counts top_time %j as topped: %s', (top, topped) => expect(isTopped({ top_time: top }, now)).toBe(topped))

  // The -1 default in `reviewText` keeps a missing state from reading as 0, "未审核".
  it.each([[0, '未审核'], ['1', '已审核'], [2, '已驳回'], [undefined, ''], [7, '']])('names review state %j %j', (v, t) => expect(reviewText(v)).toBe(t))
})

describe('post dates in the device\'s time zone', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })
  // 2026-12-27 16:30 UTC: still the 27th in London, already the 28th in Shanghai
  const seconds = Date.UTC(2026, 11, 27, 16, 30) / 1000
  it.each([
    ['Asia/Shanghai', '2026-12-28', '2026-12-28  00:30'],
    ['Europe/London', '2026-12-27', '2026-12-27  16:30'],
  ])('in %s', (tz, day, minute) => {
    process.env.TZ = tz
    expect(localDay(seconds)).toBe(day)
    expect(localDay(String(seconds))).toBe(day)
    expect(localMinute(seconds)).toBe(minute)
    // `dayStartSeconds` takes milliseconds and answers seconds, hence both factors.
    expect(new Date(dayStartSeconds(seconds * 1000) * 1000).getHours()).toBe(0)
    expect(withFieldDates({ field: [{ types: 5, value: seconds }, { types: '1', value: seconds }] }).field).toEqual([
      { types: 5, value: day }, { types: '1', value: seconds },
    ])
  })

  it.each([0, -5, '', 'abc', null])('shows no day for %j', (v) => expect(localDay(v)).toBe(''))

  it('leaves a post without field rows alone', () => {
    const post = { field: 'not a list' }
    // `toBe` asks for the same object: without a list in `field` no copy is made.
    expect(withFieldDates(post)).toBe(post)
  })
})
