// A request field that is looked up in a table of the server: the names every object inherits
// find nothing there, and get the answer any unknown value gets.
import crypto from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../test/server'
import { makeUser } from '../db/factories'
import { imOfUser } from '../db/buddies'
import { ownEntry } from './own-entry'

/**
 * One server is shared by the whole file, so rows written by one case stay in the database for the
 * next.
 */
const { server, api } = await openTestServer()
const db = server.db

/**
 * Plain indexing such as table[key] yields the prototype or a function for these, a truthy value
 * that passes for a real entry.
 */
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty']

/**
 * Counts across all calls, so each row inserted into the one conversation gets its own sequence
 * number.
 */
let seq = 0
/** A custom message of the user's whose kind is `data`, as the relay keeps it. */
function customMessage(userId: number, data: string): string {
  const msgId = 'm-' + crypto.randomBytes(6).toString('hex')
  db.prepare(`INSERT INTO im_messages (msg_id, conv_key, conv_type, from_im, to_im, seq, random, time_ms, type, payload)
    VALUES (?, 'c2c:x', 'C2C', ?, 'nobody', ?, 1, ?, 'TIMCustomElem', ?)`).run(msgId, imOfUser(db, userId), ++seq, Date.now(), JSON.stringify({ data }))
  return msgId
}

/**
 * The sender of the kept messages and the login that reads them back must be the same user, so
 * both use this id.
 */
const me = makeUser(db)
const as = (name: string): Login => api.login(name)

/**
 * Each row gives a path, a builder that puts the tried value into the field under test, and who
 * asks, with null for a request without login. Builder and login are functions because they need
 * the running server, and the last builder inserts a new message at each call.
 */
const CASES: [string, string, (value: string) => Record<string, string>, () => Login | null][] = [
  ['the order list tab', '/mobile/order/lists', (status) => ({ status }), () => api.login(me)],
  ['the product order', '/mobile/product/lists', (order_sn) => ({ order_sn }), () => null],
  ['the rider list tab', '/mobile/rider/receive_lists', (status) => ({ status }), () => as('rider')],
  ['the merchant order tab', '/mobile/supplier/order', (status) => ({ status }), () => as('baker')],
  ['the footprint kind', '/mobile/footprint/saveadd', (types) => ({ types, pid: '1' }), () => api.login(me)],
  ['the kind of a kept message', '/mobile/plugin_im/sms', (data) => ({ msg_id: customMessage(me, data) }), () => api.login(me)],
]

describe('a field that keys a table', () => {
  it.each(CASES)('%s: an inherited name is answered as an unknown one', async (_name, path, fieldsOf, who) => {
    const unknown = await api.send(path, fieldsOf('no-such-value'), who())
    // Without this, a lookup that crashed for the unknown value and the inherited names alike
    // would still compare as equal below.
    expect(unknown.code).not.toBe(500)
    for (const value of INHERITED) {
      const answer = await api.send(path, fieldsOf(value), who())
      // The name is part of the compared array so that a failure shows which one was answered
      // differently.
      expect([value, answer.code, answer.result]).toEqual([value, unknown.code, unknown.result])
    }
  })

  it('an upload whose type is an inherited name is refused as an unknown type', async () => {
    // The upload reads its type through another route than the form fields, so it is tried apart
    // from the cases above.
    for (const mime of ['__proto__', 'constructor']) {
      await expect(api.upload(api.login(me), { name: 'a', mime, data: Buffer.from('x') })).rejects.toThrow('不支持的文件类型')
    }
  })

  it('finds only own entries', () => {
    const table = { a: 1 }
    expect(INHERITED.map((k) => ownEntry(table, k))).toEqual(INHERITED.map(() => undefined))
    // Guards against a lookup that finds nothing at all, which the line before would accept.
    expect(ownEntry(table, 'a')).toBe(1)
  })
})
