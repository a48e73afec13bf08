/*
 * Checks how a month's raw figures become display texts: a month heading, a grid of four captions
 * and a list of four lines. The heading follows the month in UTC+8, and bad input must still give
 * a complete set of texts.
 */
import { describe, expect, it } from 'vitest'
import { monthFiguresText, monthHead } from './statistics'

const MARCH_MID = Date.UTC(2026, 2, 15) / 1000

describe('a month of figures', () => {
  it('writes each figure in its form', () => {
    // The amount comes as a string and is expected with a thousands separator and two decimals;
    // 1.755 hours round to 1.76.
    const t = monthFiguresText({ times: MARCH_MID, complete: 12, service: 2, review: 96, amount: '1234.5', complete_service: 1, cancel_service: 1, ave_time: 1.755, complete_time: 21 })
    expect(t).toEqual({
      head: '03月',
      grid: [
        { caption: '完成单量', value: '12' }, { caption: '售后数量', value: '2' },
        { caption: '满意度', value: '96%' }, { caption: '当月收入', value: '1,234.50' },
      ],
      lines: [
        { caption: '完成售后', value: '1单' }, { caption: '售后取消', value: '1单' },
        { caption: '场均服务时长', value: '1.76小时' }, { caption: '服务总时长', value: '21.00小时' },
      ],
    })
  })

  it('reads missing or malformed figures as zero, and no month as none', () => {
    const t = monthFiguresText({ times: 'x', amount: null, review: {} })
    expect(t.head).toBe('')
    expect(t.grid.map((g) => g.value)).toEqual(['0', '0', '0%', '0.00'])
    expect(t.lines.map((l) => l.value)).toEqual(['0单', '0单', '0.00小时', '0.00小时'])
  })

  // 15:00 UTC on 31 December is 23:00 in UTC+8, still December. A time of 0 means no month, not
  // January 1970.
  it.each([
    [Date.UTC(2026, 0, 31, 16, 30) / 1000, '02月'], // 00:30 on 1 February in UTC+8
    [Date.UTC(2026, 11, 31, 15) / 1000, '12月'],
    [0, ''],
  ])('month of %i is "%s"', (times, head) => expect(monthHead(times)).toBe(head))
})
