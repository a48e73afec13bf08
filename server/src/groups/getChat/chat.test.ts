/*
 * Exercises the chat endpoints together with the messaging core that runs in the same test server.
 * Messages, recalls and invitations are made directly through the core, and the endpoints are then
 * called as a signed-in user to see what they read, keep or refuse. Effects that an endpoint's
 * answer does not carry, such as a desk's greeting, are read back from the core. Users and
 * conversations are shared by all tests, so records pile up and most checks pick out their own
 * message by sequence or id.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { imCore } from '../../im'
import type { Message } from '../../../../src/platform/im/types'

const { server, api } = await openTestServer()
/**
 * Built on the server's own services, so what is sent here is what the endpoints find.
 */
const core = imCore(server.services)
const demo = api.login('demo')
const lily = api.login('lily')
type Rec = Record<string, unknown>
/**
 * The result type is both a record and a list, so tests can read either form without a cast at
 * each call. The caller is demo unless another login is given.
 */
const send = (path: AnyOperation, fields: Record<string, string | number>, login = demo) => api.call<Rec & Rec[]>(path, fields, login)

/**
 * A fresh random clientKey goes with each call, so two sends of the same text do not share one.
 */
function sendAs(from: string, to: string, type: 'TIMTextElem' | 'TIMCustomElem', payload: Rec, conv: 'C2C' | 'GROUP' = 'C2C'): Message {
  return core.send(from, { to, conversationType: conv, type, payload, atUserList: [], clientKey: Math.random().toString(36).slice(2) }).message
}
/**
 * Posts what a client would post after sending. The extra fields come last, so a test can falsify
 * any of them.
 */
const copy = (m: Message, extra: Rec = {}, login = demo) =>
  send(contracts.getChat.sendMessage, { is_c2c: 0, im: m.to, msg_id: m.ID, msg_key: m.sequence, random: m.random, time: m.time, types: 0, content: '{}', ...extra } as never, login)
/**
 * By default this reads demo's one-to-one conversation with tv_lily; is_c2c 1 together with a
 * group id reads a group.
 */
const history = (fields: Rec, login = demo) => send(contracts.getChat.getMessageList, { page: 1, page_size: 15, is_c2c: 0, im: 'tv_lily', ...fields } as never, login)

