/*
 * Runs the `im` and `conversation` modules in one store, because they answer several of the same
 * commits and each keeps its own lists. The setup publishes a client that records which
 * conversations it is told to mark read, then opens one conversation in both modules unless given
 * null. Tests commit or dispatch against that store and compare the two states, the getters and
 * the recorded calls. Labels and gift timers depend on the time, so the clock is faked and moves
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { messagingStore, msg, custom } from '@/common/im/fixtures'
import { clearHandles, publishHandles } from '@/common/im/handles'
import TIM, { type ImClient } from '@/platform/im'
import { TYPES } from '@/platform/im/types'
import type { ImState } from './im'
import type { ConversationState } from './conversation'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these functions to
 * exist by then.
 */
const api = vi.hoisted(() => ({ getConfigInfo: vi.fn(), getHongBaoAllStatus: vi.fn() }))
vi.mock('@/api', () => ({ $api: { getIm: api } }))

const NOW = 1_700_000_000

/**
 * Opening takes two commits, since each module holds the open conversation in a field of its own.
 * With null neither is set.
 */
function setup(open: string | null = 'C2Cbob') {
  const { store, notices } = messagingStore()
  const reads: string[] = []
  // Has to return a promise, because `markRead` chains `.catch` onto the result.
  publishHandles({ setMessageRead: ({ conversationID }: { conversationID: string }) => (reads.push(conversationID), Promise.resolve({ code: 0 })) } as unknown as ImClient, TIM)
  if (open) {
    store.commit('$uStore', { name: 'im.conversationProfile', value: { conversationID: open } })
    store.commit('updateCurrentConversation', { conversationID: open, type: 'C2C' })
  }
  // A function rather than a value: mutations replace whole arrays and objects, so a reference
  // taken early could go stale.
  const im = () => store.state.im as ImState
  const conv = () => store.state.conversation as ConversationState
  return { store, notices, reads, im, conv }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The extra 345 ms show that labels are cut down to whole seconds; without the rounding down, a
  // label would not equal NOW.
  vi.setSystemTime(NOW * 1000 + 345)
})
// Handles are shared by the whole module, so a client left published would still receive calls in
// the next test.
afterEach(() => {
  vi.useRealTimers()
  clearHandles()
})

describe('time labels', () => {
  // The limit of 50 s is inclusive. The second message comes 10 s after the first and the third is
  // measured from the second, so `gap` alone decides.
  it.each([
    [49, false],
    [50, true],
    [300, true],
  ])('a live message %i s after the last one gets a label: %s', (gap, labelled) => {
    const { store, im } = setup()
    const t0 = NOW - 1000
    store.commit('pushCurrentMessageList', msg({ time: t0 - 10 }))
    store.commit('pushCurrentMessageList', [msg({ time: t0 })])
    store.commit('pushCurrentMessageList', [msg({ time: t0 + gap })])
    expect(im().conversationMessageList[2].lastShowTimeStamp).toBe(labelled ? t0 + gap : undefined)
  })

  it('labels the first message of an empty conversation with the time now, sent or received alike', () => {
    // The message is 5000 s old, which tells the current time apart from its own. The two payload
    // forms, single and array, must give the same result.
    for (const payload of [msg({ time: NOW - 5000 }), [msg({ time: NOW - 5000 })]]) {
      const { store, im } = setup()
      store.commit('pushCurrentMessageList', payload)
      expect(im().conversationMessageList[0].lastShowTimeStamp).toBe(NOW)
    }
  })

  it('labels a history page at its first message and after each gap of 300 s, dropping call fallbacks', () => {
    const { store, im } = setup()
    const live = msg({ time: NOW })
    store.commit('pushCurrentMessageList', live)
    // 1299 is 299 s after 1000 and gets no label. The call entry at 1400 is dropped before
    // labelling, so 1599 is measured from 1299, exactly 300 s, and gets one. Had the entry stayed,
    // the gap would be 199 s and the label missing.
    const page = [msg({ time: 1000 }), msg({ time: 1299 }), custom('trycall', { time: 1400 }), msg({ time: 1599 }), msg({ time: 1600 })]
    store.commit('connectConversationMessageList', page)
    const list = im().conversationMessageList
    expect(list.map((m) => m.time)).toEqual([1000, 1299, 1599, 1600, NOW])
    // The last label comes from the earlier live push into an empty list. Putting a page in front
    // does not relabel the rows already held.
    expect(list.map((m) => m.lastShowTimeStamp)).toEqual([1000, undefined, 1599, undefined, NOW])
    store.commit('connectConversationMessageList', [])
    expect(im().conversationMessageList).toHaveLength(5)
  })
})

