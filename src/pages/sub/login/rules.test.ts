/*
 * Fixes by example which passwords and mobile numbers the account forms accept, with tables of
 * values and expected verdicts. Two number tests run side by side on the same values, because
 * registration and binding don't agree on all of them.
 */
import { describe, expect, it } from 'vitest'
import { isBindMobile, isKitMobile, isLoginPassword, isPayPassword } from './rules'

describe('the login password rule', () => {
  // Letters and digits are both required and nothing else is allowed: five characters fail, six
  // pass, and full-width letters don't count as letters.
  it.each([
    ['abc123', true],
    ['123abc', true],
    ['A1b2C3d4', true],
    ['123456', false],
    ['abcdef', false],
    ['abc12', false],
    ['abc-123', false],
    ['abc 123', false],
    ['abc123密', false],
    ['ａｂｃ１２３', false],
    ['', false],
  ])('%j → %s', (value, ok) => {
    expect(isLoginPassword(value)).toBe(ok)
  })
})

describe('the pay password rule', () => {
  it.each([
    ['135790', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['12 345', false],
    ['', false],
  ])('%j → %s', (value, ok) => {
    expect(isPayPassword(value)).toBe(ok)
  })
})

describe('mobile numbers', () => {
  // 12800000000 is the row that tells the tests apart: registration takes it, while binding wants
  // 3 to 9 as the second digit.
  it.each([
    ['13800000001', true, true],
    ['19912345678', true, true],
    ['12800000000', true, false],
    ['11800000000', false, false],
    ['10800000000', false, false],
    ['1380000000', false, false],
    ['138000000012', false, false],
    ['138-0000-001', false, false],
  ])('%s: registration %s, binding %s', (value, register, bind) => {
    expect(isKitMobile(value)).toBe(register)
    expect(isBindMobile(value)).toBe(bind)
  })
})