describe('server copies', () => {
  // Other tests write to the same conversation, so the message is singled out by its sequence,
  // which the records call msg_key.
  const recordOf = async (m: Message, fields: Rec = {}, login = demo) => (await history(fields, login)).result.filter((r) => r.msg_key === m.sequence)

  // The messages are wrapped in functions so that they are sent inside the test and not while the
  // table is being built. The voice note is expected back without its description, and the group
  // text with its list of mentions.
  it.each([
    ['a text', () => sendAs('tv_demo', 'tv_lily', 'TIMTextElem', { text: '直接进了历史' }), {}, demo, { types: 0, content: JSON.stringify({ text: '直接进了历史' }) }],
    ['a group text with its mentions', () => core.send('tv_chen', { to: 'tv_group_1', conversationType: 'GROUP', type: 'TIMTextElem', payload: { text: '@孙 好', atUserList: ['tv_sun'] }, clientKey: 'copy-group-1' }).message, { is_c2c: 1, im: 'tv_group_1' }, api.login('chen'), { types: 0, uid_im: 'tv_chen', content: JSON.stringify({ text: '@孙 好', atUserList: ['tv_sun'] }) }],
    ['a voice note without its description', () => sendAs('tv_demo', 'tv_lily', 'TIMCustomElem', { data: 'audio', description: '/v.wav', extension: '{"content":"/v.wav"}' }), {}, demo, { types: 13, content: JSON.stringify({ data: 'audio', extension: '{"content":"/v.wav"}' }) }],
  ])('are written by the relay as it stores %s, with no request', async (_w, make, fields, login, want) => {
    // Nothing is posted after this send, so a record found below can only come from the relay.
    const m = make()
    const rows = await recordOf(m, fields, login)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ ...want, created_time: m.time })
  })

  it.each([
    ['a kind without a copy number', () => sendAs('tv_demo', 'tv_lily', 'TIMCustomElem', { data: 'locationmes', description: '', extension: '{}' })],
    ['the back end sending as a desk', () => core.sendAs('tv_admin_kefu', 'tv_demo', 'C2C', 'TIMTextElem', { text: '客服的话' })],
  ])('are not written for %s', async (_w, make) => {
    const m = make()
    // Counted in the table itself by message id, which works whoever took part in the
    // conversation.
    const n = (server.db.prepare(`SELECT COUNT(*) AS n FROM im_chat_records WHERE msg_id = ?`).get(m.ID) as { n: number }).n
    expect(n).toBe(0)
  })

  // The relay has already written the record when the first post arrives, so both posts must
  // succeed without adding a row.
  it('stay one when a client still posts its copy', async () => {
    const m = sendAs('tv_demo', 'tv_lily', 'TIMTextElem', { text: '只存一次' })
    expect((await copy(m)).code).toBe(200)
    expect((await copy(m)).code).toBe(200)
    expect(await recordOf(m)).toHaveLength(1)
  })

  it('take sender, sequence, time and content from the messaging record, once per message', async () => {
    const m = sendAs('tv_demo', 'tv_lily', 'TIMTextElem', { text: '原文' })
    // Content, time, sequence and kind are all falsified here; the row below must still show the
    // original text, kind 0 and the message's own time.
    expect((await copy(m, { content: JSON.stringify({ text: '改过的' }), time: 1, msg_key: 999, types: 5 })).code).toBe(200)
    expect((await copy(m)).code).toBe(200)
    const rows = (await history({})).result.filter((r) => r.msg_key === m.sequence)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ uid_im: 'tv_demo', tid_im: 'tv_lily', types: 0, content: JSON.stringify({ text: '原文' }), created_time: m.time })
  })

  // The two cases reach different refusals: the first message was sent by lily but is posted by
  // demo, the second is demo's own but of a kind that is not kept.
  it.each([
    ['a message of someone else', () => sendAs('tv_lily', 'tv_demo', 'TIMTextElem', { text: 'x' })],
    ['a kind the server keeps no copy of', () => sendAs('tv_demo', 'tv_lily', 'TIMCustomElem', { data: 'usercard', description: '{}', extension: '' })],
  ])('refuse %s', async (_w, make) => {
    expect((await copy(make())).code).toBe(400)
  })

  it('refuses an unknown message id', async () => {
    expect((await send(contracts.getChat.sendMessage, { msg_id: 'nope' })).code).toBe(400)
  })
})

describe('history', () => {
  it('is the reader’s own conversation, pages below a sequence, and shows a recall without content', async () => {
    const sent = [1, 2, 3].map((i) => sendAs('tv_demo', 'tv_lily', 'TIMCustomElem', { data: 'audio', description: '/a', extension: JSON.stringify({ content: '/a' + i }) }))
    for (const m of sent) await copy(m, { types: 13 })
    // Recalled after its record was written, so the history has to reflect a later change of the
    // message.
    core.revoke('tv_demo', sent[2].ID)
    // Lily names demo and reaches the same conversation from the other side. With two rows to a
    // page she gets the third and second messages, newest first.
    const page = (await history({ page_size: 2, im: 'tv_demo' }, lily)).result
    expect(page.map((r) => r.msg_key)).toEqual([sent[2].sequence, sent[1].sequence])
    // A recalled message keeps its place and its sequence in the list; only its content is
    // emptied.
    expect(page[0]).toMatchObject({ is_revoked: 1, content: '' })
    // The bound is exclusive: the message whose sequence is given is not part of the answer.
    const below = (await history({ before_key: sent[1].sequence })).result
    expect(below.every((r) => Number(r.msg_key) < sent[1].sequence)).toBe(true)
    // someone outside the conversation reads nothing of it
    const rider = api.login('rider')
    // Rider's request is keyed by rider and demo, so naming demo does not open demo's conversation
    // with lily.
    expect((await history({ im: 'tv_demo' }, rider)).result.some((r) => r.tid_im === 'tv_lily')).toBe(false)
  })

  it('of a group is for its members only', async () => {
    expect((await history({ is_c2c: 1, im: 'tv_group_1' }, api.login('chen'))).code).toBe(200)
    expect((await history({ is_c2c: 1, im: 'tv_group_1' }, api.login('zhao'))).code).toBe(400)
  })
})

