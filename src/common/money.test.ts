/*
 * Checks the money helpers on integer cents: parsing, multiplying by a factor and printing. What
 * cannot be parsed is null in toCents and in the factor functions, while the price-field helpers
 * turn it into 0 cents or, in amountText, into the field's own text.
 */
import { describe, expect, it } from 'vitest'
import { amountText, centsOf, discountCents, formatCents, formatCentsPlain, formatPrice, formatPricePlain, multiplyCents, toCents } from './money'

describe('toCents', () => {
  // '1.005' is 1005 at scale 3, so one digit is dropped: 100.5 rounds up to 101. The number 1.005
  // goes the same way through its printed text; multiplied by 100 in floats it would fall just
  // below 100.5 and give 100.
  it.each([
    ['12.5', 1250],
    ['12.50', 1250],
    [' 7 ', 700],
    ['0.1', 10],
    ['.5', 50],
    ['19.999', 2000],
    ['1.005', 101],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [19.9, 1990],
    ['-3.2', -320],
    [0, 0],
  ])('%j is %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([[''], ['abc'], ['1.2.3'], [null], [undefined], [NaN], [Infinity], [{}], ['1e3']])('%j is no price', (value) => {
    expect(toCents(value)).toBeNull()
  })
})

describe('factors', () => {
  it('applies a discount in tenths without float artefacts', () => {
    // 19.9 × 8 × 0.1 in floats is 15.920000000000002
    expect(discountCents(1990, 8)).toBe(1592)
    expect(discountCents(1990, '8.5')).toBe(1692) // 16.915 rounds half up
    // Zero is a valid factor and gives 0 cents; the empty text below is no factor and gives null.
    expect(discountCents(1000, 0)).toBe(0)
    expect(discountCents(1000, '')).toBeNull()
    expect(multiplyCents(333, '3')).toBe(999)
  })
})

describe('formatting', () => {
  it.each([
    [1250, '12.50', '12.5'],
    [1200, '12.00', '12'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [100000, '1000.00', '1000'],
    [-320, '-3.20', '-3.2'],
  ])('%i cents', (cents, fixed, plain) => {
    expect(formatCents(cents)).toBe(fixed)
    expect(formatCentsPlain(cents)).toBe(plain)
  })
})

describe('price fields', () => {
  it.each([
    ['a decimal text', '12.5', 1250, '12.50', '12.5', '12.5'],
    ['a number', 3, 300, '3.00', '3', '3'],
    ['spaces around', ' 0.30 ', 30, '0.30', '0.3', '0.3'],
    ['empty text', '', 0, '0.00', '0', ''],
    ['words', '面议', 0, '0.00', '0', '面议'],
    ['missing', undefined, 0, '0.00', '0', ''],
    ['null', null, 0, '0.00', '0', ''],
  ])('%s', (_name, value, cents, price, plain, amount) => {
    expect(centsOf(value)).toBe(cents)
    expect(formatPrice(value)).toBe(price)
    expect(formatPricePlain(value)).toBe(plain)
    expect(amountText(value)).toBe(amount)
  })
})
