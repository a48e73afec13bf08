/*
 * Runs the client end to end against the server code, with the fake uni.request routed to the
 * server's app in the same process. A logging host takes the place of store, toasts and router,
 * and a test logs in by putting a session's uid and user_key into the shared state. The later
 * groups feed the client canned bad answers and check the password cipher with the server's own
 * decrypter. State, log and route are set anew before each test, while the server and its sessions
 * last for the whole file.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import path from 'node:path'
import { createHttp, TransportError } from './client'
import type { HttpHost, HttpState } from './types'
import { openTestServer, TEST_MARKER } from '../../test/server'
import { post, get } from '../../server/src/core/endpoints'
import { ok } from '../../server/src/core/envelope'
import { ensureKeys } from '../../server/src/core/keys'
import { createDecrypter, openPassword } from '../../server/src/core/rsa'
import { ROOT } from '../../server/src/settings'
import { rsaEncrypt } from './rsa'

// Echo endpoints show what the stand-in received after its checks passed.
const echo = [
  post('/mobile/test/echo', 'guest', (ctx) => ok({ body: ctx.body, userId: ctx.userId })),
  get('/common/test/echo_get', 'guest', (ctx) => ok({ query: ctx.body })),
]

/**
 * Opened once, so a session stays known to the server after its test. The tests that log in each
 * open one for a different user id, 1 to 5.
 */
const { server } = await openTestServer(echo)

let state: HttpState
let log: string[]
/**
 * Reads the variable at each call, so the client sees the object beforeEach or a test has just
 * assigned. setField both logs and writes, which lets a test check the resulting state. toast
 * ignores its follow-up, so an action due after a toast never shows up in this log.
 */
const host: HttpHost = {
  state: () => state,
  setField: (name, value) => {
    log.push(`set ${name}`)
    ;(state as unknown as Record<string, unknown>)[name] = value
  },
  toast: (title) => void log.push(`toast ${title}`),
  modal: () => void log.push('modal'),
  exitLogin: () => void log.push('exitLogin'),
  push: (url) => void log.push(`push ${url}`),
}
/**
 * The marker has to be the one the test server signs with, or its signature check would not match.
 * The base URL is never dialled, since requests go through fakeUni.
 */
const http = createHttp({ baseUrl: 'http://stand-in.test', codeName: 'code', marker: TEST_MARKER, platform: 'h5', timeout: 60000 }, host)

beforeEach(() => {
  state = { userInfo: {}, selectStoreInfo: {}, selectReceivingInfo: {} }
  log = []
  fakeUni.routeToServer(server.app)
})

describe('the client against the stand-in', () => {
  it('sends a logged-out request that the stand-in accepts', async () => {
    const res = await http.post('/mobile/power/plugin_open_all')
    expect(res && res.code).toBe(200)
    const sent = fakeUni.requests[0]
    expect(sent.header).toMatchObject({ uid: '', meid: '', extra: 'applets', 'content-type': 'application/x-www-form-urlencoded' })
    expect(sent.data).toMatchObject({ now_env: 'h5' })
  })

  // The percent sign cases show that what arrives is the text as given: a%20b is not turned into a
  // space. Zero and false keep their text, while undefined and NaN arrive as empty strings. The
  // caller's own sign is deleted in prepare, so it can neither be signed nor replace the computed
  // one.
  it('sends values unchanged while signing their decoded text', async () => {
    const fields = { blank: 'a%20b', pct: '100%', zh: '同城', zero: 0, no: false, none: undefined, nan: NaN, sign: 'mine' }
    const res = await http.post<{ body: Record<string, string> }>('/mobile/test/echo', fields)
    expect(res && res.code).toBe(200)
    const body = res && (res.result as { body: Record<string, string> }).body
    expect(body).toMatchObject({ blank: 'a%20b', pct: '100%', zh: '同城', zero: '0', no: 'false', none: '', nan: '' })
    expect(body).not.toHaveProperty('sign')
  })

  // The uid travels in the header, while user_key goes into the signature, so the server finding
  // user 2 shows that both were taken from the state.
  it('signs as the logged-in user and is served as that user', async () => {
    const session = server.services.sessions.open(2)
    state.userInfo = { uid: session.uid, user_key: session.user_key }
    const res = await http.post('/mobile/test/echo', { a: 1 })
    expect(res && (res.result as { userId: number }).userId).toBe(2)
    expect(fakeUni.requests[0].header?.uid).toBe(session.uid)
  })

  it('sends a request once while it is on its way; the same fields again in the same second are taken too', async () => {
    const session = server.services.sessions.open(3)
    state.userInfo = { uid: session.uid, user_key: session.user_key }
    // Both calls run up to their first await before any answer can arrive, so the second finds the
    // first's promise under the same key. One request is sent and both callers get code 200.
    const [a, b] = await Promise.all([http.post('/mobile/test/echo', { x: 1 }), http.post('/mobile/test/echo', { x: 1 })])
    expect(fakeUni.requests).toHaveLength(1)
    expect([a && a.code, b && b.code]).toEqual([200, 200])
    // user_all and the echo sign {} alike, in one second
    const answers = [await http.post('/mobile/ucenter/user_all'), await http.post('/mobile/test/echo'), await http.post('/mobile/test/echo')]
    expect(answers.map((r) => r && r.code)).toEqual([200, 200, 200])
    // One shared request plus three sequential ones make four signatures. The sequential calls are
    // sent separately because each key is removed once its answer is in, and the nonce keeps their
    // signatures apart.
    const signs = fakeUni.requests.map((r) => (r.data as Record<string, string>).sign)
    expect(new Set(signs).size).toBe(signs.length)
  })

  it('a second copy of the app under the same login (a reload, a tab) never meets a refusal of its signature', async () => {
    const session = server.services.sessions.open(4)
    state.userInfo = { uid: session.uid, user_key: session.user_key }
    // Each createHttp has its own map of requests on their way, so these four equal calls are not
    // merged as they would be within one client. Their nonces alone make the signatures differ
    // within a second.
    const copies = [http, ...[1, 2, 3].map(() => createHttp({ baseUrl: 'http://stand-in.test', codeName: 'code', marker: TEST_MARKER, platform: 'h5', timeout: 60000 }, host))]
    const answers = await Promise.all(copies.map((c) => c.post('/mobile/ucenter/user_all')))
    expect(answers.map((r) => r && r.code)).toEqual([200, 200, 200, 200])
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([])
    // one try each: nothing is sent again
    expect(fakeUni.requests).toHaveLength(4)
  })

  it('a body sent again as it was is refused as a replay', async () => {
    const session = server.services.sessions.open(5)
    state.userInfo = { uid: session.uid, user_key: session.user_key }
    // A constant nonce takes away what normally sets two equal bodies apart. The calls are awaited
    // in turn, so the second is not joined to the first but really goes out.
    const fixed = createHttp({ baseUrl: 'http://stand-in.test', codeName: 'code', marker: TEST_MARKER, platform: 'h5', timeout: 60000, nonce: () => 'f'.repeat(32) }, host)
    expect(await fixed.post('/mobile/ucenter/user_all')).toMatchObject({ code: 200 })
    // A refusal is still an answer: checkResult toasts its text and hands the envelope on, so the
    // caller sees the code instead of a rejection.
    expect(await fixed.post('/mobile/ucenter/user_all')).toMatchObject({ code: 4003 })
    expect(log).toContain('toast 请勿重复提交')
    expect(fakeUni.requests).toHaveLength(2)
  })

  // signRequest signs the body fields and merges the query in afterwards. If q and n were signed
  // too, the server would compute another signature and refuse the request.
  it('leaves GET query fields out of the signature', async () => {
    const res = await http.get('/common/test/echo_get', { params: { q: 'x y', n: 3 } })
    expect(res && res.code).toBe(200)
    expect(res && (res.result as { query: Record<string, string> }).query).toMatchObject({ q: 'x y', n: '3' })
  })

  it('ends an invalid login: the caller gets false and the state is cleared', async () => {
    const session = server.services.sessions.open(1)
    // The session is ended on the server only, so the client still signs with a login it believes
    // in.
    server.services.sessions.end(session.uid)
    state.userInfo = { uid: session.uid, user_key: session.user_key }
    ;(state as unknown as Record<string, unknown>).isLogin = true
    expect(await http.post('/mobile/ucenter/user_all')).toBe(false)
    // The order matters: the login state is cleared before the toast appears. No exitLogin follows
    // because this host drops the toast's follow-up.
    expect(log).toEqual(['set isLogin', 'set userInfo', 'toast 登录已失效，请重新登录'])
    expect(state.userInfo).toEqual({})
  })
})

