// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import { TYPES } from '@/platform/im/types'
import ChatMessageItem from './chatMessageItem.vue'

/**
 * The friend remarks are keyed by this ID without its C2C prefix, which is why `storeOf` files the
 * remark under tv_lily.
 */
const c2c = { conversationID: 'C2Ctv_lily', type: 'C2C', userProfile: { nick: 'lily', userID: 'tv_lily' } }
const group = { conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { name: '群' } }
const storeOf = (conversationProfile: Record<string, unknown>, remark = '') =>
  createStore({
    state: () => ({ userInfo: { im: 'tv_demo' }, conversationFriendObj: remark ? { tv_lily: { remark } } : {}, im: { conversationProfile } }),
  })
/**
 * The message's nick differs from the conversation's nick 'lily', so an expected line shows which
 * of the two was read. Time 1 is one second after the epoch, far outside the recall window.
 */
const text = (extra: Record<string, unknown> = {}) => ({ ID: 'm1', type: TYPES.MSG_TEXT, payload: { text: 'hi' }, flow: 'in', from: 'tv_lily', nick: '莉莉', time: 1, atUserList: [], ...extra })
const mountRow = (info: Record<string, unknown>, conv: Record<string, unknown> = c2c, remark = '') =>
  mountUni(ChatMessageItem, { props: { info }, plugins: [storeOf(conv, remark)] })

describe('the message row', () => {
  // The own side is decided before the conversation kind. For a peer the remark wins over the
  // conversation's nickname, and in a group the line carries no name although the message has a
  // nick.
  it.each([
    ['the own message', text({ isRevoked: true, flow: 'out' }), c2c, '', '我撤回了一条消息'],
    ["the peer's, by remark", text({ isRevoked: true }), c2c, '阿莉', '阿莉撤回了一条消息'],
    ["the peer's, by nickname", text({ isRevoked: true }), c2c, '', 'lily撤回了一条消息'],
    ["another member's in a group", text({ isRevoked: true }), group, '', '撤回了一条消息'],
  ])('a recall of %s reads the right line', (_w, info, conv, remark, line) => {
    expect(mountRow(info, conv, remark).get('[data-test="row-revoked"]').text()).toBe(line)
  })

  // The user's own ID is the store's `userInfo.im`, tv_demo, and the at-all marker counts as a
  // mention of everyone.
  it.each([
    ['everyone', [TYPES.MSG_AT_ALL], true],
    ['the user', ['tv_demo'], true],
    ['another member', ['tv_rider'], false],
  ])('a mention of %s shows the mention line: %s', (_w, at, shown) => {
    expect(mountRow(text({ atUserList: at }), group).find('[data-test="row-mention"]').exists()).toBe(shown)
  })

  it('shows the nick above the bubble in groups only, the own row mirrored', () => {
    expect(mountRow(text(), group).find('[data-test="row-nick"]').text()).toBe('莉莉')
    expect(mountRow(text()).find('[data-test="row-nick"]').exists()).toBe(false)
    expect(mountRow(text({ flow: 'out' }), group).get('[data-test="chat-row"]').classes()).toContain('out')
  })

  // An unknown kind still gets the bubble box, so the element must exist and merely hold no text.
  it('draws an empty bubble for a kind it does not know', () => {
    const row = mountRow({ ...text(), type: TYPES.MSG_CUSTOM, payload: { data: 'zzz' } })
    expect(row.get('.bubble').text()).toBe('')
  })
})

// The page clears `totalTip` 200 ms after any touch; a row closes its menu 200 ms after that.
describe('the long-press menu', () => {
  // Fake timers are put back even when a case fails, so that later tests don't run on a stopped
  // clock.
  afterEach(() => vi.useRealTimers())
  const menuOpen = (row: ReturnType<typeof mountRow>) => row.find('[data-test="row-menu"]').exists()
  /** A long press as the page sees it: the touch starts, the page clears `totalTip` 200 ms on, the row opens at 350 ms. */
  async function longPress(row: ReturnType<typeof mountRow>) {
    // The order copies one touch: 200 ms to the clearing, then 150 ms more to the long press at
    // 350 ms. Moving the press before the clearing would make the same touch close its own menu.
    await vi.advanceTimersByTimeAsync(200)
    await row.setProps({ totalTip: false })
    await vi.advanceTimersByTimeAsync(150)
    await row.get('.bubble').trigger('longpress')
    // The page marks the menu shown after the press. Without this the later change to false would
    // be no change, and a watcher on the prop would not run.
    await row.setProps({ totalTip: true })
  }

  it.each([
    ['the first time', false],
    // a menu used by a click leaves `totalTip` set: its close, due 50 ms after the next opening, must not land
    ['after a menu was used', true],
  ])('opened %s, stays until a later touch', async (_w, leftSet) => {
    // The fake clock has to be in place before the row is mounted, so that timers the row starts
    // are driven by the test.
    vi.useFakeTimers()
    const row = mountRow(text())
    await row.setProps({ totalTip: leftSet })
    await longPress(row)
    expect(menuOpen(row)).toBe(true)
    // 1000 ms is well beyond the 200 ms closing delay, so a close left over from the opening touch
    // would have landed by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(menuOpen(row)).toBe(true)
    // the next touch anywhere: cleared at 200 ms, closed 200 ms later
    await vi.advanceTimersByTimeAsync(200)
    await row.setProps({ totalTip: false })
    // Both sides of the limit are checked: still open at 199 ms after the clearing, closed at 200
    // ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(menuOpen(row)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(menuOpen(row)).toBe(false)
  })
})
