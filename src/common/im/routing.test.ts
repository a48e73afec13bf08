/*
 * Feeds received messages and call signals to `createRouting` and checks where they end up: the
 * store's chat and live lists, the page stack, or the recorded refusals and read marks. `setup`
 * builds a fresh router on a fixture store and page host, with recorders for the other effects.
 * The signed-in user is 'ann' and the open conversation is with 'bob'; for calls, the page a test
 * starts on decides which branch runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGNALING_EVENT } from '@/platform/im/types'
import { createRouting } from './routing'
import { callTrace, custom, messagingStore, msg, pageHost } from './fixtures'

const WAIT = '/pages/chat/wait/wait'
const CALL = '/pages/chat/call/call'
const CHAT = '/pages/chat/chat_page/chat_page?id=bob&type=C2C'

/**
 * `page` is what the router sees as the current page when an event arrives. The open conversation
 * is set by a store commit, separately from the page, so it is 'bob' whichever page is passed.
 */
function setup(page = CHAT) {
  const { store } = messagingStore()
  store.commit('$uStore', { name: 'im.conversationProfile', value: { conversationID: 'C2Cbob' } })
  const host = pageHost()
  fakeUni.openPage(page)
  const reads: string[] = []
  const rejects: { inviteID: string; data: string }[] = []
  const warms: boolean[] = []
  const routing = createRouting({
    store: () => store,
    host: () => host,
    setMessageRead: (id) => void reads.push(id),
    reject: (inviteID, data) => {
      rejects.push({ inviteID, data })
      return Promise.resolve()
    },
    myIm: () => 'ann',
    rtcAppid: () => 'APP',
    warmMedia: (video) => void warms.push(video),
  })
  const im = () => store.state.im as { conversationMessageList: { ID: string }[]; livePresentList: unknown[]; liveMessageList: unknown[] }
  const top = () => fakeUni.pages[fakeUni.pages.length - 1]
  return { store, host, reads, rejects, warms, routing, im, top }
}

// Going back from the ringing page hangs on a 1000 ms timer; fake time lets a test stop just
// before it fires.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('received messages', () => {
  // The spread copies differ as objects and share only the ID, so identity can't be what matches.
  // One duplicate sits in the same list, the other in a later event; the ID check reads the store
  // before committing and catches both.
  it('shows a message delivered twice with the same ID once', () => {
    const { routing, im } = setup()
    const m = msg()
    routing.onMessages({ data: [m, { ...m }] })
    routing.onMessages({ data: [{ ...m }] })
    expect(im().conversationMessageList.map((x) => x.ID)).toEqual([m.ID])
  })

  // Routing commits this message without comparing conversations; the store's mutation is what
  // keeps it out.
  it('keeps messages of other conversations out of the open one', () => {
    const { routing, im } = setup()
    routing.onMessages({ data: [msg({ conversationID: 'C2Ccat', from: 'cat' })] })
    expect(im().conversationMessageList).toHaveLength(0)
  })

  it('appends a call trace and marks its conversation read', () => {
    const { routing, im, reads } = setup()
    routing.onMessages({ data: [callTrace({ types: 2, uid: 'bob', cid: 'ann', status: 'invite' })] })
    expect(im().conversationMessageList).toHaveLength(1)
    expect(reads).toContain('C2Cbob')
  })

  // The custom data 'present' selects the present list and the other message goes to the live
  // messages. Both branches set the read mark, hence the same ID twice in `reads`.
  it('sends live-room messages to the live lists, never to a chat', () => {
    const { routing, im, reads } = setup()
    routing.onMessages({
      data: [
        custom('present', { conversationID: 'GROUP@TGS#room1', conversationType: 'GROUP' }),
        msg({ conversationID: 'GROUP@TGS#room1', conversationType: 'GROUP' }),
      ],
    })
    expect(im().livePresentList).toHaveLength(1)
    expect(im().liveMessageList).toHaveLength(1)
    expect(im().conversationMessageList).toHaveLength(0)
    expect(reads).toEqual(['GROUP@TGS#room1', 'GROUP@TGS#room1'])
  })

  it('goes on with the rest of a list after a message it cannot read', () => {
    const { routing, im } = setup()
    // Reading `type` throws inside `routeOne`, and `onMessages` catches it per message. The `null`
    // before it is dropped earlier, without an error.
    const broken = { get type() { throw new Error('bad') } }
    routing.onMessages({ data: [null, broken, msg()] })
    expect(im().conversationMessageList).toHaveLength(1)
  })
})