describe('the open conversation', () => {
  it('takes nothing and marks nothing read while no conversation is open', () => {
    const { store, im, conv, reads } = setup(null)
    store.commit('pushCurrentMessageList', msg())
    expect(im().conversationMessageList).toHaveLength(0)
    expect(conv().currentMessageList).toHaveLength(0)
    expect(reads).toEqual([])
  })

  it('appends to both modules with one commit, only messages of that conversation, and marks it read', () => {
    const { store, im, conv, reads } = setup()
    // The middle message belongs to another conversation and must reach neither list.
    store.commit('pushCurrentMessageList', [msg({ time: NOW - 100 }), msg({ conversationID: 'C2Ccat' }), msg({ time: NOW })])
    expect(im().conversationMessageList).toHaveLength(2)
    expect(conv().currentMessageList).toHaveLength(2)
    // Compared as a set because the number of calls differs: `im` marks once per commit,
    // `conversation` once per message added, three calls here.
    expect(new Set(reads)).toEqual(new Set(['C2Cbob']))
  })

  it('labels each module by its own list', () => {
    const { store, im, conv } = setup()
    // Only `im` handles this commit, which is what makes the two lists differ before the live
    // message arrives.
    store.commit('connectConversationMessageList', [msg({ time: NOW - 10 })])
    store.commit('pushCurrentMessageList', msg({ time: NOW }))
    // im: 10 s after the history message, no label; conversation: its list was empty, label now.
    expect(im().conversationMessageList[1].lastShowTimeStamp).toBeUndefined()
    expect(conv().currentMessageList[0].lastShowTimeStamp).toBe(NOW)
  })

  it('removes the named positions highest first, ignoring those past the end', () => {
    const { store, im } = setup()
    const all = Array.from({ length: 7 }, () => msg())
    store.commit('connectConversationMessageList', all)
    // After dropping -1 and the second 5, the order is 9, 5, 2. Position 9 is past the end and
    // skipped; removing 2 before 5 would shift the rows and take out the wrong one.
    store.commit('deleteConversationMessageList', [2, 5, 5, 9, -1])
    expect(im().conversationMessageList.map((m) => m.ID)).toEqual([0, 1, 3, 4, 6].map((i) => all[i].ID))
  })

  // One commit reaches both modules. Each must set the flag itself, since `conversation` holds
  // copies of the messages.
  it('shows a recall reported by the service in both lists', () => {
    const { store, im, conv } = setup()
    const m = msg()
    store.commit('pushCurrentMessageList', m)
    store.commit('markRevokedMessages', [m.ID])
    expect(im().conversationMessageList[0].isRevoked).toBe(true)
    expect(conv().currentMessageList[0].isRevoked).toBe(true)
  })

  it('resetCurrentConversation empties both open conversations with one commit', () => {
    const { store, im, conv } = setup()
    store.commit('resetCurrentConversation')
    expect(im().conversationProfile).toEqual({})
    expect(conv().currentConversation).toEqual({})
  })
})

describe('conversation lists', () => {
  it('drops the system conversation in im, keeps it in conversation, and counts the unread sum', () => {
    const { store, im, conv, notices } = setup()
    // One case of each kind: open, system, muted and ordinary. In `im` the sum is 2 + 3 + 4 = 9,
    // as the system conversation is filtered out first.
    const list = [
      { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 2 },
      { conversationID: '@TIM#SYSTEM', type: TYPES.CONV_SYSTEM, unreadCount: 7 },
      { conversationID: 'GROUPg1', type: 'GROUP', unreadCount: 3, groupProfile: { selfInfo: { messageRemindType: TYPES.MSG_REMIND_ACPT_NOT_NOTE } } },
      { conversationID: 'C2Ccat', type: 'C2C', unreadCount: 4 },
    ]
    store.commit('updateConversationList', list)
    expect(im().conversationList.map((c) => c.conversationID)).toEqual(['C2Cbob', 'GROUPg1', 'C2Ccat'])
    expect(conv().conversationList).toHaveLength(4)
    // The app's sum takes the open and the muted conversation too; the getter leaves them out.
    expect(notices).toEqual([9])
    // 7 from the system conversation plus 4 from 'C2Ccat'; the open one's 2 and the muted one's 3
    // are left out.
    expect(store.getters.totalUnreadCount).toBe(11)
  })
})

