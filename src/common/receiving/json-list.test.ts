/*
 * Runs jsonList over text that holds a list and over empty, broken, non-list and missing values,
 * which give [].
 */
import { describe, expect, it } from 'vitest'
import { jsonList } from './json-list'

describe('a JSON list field', () => {
  it.each([
    ['a list', '[{"piclink":"a.png"}]', [{ piclink: 'a.png' }]],
    ['empty', '', []],
    ['broken', '[{"piclink"', []],
    ['not a list', '{"piclink":"a"}', []],
    ['missing', undefined, []],
  ])('JSON field %s', (_n, v, expected) => expect(jsonList(v)).toEqual(expected))
})
