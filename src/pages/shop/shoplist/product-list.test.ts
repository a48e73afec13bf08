/*
 * Checks how the product list turns its link into requests, the search path and rows. The request
 * and path tests share one filters object, built once by `filtersOf`.
 */
import { describe, expect, it } from 'vitest'
import { productRows } from '@/common/shop/list-filters'
import { filtersOf, listRequest, searchPath } from './product-list'

describe('the product list request', () => {
  // The link's page '7' must not decide the paging, and `extract_id` and `x` must not reach the
  // request: the expected objects below hold page 1 and neither key.
  const filters = filtersOf({ cate_id: '12', types: '4', page: '7', extract_id: '2', x: 'y' })

  it.each([
    [1, { cate_id: '12', types: '4', page: 1, page_size: 10, show_types: 1 }],
    [2, { cate_id: '12', types: '4', page: 1, page_size: 10, show_types: 1, order_sn: 'invent_sale_desc' }],
    [4, { cate_id: '12', types: '4', page: 1, page_size: 10, show_types: 1, order_sn: 'price_asc' }],
  ] as const)('sort %i sends the link\'s known filters with every page', (sort, expected) => {
    expect(listRequest(filters, sort, 1, 10)).toEqual(expected)
  })

  it('opens the search in its category, or an empty one', () => {
    expect([searchPath(filters), searchPath({})]).toEqual(['/pages/shop/shopsearch/shopsearch?cate_id=12', '/pages/shop/shopsearch/shopsearch?cate_id='])
  })

  it('reads a malformed answer as no rows', () => {
    expect([productRows({ data: [1] }), productRows({ data: 'x' }), productRows(null)]).toEqual([[1], [], []])
  })
})