// Each row fails at a different step: the request itself, the status check, JSON.parse, the
// missing code field, and the list that typeof would let through as an object.
describe('transport failures', () => {
  it.each([
    ['no answer', () => Promise.reject(new Error('net down'))],
    ['an HTTP error status', () => ({ statusCode: 502, data: 'Bad gateway' })],
    ['an answer that is not JSON', () => ({ statusCode: 200, data: '<html>oops</html>' })],
    ['JSON without a code', () => ({ statusCode: 200, data: { result: 1 } })],
    ['a JSON list', () => ({ statusCode: 200, data: [1, 2] })],
  ])('%s rejects the caller and changes nothing', async (_name, handler) => {
    fakeUni.onRequest(handler)
    await expect(http.post('/mobile/power/plugin_open_all')).rejects.toBeInstanceOf(TransportError)
    // An empty log shows that checkResult was never reached, so a network fault cannot log the
    // user out or raise a toast.
    expect(log).toEqual([])
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('password encryption', () => {
  const keys = ensureKeys(path.join(ROOT, '.keys'))
  const decrypter = createDecrypter(keys.privatePem)

  it('gives Base64 that the stand-in decrypts to the password and its time stamp', () => {
    const now = Date.UTC(2026, 11, 28, 12, 0, 0)
    // The key's 256 bytes are 85 groups of three and one byte over, which gives 86 × 4 = 344
    // Base64 characters, the last two being padding.
    const cipher = rsaEncrypt('abc123密码', keys.publicOneLine, now)
    // one block of the 2048-bit key
    expect(cipher).toMatch(/^[A-Za-z0-9+/]{342}==$/)
    // The time stamp is in seconds and is appended to the password without a separator;
    // openPassword takes it off again and checks its age.
    expect(decrypter.decrypt(cipher)).toBe('abc123密码' + String(now / 1000))
    expect(openPassword(decrypter, cipher, now / 1000)).toBe('abc123密码')
  })

  // Both cases give null instead of throwing: a good cipher opened 3600 seconds after its stamp,
  // and Base64 text that was not made with the key.
  it('is refused by the stand-in when too old or not a cipher text', () => {
    const now = Date.UTC(2026, 11, 28, 12, 0, 0)
    const cipher = rsaEncrypt('abc123', keys.publicOneLine, now)
    expect(openPassword(decrypter, cipher, now / 1000 + 3600)).toBeNull()
    expect(openPassword(decrypter, 'bm90IGEgY2lwaGVy', now / 1000)).toBeNull()
  })

  it('uses a one-line public key of 442 characters (2048 bits)', () => {
    expect(keys.publicOneLine).toHaveLength(442)
  })
})
