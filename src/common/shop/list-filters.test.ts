/*
 * Checks that only a fixed set of link keys gets through, ids as one to nine digits and the title
 * trimmed and bounded.
 */
import { describe, expect, it } from 'vitest'
import { linkFilters } from './list-filters'

describe('filters from a link', () => {
  // Values are compared as texts: '4.5', '-1' and '' all fail the digits-only pattern, and a
  // rejected key is absent rather than empty.
  it.each([
    ['the list keys as sent', { cate_id: '12', sid: '3', types: '4', label_id: '9', title: ' 草莓 ' }, { cate_id: '12', sid: '3', types: '4', label_id: '9', title: '草莓' }],
    ['no paging, scope or unknown keys', { page: '9', page_size: '100000', extract_id: '1', uid: '7', foo: 'x' }, {}],
    ['no id that is not a whole number', { cate_id: '1 OR 1=1', sid: '-1', types: '4.5', label_id: '' }, {}],
    ['an empty text left out, a long one cut', { title: '   ', cate_id: '3' }, { cate_id: '3' }],
    ['nothing from no query', undefined, {}],
  ])('takes %s', (_name, query, expected) => {
    expect(linkFilters(query)).toEqual(expected)
  })

  it('cuts a long text to fifty characters', () => {
    expect(linkFilters({ title: '字'.repeat(80) }).title).toHaveLength(50)
  })
})