describe('call fallback "trycall" on the caller\'s ringing page', () => {
  // `uid` equals the signed-in 'ann', so she is the caller and `cid`, 'bob', is the peer a
  // fallback must come from.
  const waitPage = WAIT + '?types=1&uid=ann&cid=bob&times=1700000000000&status=invite&id=iv1'
  // A string `ext` goes in raw, so a row can supply an extension that is not valid JSON.
  const fallback = (description: string, ext: object | string, over = {}) =>
    custom('trycall', { conversationID: 'C2Cbob', from: 'bob', ...over }, description, typeof ext === 'string' ? ext : JSON.stringify(ext))

  // 'call' opens the call page at once, 'back' toasts and leaves a second later, 'stay' does
  // neither. An accept needs a record with the page's invitation ID; a reject from the peer is
  // taken without comparing IDs, hence 'back' for 'iv2'. In the last row the sender is still
  // 'bob', so `flow` alone stops it.
  it.each([
    ['accept for this invitation', fallback('accept', { id: 'iv1', uid: 'ann', cid: 'bob', types: 1 }), 'call'],
    ['accept for another invitation', fallback('accept', { id: 'iv2', uid: 'ann', cid: 'bob', types: 1 }), 'stay'],
    ['reject for another invitation', fallback('reject', { id: 'iv2' }), 'back'],
    ['accept that does not parse', fallback('accept', '{oops'), 'stay'],
    ['accept from someone else', fallback('accept', { id: 'iv1' }, { from: 'cat', conversationID: 'C2Ccat' }), 'stay'],
    ['reject from someone else', fallback('reject', { id: 'iv1' }, { from: 'cat', conversationID: 'C2Ccat' }), 'stay'],
    ['reject naming the peer from another chat', fallback('reject', { id: 'iv1' }, { conversationID: 'GROUPg1' }), 'stay'],
    ['own reject echoed from another device', fallback('reject', { id: 'iv1' }, { flow: 'out' }), 'stay'],
  ])('%s', (_what, m, outcome) => {
    const { routing, host, top } = setup(waitPage)
    routing.onMessages({ data: [m] })
    if (outcome === 'call') {
      expect(top().route).toBe(CALL.slice(1))
      expect(top().$page.fullPath).toBe(CALL + '?appid=APP&channel=ann_room&token=&uid=ann&scenario=0&liveUrl=&cid=bob&types=1')
    } else {
      expect(top().route).toBe(WAIT.slice(1))
    }
    // 999 ms and then 1 ms pin the wait at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(host.backs).toBe(0)
    vi.advanceTimersByTime(1)
    expect(host.backs).toBe(outcome === 'back' ? 1 : 0)
    expect(host.toasts).toEqual(outcome === 'back' ? ['对方已拒绝'] : [])
  })

  // `tryCall` commits the message before it looks at the page, so the list grows even where the
  // call flow has nothing to do.
  it('is appended to the open conversation but acts on nothing away from the ringing page', () => {
    const { routing, im, host, top } = setup()
    routing.onMessages({ data: [fallback('reject', { id: 'iv1' })] })
    expect(im().conversationMessageList).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    expect(host.backs).toBe(0)
    expect(top().$page.fullPath).toBe(CHAT)
  })
})

