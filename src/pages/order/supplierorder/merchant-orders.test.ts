/*
 * Checks how a query's status becomes a tab index and how that index becomes request fields; an
 * unknown status gives -1, which sends no status at all.
 */
import { describe, expect, it } from 'vitest'
import { orderFields, tabOf } from './merchant-orders'

describe('the merchant order tabs', () => {
  it.each([
    ['no query', undefined, 0, { status: '' }],
    ['未完成', '未完成', 1, { status: '未完成' }],
    ['退货中', '退货中', 5, { status: '退货中' }],
    ['a status of no tab', '已支付', -1, {}],
  ])('opened with %s', (_n, status, index, sent) => {
    expect(tabOf(status)).toBe(index)
    const fields = orderFields(1, 10, tabOf(status), '')
    expect(fields).toEqual({ page: 1, page_size: 10, ...sent })
  })

  it('sends the search text only when there is one, beside the tab', () => {
    expect(orderFields(2, 10, 4, 'TV2026')).toEqual({ page: 2, page_size: 10, status: '待发货', oid: 'TV2026' })
    // toEqual would overlook a key set to undefined, so the key's absence is checked directly.
    expect(orderFields(1, 10, 4, '')).not.toHaveProperty('oid')
  })
})
