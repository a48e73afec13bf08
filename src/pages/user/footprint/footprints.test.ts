/*
 * Checks the footprints helpers and the inline calendar against fixed instants written in UTC, so
 * the expected days do not depend on the device's time zone. The two 5 March instants lie near
 * either end of one service day, so a wrong day boundary would split their group.
 */
import { describe, expect, it } from 'vitest'
import { dayGroups, dayMarks, footTarget, footprintTabs, listFields } from './footprints'
import { monthWeeks, weekOf } from './calendar'

// 2026-03-05 00:30 and 23:50 in the service's time zone (UTC+8), and 2026-03-04 12:00
const MAR5_EARLY = Date.UTC(2026, 2, 4, 16, 30) / 1000
const MAR5_LATE = Date.UTC(2026, 2, 5, 15, 50) / 1000
const MAR4 = Date.UTC(2026, 2, 4, 4, 0) / 1000

describe('footprint day groups', () => {
  it('keeps a day\'s rows in one group when its pages arrive apart, groups in the order of their first rows', () => {
    const page1 = [{ pid: 1, created_time: MAR5_LATE }, { pid: 2, created_time: MAR5_EARLY }]
    const page2 = [{ pid: 3, created_time: MAR5_EARLY }, { pid: 4, created_time: MAR4 }]
    const groups = dayGroups([...page1, ...page2])
    // Row 3 joins the group that row 1 opened, although it came with the second page, because
    // groups are looked up by their day label.
    expect(groups.map((g) => [g.label, g.rows.map((r) => r.pid)])).toEqual([['03月05日', [1, 2, 3]], ['03月04日', [4]]])
  })

  it('marks the days of the answer by the service\'s calendar', () => {
    // MAR5_EARLY is still 4 March in UTC, so the first mark shows that the service's day is used;
    // the entry that is no record is dropped.
    expect(dayMarks([{ created_time: MAR5_EARLY }, { created_time: MAR4 }, 'x'])).toEqual([{ date: '2026-03-05', info: '' }, { date: '2026-03-04', info: '' }])
  })

  it('sends a chosen day as its midnight in the service\'s time zone, whatever the device\'s', () => {
    // Midnight of 5 March at UTC+8 is 16:00 UTC on 4 March.
    expect(listFields(2, 10, '浏览商品', '2026-03-05')).toEqual({ page: 2, page_size: 10, types: '浏览商品', created_time: Date.UTC(2026, 2, 4, 16) / 1000 })
    // Without a chosen day the `created_time` key is left out altogether.
    expect(listFields(1, 10, '浏览商品', '')).toEqual({ page: 1, page_size: 10, types: '浏览商品' })
  })
})

describe('footprint tabs and rows', () => {
  it('names the server\'s kinds and shows any other as sent', () => {
    expect(footprintTabs(['浏览商品', '浏览新闻', '主题页面', '商家店铺', '内容付费', '其他']).map((t) => t.name)).toEqual(['商品', '资讯', '主题', '店铺', '视频课程', '其他'])
    expect(footprintTabs(null)).toEqual([])
  })

  it.each([
    ['资讯', '/pages/news/newsdetail/newsdetail?id=9'],
    ['商品', '/pages/shop/shopdetail/shopdetail?id=9'],
    ['商家店铺', '/pages/shop/supplier/supplier?id=9'],
    ['主题页面', null],
    ['内容付费', null],
  ])('a row of kind %s opens %s', (types, target) => {
    expect(footTarget({ types, pid: 9 })).toBe(target)
  })
})

describe('the inline calendar', () => {
  it('lays a month out in weeks from Sunday and folds to the week of the chosen day', () => {
    const weeks = monthWeeks('2026-03-05')
    // 1 March 2026 is a Sunday, so no days of February come before it.
    expect(weeks[0][0]).toEqual({ date: '2026-03-01', day: 1, inMonth: true })
    expect(weeks.flat().filter((d) => d.inMonth)).toHaveLength(31)
    expect(weekOf('2026-03-05').map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The last row runs from 29 March to 4 April, three days inside the month and four outside.
    expect(weekOf('2026-03-31').map((d) => d.inMonth)).toEqual([true, true, true, false, false, false, false])
  })
})
