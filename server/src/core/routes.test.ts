/*
 * Sends fields through the full endpoint wrapper to pin down the order of its steps: signature
 * first, over the raw text, then the paging bounds and the endpoint's own schema. Each case reads
 * the answer's code to tell which step spoke: 4001 for the signature, 400 for a field, 404 for the
 * handler itself.
 */
import { contracts } from '../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'
import { makeUser } from '../db/factories'

const { server, api } = await openTestServer()

describe('fields through the endpoint wrapper', () => {
  // 1e300 is a number to JavaScript but no usable id or page, and twenty nines lie above the
  // largest safe integer, 9007199254740991, so both must stop at the schema.
  it.each([
    ['an id of 1e300', '/mobile/product/info', { id: '1e300' }, '商品编号有误'],
    ['a page of 1e300', '/mobile/product/lists', { page: '1e300' }, '页码有误'],
    ['a page of wrong type', '/mobile/news/news_lists', { page: 'x' }, '页码有误'],
    ['an id past the safe integers', '/mobile/power/contact', { id: '99999999999999999999' }, '协议编号有误'],
    ['a notice page of 1e300', '/mobile/ucenter/my_letter', { page: '1e300', types: '1' }, '页码有误'],
  ])('answers %s with a clear message, not a server error', async (_case, path, fields, message) => {
    const login = api.login(makeUser(server.db))
    expect(await api.send(path, fields, login)).toMatchObject({ code: 400, result: message })
  })

  it('checks the signature over the fields as sent before parsing them', async () => {
    // A current stamp keeps the clock check from refusing first, which leaves the signature as the
    // reason.
    const ts = String(Math.floor(Date.now() / 1000))
    const res = await server.app.inject({
      method: 'POST',
      url: '/mobile/product/info',
      headers: { 'content-type': 'application/x-www-form-urlencoded', uid: '', meid: '', extra: 'applets', timestamp: ts },
      payload: new URLSearchParams({ id: 'not-a-number', now_env: 'h5', sign: '0'.repeat(32) }).toString(),
    })
    // The id is bad too and would give 400, so 4001 shows that the signature was judged before any
    // field was parsed.
    expect(res.json().code).toBe(4001)
  })

  it('accepts a signed value that the schema then trims', async () => {
    // The signature covers the spaces. Had the server trimmed before verifying, the two would not
    // match; a 404 means the request got through to the lookup.
    expect(await api.call(contracts.getNews.getProtocol, { id: ' 99999 ' })).toMatchObject({ code: 404 })
  })
})