describe('state of the module im', () => {
  it('takes userProfile back from the stored record and nothing else', () => {
    // Must be stored before `setup`, because the module reads storage while its initial state is
    // being built.
    uni.setStorageSync('lifeData', { im: { userProfile: { nick: 'Ann' }, conversationMessageList: [msg()] } })
    const { im } = setup(null)
    expect(im().userProfile).toEqual({ nick: 'Ann' })
    expect(im().conversationMessageList).toEqual([])
  })

  it('clearAll keeps the product to offer, the ready flag and the own profile', () => {
    const { store, im } = setup()
    store.commit('$uStore', { name: 'im.productShareInfo', value: { id: 1 } })
    // Custom fields arrive as a list of key and value pairs, and the mutation also writes each
    // onto the profile under its key. The last check reads the blood field that way.
    store.commit('updateCurrentUserProfile', { nick: 'Ann', profileCustomField: [{ key: 'Tag_Profile_Custom_blood', value: 'A' }] })
    store.commit('pushCurrentMessageList', msg())
    store.commit('clearAll')
    expect(im()).toMatchObject({ productShareInfo: { id: 1 }, conversationMessageList: [], conversationProfile: {}, conversationList: [] })
    expect(im().currentUserProfile).toMatchObject({ nick: 'Ann', Tag_Profile_Custom_blood: 'A' })
  })

  // Gifts g0, g1 and g2 arrive at 0, 1 and 2 s, and the loop ends at 3 s. The remaining pushes all
  // happen at that moment.
  it('lists at most four gifts, each once, each for its own five seconds', () => {
    const { store, im } = setup()
    const gifts = Array.from({ length: 5 }, (_, i) => custom('present', { ID: 'g' + i }))
    for (const g of gifts.slice(0, 3)) {
      store.commit('pushLivePresent', [g])
      vi.advanceTimersByTime(1000)
    }
    // A repeat while three gifts are listed: nothing is pushed out, and g1 gets no second timer,
    // so it still leaves at 6 s.
    store.commit('pushLivePresent', [gifts[1]])
    store.commit('pushLivePresent', [gifts[3]])
    expect(im().livePresentList.map((g) => g.ID)).toEqual(['g0', 'g1', 'g2', 'g3'])
    // The list is full with four, so the oldest, g0, makes room. Its timer keeps running and finds
    // nothing to remove at 5 s.
    store.commit('pushLivePresent', [gifts[4]])
    expect(im().livePresentList.map((g) => g.ID)).toEqual(['g1', 'g2', 'g3', 'g4'])
    vi.advanceTimersByTime(2000) // g0's five seconds are up, but g0 is gone already: g1 stays
    expect(im().livePresentList.map((g) => g.ID)).toEqual(['g1', 'g2', 'g3', 'g4'])
    // The clock reaches 6 s, five seconds after g1 arrived.
    vi.advanceTimersByTime(1000)
    expect(im().livePresentList.map((g) => g.ID)).toEqual(['g2', 'g3', 'g4'])
  })
})

describe('module conversation', () => {
  // The nickname disappears because the entry is replaced, not merged, and A1 keeps its place
  // ahead of B2.
  it('replaces a cached red packet with the same oid', () => {
    const { store, conv } = setup()
    store.commit('setSingleRegBagInfo', { oid: 'A1', status: 1, nickname: 'x' })
    store.commit('setSingleRegBagInfo', { oid: 'B2', status: 1 })
    store.commit('setSingleRegBagInfo', { oid: 'A1', status: 2 })
    expect(conv().nowRedBagStatus).toEqual([{ oid: 'A1', status: 2 }, { oid: 'B2', status: 1 }])
    expect(store.getters.getSingleRedBag('B2')).toEqual({ oid: 'B2', status: 1 })
  })

  // Unlike the mutation above, the merge keeps the nickname of A1 and appends the unknown C3.
  it('merges server statuses, changing only the status of a cached red packet', async () => {
    const { store, conv } = setup()
    store.commit('setSingleRegBagInfo', { oid: 'A1', status: 1, nickname: 'x' })
    api.getHongBaoAllStatus.mockResolvedValueOnce({ code: 200, result: [{ oid: 'A1', status: 3 }, { oid: 'C3', status: 1 }] })
    await store.dispatch('getNowRedBagStatus')
    expect(conv().nowRedBagStatus).toEqual([{ oid: 'A1', status: 3, nickname: 'x' }, { oid: 'C3', status: 1 }])
    // An answer with another code ends the action before its commit, so the two entries stay.
    api.getHongBaoAllStatus.mockResolvedValueOnce({ code: 500, result: 'x' })
    await store.dispatch('getNowRedBagStatus')
    expect(conv().nowRedBagStatus).toHaveLength(2)
  })

  it('loads group rights as a map of iden to value', async () => {
    const { store, conv } = setup()
    api.getConfigInfo.mockResolvedValueOnce({ code: 200, result: [{ iden: 'team_right_kick', value: '1' }, { iden: 'is_jianqun', value: '0' }] })
    await store.dispatch('getAllConfigInfo')
    expect(api.getConfigInfo).toHaveBeenCalledWith({ cate: 'team_right' })
    expect(conv().allConfigInfo).toEqual({ team_right_kick: '1', is_jianqun: '0' })
  })

  // The rows cover both prefixes, an id without a prefix and no open conversation. Where the
  // profile names no role, the getter falls back to the ordinary member.
  it.each([
    [{ conversationID: 'C2Cbob', type: 'C2C' }, 'bob', 'Member'],
    [{ conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { selfInfo: { role: 'Owner' } } }, 'g1', 'Owner'],
    [{ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }, '@TIM#SYSTEM', 'Member'],
    [{}, '', 'Member'],
  ])('open conversation %o: toAccount %s, role %s', (profile, account, role) => {
    const { store } = setup(null)
    store.commit('updateCurrentConversation', profile)
    expect(store.getters.toAccount).toBe(account)
    expect(store.getters.groupCurrentRole).toBe(role)
  })
})
