/*
 * Tables of inputs and expected results pin the number and text conversions, mainly at their
 * limits: where units change, where digits are cut, and which inputs are handed back unconverted.
 */
import { describe, expect, it } from 'vitest'
import { getDistance, getIntDec, getOpacityColor, hidePhone } from './numbers'

// Degrees of latitude for a distance along a meridian on the 6371 km sphere.
const north = (metres: number) => 32 + (metres / (6371000 * Math.PI)) * 180

describe('getDistance', () => {
  // Kilometres start strictly above 1000 m and are rounded, so 1000.5 m gives 1KM; below that
  // metres are floored, so 999.9 gives 999m and 0.4 gives 0m. A distance of exactly 0 gives an
  // empty text, as does a coordinate of 0, which counts as unset.
  it.each([
    ['a missing coordinate', [32, 119, undefined, 119], ''],
    ['one coordinate 0', [32, 0, 32.1, 119], ''],
    ['an empty text coordinate', ['', 119, 32.1, 119], ''],
    ['the same point', [32, 119, 32, 119], ''],
    ['1.7 km rounds to whole kilometres', [32, 119, north(1700), 119], '2KM'],
    ['1.4 km rounds down', [32, 119, north(1400), 119], '1KM'],
    ['just over 1000 m is kilometres', [32, 119, north(1000.5), 119], '1KM'],
    ['999.9 m is cut to whole metres', [32, 119, north(999.9), 119], '999m'],
    ['under a metre', [32, 119, north(0.4), 119], '0m'],
    ['texts are numbers too', ['32', '119', String(north(250.2)), '119'], '250m'],
    ['thousands get a separator, as the price formatter writes them', [32, 119, north(1234400), 119], '1,234KM'],
  ])('%s', (_name, [a, b, c, d], expected) => {
    expect(getDistance(a, b, c, d)).toBe(expected)
  })
})

describe('getIntDec', () => {
  // Digits are cut from the text, never rounded: 0.999 keeps '.99'. The sign goes with the whole
  // part only.
  it.each([
    [12.345, 12, '.34'],
    [5, 5, '.00'],
    ['7.1', 7, '.10'],
    [0.999, 0, '.99'],
    ['-3.456', -3, '.45'],
    [undefined, 0, '.00'],
    ['abc', 0, '.00'],
  ])('%s gives %s and %s', (value, int, dec) => {
    expect(getIntDec(value, 'int')).toBe(int)
    expect(getIntDec(value, 'dec')).toBe(dec)
  })

  it('gives nothing for another part', () => {
    expect(getIntDec(1.5, 'x')).toBeUndefined()
  })
})

describe('getOpacityColor', () => {
  // Short hex digits are doubled, and an alpha already in the colour is replaced. Unrecognised
  // colours come back in lower case.
  it.each([
    ['#F00', 0.5, 'rgba(255,0,0,0.5)'],
    ['#227DE8', 0.2, 'rgba(34,125,232,0.2)'],
    ['rgb(1, 2, 3)', 0.2, 'rgba(1,2,3,0.2)'],
    ['RGBA(10,20.5,30,1)', 0.3, 'rgba(10,20.5,30,0.3)'],
    ['red', 0.5, 'red'],
    ['#12345', 0.5, '#12345'],
    ['Blue', 1, 'blue'],
  ])('%s at %s', (color, opacity, expected) => {
    expect(getOpacityColor(color, opacity)).toBe(expected)
  })
})

describe('hidePhone', () => {
  // Only exactly eleven digits are masked; '138-0000-01' has eleven characters but stays.
  it.each([
    ['13800000001', '138****0001'],
    [13800000001, '138****0001'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['138-0000-01', '138-0000-01'],
    ['', ''],
    [undefined, undefined],
  ])('%s', (phone, expected) => {
    expect(hidePhone(phone)).toBe(expected)
  })
})
