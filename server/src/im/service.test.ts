/*
 * Exercises the relay from outside: clients log in, send, recall and call each other, while raw
 * sockets send frames the client would not build. `online` gathers what one connection is told,
 * and the tests wait on those lists, since news arrives apart from the answer to a request. Some
 * steps go straight to the server's services or database. One relay and its accounts serve the
 * whole run, so messages of earlier tests stay in the conversations, and exact sequences or counts
 * depend on the order of the tests.
 */
import { describe, expect, it } from 'vitest'
import { relayOfFile } from './test-relay'
import { WebSocket } from 'ws'
import { testClient, waitFor } from './testing'
import { imCreateGroup, imSendText } from '.'
import { EVENT, SIGNALING_EVENT, TYPES, type Conversation, type Message, type SignalingEvent } from '../../../src/platform/im/types'
import type { ImClient } from '../../../src/platform/im/client'

/**
 * The array is handed over while still empty and filled by `online` later, so it must stay the
 * same array for the helper to see those clients.
 */
const clients: ImClient[] = []
const relay = relayOfFile(['ann', 'bob', 'cat', 'dan'], { nickname: (im) => im.toUpperCase(), loggedOut: clients })

async function online(im: string) {
  const c = testClient(relay.srv.url)
  clients.push(c)
  const inbox: Message[] = []
  const lists: Conversation[][] = []
  const signals: SignalingEvent[] = []
  const revoked: { ID: string }[] = []
  c.on(EVENT.MESSAGE_RECEIVED, (e) => inbox.push(...(e.data as Message[])))
  c.on(EVENT.CONVERSATION_LIST_UPDATED, (e) => lists.push(e.data as Conversation[]))
  c.on(EVENT.MESSAGE_REVOKED, (e) => revoked.push(...(e.data as { ID: string }[])))
  for (const name of Object.values(SIGNALING_EVENT)) c.addSignalingListener(name, (e) => signals.push(e))
  await c.login({ userID: im, userSig: relay.srv.sig(im) })
  // Each update carries a list of conversations, so the newest entry is the current state; before
  // the first update an empty list keeps `find` usable.
  return { c, inbox, lists, signals, revoked, lastList: () => lists[lists.length - 1] ?? [] }
}

function text(c: ImClient, to: string, body: string, conversationType = 'C2C') {
  return c.sendMessage(c.createTextMessage({ to, conversationType, payload: { text: body } }))
}

/** One raw request on a fresh socket, for frames the client would never build. */
async function raw(frames: object[]): Promise<Record<string, unknown>[]> {
  const ws = new WebSocket(relay.srv.url)
  const answers: Record<string, unknown>[] = []
  ws.on('message', (d) => answers.push(JSON.parse(String(d))))
  await new Promise((r) => ws.once('open', r))
  // All frames go out without waiting for answers, so a login followed by a send also relies on
  // the relay taking them in order.
  for (const f of frames) ws.send(JSON.stringify(f))
  // Pushed events share the socket with the answers; frames carrying `re` are the ones counted and
  // returned, so a push cannot stand in for an answer.
  await waitFor(() => answers.filter((a) => 're' in a).length >= frames.length, 3000, 'answers')
  ws.close()
  return answers.filter((a) => 're' in a)
}

describe('login', () => {
  it.each([
    ['a made-up signature', 'ann', 'f'.repeat(64)],
    ["another user's signature", 'ann', 'bob'],
    ['an empty signature', 'ann', ''],
    ['an unknown account with its own valid signature', 'nobody', 'nobody'],
  ])('refuses %s', async (_what, userID, sigOf) => {
    // `sigOf` has three forms: 64 characters are used as the signature itself, a shorter name is
    // signed for that user, and an empty one stays empty. So 'bob' in the second row yields bob's
    // real signature, presented for ann.
    const userSig = sigOf.length === 64 ? sigOf : sigOf ? relay.srv.sig(sigOf) : ''
    const c = testClient(relay.srv.url)
    await expect(c.login({ userID, userSig })).rejects.toMatchObject({ code: expect.any(Number) })
    // Nothing to drop means the refused login left no connection behind under that name.
    expect(relay.srv.drop(userID)).toBe(0)
  })

  it('answers nothing but a refusal before login', async () => {
    const [answer] = await raw([{ id: 1, op: 'convList', args: {} }])
    expect(answer).toMatchObject({ re: 1, ok: false, code: 401 })
  })
})

