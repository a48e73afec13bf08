// Reconnects against a real stand-in on a free loopback port: nothing lost, nothing twice.
import { describe, expect, it } from 'vitest'
import { relayOfFile } from '../../../server/src/im/test-relay'
import { WebSocket } from 'ws'
import { testClient, waitFor } from '../../../server/src/im/testing'
import type { ImClient } from './client'
import type { SocketLike } from './socket'
import { EVENT, type Message } from './types'

/**
 * The relay helper is given this array before any client exists; `online` adds each client as it
 * is created.
 */
const clients: ImClient[] = []
const relay = relayOfFile(['ann', 'bob', 'cat', 'dan'], { loggedOut: clients })

/**
 * The handlers are attached before login so that the first ready event, and messages arriving
 * during login, are recorded too. The default client is built anew on each call.
 */
async function online(im: string, c: ImClient = testClient(relay.srv.url)) {
  clients.push(c)
  const inbox: Message[] = []
  const states: string[] = []
  c.on(EVENT.MESSAGE_RECEIVED, (e) => inbox.push(...(e.data as Message[])))
  c.on(EVENT.SDK_READY, () => states.push('ready'))
  c.on(EVENT.SDK_NOT_READY, () => states.push('not ready'))
  await c.login({ userID: im, userSig: relay.srv.sig(im) })
  return { c, inbox, states }
}

const say = (c: ImClient, to: string, text: string) => c.sendMessage(c.createTextMessage({ to, conversationType: 'C2C', payload: { text } }))
const texts = (list: Message[]) => list.map((m) => m.payload.text)
const range = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => prefix + (i + 1))

describe('reconnect', () => {
  it('gives the receiver every message once after the server drops its socket', async () => {
    const ann = await online('ann')
    const bob = await online('bob')
    for (let i = 1; i <= 40; i++) {
      await say(ann.c, 'bob', 'r' + i)
      // The return value 1 confirms that bob had one socket to lose. The sends go on at once, so
      // later messages can fall into the gap before he is back.
      if (i === 15) expect(relay.srv.drop('bob')).toBe(1)
    }
    await waitFor(() => bob.inbox.length >= 40, 5000, 'all 40')
    await new Promise((r) => setTimeout(r, 100)) // anything doubled would arrive by now
    // Comparing the whole list reveals losses, repeats and changes of order, where a count alone
    // would not.
    expect(texts(bob.inbox)).toEqual(range(40, 'r'))
    expect(new Set(bob.inbox.map((m) => m.ID)).size).toBe(40)
    // The second 'ready' comes without another login call here, so the client reconnected by
    // itself.
    expect(bob.states).toEqual(['ready', 'not ready', 'ready'])
  })

  it("resends the sender's unanswered messages after its socket drops, each stored once", async () => {
    const cat = await online('cat')
    const dan = await online('dan')
    const sends: Promise<unknown>[] = []
    for (let i = 1; i <= 30; i++) {
      // Nothing is awaited inside this loop, so all 30 sends are issued before any answer can be
      // handled. The drop after the tenth therefore catches a batch of unanswered messages, and
      // the remaining twenty are issued right after it.
      sends.push(say(cat.c, 'dan', 's' + i))
      if (i === 10) relay.srv.drop('cat')
    }
    await Promise.all(sends)
    await waitFor(() => dan.inbox.length >= 30, 5000, 'all 30')
    await new Promise((r) => setTimeout(r, 100))
    expect(texts(dan.inbox)).toEqual(range(30, 's'))
    // The table is counted as well because a receiver that filters out repeats would hide a
    // message stored twice.
    const stored = relay.srv.db.prepare(`SELECT COUNT(*) AS n FROM im_messages WHERE from_im = 'cat' AND to_im = 'dan'`).get() as { n: number }
    expect(stored.n).toBe(30)
  })

  it('a send whose answer was lost resolves with the stored message and is not stored again', async () => {
    // A socket that loses the first answer to a send, then fails, as a dying network does.
    let armed = true
    // Each reconnect calls this factory again, but `armed` lives outside it, so one answer in
    // total is lost and later sockets pass everything through.
    const flaky = (url: string): SocketLike => {
      const ws = new WebSocket(url) as unknown as SocketLike
      const wrapper: SocketLike = {
        send: (d) => ws.send(d),
        close: () => ws.close(),
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
      }
      // The wrapper's handlers are looked up when an event fires, so the client may assign them
      // after it has received the wrapper.
      ws.onopen = () => wrapper.onopen?.()
      ws.onclose = () => wrapper.onclose?.()
      ws.onerror = () => wrapper.onerror?.()
      ws.onmessage = (ev) => {
        const frame = JSON.parse(String(ev.data))
        // A frame with `re` and a `clientKey` is taken as the answer to a send. It is swallowed
        // and the socket closed, which leaves the sender unsure whether the message arrived.
        if (armed && frame.re && frame.data?.clientKey) {
          armed = false
          ws.close()
          return
        }
        wrapper.onmessage?.(ev)
      }
      return wrapper
    }
    const ann = await online('ann', testClient(relay.srv.url, { socketFactory: flaky }))
    const bob = await online('bob')
    const { data } = await say(ann.c, 'bob', 'exactly once')
    // Proves that an answer really was lost; otherwise the checks below could pass on an ordinary
    // send.
    expect(armed).toBe(false)
    await waitFor(() => bob.inbox.some((m) => m.payload.text === 'exactly once'))
    await new Promise((r) => setTimeout(r, 100))
    const got = bob.inbox.filter((m) => m.payload.text === 'exactly once')
    expect(got).toHaveLength(1)
    // The sender's promise and the receiver's inbox must name the same message, so the retry led
    // back to the one already stored.
    expect(got[0].ID).toBe(data.message.ID)
    expect(ann.inbox.filter((m) => m.payload.text === 'exactly once')).toHaveLength(0)
  })
})

describe('options', () => {
  it('keeps the default socket when none is given', async () => {
    const g = globalThis as { WebSocket?: unknown }
    const before = g.WebSocket
    g.WebSocket = WebSocket // what a browser has
    try {
      // The option is passed explicitly as undefined, which a plain spread over defaults would let
      // replace the default factory.
      const c = new (await import('./client')).ImClient({ url: relay.srv.url, socketFactory: undefined })
      await c.login({ userID: 'ann', userSig: relay.srv.sig('ann') })
      await c.logout()
    } finally {
      // Restored even when login fails, so later code finds the global as it was.
      g.WebSocket = before
    }
  })
})
