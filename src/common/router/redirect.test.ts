/*
 * Checks which `redirect` values acceptRedirect turns back into an in-app path, and that a path
 * survives the trip through the guard and back. The tables pin single cases of decoding and path
 * checking, while the round trip joins resolveLocation, decide and acceptRedirect.
 */
import { describe, expect, it } from 'vitest'
import { acceptRedirect, isInAppPath } from './redirect'
import { resolveLocation } from './query'
import { decide } from './guard'

const enc = encodeURIComponent

describe('the redirect a login receives', () => {
  // At most two decodings are tried and the first in-app result wins. A path encoded twice is
  // accepted on the second pass; encoded three times, it still begins with %2F after two passes
  // and gives null.
  it.each([
    [enc('/pages/order/orderlist/orderlist?status=2'), '/pages/order/orderlist/orderlist?status=2'],
    [enc('/pages/home/userinfo/userinfo'), '/pages/home/userinfo/userinfo'],
    // the web build hands the value re-encoded its own way: "&" as %26, "/" plain
    ['/pages/shop/shopdetail/shopdetail?id=5%26tshare=bob', '/pages/shop/shopdetail/shopdetail?id=5&tshare=bob'],
    [enc('/'), '/'],
    // a login opened by a push: the runtime encoded the value once more
    [enc(enc('/pages/order/orderlist/orderlist?is_jddd=2&status=' + enc('已发货'))), '/pages/order/orderlist/orderlist?is_jddd=2&status=' + enc('已发货')],
    [enc(enc('https://evil.example/pages/home/index/index')), null],
    [enc(enc(enc('/pages/home/userinfo/userinfo'))), null],
    [enc('https://evil.example/pages/home/index/index'), null],
    [enc('//evil.example/pages/x'), null],
    [enc('javascript:alert(1)'), null],
    [enc('/pages/nowhere/nowhere'), null],
    [enc('/\\evil.example'), null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (value, want) => {
    expect(acceptRedirect(value)).toBe(want)
  })

  it('comes back whole from what the guard sends', () => {
    // The inner %20 has to stay encoded: the first decoding already yields an in-app path, so no
    // second pass turns it into a space.
    const origin = resolveLocation('/pages/order/orderlist/orderlist?status=2&keyword=a%20b')
    const d = decide(resolveLocation('/pages/sub/login/login?tshare=bob'), origin, { isLogin: false, userInfo: {}, baseConfig: {} })
    expect(d.kind === 'redirect' && acceptRedirect(d.query.redirect)).toBe(origin.fullPath)
  })

  it.each([
    ['/pages/news/protocol/protocol?id=1', true],
    ['/', true],
    ['/pages/news/protocol/protocol#x', true],
    ['pages/news/protocol/protocol', false],
    ['/pages/news/protocol/protocol\u0000', false],
  ])('%s is an in-app path: %s', (path, want) => {
    expect(isInAppPath(path)).toBe(want)
  })
})
