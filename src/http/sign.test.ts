/*
 * Pins down the exact text that gets signed and the ids that scoping adds to a request. The
 * signing cases take fields through normalise, signedCopy and signText with a fixed marker, second
 * and user, so the expected strings can be written out in full; one case goes through signOf to
 * tie that text to its digest. The scope cases call scopeFields alone, with a state built from
 * each row.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { normalise, signOf, signText, signedCopy, type Fields } from './sign'
import { scopeFields } from './scope'
import type { HttpState, ScopeRecord } from './types'

const M = '~'
const TS = '1798400000'
const user = { uid: 'u1', user_key: 'k1' }
/**
 * Stops before the digest, so a failing case shows where the texts differ instead of two unlike
 * hashes.
 */
const text = (fields: Fields, who: { uid?: string; user_key?: string } = user) =>
  signText(signedCopy(normalise(fields), who, TS), M)

describe('signed text', () => {
  it.each([
    ['0 and false travel as their text', { a: 0, b: false }, 'a=0&b=false'],
    ['unset, null and NaN sign as the empty value', { a: undefined, b: null, c: NaN }, 'a=&b=&c='],
    ['the empty text stays empty', { a: '' }, 'a='],
    ['"%20" signs as a blank', { d: 'a%20b' }, 'd=a b'],
    ['"100%" cannot be decoded and signs as it stands', { d: '100%' }, 'd=100%'],
    ['an escape that forms no UTF-8 signs undecoded', { d: '%E4%B8' }, 'd=%E4%B8'],
    ['Chinese text signs as typed', { d: '搜索' }, 'd=搜索'],
  ])('%s', (_name, fields, pairs) => {
    // The rows use the keys a to d, which sort before "extra", so their pairs come first and the
    // identity part after them stays the same.
    expect(text(fields)).toBe(`${M}${pairs}&extra=applets&meid=&timestamp=${TS}&uid=u1&user_key=k1${M}`)
  })

  it('orders keys by character code, identity fields among them', () => {
    expect(text({ b: 2, a: 1, now_env: 'h5' })).toBe(`${M}a=1&b=2&extra=applets&meid=&now_env=h5&timestamp=${TS}&uid=u1&user_key=k1${M}`)
    // upper case sorts before lower case
    expect(text({ B: 1, a: 1 })).toMatch(/^~B=1&a=1&/)
  })

  it('signs a logged-out request with "undefined" for uid and user_key', () => {
    expect(text({}, {})).toBe(`${M}extra=applets&meid=&timestamp=${TS}&uid=undefined&user_key=undefined${M}`)
  })

  it("replaces a caller's own sign and identity fields", () => {
    // sign is dropped while the body is copied; the other four are overwritten afterwards with the
    // client's own values.
    const t = text({ sign: 'forged', uid: 'other', user_key: 'x', extra: 'y', timestamp: '1' })
    expect(t).not.toContain('forged')
    expect(t).toBe(`${M}extra=applets&meid=&timestamp=${TS}&uid=u1&user_key=k1${M}`)
  })

  it('is the MD5 of the text as 32 lower-case hex digits', () => {
    const body = normalise({ a: 1 })
    // The text is spelled out by hand and hashed directly, so a change in key order or identity
    // fields shows up here too.
    expect(signOf(body, user, TS, M)).toBe(md5(`${M}a=1&extra=applets&meid=&timestamp=${TS}&uid=u1&user_key=k1${M}`))
    expect(signOf(body, user, TS, M)).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('store and region scope', () => {
  const state = (store: ScopeRecord, region: ScopeRecord): HttpState => ({ userInfo: {}, selectStoreInfo: store, selectReceivingInfo: region })

  it.each([
    ['store id 0 still scopes a shop path', '/mobile/product/lists', { id: 0 }, {}, { extract_id: 0 }],
    ['the store replaces a caller value', '/mobile/cart/add_cart', { id: 7 }, {}, { extract_id: 7 }],
    ['other paths carry no store id', '/mobile/order/lists', { id: 7 }, {}, {}],
    ['no store chosen, no store id', '/mobile/product/info', {}, {}, {}],
    ['the region scopes the service list', '/mobile/receiving/lists', {}, { id: 0 }, { region_id: 0 }],
    ['the region scopes nothing else', '/mobile/receiving/info', {}, { id: 3 }, {}],
  ])('%s', (_name, path, store, region, expected) => {
    const out = scopeFields(path, { extract_id: 99 }, state(store, region), 'h5')
    const { now_env, ...rest } = out
    expect(now_env).toBe('h5')
    // The caller always sends extract_id 99, so a row that names no extract_id must get it back:
    // order/lists with store 7 yields 99, while add_cart with store 7 yields 7.
    const want = 'extract_id' in expected ? expected : { extract_id: 99, ...expected }
    expect(rest).toEqual(want)
  })
})
