/*
 * Drives two small endpoints through the real server to show how often a creating step runs under
 * a request key, and that a signed body is taken once. The keyed step counts its runs in a
 * variable shared by all cases, so each case compares the count before and after instead of
 * expecting a fixed number. The other endpoint has no key handling, which leaves signature
 * checking as the only thing that can refuse a repeat.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../test/server'
import { makeUser } from '../db/factories'
import { post } from './endpoints'
import { fail, ok } from './envelope'
import { keyed } from './request-keys'

// A creating step that takes a while, as one that checks a password does, and counts its runs.
let made = 0
const steps = [
  keyed(post('/mobile/test/make', 'user', async (ctx) => {
    // The wait keeps the first run unfinished while the others arrive, so they meet it in
    // progress; without it they might find an answer already kept.
    await new Promise((r) => setTimeout(r, 20))
    // Refuses before counting, as a refusal must leave nothing made.
    if (ctx.body.refuse === '1') return fail(400, '余额不足')
    made++
    return ok({ id: made })
  })),
  post('/mobile/test/echo_once', 'user', () => ok(1)),
]

const { server, api } = await openTestServer(steps)

describe('a creating step answers once per request key', () => {
  it('the same key at once and again afterwards makes one record and answers it each time', async () => {
    const login = api.login(makeUser(server.db))
    const before = made
    // Every send is signed separately, so these are three distinct requests that share only the
    // key; the two that come later wait for the first one's promise.
    const answers = await Promise.all([1, 2, 3].map(() => api.send('/mobile/test/make', { request_key: 'key-aaaaaaaa' }, login)))
    // By now nothing is running under the key, so this answer comes from the database.
    const again = await api.send('/mobile/test/make', { request_key: 'key-aaaaaaaa' }, login)
    expect(made - before).toBe(1)
    // The answer carries the new record's id, so one distinct text among the four proves they all
    // describe the same record.
    expect(new Set([...answers, again].map((a) => JSON.stringify(a))).size).toBe(1)
    expect(again).toMatchObject({ code: 200 })
  })

  // An empty key counts as none: the step runs straight away and neither waits for nor keeps an
  // answer.
  it.each([
    ['two keys', ['key-bbbbbbbb', 'key-cccccccc'], 2],
    ['no key', ['', ''], 2],
  ])('%s make two records', async (_name, keys, count) => {
    const login = api.login(makeUser(server.db))
    const before = made
    await Promise.all(keys.map((k) => api.send('/mobile/test/make', { request_key: k }, login)))
    expect(made - before).toBe(count)
  })

  it('keys are the user\'s own: another user with the same key makes his own record', async () => {
    const a = api.login(makeUser(server.db))
    const b = api.login(makeUser(server.db))
    const [x, y] = [await api.send('/mobile/test/make', { request_key: 'key-shared00' }, a), await api.send('/mobile/test/make', { request_key: 'key-shared00' }, b)]
    // The ids differ because both the kept answer and the running slot are looked up by user as
    // well as by key.
    expect(x.result).not.toEqual(y.result)
  })

  it('a refusal is not kept: the same key may try again', async () => {
    const login = api.login(makeUser(server.db))
    // Only an envelope with code 200 is kept, and the running slot is cleared either way, so the
    // next line finds the key unused.
    expect(await api.send('/mobile/test/make', { request_key: 'key-dddddddd', refuse: '1' }, login)).toMatchObject({ code: 400 })
    expect(await api.send('/mobile/test/make', { request_key: 'key-dddddddd' }, login)).toMatchObject({ code: 200 })
  })

  // The keys break the rule of 8 to 64 letters, digits, "_" or "-": "short" has 5, the repeated
  // one 65, and the other two contain a space or angle brackets.
  it.each(['short', 'has spaces in it', 'x'.repeat(65), '<script>'])('refuses the key %j clearly', async (key) => {
    const login = api.login(makeUser(server.db))
    expect(await api.send('/mobile/test/make', { request_key: key }, login)).toMatchObject({ code: 400, result: '请求标识有误' })
  })
})

describe('signatures', () => {
  it.each([
    ['the same fields twice in one second, signed afresh', false, 200],
    ['the same signed body sent again', true, 4003],
  ])('%s: %s', async (_name, resend, second) => {
    const login = api.login(makeUser(server.db))
    // Signed once and held, so that the resend case can post exactly the same fields and
    // signature.
    const signed = api.sign({ a: '1' }, login)
    expect(await api.post('/mobile/test/echo_once', signed)).toMatchObject({ code: 200 })
    // Signing again must give a different signature even within the same second, or an honest
    // repeat would be refused with 4003.
    const next = resend ? signed : api.sign({ a: '1' }, login)
    expect(await api.post('/mobile/test/echo_once', next)).toMatchObject({ code: second })
  })
})
