import { describe, expect, it } from 'vitest'
import { recordAdd, searchRequest } from './search-page'

describe('the search history', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => 'w' + i)
  it.each([
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known word moves first, once', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['an empty word changes nothing', ['a'], '', ['a']],
    ['a 21st word drops the oldest', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['a known word of twenty drops nothing', twenty, 'w19', ['w19', ...twenty.slice(0, 19)]],
  ])('%s', (_name, list, word, after) => expect(recordAdd(list, word)).toEqual(after))
})

describe('the search request', () => {
  it('sends the list keys of its query and the text, also empty', () => {
    const query = { id: '56', title: 'x', type: '1', uid: '7', is_check: '0', is_collection: '1', sign: 'abc', order_type: '1', page_size: '500' }
    expect(searchRequest(query, '', 2, 10)).toEqual({ id: '56', order_type: '1', page: 2, page_size: 10, title: '' })
  })
})
