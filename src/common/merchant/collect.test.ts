/*
 * Pins the two halves of the collection code: the link text built from an app address, an amount
 * and an id, and the check that decides which typed amounts may go into it.
 */
import { describe, expect, it } from 'vitest'
import { collectAmount, collectLink } from './collect'

describe('the collection code text', () => {
  it.each([
    ['https://app.example.com', '12.5', 66, 'https://app.example.com/pages/supplier/transaction/transaction?money=12.5&id=66'],
    ['https://app.example.com/', '', 66, 'https://app.example.com/pages/supplier/transaction/transaction?money=0&id=66'],
    ['http://127.0.0.1:8080', undefined, '7', 'http://127.0.0.1:8080/pages/supplier/transaction/transaction?money=0&id=7'],
  ])('%s with %j for %j', (appUrl, money, id, link) => expect(collectLink(appUrl, money, id)).toBe(link))

  it('carries no share mark', () => expect(collectLink('https://a.b', '1', 2)).not.toContain('tshare'))
})

describe('a collection amount', () => {
  // The upper limit is inclusive: '50000' is 5,000,000 cents and passes, '50000.01' is one cent
  // more and fails. '0.00' fits the amount pattern and is refused only by the cents check.
  it.each([
    ['12.50', true],
    ['0.01', true],
    ['50000', true],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['-1', false],
    ['abc', false],
    ['', false],
    ['50000.01', false],
  ])('%j is accepted: %s', (raw, accepted) => expect(collectAmount(raw).ok).toBe(accepted))
})
