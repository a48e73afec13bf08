/*
 * Checks that feeText prices an amount above 0 and calls zero, missing or unreadable ones free.
 */
import { describe, expect, it } from 'vitest'
import { feeText } from './activity'

describe('texts of a record', () => {
  it.each([[0, '免费'], [undefined, '免费'], ['0.00', '免费'], ['12.5', '12.50元/人'], ['abc', '免费']])('fee %s', (money, shown) => {
    expect(feeText(money)).toBe(shown)
  })
})
