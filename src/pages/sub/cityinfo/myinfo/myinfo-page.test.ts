/*
 * Checks that parent classes become tabs with text ids, and that a tab and a search word become
 * the list request.
 */
import { describe, expect, it } from 'vitest'
import { myListRequest, tabsOf } from './myinfo-page'

describe('the own-post list request', () => {
  const tabs = tabsOf([{ id: 55, title: '房屋租售' }, 'junk', { id: 60, title: '二手闲置' }])
  // type 1 goes out in each case; without a tab the id is left out altogether.
  it.each([
    [tabs[0], '', { page: 1, page_size: 10, type: 1, id: '55' }],
    [tabs[1], ' 两室 ', { page: 1, page_size: 10, type: 1, id: '60', title: '两室' }],
    [undefined, '', { page: 1, page_size: 10, type: 1 }],
  ])('tab %j, word %j', (tab, word, fields) => {
    expect(myListRequest(tab, word, 1, 10)).toEqual(fields)
  })
  it('makes one tab per parent class, and none of an answer that is no list', () => {
    expect(tabs).toEqual([{ id: '55', name: '房屋租售' }, { id: '60', name: '二手闲置' }])
    expect(tabsOf('x')).toEqual([])
  })
})