describe('sending', () => {
  it('sets sender, nick, time, ID and sequence itself, whatever the client claims', async () => {
    const bob = await online('bob')
    const before = Math.floor(Date.now() / 1000)
    // The send carries its own sender, nick, time, ID and sequence, all of which must lose to what
    // the relay knows from the login.
    const [login, sent] = await raw([
      { id: 1, op: 'login', args: { userID: 'ann', userSig: relay.srv.sig('ann'), instance: 'x' } },
      {
        id: 2,
        op: 'send',
        args: {
          to: 'bob', conversationType: 'C2C', type: TYPES.MSG_TEXT, payload: { text: 'hi' }, clientKey: 'spoof-key-0001',
          from: 'cat', nick: 'CAT', avatar: 'evil.png', time: 1, ID: 'forged', sequence: 999,
        },
      },
    ])
    expect(login).toMatchObject({ ok: true })
    expect(sent).toMatchObject({ ok: true })
    await waitFor(() => bob.inbox.length === 1, 3000, 'delivery')
    const m = bob.inbox[0]
    // Sequence 1 holds because this is the first message between ann and bob in the run; a test
    // placed earlier that sends between them would break it. The conversation is named after the
    // other party, so bob sees C2Cann where ann would see C2Cbob.
    expect(m).toMatchObject({ from: 'ann', nick: 'ANN', avatar: '', to: 'bob', conversationID: 'C2Cann', flow: 'in', sequence: 1 })
    expect(m.ID).not.toBe('forged')
    expect(m.time).toBeGreaterThanOrEqual(before)
    // The client key is the sender's own mark for the request and is not passed on to the
    // receiver.
    expect(m.clientKey).toBeUndefined()
  })

  it('delivers to every connection of the receiver and keeps the unread count', async () => {
    const cat1 = await online('cat')
    const cat2 = await online('cat')
    const dan = await online('dan')
    const { data } = await text(dan.c, 'cat', 'one')
    expect(data.message).toMatchObject({ from: 'dan', flow: 'out', status: 'success', conversationID: 'C2Ccat' })
    await waitFor(() => cat1.inbox.length === 1 && cat2.inbox.length === 1, 3000, 'both connections')
    expect(dan.inbox).toHaveLength(0) // the sender's own copy comes back as the answer, not as news
    await waitFor(() => cat1.lastList().find((c) => c.conversationID === 'C2Cdan')?.unreadCount === 1)
    // The unread count belongs to the account, not the connection: reading on the first connection
    // must bring the second one's list to 0 as well.
    await cat1.c.setMessageRead({ conversationID: 'C2Cdan' })
    await waitFor(() => cat2.lastList().find((c) => c.conversationID === 'C2Cdan')?.unreadCount === 0, 3000, 'read on the other device')
  })

  it('sends to a group only for its members, to all of them', async () => {
    const ann = await online('ann')
    const bob = await online('bob')
    const dan = await online('dan')
    // ann is named as owner and not among the members, yet may send below; dan is in neither place
    // and is refused both sending and reading.
    const groupID = imCreateGroup(relay.srv.services, { name: '邻里群', owner: 'ann', members: ['bob', 'cat'] })
    await text(ann.c, groupID, 'hello all', 'GROUP')
    await waitFor(() => bob.inbox.some((m) => m.conversationID === 'GROUP' + groupID), 3000, 'group delivery')
    await expect(text(dan.c, groupID, 'let me in', 'GROUP')).rejects.toMatchObject({ code: 403 })
    await expect(dan.c.getMessageList({ conversationID: 'GROUP' + groupID })).rejects.toMatchObject({ code: 403 })
  })

  it('pages history oldest first by nextReqMessageID', async () => {
    const ann = await online('ann')
    // A new account gives an empty conversation, so its history is exactly the 20 messages sent
    // here, each awaited to fix their order.
    relay.srv.addUser('eve', 'EVE')
    for (let i = 1; i <= 20; i++) await text(ann.c, 'eve', 'n' + i)
    const first = await ann.c.getMessageList({ conversationID: 'C2Ceve', count: 15 })
    // The first page is the newest 15 of 20, listed oldest first: i runs from 0 to 14, giving n6
    // to n20. The second page then starts before n6 and finds the remaining five.
    expect(first.data.messageList.map((m) => m.payload.text)).toEqual(Array.from({ length: 15 }, (_, i) => 'n' + (i + 6)))
    expect(first.data.isCompleted).toBe(false)
    const second = await ann.c.getMessageList({ conversationID: 'C2Ceve', nextReqMessageID: first.data.nextReqMessageID, count: 15 })
    expect(second.data.messageList.map((m) => m.payload.text)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5'])
    expect(second.data).toMatchObject({ isCompleted: true, nextReqMessageID: '' })
  })

  it('keeps the history copy of what a user sends over the socket, in the batch that stores it', async () => {
    const cat = await online('cat')
    // Both sends start before either is answered, so the relay may take them in one batch; each
    // still needs its own copy.
    const [a, b] = await Promise.all([text(cat.c, 'dan', '留底一'), text(cat.c, 'dan', '留底二')])
    // Read without waiting: the copies must already be there when the answers arrive.
    const copies = relay.srv.db.prepare(`SELECT uid_im, tid_im, types, content FROM im_chat_records WHERE msg_id IN (?, ?) ORDER BY msg_key`).all(a.data.message.ID, b.data.message.ID)
    expect(copies).toEqual([
      { uid_im: 'cat', tid_im: 'dan', types: 0, content: JSON.stringify({ text: '留底一' }) },
      { uid_im: 'cat', tid_im: 'dan', types: 0, content: JSON.stringify({ text: '留底二' }) },
    ])
  })

  it('lets the back end send as a service account', async () => {
    const dan = await online('dan')
    // The service account never logs in here; the server's own code sends for it, and dan gets the
    // message like any other.
    imSendText(relay.srv.services, { from: 'tv_admin_kefu', to: 'dan', text: '您好，有什么可以帮您？' })
    await waitFor(() => dan.inbox.some((m) => m.from === 'tv_admin_kefu'), 3000, 'greeting')
    expect(dan.inbox.find((m) => m.from === 'tv_admin_kefu')).toMatchObject({ nick: '平台客服', conversationID: 'C2Ctv_admin_kefu' })
  })
})

describe('revoking', () => {
  it('is refused to anyone but the sender, and to the sender after the window', async () => {
    const ann = await online('ann')
    const bob = await online('bob')
    const { data } = await text(ann.c, 'bob', 'oops')
    await waitFor(() => bob.inbox.some((m) => m.ID === data.message.ID))
    const theirCopy = bob.inbox.find((m) => m.ID === data.message.ID)!
    await expect(bob.c.revokeMessage(theirCopy)).rejects.toMatchObject({ code: 403 })
    // The refused recall must leave bob's local copy as it was, not mark it before the relay has
    // answered.
    expect(theirCopy.isRevoked).toBe(false)

    await ann.c.revokeMessage(data.message)
    expect(data.message.isRevoked).toBe(true)
    await waitFor(() => bob.revoked.some((r) => r.ID === data.message.ID), 3000, 'recall notice')
    // A recalled message stays in the history with its flag set instead of vanishing from the
    // page.
    const history = await bob.c.getMessageList({ conversationID: 'C2Cann', count: 50 })
    expect(history.data.messageList.find((m) => m.ID === data.message.ID)?.isRevoked).toBe(true)

  })

  // The menu offers the recall below 60 s; the relay holds the same line.
  it.each([
    ['59 s', 'taken', 59_000],
    ['exactly 60 s', 'refused', 60_000],
    ['61 s', 'refused', 61_000],
    ['62.5 s', 'refused', 62_500],
  ])('%s after sending, a recall is %s', async (_age, verdict, ageMs) => {
    const ann = await online('ann')
    const sent = await text(ann.c, 'bob', 'age ' + ageMs)
    // The stored time is moved back instead of waiting. The real age is that shift plus the
    // moments between sending and recalling, so 60 000 is at or past the limit, while 59 000
    // leaves just under a second to spare.
    relay.srv.db.prepare(`UPDATE im_messages SET time_ms = time_ms - ? WHERE msg_id = ?`).run(ageMs, sent.data.message.ID)
    const recall = ann.c.revokeMessage(sent.data.message)
    if (verdict === 'taken') await expect(recall).resolves.toBeDefined()
    else await expect(recall).rejects.toMatchObject({ code: 410 })
  })
})

describe('signalling', () => {
  it('takes the caller from the login, not from the record, and leaves a trace in both chats', async () => {
    const ann = await online('ann')
    const bob = await online('bob')
    const cat = await online('cat')
    // The record names cat and dan as the parties and adds an unknown field; the relay must put in
    // ann and bob and drop the extra.
    const forged = JSON.stringify({ types: 1, uid: 'cat', cid: 'dan', times: Date.now(), status: 'invite', extra: '<x>' })
    const { inviteID, data } = await ann.c.invite({ userID: 'bob', data: forged, timeout: 30 })
    expect(data.inviteID).toBe(inviteID)
    await waitFor(() => bob.signals.some((s) => s.name === SIGNALING_EVENT.NEW_INVITATION_RECEIVED))
    const ring = bob.signals.find((s) => s.name === SIGNALING_EVENT.NEW_INVITATION_RECEIVED)!
    expect(ring.data).toMatchObject({ inviteID, inviter: 'ann', invitee: 'bob' })
    const rec = JSON.parse(ring.data.data)
    expect(rec).toMatchObject({ types: 1, uid: 'ann', cid: 'bob', status: 'invite' })
    expect(rec.extra).toBeUndefined()

    // Only the callee may answer, only the caller may withdraw.
    await expect(cat.c.accept({ inviteID, data: ring.data.data })).rejects.toMatchObject({ code: 403 })
    await expect(bob.c.cancel({ inviteID, data: ring.data.data })).rejects.toMatchObject({ code: 403 })
    await bob.c.accept({ inviteID, data: JSON.stringify({ ...rec, id: inviteID, status: 'accept' }) })
    await waitFor(() => ann.signals.some((s) => s.name === SIGNALING_EVENT.INVITEE_ACCEPTED), 3000, 'acceptance')
    expect(ann.signals.find((s) => s.name === SIGNALING_EVENT.INVITEE_ACCEPTED)!.data).toMatchObject({ inviteID, inviter: 'ann' })
    expect(cat.signals).toHaveLength(0)
    // ann is the rightful caller, so this is 410 for a call already answered, unlike the 403 above
    // for the wrong party.
    await expect(ann.c.cancel({ inviteID, data: '' })).rejects.toMatchObject({ code: 410 })

    const traces = (await ann.c.getMessageList({ conversationID: 'C2Cbob', count: 50 })).data.messageList.filter(
      (m) => m.type === TYPES.MSG_CUSTOM && String(m.payload.data).includes('inviteeList'),
    )
    // The trace is JSON within JSON: the payload's `data` parses to an object whose own `data` is
    // the call record as text. Exactly two traces also shows that the refused attempts left none.
    expect(traces.map((m) => JSON.parse(JSON.parse(String(m.payload.data)).data).status)).toEqual(['invite', 'accept'])
    expect(traces.map((m) => m.from)).toEqual(['ann', 'bob'])
  })

  it('times an unanswered invitation out at both ends', async () => {
    const ann = await online('ann')
    const dan = await online('dan')
    const { inviteID } = await ann.c.invite({ userID: 'dan', data: JSON.stringify({ types: 2, times: Date.now() }), timeout: 1 })
    // Both ends are matched by invitation id, so a time-out of another call cannot satisfy the
    // wait.
    await waitFor(
      () => [ann, dan].every((p) => p.signals.some((s) => s.name === SIGNALING_EVENT.INVITATION_TIMEOUT && s.data.inviteID === inviteID)),
      4000,
      'time-out at both ends',
    )
    // dan is the true callee, but an invitation that has timed out can no longer be accepted,
    // hence 410.
    await expect(dan.c.accept({ inviteID, data: '' })).rejects.toMatchObject({ code: 410 })
  })

  it('refuses a record that is not a call record', async () => {
    const ann = await online('ann')
    await expect(ann.c.invite({ userID: 'bob', data: 'not json' })).rejects.toMatchObject({ code: 400 })
    await expect(ann.c.invite({ userID: 'bob', data: JSON.stringify({ types: 9 }) })).rejects.toMatchObject({ code: 400 })
    // The record is acceptable here; what is refused is calling oneself.
    await expect(ann.c.invite({ userID: 'ann', data: JSON.stringify({ types: 1 }) })).rejects.toMatchObject({ code: 400 })
  })
})
