/*
 * Runs the early requests and the client side by side and checks when the client hands on an early
 * answer. Two transports are kept apart: the global `fetch` used by `sendEarly` goes to an
 * in-process server and is recorded in `fetched`, while the client's own requests get a canned
 * answer and are counted in `asked`. The two records and the answer's `userId` therefore tell
 * which side answered. They are shared by the tests, as are the kept early answers, and are reset
 * before each one. The last block checks `startState` alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from '@/http/client'
import { earlyAnswers } from '@/http/request'
import type { HttpHost, HttpState } from '@/http/types'
import { makeUser } from '../../server/src/db/factories'
import { post } from '../../server/src/core/endpoints'
import { ok } from '../../server/src/core/envelope'
import { openTestServer, TEST_MARKER } from '../../test/server'
import { post as operation } from '@/api/contract'
import { sendEarly, startState } from './early'

// Shows what the stand-in received once its signature and replay checks passed.
const echo = post('/mobile/test/early_echo', 'guest', (ctx) => ok({ data: [], body: ctx.body, userId: ctx.userId ?? null }))
const { server, api } = await openTestServer([echo])

const BASE = 'http://stand-in.test'
const settings = { baseUrl: BASE, marker: TEST_MARKER, platform: 'h5' }

/** fetch over the in-process stand-in, counting what reaches it */
let fetched: { url: string; body: string }[]
/**
 * Only the path is handed on, so the host in BASE is never looked up; the fields must travel in
 * the body, as a post's do. The object returned has just the two members `send` reads, `status`
 * and `text()`.
 */
function fetchToServer(): void {
  vi.stubGlobal('fetch', async (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
    fetched.push({ url, body: init.body ?? '' })
    const res = await server.app.inject({ method: init.method as 'POST', url: new URL(url).pathname, headers: init.headers, payload: init.body })
    return { status: res.statusCode, text: async () => res.body }
  })
}

/**
 * The platform must equal the one in `settings`: it is among the inputs from which `prepare` makes
 * the key an early answer is kept under.
 */
function clientFor(state: HttpState) {
  const host = { state: () => state, setField: () => undefined, toast: () => undefined, modal: () => undefined, exitLogin: () => undefined, push: () => undefined } as HttpHost
  return createHttp({ baseUrl: BASE, codeName: 'code', marker: TEST_MARKER, platform: 'h5', timeout: 60000 }, host)
}

const FIELDS = { page: 1, page_size: 10, is_ad: 1, show_types: 1 }
const LIST = operation<typeof FIELDS>('/mobile/test/early_echo')
const ask = (state: HttpState) => clientFor(state).post(LIST.path, FIELDS) as Promise<{ code: number; result: { body: Record<string, string>; userId: number | null } }>

let asked: number
beforeEach(() => {
  fetched = []
  asked = 0
  // An early answer nobody took outlives its test: the mismatch test leaves one for the same guest
  // and fields that the test after it asks for.
  earlyAnswers()?.clear()
  fetchToServer()
  fakeUni.routeToServer(server.app)
  // The userId 'client' is one the echo endpoint cannot give, since it returns a number or null.
  fakeUni.respond('request', (options: { success?: (r: unknown) => void }) => {
    asked++
    options.success?.({ statusCode: 200, data: { code: 200, result: { data: [], body: {}, userId: 'client' } } })
  })
})
afterEach(() => vi.unstubAllGlobals())

describe('requests sent before the app', () => {
  it.each([
    ['a guest', () => ({ userInfo: {}, selectStoreInfo: {}, selectReceivingInfo: {} })],
    ['a logged-in user', () => {
      // The user is made and logged in when the test calls `make`, not while the table is built.
      const session = api.login(makeUser(server.db))
      return { userInfo: { uid: session.uid, user_key: session.user_key }, selectStoreInfo: {}, selectReceivingInfo: {} }
    }],
  ])('%s: the stand-in takes the early request, and the client hands its answer on instead of asking', async (_name, make) => {
    const state: HttpState = make()
    sendEarly(settings, [[LIST, FIELDS]], state)
    const answer = await ask(state)
    expect(asked).toBe(0)
    expect(fetched).toHaveLength(1)
    expect(answer.code).toBe(200)
    // The form encoding turns the numbers into texts, so page 1 comes back as '1'. `now_env` is
    // not among FIELDS: it is added on the way.
    expect(answer.result.body).toMatchObject({ page: '1', page_size: '10', now_env: 'h5' })
    expect(answer.result.userId).toEqual(state.userInfo?.uid ? expect.any(Number) : null)
    // taken once: the next ask is the client's own
    await ask(state)
    expect(asked).toBe(1)
  })

  it('is not taken for a request of another login or other fields', async () => {
    const state: HttpState = { userInfo: {}, selectStoreInfo: {}, selectReceivingInfo: {} }
    sendEarly(settings, [[LIST, FIELDS]], state)
    await clientFor(state).post(LIST.path, { ...FIELDS, page: 2 })
    // Each ask differs from the early one in a single respect, first the page and here the login,
    // so a count of 2 shows that either is enough to miss it.
    await clientFor({ ...state, userInfo: { uid: 'u9', user_key: 'k9' } }).post(LIST.path, FIELDS)
    expect(asked).toBe(2)
  })

  it('leaves a failed early request to the client, which asks afresh', async () => {
    // Replaces the stub set before the test, so the kept promise rejects. The empty catch in
    // `sendEarly` only keeps that rejection from going unhandled; the client still meets it and
    // asks itself.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline')
    })
    const state: HttpState = { userInfo: {}, selectStoreInfo: {}, selectReceivingInfo: {} }
    sendEarly(settings, [[LIST, FIELDS]], state)
    const answer = await ask(state)
    expect(asked).toBe(1)
    expect(answer.result.userId).toBe('client')
  })
})

describe('the state the store starts with', () => {
  it.each([
    ['nothing stored', undefined, {}, {}],
    ['a broken record', 'x', {}, {}],
    ['fields that are not records', { userInfo: 'u', selectStoreInfo: [1] }, {}, {}],
    ['the kept login and store', { userInfo: { uid: 'u1', user_key: 'k1' }, selectStoreInfo: { id: 3 } }, { uid: 'u1', user_key: 'k1' }, { id: 3 }],
  ])('%s', (_name, stored, user, store) => {
    // Each part falls back to an empty record by itself, and an array such as [1] does not count
    // as a record. No row stores `selectReceivingInfo`, hence the constant {}.
    expect(startState(stored)).toEqual({ userInfo: user, selectStoreInfo: store, selectReceivingInfo: {} })
  })
})