describe('deleting', () => {
  it('hides the records for the caller only, and 200 when none match', async () => {
    const m = sendAs('tv_demo', 'tv_lily', 'TIMTextElem', { text: '删掉我' })
    await copy(m)
    // One key exists and the other does not; the unknown one must not stop the first from being
    // hidden.
    expect((await send(contracts.getDz.deleteChatMessageItem, { msg_key: String(m.sequence) + '@999999', im: 'tv_lily' })).code).toBe(200)
    expect((await history({})).result.some((r) => r.msg_key === m.sequence)).toBe(false)
    // Hiding is kept per user, so lily still sees the message that demo deleted.
    expect((await history({ im: 'tv_demo' }, lily)).result.some((r) => r.msg_key === m.sequence)).toBe(true)
    expect((await send(contracts.getDz.deleteChatMessageItem, { msg_key: '424242', im: 'tv_lily' })).code).toBe(200)
  })

  // Both sides of the limit: 20 keys pass even if nothing matches them, and one more is refused as
  // a whole.
  it.each([
    [20, 200],
    [21, 400],
  ])('%s keys answer %s', async (n, code) => {
    const keys = Array.from({ length: n }, (_, i) => String(i + 1)).join('@')
    expect((await send(contracts.getDz.deleteChatMessageItem, { msg_key: keys, im: 'tv_lily' })).code).toBe(code)
  })
})

describe('service desks', () => {
  // Greetings and replies arrive as messages and the endpoints answer null, so the newest message
  // of the conversation is what shows them.
  const lastFromDesk = (desk: string) => core.messageList('tv_demo', { conversationID: 'C2C' + desk, count: 1 }).messageList.at(-1)
  it('greet and answer keywords as the desk', async () => {
    await send(contracts.getChat.getwelcome, { im: 'tv_admin_kefu' })
    expect(lastFromDesk('tv_admin_kefu')).toMatchObject({ from: 'tv_admin_kefu', payload: { text: '您好，这里是平台客服，请问有什么可以帮您？' } })
    // Sent with the C2C prefix, which the handler strips, and with the keyword inside a longer
    // sentence.
    await send(contracts.getChat.getImText, { im: 'C2Ctv_admin_kefu', keyword: '我要退款' })
    expect(lastFromDesk('tv_admin_kefu')?.payload).toMatchObject({ text: expect.stringContaining('退款请在订单详情') })
  })

  it('send nothing for an ordinary user, nor a merchant reply from a desk of no merchant', async () => {
    // The newest id is remembered and compared afterwards, since an unchanged id shows that
    // nothing was sent.
    const before = core.messageList('tv_demo', { conversationID: 'C2Ctv_lily', count: 1 }).messageList.at(-1)?.ID
    await send(contracts.getChat.getwelcome, { im: 'tv_lily' })
    await send(contracts.getChat.getImText, { im: 'C2Ctv_lily', keyword: '退款' })
    expect(core.messageList('tv_demo', { conversationID: 'C2Ctv_lily', count: 1 }).messageList.at(-1)?.ID).toBe(before)
    const last = lastFromDesk('tv_admin_kefu')?.ID
    // The same desk answered this word in the previous test; with is_shop set it must stay silent
    // because it belongs to no merchant.
    await send(contracts.getChat.getImText, { im: 'C2Ctv_admin_kefu', keyword: '退款', is_shop: 1 })
    expect(lastFromDesk('tv_admin_kefu')?.ID).toBe(last)
  })
})

it('a report is kept and answered 200; a bad target is refused', async () => {
  expect((await send(contracts.getDz.submitChatReport, { im: 'tv_lily', is_c2c: 0 })).code).toBe(200)
  // The quote, the semicolon and the space all fall outside the characters an id may have, so it
  // is refused before a report is written.
  expect((await send(contracts.getDz.submitChatReport, { im: "x'; DROP", is_c2c: 0 })).code).toBe(400)
})

it('a group record lists its members with the user among them', async () => {
  const res = await send(contracts.getIm.editTeam, { im: 'tv_group_1' }, api.login('chen'))
  // The exact order matters: members are sorted by joining time, then by messaging id.
  expect((res.result.team as Rec[]).map((m) => m.im)).toEqual(['tv_rider', 'tv_chen', 'tv_sun'])
  expect((await send(contracts.getIm.editTeam, { im: 'tv_group_1' }, api.login('zhao'))).code).toBe(400)
})

