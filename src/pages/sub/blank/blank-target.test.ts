/*
 * Checks that blankTarget returns an app page's path, plain or URI-encoded with its query, and
 * null for an outside address, an unknown page, or an empty or absent `paths`.
 */
import { describe, expect, it } from 'vitest'
import { blankTarget } from './blank-target'

const enc = encodeURIComponent

describe('blank page target', () => {
  it.each([
    [{ paths: '/pages/home/shop/shop' }, '/pages/home/shop/shop'],
    [{ paths: enc('/pages/shop/shopdetail/shopdetail?id=5&tshare=bob') }, '/pages/shop/shopdetail/shopdetail?id=5&tshare=bob'],
    [{ paths: enc('https://evil.example/') }, null],
    [{ paths: enc('/pages/nowhere/nowhere') }, null],
    [{ paths: '' }, null],
    [{}, null],
  ])('%j → %s', (query, want) => {
    expect(blankTarget(query)).toBe(want)
  })
})
