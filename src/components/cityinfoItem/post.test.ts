/*
 * Runs the post-card helpers on literal records, with no component mounted and no server. The
 * expectations fix three kinds of result: which layout and detail id a post's class leads to, how
 * its raw fields become display text, and which visitor entries are kept. Much of the input is
 * deliberately malformed or absent, because the helpers take loosely typed records and must answer
 * with an empty text or list instead of throwing. Dates are built from local calendar parts and
 * divided by 1000, since the helpers take Unix seconds.
 */
import { describe, expect, it } from 'vitest'
import {
  classTitle, detailUrl, fieldRows, isPinned, layoutOf, locationLine, picturePaths, subTitle, visitorsShown, wageText,
} from './post'

describe('layout and detail id', () => {
  it.each([
    [180, 1, 'repairDevice', 'id'],
    [180, 2, 'repairTechnician', 'id'],
    ['173', '1', 'jobOffer', 'main_id'],
    [173, 2, 'jobSeeker', 'main_id'],
    [180, 3, 'general', 'main_id'],
    [180, undefined, 'general', 'main_id'],
    [173, 0, 'general', 'main_id'],
    [55, 1, 'general', 'main_id'],
  ])('class %j, kind %j: %s, opened by %s', (parent_id, work_type, layout, key) => {
    // The two ids differ so that the URL shows which one was picked: 11 for the repair layouts, 22
    // for the others. Class 180 with kind 3 is still general and so opens by 22.
    const post = { id: 11, main_id: 22, parent_id, work_type }
    expect(layoutOf(post)).toBe(layout)
    expect(detailUrl(post)).toBe('/pages/sub/cityinfo/detail?id=' + (key === 'id' ? 11 : 22))
  })
})

describe('post texts', () => {
  it('is pinned while top_time lies ahead', () => {
    const now = 1_700_000_000_000
    // The units differ: `top_time` is in seconds and `now` in milliseconds. One second ahead
    // counts as pinned, while the exact moment no longer does.
    expect(isPinned({ top_time: now / 1000 + 1 }, now)).toBe(true)
    expect(isPinned({ top_time: now / 1000 }, now)).toBe(false)
    expect(isPinned({}, now)).toBe(false)
  })

  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    [['c.png'], ['c.png']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('reads the pictures of %j', (img, paths) => {
    expect(picturePaths(img)).toEqual(paths)
  })

  it('takes the first class title, else falls back to the date', () => {
    expect(classTitle(['家政保洁', '保姆'])).toBe('家政保洁')
    expect(classTitle(undefined)).toBe('')
    expect(subTitle({ class_title: ['二手'] })).toBe('【二手 】')
    // Months count from 0 in `Date`, so 4 is May. With no class title the date takes its place,
    // without the blank that precedes the closing bracket after a class.
    expect(subTitle({ created_time: new Date(2024, 4, 6, 12).getTime() / 1000 })).toBe('【2024-05-06】')
    expect(subTitle({})).toBe('')
  })

  it('writes the wage range with the period, and nothing after "元 " without one', () => {
    const job = { work_wages_min: '4000.00', work_wages_max: 6500.5, time_type: '月' }
    expect(wageText(job, 1)).toBe('4000 - 6500.5元 / 月')
    expect(wageText(job, 2)).toBe('4000 - 6500.5元  / 月')
    expect(wageText({ work_wages_min: 100, work_wages_max: 200 }, 1)).toBe('100 - 200元 ')
  })

  it('places a post by its address, else by province and city', () => {
    expect(locationLine({ address: '中山路8号', province: '湖北省', city: '武汉市' })).toBe('中山路8号')
    expect(locationLine({ province: '湖北省', city: '武汉市' })).toBe('湖北省武汉市')
  })

  it('hides empty and 0 form rows and writes a date row as date and time', () => {
    const at = new Date(2024, 0, 2, 9, 5).getTime() / 1000
    const rows = fieldRows([
      { title: '面积', types: 1, value: '90平' },
      { title: '空', types: 1, value: '' },
      { title: '零', types: 1, value: 0 },
      { title: '零二', types: 1, value: '0' },
      { title: '入住', types: 5, value: at },
      'junk',
    ])
    // Two of the six entries survive: 'junk' is not a record, and the empty, 0 and '0' values are
    // dropped. Row type 5 turns its seconds into a date with two blanks before the time.
    expect(rows).toEqual([
      { title: '面积', value: '90平' },
      { title: '入住', value: '2024-01-02  09:05' },
    ])
    expect(fieldRows(undefined)).toEqual([])
  })

  it('shows the first five visitors', () => {
    const visits = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: 'v' + i }))
    expect(visitorsShown(visits(8))).toHaveLength(5)
    expect(visitorsShown(visits(3))).toHaveLength(3)
    expect(visitorsShown(null)).toEqual([])
  })
})