describe('call signals', () => {
  const invitation = (data: unknown, inviter = 'bob') => ({
    name: SIGNALING_EVENT.NEW_INVITATION_RECEIVED,
    data: { inviteID: 'iv7', inviter, invitee: 'ann', inviteeList: ['ann'], data: JSON.stringify(data) },
  })

  // The router builds a new record from fixed fields: `uid` is the inviter 'bob', `cid` is the
  // signed-in 'ann', and `id` comes from the signal. The claimed 'cat' and 'dan' are replaced and
  // `x` never reaches the query.
  it('opens the ringing page with the caller the service names, not the one the record claims', () => {
    const { routing, top, rejects } = setup()
    routing.onSignal(invitation({ types: 2, uid: 'cat', cid: 'dan', times: 1700000000123, status: 'invite', x: '&evil=1' }))
    expect(top().$page.fullPath).toBe(WAIT + '?types=2&uid=bob&cid=ann&times=1700000000123&status=invite&id=iv7')
    expect(rejects).toHaveLength(0)
  })

  it.each([['the call page', CALL + '?channel=x_room'], ['a ringing page', WAIT + '?id=iv1&uid=ann&cid=cat']])(
    'refuses a second call at once while %s is open, passing the record on unchanged',
    (_what, page) => {
      const { routing, top, rejects } = setup(page)
      routing.onSignal(invitation({ types: 1, uid: 'bob', cid: 'ann', times: 5, status: 'invite' }))
      expect(top().$page.fullPath).toBe(page)
      // Compared as text, so the field order counts too. The claimed caller and callee already
      // match the real ones here, which leaves the added `id` as the one difference.
      expect(rejects).toEqual([{ inviteID: 'iv7', data: JSON.stringify({ types: 1, uid: 'bob', cid: 'ann', times: 5, status: 'invite', id: 'iv7' }) }])
    },
  )

  it('ignores an invitation without a record', () => {
    const { routing, top } = setup()
    routing.onSignal({ name: SIGNALING_EVENT.NEW_INVITATION_RECEIVED, data: { inviteID: 'iv7', inviter: 'bob', invitee: 'ann', inviteeList: [], data: '' } })
    expect(top().$page.fullPath).toBe(CHAT)
  })

  // Kind 1 asks for the camera as well, kind 2 for the microphone only. The channel is named after
  // the inviter, so 'ann' gives 'ann_room'.
  it.each([
    ['a video call', 1, true],
    ['a voice call', 2, false],
  ])('replaces the caller\'s page by the call page of %s when the callee accepts, its media asked for on the way', (_n, types, video) => {
    const { routing, top, warms } = setup(WAIT + `?types=${types}&uid=ann&cid=bob&id=iv7`)
    routing.onSignal({
      name: SIGNALING_EVENT.INVITEE_ACCEPTED,
      data: { inviteID: 'iv7', inviter: 'ann', invitee: 'bob', inviteeList: ['bob'], data: JSON.stringify({ types, uid: 'ann', cid: 'bob', status: 'accept' }) },
    })
    expect(top().$page.fullPath).toBe(CALL + `?appid=APP&channel=ann_room&token=&uid=ann&scenario=0&liveUrl=&cid=bob&types=${types}`)
    expect(warms).toEqual([video])
  })

  it.each([
    [SIGNALING_EVENT.INVITEE_REJECTED, '对方已拒绝'],
    [SIGNALING_EVENT.INVITATION_CANCELLED, '对方已取消'],
    [SIGNALING_EVENT.INVITATION_TIMEOUT, '呼叫已结束'],
  ])('%s closes only the ringing page of that invitation', (name, text) => {
    const event = (inviteID: string) => ({ name, data: { inviteID, inviter: 'ann', invitee: 'bob', inviteeList: ['bob'], data: '{}' } })
    const { routing, host } = setup(WAIT + '?types=1&uid=ann&cid=bob&id=iv7')
    // 'iv8' is not the invitation on the page, so neither the toast nor the timer may start.
    routing.onSignal(event('iv8'))
    vi.advanceTimersByTime(1000)
    expect([host.toasts, host.backs]).toEqual([[], 0])
    routing.onSignal(event('iv7'))
    expect(host.toasts).toEqual([text])
    vi.advanceTimersByTime(1000)
    expect(host.backs).toBe(1)
  })

  // The timer is not cancelled when the page changes. On firing it compares the current ringing
  // page with the one it started from, and without that check it would close the chat opened
  // meanwhile.
  it('leaves nothing for a user who left the ringing page before the second was over', () => {
    const { routing, host, top } = setup(WAIT + '?types=1&uid=ann&cid=bob&id=iv7')
    routing.onSignal({ name: SIGNALING_EVENT.INVITATION_CANCELLED, data: { inviteID: 'iv7', inviter: 'ann', invitee: 'bob', inviteeList: ['bob'], data: '{}' } })
    fakeUni.openPage(CHAT)
    vi.advanceTimersByTime(2000)
    expect(host.backs).toBe(0)
    expect(top().$page.fullPath).toBe(CHAT)
  })
})
