/*
 * Checks what the list page asks the server for under each tab, and how the category picker's
 * column feeds that request. A picked entry becomes selectCate, and its id, if it has one, goes
 * into the request.
 */
import { describe, expect, it } from 'vitest'
import { cateLabel, listRequest, pickerColumn } from './list-page'

const here = { latitude: 32.39, longitude: 119.43 }

describe('the list request', () => {
  // The third tab sends coordinates in place of order_type, and sends them as empty strings when
  // no position is known. Search text is trimmed and left out when empty.
  it.each([
    ['newest', { tabIndex: 0, selectCate: {}, searchWord: '' }, here, { page: 1, page_size: 10, order_type: 1 }],
    ['hottest, with text and a class', { tabIndex: 1, selectCate: { id: 56, title: '房屋出租' }, searchWord: ' 两室 ' }, here, { page: 1, page_size: 10, order_type: 2, id: 56, title: '两室' }],
    ['nearby', { tabIndex: 2, selectCate: { id: '170' }, searchWord: '' }, here, { page: 1, page_size: 10, id: '170', latitude: 32.39, longitude: 119.43 }],
    ['nearby without a position', { tabIndex: 2, selectCate: {}, searchWord: '' }, {}, { page: 1, page_size: 10, latitude: '', longitude: '' }],
    ['"全部" without a class sends no id', { tabIndex: 0, selectCate: { title: '全部' }, searchWord: '' }, null, { page: 1, page_size: 10, order_type: 1 }],
  ])('%s', (_name, state, position, fields) => expect(listRequest(state, position, 1, 10)).toEqual(fields))

  it('opened with a class keeps it behind "全部"', () => {
    const column = pickerColumn('170', [{ id: 171, title: '设备出租' }, 'junk'])
    // The first entry is titled "全部" yet holds the id 170, so choosing it still limits the list to
    // the page's own class.
    expect(column).toEqual([{ id: '170', title: '全部' }, { id: 171, title: '设备出租' }])
    expect(cateLabel({ id: '170' })).toBe('全部')
    expect(listRequest({ tabIndex: 0, selectCate: column[0], searchWord: '' }, null, 1, 10).id).toBe('170')
    expect(pickerColumn(undefined, null)).toEqual([{ title: '全部' }])
  })
})
