/*
 * Sends signed requests to a running test server and checks the answer codes of the request
 * checks: 4002 for the time stamp, 602 for the login, 4001 for the signature. The server checks in
 * that order, so a case must be right in everything before the check it aims at. One server is
 * shared by the whole file, and tests that need a login open their own. The last group covers the
 * redirect of share links.
 */
import type { AnyOperation } from '../../../src/api/contract'
import { contracts } from '../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'

const { server, api } = await openTestServer()

const nowS = () => Math.floor(Date.now() / 1000)

/**
 * Without a uid the request goes out logged out; a uid without a key is signed with an empty one.
 */
const send = (path: AnyOperation, fields: Record<string, string>, opts: { uid?: string; key?: string; ts?: number; sign?: string } = {}) =>
  api.call(path, fields, opts.uid ? { uid: opts.uid, user_key: opts.key ?? '' } : null, { timestamp: opts.ts, sign: opts.sign })

describe('request checks', () => {
  it('accepts a correctly signed logged-out request', async () => {
    const res = await send(contracts.getConfig.getBaseConfig, {})
    expect(res.code).toBe(200)
    expect((res.result as { shop: { head: string } }).shop.head).toBeTruthy()
  })

  // The stamps are computed when the table is built, not when the request is sent, so the one
  // ahead has 20 seconds to spare before it would fall inside 300. The unknown login answers 602,
  // not 4001, because the login is looked up before the signature is compared.
  it.each([
    ['a tampered sign', { sign: '0'.repeat(32) }, 4001],
    ['a time stamp over 5 minutes old', { ts: nowS() - 320 }, 4002],
    ['a time stamp over 5 minutes ahead', { ts: nowS() + 320 }, 4002],
    ['a login the server does not know', { uid: 'nosuchuid', key: 'x' }, 602],
  ])('refuses %s', async (_name, opts, code) => {
    expect((await send(contracts.getConfig.getBaseConfig, { a: '1' }, opts)).code).toBe(code)
  })

  it('refuses a body changed after signing', async () => {
    const signed = api.sign({ a: '1' })
    // The sign still covers a=1 while the server computes its own over a=2.
    signed.body.a = '2'
    expect((await api.post('/mobile/power/plugin_open_all', signed)).code).toBe(4001)
  })

  it('asks for a login where the endpoint needs one, and serves the user with a valid one', async () => {
    // A correctly signed request without a uid passes verifyRequest with a null session; the
    // refusal comes from the endpoint's need for a login.
    expect((await send(contracts.getUser.getUserInfo, {})).code).toBe(602)
    const session = api.login(1)
    const res = await send(contracts.getUser.getUserInfo, {}, { uid: session.uid, key: session.user_key })
    expect(res.code).toBe(200)
    expect(res.result).toMatchObject({ id: 1, uid: session.uid, username: 'demo' })
  })

  it('refuses a valid uid signed with the wrong key', async () => {
    const session = api.login(1)
    // The uid is found, so the login check passes and the signature, computed with the stored key,
    // is what differs.
    expect((await send(contracts.getUser.getUserInfo, {}, { uid: session.uid, key: 'wrong' })).code).toBe(4001)
  })

  it('refuses an ended session', async () => {
    const session = api.login(1)
    // Ended through the server's own sessions object, which also drops a kept copy, so the next
    // request is refused without delay.
    server.services.sessions.end(session.uid)
    expect((await send(contracts.getUser.getUserInfo, {}, { uid: session.uid, key: session.user_key })).code).toBe(602)
  })

  it('answers catalogue paths that are not built yet plainly', async () => {
    expect(await send(contracts.getPage.getLifePayList, {})).toMatchObject({ code: 404, result: '接口未开放' })
  })
})

describe('share links', () => {
  it('send a page path with its query to the web app', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/pages/shop/shopdetail/shopdetail?id=3&tshare=demo' })
    expect(res.statusCode).toBe(302)
    // The path and query move behind the '#', where the browser keeps them for the web app instead
    // of sending them to the server.
    expect(res.headers.location).toBe('/#/pages/shop/shopdetail/shopdetail?id=3&tshare=demo')
  })
})