describe('the call notice', () => {
  it('builds the ringing link from the caller’s own open invitation, whatever the request says', async () => {
    const { inviteID } = core.invite('tv_demo', 'instance-1', { userID: 'tv_lily', data: JSON.stringify({ types: 2, times: 1700000000000 }), timeout: 30, clientKey: 'k1' })
    // The posted url must leave no trace in the answer. The expected link takes its time from the
    // invitation's data and its id from the invitation that was just opened.
    const res = await send(contracts.getDz.sendRtcCall, { im: 'tv_lily', types: 2, url: 'https://evil.example/' })
    expect(res.code).toBe(200)
    expect(res.result.url).toBe(`/pages/chat/wait/wait?types=2&uid=tv_demo&cid=tv_lily&times=1700000000000&id=${inviteID}`)
  })

  it('tells the caller a busy callee refused before the notice went out', async () => {
    const { inviteID } = core.invite('tv_demo', 'instance-1', { userID: 'tv_chen', data: JSON.stringify({ types: 1, times: Date.now() }), timeout: 30, clientKey: 'k2' })
    // The callee rejects before the caller asks for the notice, so the answer must give that
    // reason and not the general one for a missing invitation.
    core.answer('tv_chen', 'reject', { inviteID, data: JSON.stringify({ types: 1, times: Date.now(), status: 'invite' }) })
    expect((await send(contracts.getDz.sendRtcCall, { im: 'tv_chen', types: 1 })).result).toBe('对方已拒绝')
  })

  // Rider was not invited, so no invitation is found; kind 3 is refused before invitations are
  // looked at.
  it.each([
    ['no invitation to that user', { im: 'tv_rider', types: 1 }],
    ['a call kind that does not exist', { im: 'tv_lily', types: 3 }],
  ])('refuses %s', async (_w, fields) => {
    expect((await send(contracts.getDz.sendRtcCall, fields)).code).toBe(400)
  })
})

describe('the relay', () => {
  it('refuses a one-to-one message to a user who blocked the sender, and lets the blocker write', () => {
    const demoId = api.userId('demo')
    const lilyId = api.userId('lily')
    // black_uid holds the id of the user who did the blocking, here lily. The pair may be stored
    // in either direction, so both are matched.
    server.db.prepare(`UPDATE im_buddies SET black_uid = ? WHERE (uid = ? AND tid = ?) OR (uid = ? AND tid = ?)`).run(lilyId, demoId, lilyId, lilyId, demoId)
    try {
      expect(() => sendAs('tv_demo', 'tv_lily', 'TIMTextElem', { text: 'hi' })).toThrow('对方已将你拉黑')
      expect(sendAs('tv_lily', 'tv_demo', 'TIMTextElem', { text: 'hi' }).ID).toBeTruthy()
    } finally {
      // Clears the block even when an expectation fails, since other tests send from demo to lily
      // on the same database.
      server.db.prepare(`UPDATE im_buddies SET black_uid = 0`).run()
    }
  })

  it('gives back only the roaming window; older messages are the chat records’ alone', async () => {
    const old = sendAs('tv_demo', 'tv_chen', 'TIMTextElem', { text: '上个月的' })
    await copy(old)
    // Moves the message eight days into the past after its copy exists, so it leaves the roaming
    // window while its record stays.
    server.db.prepare(`UPDATE im_messages SET time_ms = ? WHERE msg_id = ?`).run(Date.now() - 8 * 24 * 3600 * 1000, old.ID)
    const fresh = sendAs('tv_demo', 'tv_chen', 'TIMTextElem', { text: '今天的' })
    const roaming = core.messageList('tv_demo', { conversationID: 'C2Ctv_chen', count: 15 }).messageList.map((m) => m.ID)
    expect(roaming).toContain(fresh.ID)
    expect(roaming).not.toContain(old.ID)
    // Reading below the fresh message's sequence is how a client goes on from the roaming window
    // into the records.
    const records = (await history({ im: 'tv_chen', before_key: fresh.sequence })).result
    expect(records.map((r) => r.msg_key)).toContain(old.sequence)
  })
})

// The expected iden values come without the team_right. prefix that the stored names carry.
it.each([
  ['team_right', [{ iden: 'team_right_kick', value: '1' }, { iden: 'is_jianqun', value: '1' }]],
  ['other', []],
])('settings of %s', async (cate, want) => {
  expect((await send(contracts.getIm.getConfigInfo, { cate })).result).toEqual(expect.arrayContaining(want))
})
