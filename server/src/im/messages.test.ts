/*
 * Checks message ids and the copies a send hands out, against a real database. Both tests build
 * their own `ImCore` over the relay's database and send inside `core.batch`, where content is
 * reused from memory instead of being read back. The second then compares that output with views
 * made afresh from the stored rows.
 */
import { describe, expect, it } from 'vitest'
import { relayOfFile } from './test-relay'
import { ImCore } from './core'
import { messageView } from './messages'

const relay = relayOfFile(['id_a', 'id_b', 'kv_a', 'kv_b', 'kv_c'])

describe('message ids', () => {
  // With the clock fixed the stamp part is the same for every id, `18bcfe56800` in the first case
  // and eleven zeros in the second, so the seven counter digits alone must tell them apart.
  it.each([
    ['a stopped clock', () => 1_700_000_000_000],
    ['a clock at zero', () => 0],
  ])('stay apart under %s', (_what, now) => {
    const core = new ImCore(relay.srv.db, { secret: relay.srv.services.secret, now })
    // The client key carries the clock value and the index because a repeated key returns the
    // message already stored, and its id would then appear twice.
    const ids = core.batch(() =>
      Array.from({ length: 300 }, (_, i) => core.send('id_a', { to: 'id_b', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: 't' + i }, clientKey: `client-key-${now()}-${i}` }).message.ID),
    )
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids) expect(id).toMatch(/^m[0-9a-f]{18}$/)
  })
})

describe('what a send hands out within its batch', () => {
  it('is what the stored rows read back give: inbox copies, conversation events and the history copy', () => {
    const core = new ImCore(relay.srv.db, { secret: relay.srv.services.secret })
    const pushed: { im: string; text: string }[] = []
    core.setOutlet({ push: (im, text) => void pushed.push({ im, text }), online: () => true })
    // a rule that rewrites what it is given: what is kept must be what was stored, not what was sent
    core.setCustomRule('order', (_from, _dest, p) => ({ ...p, extension: p.extension + '!' }))
    const group = core.createGroup({ name: 'kv', owner: 'kv_a', members: ['kv_b', 'kv_c'] })
    const sends = [
      { to: 'kv_b', conversationType: 'C2C', type: 'TIMTextElem', payload: { text: 'hello' } },
      { to: 'kv_b', conversationType: 'C2C', type: 'TIMCustomElem', payload: { data: 'order', description: 'd', extension: 'e' } },
      { to: group, conversationType: 'GROUP', type: 'TIMTextElem', payload: { text: '@b hi', atUserList: ['kv_b'] } },
    ]
    // Drops what making the group pushed. Emptied in place, since the outlet above holds this same
    // array.
    pushed.length = 0
    const answers = core.batch(() => sends.map((s, i) => core.send('kv_a', { ...s, clientKey: `kept-content-${i}` })))
    const db = relay.srv.db
    for (const [i, answer] of answers.entries()) {
      const row = db.prepare(`SELECT * FROM im_messages WHERE msg_id = ?`).get(answer.message.ID) as Parameters<typeof messageView>[0]
      expect(answer.json).toBe(JSON.stringify(messageView(row, 'kv_a')))
      const owners = sends[i].conversationType === 'GROUP' ? ['kv_a', 'kv_b', 'kv_c'] : ['kv_a', 'kv_b']
      for (const owner of owners) {
        const inbox = db.prepare(`SELECT data FROM im_inbox WHERE owner_im = ? AND data LIKE ?`).get(owner, `%${row.msg_id}%`) as { data: string }
        expect(inbox.data).toBe(JSON.stringify(messageView(row, owner)))
      }
      const copy = db.prepare(`SELECT content FROM im_chat_records WHERE msg_id = ?`).get(row.msg_id) as { content: string }
      const p = JSON.parse(row.payload) as Record<string, unknown>
      // The history copy has no description, and its extension is `e!`, as the rule left it. Only
      // the third send gave an `atUserList`, so only its copy has one.
      expect(JSON.parse(copy.content)).toEqual(row.type === 'TIMTextElem' ? { text: p.text, ...(i === 2 ? { atUserList: ['kv_b'] } : {}) } : { data: 'order', extension: 'e!' })
    }
    // each conversation's event is the one a fresh read makes of it after the batch
    const events = pushed.filter((p) => p.text.startsWith('{"ev":"conv"'))
    // One event per owner and conversation, not per message: `kv_a` and `kv_b` have two each,
    // their private chat and the group, and `kv_c` has the group. The two private messages share
    // an event because they were sent in one batch.
    expect(events.length).toBe(5)
    for (const e of events) {
      const { conversation } = (JSON.parse(e.text) as { data: { conversation: { conversationID: string } } }).data
      // The fresh profile goes through JSON as the pushed one did, so both are compared in the
      // form a client receives.
      expect(conversation).toEqual(JSON.parse(JSON.stringify(core.conversationProfile(e.im, conversation.conversationID))))
    }
  })
})
