/*
 * Checks that a messaging credential is good only as long as the login session it was signed for.
 * Each test makes its own user, opens sessions through the relay's credential helper, connects
 * real clients with the resulting signatures, ends sessions and watches which clients are kicked
 * and which logins are refused. One server serves the whole file, so the fresh ids keep the hub's
 * connection counts of one test out of another's.
 */
import { contracts } from '../../../src/api/contracts'
import crypto from 'node:crypto'
import { beforeAll, describe, expect, it } from 'vitest'
import { relayOfFile } from './test-relay'
import { testClient, waitFor } from './testing'
import { imHub } from '.'
import { issueImSig, IM_SIG_SECONDS } from './credential'
import { encrypt, testClient as apiClient } from '../../../test/server'
import type { Login } from '../../../test/client'
import { EVENT } from '../../../src/platform/im/types'
import type { ImClient } from '../../../src/platform/im/client'

/**
 * The relay holds this same array, so a client pushed later is still logged out before the server
 * closes.
 */
const clients: ImClient[] = []
/**
 * Called before the beforeAll below so that its own hook runs first; reading relay.srv earlier
 * throws.
 */
const relay = relayOfFile([], { loggedOut: clients })
let api: ReturnType<typeof apiClient>
const smsLines: string[] = []

beforeAll(async () => {
  // The helper server starts with a silent log; collecting its lines is how resetPassword learns
  // the SMS code.
  relay.srv.services.log = (line) => void smsLines.push(line)
  api = apiClient(relay.srv)
})

let count = 0
/** A user with a phone number and an app login; its messaging credential comes with the login. */
function freshUser() {
  const im = 'sx' + ++count
  relay.srv.addUser(im)
  const tel = '1390000' + String(count).padStart(4, '0')
  // The username becomes the phone number because the password reset names the account by it; the
  // first user gets 13900000001.
  relay.srv.db.prepare(`UPDATE users SET tel = ?, username = ? WHERE im = ?`).run(tel, tel, im)
  // Each login() call opens another session, so two calls stand for two devices of one user.
  return { im, tel, login: () => relay.srv.credential(im) }
}

async function online(im: string, sig: string) {
  const c = testClient(relay.srv.url)
  clients.push(c)
  const kicked: unknown[] = []
  // Listening starts before the login so that an early kick is not missed.
  c.on(EVENT.KICKED_OUT, (e) => kicked.push(e.data))
  await c.login({ userID: im, userSig: sig })
  return { c, kicked }
}

const signing = (cred: { session: string }): Login => relay.srv.db.prepare(`SELECT uid, user_key FROM sessions WHERE uid = ?`).get(cred.session) as Login

async function resetPassword(tel: string) {
  const token = (await api.call<string>(contracts.getUser.userSendCode, { tel })).result
  // Searched newest first, so an older code for the same number is never picked.
  const code = [...smsLines].reverse().map((l) => l.match(new RegExp(`^SMS code for ${tel}: (\\d{6})$`))).find(Boolean)![1]
  return api.call(contracts.getUser.usernameChangePassword, { username: tel, password: encrypt('fresh123'), code, unicode: token })
}

async function refusedLogin(im: string, sig: string) {
  const c = testClient(relay.srv.url)
  await expect(c.login({ userID: im, userSig: sig })).rejects.toMatchObject({ code: expect.any(Number) })
}

describe('the messaging credential ends with the login session', () => {
  it.each([
    ['logout', 'this login only', (_u: ReturnType<typeof freshUser>, a: { session: string }) => api.call(contracts.getUser.loginOut, {}, signing(a))],
    ['account cancellation', 'every login', (_u: ReturnType<typeof freshUser>, a: { session: string }) => api.call(contracts.getUser.cancelUserAccount, {}, signing(a))],
    ['a password reset', 'every login', (u: ReturnType<typeof freshUser>) => resetPassword(u.tel)],
  ])('%s closes the sockets of %s at once, and their credential no longer logs in', async (_what, scope, end) => {
    const u = freshUser()
    const a = u.login()
    const b = u.login()
    const phoneA = await online(u.im, a.sig)
    const phoneB = await online(u.im, b.sig)
    // Adding the user opened a session too, but only these two logins have sockets.
    expect(imHub(relay.srv.services)!.connections(u.im)).toBe(2)

    expect(await end(u, a)).toMatchObject({ code: 200 })
    await waitFor(() => phoneA.kicked.length === 1, 3000, 'the ended login told')
    await refusedLogin(u.im, a.sig)
    // The client object still exists after the kick, but its requests now fail.
    await expect(phoneA.c.getConversationList()).rejects.toMatchObject({ code: 401 })
    if (scope === 'this login only') {
      expect(phoneB.kicked).toHaveLength(0)
      expect(imHub(relay.srv.services)!.connections(u.im)).toBe(1)
      expect((await phoneB.c.getConversationList()).code).toBe(0)
    } else {
      await waitFor(() => phoneB.kicked.length === 1, 3000, 'the other login told')
      await waitFor(() => imHub(relay.srv.services)!.connections(u.im) === 0, 3000, 'sockets closed')
      await refusedLogin(u.im, b.sig)
    }
  })

  it('is refused when it has run out, is forged, or has the old unbound form', async () => {
    const u = freshUser()
    const { session } = u.login()
    const now = Math.floor(Date.now() / 1000)
    const secret = relay.srv.services.secret
    // Dated one second beyond the lifetime while its session is live, so age alone must refuse it.
    const stale = issueImSig(secret, u.im, session, now - IM_SIG_SECONDS - 1)
    const forged = issueImSig('not-the-secret', u.im, session)
    const unbound = crypto.createHmac('sha256', secret).update('im:' + u.im).digest('hex')
    const otherUsers = issueImSig(secret, u.im, freshUser().login().session)
    for (const sig of [stale, forged, unbound, otherUsers]) await refusedLogin(u.im, sig)
    // The control case: the same user, session and secret with nothing altered are accepted.
    const fine = await online(u.im, issueImSig(secret, u.im, session))
    expect(fine.kicked).toHaveLength(0)
  })

  it('closes a socket whose session ended by any other path at the next heartbeat', async () => {
    const u = freshUser()
    const cred = u.login()
    const phone = await online(u.im, cred.sig)
    // Ends the sessions in the store directly, with no API call; the sweep is run by hand instead
    // of waiting for the heartbeat.
    relay.srv.services.sessions.endAllOf(cred.userId)
    imHub(relay.srv.services)!.sweep()
    await waitFor(() => phone.kicked.length === 1, 3000, 'kicked at the heartbeat')
  })
})
