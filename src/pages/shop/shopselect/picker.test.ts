/*
 * Checks the picker's sort tabs: which tab a tap leads to, and which order each tab adds to the
 * request.
 */
import { describe, expect, it } from 'vitest'
import { nextTab, pickerRequest } from './picker'

describe('the picker\'s sort tabs', () => {
  // Only tab 3 leads to 4 on a price tap; coming from 1, 2 or 4, the price starts at descending.
  it.each([
    [1, 'all', 1], [1, 'sales', 2], [2, 'sales', 2], [1, 'price', 3], [3, 'price', 4], [4, 'price', 3], [2, 'price', 3], [4, 'all', 1],
  ] as const)('tab %i, tapping %s, goes to %i', (current, tapped, next) => {
    expect(nextTab(current, tapped)).toBe(next)
  })

  it.each([
    [1, {}], [2, { order_sn: 'invent_sale_desc' }], [3, { order_sn: 'price_desc' }], [4, { order_sn: 'price_asc' }],
  ] as const)('tab %i sends the query, the paging, the box text and %o', (tab, order) => {
    expect(pickerRequest({ sid: '3' }, 2, 10, '梨', tab)).toEqual({ sid: '3', page: 2, page_size: 10, title: '梨', ...order })
  })
})
