/*
 * Checks the helpers that turn a page query into a list request and a login address. Each table
 * row runs the whole chain: is_jddd picks the tabs, status picks one of them, and listFields joins
 * that choice with the search text. The other cases fix the tab names and values and the way back
 * from the login page.
 */
import { describe, expect, it } from 'vitest'
import { listFields, loginRedirect, tabOfStatus, tabsFor } from './order-list'

describe('the list\'s request by tab, query and search', () => {
  it.each([
    ['goods, first tab: status sent empty', { is_jddd: '2' }, '', { page: 1, page_size: 10, status: '', is_jddd: '2' }],
    ['goods, status 待评价 chooses its tab', { is_jddd: 2, status: '待评价' }, '', { page: 1, page_size: 10, status: '待评价', is_jddd: '2' }],
    ['services, 售后', { is_jddd: '1', status: '售后' }, '', { page: 1, page_size: 10, status: '售后', is_jddd: '1' }],
    ['a status no tab has: none chosen, none sent', { is_jddd: '2', status: '配送中' }, '', { page: 1, page_size: 10, is_jddd: '2' }],
    ['a status without tabs lists every order', { status: '待评价' }, '', { page: 1, page_size: 10 }],
    ['types narrows every load', { types: '3', is_jddd: '2' }, '', { page: 1, page_size: 10, status: '', types: '3', is_jddd: '2' }],
    ['a search goes as oid, trimmed', { is_jddd: '2' }, '  T2026 ', { page: 1, page_size: 10, status: '', oid: 'T2026', is_jddd: '2' }],
    ['a blank search sends no oid', {}, '   ', { page: 1, page_size: 10 }],
  ])('%s', (_name, query: Record<string, unknown>, title, fields) => {
    const tabs = tabsFor(query.is_jddd)
    // The index decides whether status is sent. A missing status gives 0, the first tab with value
    // ''; an unknown one gives -1, which finds no tab. Without tabs even 0 finds nothing, so the
    // key is absent.
    expect(listFields(1, 10, { tabs, current: tabOfStatus(tabs, query.status), title, types: query.types, isJddd: query.is_jddd })).toEqual(fields)
  })

  it('names the tabs of each kind of list', () => {
    expect(tabsFor('2').map((t) => t.name)).toEqual(['全部', '待付款', '待发货', '待收货', '待评价', '退货/售后'])
    expect(tabsFor(1).map((t) => t.value)).toEqual(['', '未支付', '待接单', '已接单', '服务中', '售后'])
    expect(tabsFor('3')).toEqual([])
  })

  it('the login notice returns to this page with its query', () => {
    // Values are encoded once by themselves and again with the whole path, which keeps the inner ?
    // and & inside the redirect parameter.
    expect(loginRedirect({ is_jddd: '2', status: '未支付' })).toBe('/pages/sub/login/login?redirect=' + encodeURIComponent('/pages/order/orderlist/orderlist?is_jddd=2&status=%E6%9C%AA%E6%94%AF%E4%BB%98'))
    expect(loginRedirect({})).toBe('/pages/sub/login/login?redirect=' + encodeURIComponent('/pages/order/orderlist/orderlist'))
  })
})
