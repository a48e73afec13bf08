/*
 * Drives the call rooms through clients logged in to one relay: an invitation is placed and
 * answered first, then the users try to join, signal and leave. `online` logs a user in and
 * collects the notices and signalling events that client receives, `call` brings an invitation to
 * the wanted state, and the tests read the collected lists. The relay is shared, so a call ended
 * in one test is still known to it in the next.
 */
import { describe, expect, it } from 'vitest'
import { relayOfFile } from './test-relay'
import { testClient, waitFor } from './testing'
import { SIGNALING_EVENT, type SignalingEvent } from '../../../src/platform/im/types'
import type { ImClient } from '../../../src/platform/im/client'
import type { RtcNotice } from '../../../src/platform/im/protocol'

const clients: ImClient[] = []
const relay = relayOfFile(['rm_a', 'rm_b', 'rm_c', 'rm_d', 'rm_e', 'rm_f', 'rm_g'], { loggedOut: clients })

async function online(im: string) {
  const c = testClient(relay.srv.url)
  clients.push(c)
  const news: RtcNotice[] = []
  const signals: SignalingEvent[] = []
  c.onRtc((n) => news.push(n))
  // Listeners go on before the login, so nothing that arrives right after it is missed.
  for (const name of Object.values(SIGNALING_EVENT)) c.addSignalingListener(name, (e) => signals.push(e))
  await c.login({ userID: im, userSig: relay.srv.sig(im) })
  return { c, news, signals }
}

type Online = Awaited<ReturnType<typeof online>>

/** a calls b, who answers as `answer` says */
async function call(a: Online, b: Online, answer: 'accept' | 'reject' | 'none', callee = 'rm_b') {
  const { inviteID } = await a.c.invite({ userID: callee, data: JSON.stringify({ types: 1, times: Date.now() }), timeout: 30 })
  // The callee answers once the ring has reached that client; the id is compared because `signals`
  // gathers events of other calls too.
  await waitFor(() => b.signals.some((s) => s.data.inviteID === inviteID))
  if (answer === 'accept') await b.c.accept({ inviteID, data: '' })
  if (answer === 'reject') await b.c.reject({ inviteID, data: '' })
  return inviteID
}

describe('call rooms', () => {
  it('admit the two parties of an accepted call, carry signals, and close for good when one leaves', async () => {
    const a = await online('rm_a')
    const b = await online('rm_b')
    const c = await online('rm_c')
    await call(a, b, 'accept')
    expect(await a.c.rtcJoin('rm_a_room')).toMatchObject({ members: [], iceServers: [] })
    await expect(c.c.rtcJoin('rm_a_room')).rejects.toMatchObject({ code: 403 })
    // the callee may not open a room under his own name
    await expect(b.c.rtcJoin('rm_b_room')).rejects.toMatchObject({ code: 403 })
    expect((await b.c.rtcJoin('rm_a_room')).members).toEqual(['rm_a'])
    await waitFor(() => a.news.some((n) => n.kind === 'joined' && n.uid === 'rm_b'))

    await a.c.rtcSignal('rm_a_room', { type: 'offer', sdp: 'v=0' })
    await waitFor(() => b.news.some((n) => n.kind === 'signal'))
    expect(b.news.find((n) => n.kind === 'signal')).toEqual({ channel: 'rm_a_room', kind: 'signal', uid: 'rm_a', data: { type: 'offer', sdp: 'v=0' } })
    // c is not among the members, so `roomOf` refuses the signal although the room is open.
    await expect(c.c.rtcSignal('rm_a_room', { type: 'offer' })).rejects.toMatchObject({ code: 403 })

    await b.c.rtcLeave('rm_a_room')
    await waitFor(() => a.news.some((n) => n.kind === 'left'))
    expect(a.news.find((n) => n.kind === 'left')).toMatchObject({ uid: 'rm_b' })
    // The accepted invitation is still found, so the refusal is 410 from the ended set, not the
    // 403 a stranger gets.
    await expect(a.c.rtcJoin('rm_a_room')).rejects.toMatchObject({ code: 410 })
  })

  it.each([['refused', 'reject', 'rm_d', 'rm_e'], ['still ringing', 'none', 'rm_f', 'rm_g']] as const)('stay shut for a call %s', async (_n, answer, caller, callee) => {
    const a = await online(caller)
    const b = await online(callee)
    await call(a, b, answer, callee)
    await expect(a.c.rtcJoin(caller + '_room')).rejects.toMatchObject({ code: 403 })
    await expect(b.c.rtcJoin(caller + '_room')).rejects.toMatchObject({ code: 403 })
  })

  it('tell the peer when the other drops', async () => {
    const a = await online('rm_a')
    const b = await online('rm_b')
    // The new invitation has its own id, so `rm_a_room` opens again although the first test ended
    // a call under that name.
    await call(a, b, 'accept')
    await a.c.rtcJoin('rm_a_room')
    await b.c.rtcJoin('rm_a_room')
    expect(relay.srv.drop('rm_b')).toBeGreaterThan(0)
    await waitFor(() => a.news.some((n) => n.kind === 'dropped' && n.uid === 'rm_b'), 5000, 'drop notice')
  })
})
