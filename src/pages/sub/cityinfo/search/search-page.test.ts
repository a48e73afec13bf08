/*
 * Checks which keys of a link's query reach the search request.
 */
import { describe, expect, it } from 'vitest'
import { searchRequest } from './search-page'

describe('the search request', () => {
  it('sends the list keys of its query and the text, also empty', () => {
    const query = { id: '56', title: 'x', type: '1', uid: '7', is_check: '0', is_collection: '1', sign: 'abc', order_type: '1', page_size: '500' }
    // Page size 500 from the query loses to the argument 10, because page_size is not among the
    // keys copied.
    expect(searchRequest(query, '', 2, 10)).toEqual({ id: '56', order_type: '1', page: 2, page_size: 10, title: '' })
  })
})
