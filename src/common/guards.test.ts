/*
 * Pins down how each guard treats the loose values a server record can hold: numbers sent as text,
 * blanks, null, missing fields and nested data. The tables for text, written and numeric show
 * where these readers differ on the same kind of input, and the later cases cover the helpers that
 * give a fallback, compare or filter.
 */
import { describe, expect, it } from 'vitest'
import { int, isRecord, num, numeric, sameId, sendable, sentFields, text, written } from './guards'

describe('the guards', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', [1], ''],
    ['a boolean', true, ''],
  ])('text of %s', (_name, value, out) => {
    expect(text(value)).toBe(out)
  })

  // Unlike text, which empties a boolean, written spells it out; only null and undefined become
  // empty.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 0, '0'],
    ['a boolean', false, 'false'],
    ['empty text', '', ''],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('written of %s', (_name, value, out) => {
    expect(written(value)).toBe(out)
  })

  // Blank text needs its own rows because Number('  ') is 0, which would turn a missing amount
  // into a real zero.
  it.each([
    ['a number', 3, 3],
    ['a decimal text', ' 2.50 ', 2.5],
    ['a negative text', '-4', -4],
    ['blank text', '  ', null],
    ['empty text', '', null],
    ['words', '12元', null],
    ['infinity', Infinity, null],
    ['NaN', NaN, null],
    ['a boolean', true, null],
    ['a list', [5], null],
    ['missing', undefined, null],
  ])('numeric of %s', (_name, value, out) => {
    expect(numeric(value)).toBe(out)
  })

  it('num and int fall back where numeric finds nothing; int keeps the whole part', () => {
    expect(num('1.5')).toBe(1.5)
    expect(num('x')).toBe(0)
    expect(num('', 7)).toBe(7)
    expect(int('3.9')).toBe(3)
    // Truncation goes towards zero; rounding down would give -4.
    expect(int(-3.9)).toBe(-3)
    expect(int(null, -1)).toBe(-1)
  })

  it('isRecord: plain records only', () => {
    expect([{}, { a: 1 }, [], null, 'x', 1].map(isRecord)).toEqual([true, true, false, false, false, false])
  })

  it('sameId compares as text and never matches an empty id', () => {
    expect(sameId(5, '5')).toBe(true)
    expect(sameId('5', 6)).toBe(false)
    expect(sameId('', '')).toBe(false)
    // Both sides would read "undefined" as text and match, so the missing value has to be ruled
    // out before comparing.
    expect(sameId(undefined, undefined)).toBe(false)
    expect(sameId(0, '0')).toBe(true)
  })

  it('sendable keeps numbers and texts, anything else is empty text', () => {
    expect([1.5, '32.1', null, undefined, {}].map(sendable)).toEqual([1.5, '32.1', '', '', ''])
  })

  it('sentFields keeps the texts and numbers of a record and leaves the rest out', () => {
    // Empty text counts as a text and is kept; only the type decides.
    expect(sentFields({ a: 1, b: '', c: null, d: undefined, e: { x: 1 }, f: [1], g: true })).toEqual({ a: 1, b: '' })
  })
})
