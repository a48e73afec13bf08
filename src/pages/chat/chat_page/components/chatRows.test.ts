// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createStore } from 'vuex'
import { mountUni } from '../../../../../test/mount'
import { TYPES } from '@/platform/im/types'
import { RECALL_WINDOW_MS } from '@/components/chat-message/menu'
import ChatRows from './chatRows.vue'

const c2c = { conversationID: 'C2Ctv_lily', type: 'C2C', userProfile: { nick: 'lily', userID: 'tv_lily' } }
const group = { conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { name: '群' } }
const storeOf = (conversationProfile: Record<string, unknown>, remark = '') =>
  createStore({
    // `conversationFriendObj` is keyed by the peer's user ID. Without a remark it is empty, which
    // makes the rows fall back to the profile's nick.
    state: () => ({ userInfo: { im: 'tv_demo' }, conversationFriendObj: remark ? { tv_lily: { remark } } : {}, im: { conversationProfile } }),
  })
/**
 * An incoming text by default; `extra` is spread last, so a test can override any field, such as
 * `flow` or `payload`.
 */
const text = (id: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ ID: id, type: TYPES.MSG_TEXT, payload: { text: 'hi ' + id }, flow: 'in', from: 'tv_lily', nick: '莉莉', time: 1, atUserList: [], ...extra })
const mountRows = (list: Record<string, unknown>[], conv: Record<string, unknown> = c2c, remark = '') =>
  mountUni(ChatRows, { props: { list, checking: false, checkList: [], totalTip: false }, plugins: [storeOf(conv, remark)] })
type Rows = ReturnType<typeof mountRows>
/**
 * Uses `get`, which throws when the row is missing, so a lookup of a row that was not drawn fails
 * at once.
 */
const row = (w: Rows, id: string) => w.get(`[data-test="chat-row"][data-id="${id}"]`)

describe('the rows of a conversation', () => {
  it.each([
    ["the peer's, by remark", c2c, '阿莉', '阿莉撤回了一条消息'],
    ["the peer's, by nickname", c2c, '', 'lily撤回了一条消息'],
    ["another member's in a group", group, '', '撤回了一条消息'],
  ])('a message recalled in place redraws its row as the recall line of %s', async (_w, conv, remark, line) => {
    // Reactive because the test changes a message in place: with a plain array, setting
    // `isRevoked` would trigger no redraw.
    const list = reactive([text('m1'), text('m2')])
    const w = mountRows(list, conv, remark)
    list[0].isRevoked = true
    await nextTick()
    // The peer's nick in the profile is 'lily' and the message's own is '莉莉', so the second case
    // shows that the line takes the profile's. In the group the line has no name in front.
    expect(w.findAll('[data-test="row-revoked"]').map((r) => r.text())).toEqual([line])
    expect(w.findAll('[data-test="chat-row"]').map((r) => r.attributes('data-id'))).toEqual(['m2'])
  })

  it('shows the nick above the bubble in groups only, the own row mirrored, the mention line', () => {
    // 'tv_demo' is the `userInfo.im` of the store, so m1 mentions the user; m2 has an empty
    // `atUserList` and must show no mention line.
    const inGroup = mountRows([text('m1', { atUserList: ['tv_demo'] }), text('m2', { flow: 'out' })], group)
    expect(row(inGroup, 'm1').get('[data-test="row-nick"]').text()).toBe('莉莉')
    expect(row(inGroup, 'm1').find('[data-test="row-mention"]').exists()).toBe(true)
    expect(row(inGroup, 'm2').classes()).toContain('out')
    expect(row(inGroup, 'm2').find('[data-test="row-mention"]').exists()).toBe(false)
    expect(mountRows([text('m1')]).find('[data-test="row-nick"]').exists()).toBe(false)
  })

  it('draws a text as its parts, and an empty bubble for a kind it does not know', () => {
    // The text holds a backslash and an n as two characters, as the source escapes the backslash;
    // the bubble must show them as a real line break.
    const w = mountRows([text('m1', { payload: { text: 'a\\nb' } }), { ...text('m2'), type: TYPES.MSG_CUSTOM, payload: { data: 'zzz' } }])
    expect(row(w, 'm1').get('[data-test="bubble-text"]').element.textContent).toBe('a\nb')
    expect(row(w, 'm2').get('.bubble').text()).toBe('')
  })

  it('in multi-select, a tap on a row hands it to the page; a row deleted is hidden', async () => {
    const list = reactive([text('m1'), text('m2')])
    const w = mountRows(list)
    // `mountRows` mounts with `checking` false, so multi-select is switched on afterwards, with m2
    // already ticked.
    await w.setProps({ checking: true, checkList: ['m2'] })
    expect(w.findAll('[data-test="row-check"]').map((c) => c.classes('on'))).toEqual([false, true])
    await row(w, 'm1').trigger('tap')
    expect(w.emitted('toggle')).toEqual([[list[0]]])
    list[1].isDeleted = true
    await nextTick()
    // The deleted row stays in the document and only its `.entry` wrapper is hidden, so the test
    // reads the style and does not expect the row to be gone.
    expect((row(w, 'm2').element.closest('.entry') as HTMLElement).style.display).toBe('none')
  })

  it('a tap on the avatar opens the sender, never the selection; a press outside the bubble opens no menu', async () => {
    const list = [text('m1'), text('m2')]
    const w = mountRows(list)
    // Multi-select is on so that a tap on the avatar has something to be confused with: if it
    // bubbled up to the row, `toggle` would be emitted.
    await w.setProps({ checking: true, checkList: [] })
    await row(w, 'm2').get('[data-test="row-avatar"]').trigger('tap')
    expect(fakeUni.callsOf('navigateTo').map((o) => o.url)).toEqual(['/pages/chat/wechat/user?id=tv_lily'])
    expect(w.emitted('toggle')).toBeUndefined()
    // The contrast to the avatar: the same row tapped on its text does toggle, so the missing
    // event above was not due to the mode.
    await row(w, 'm2').get('[data-test="bubble-text"]').trigger('tap')
    expect(w.emitted('toggle')).toEqual([[list[1]]])
    await row(w, 'm1').get('[data-test="row-avatar"]').trigger('longpress')
    expect(w.find('[data-test="row-menu"]').exists()).toBe(false)
    expect(w.emitted('showTip')).toBeUndefined()
  })

  it('a voice note played tells the page, and the page stops it through the rows', async () => {
    const note = { ...text('m1'), type: TYPES.MSG_CUSTOM, payload: { data: 'audio', extension: JSON.stringify({ content: 'n.mp3', duration: 3000 }) } }
    // The callbacks are empty, so the player never reports an end or a pause by itself. The bubble
    // can leave its playing state only through `closeAudio` below.
    const player = { src: '', play: vi.fn(), pause: vi.fn(), stop: vi.fn(), destroy: vi.fn(), onTimeUpdate() {}, onPause() {}, onEnded() {}, onError() {} }
    // Registered before the rows are mounted, so this player is the answer whenever the component
    // asks for one.
    fakeUni.respond('createInnerAudioContext', () => player)
    const w = mountRows([note, text('m2')])
    const bubble = () => row(w, 'm1').get('[data-test="bubble-audio"]')
    await bubble().trigger('tap')
    expect(w.emitted('playAudio')).toHaveLength(1)
    expect(bubble().classes()).toContain('playing')
    ;(w.vm as unknown as { closeAudio(): void }).closeAudio()
    // The call changes state at once but the class follows with the next render, so the bubble is
    // read after the tick.
    await nextTick()
    expect(player.stop).toHaveBeenCalledOnce()
    expect(bubble().classes()).not.toContain('playing')
  })
})

// The page clears `totalTip` 200 ms after any touch; a group closes its menu 200 ms after that.
describe('the long-press menu', () => {
  // Put back after each test, also when one fails midway, so fake time does not leak into the
  // next.
  afterEach(() => vi.useRealTimers())
  // Gives the row id of each open menu. As a list it also shows two menus open at once, which a
  // lookup of a single menu would hide.
  const openMenus = (w: Rows) => w.findAll('[data-test="row-menu"]').map((m) => m.element.closest('[data-test="chat-row"]')!.getAttribute('data-id'))
  const items = (w: Rows) => w.findAll('[data-test^="menu-"]').map((i) => i.text())
  /** A long press as the page sees it: the touch starts, the page clears `totalTip` 200 ms on, the row opens at 350 ms. */
  async function longPress(w: Rows, id: string) {
    // 200 ms here and 150 ms below make up the 350 ms of the press. The async form also lets
    // promises and renders waiting between timers run.
    await vi.advanceTimersByTimeAsync(200)
    // When `totalTip` was already false this changes nothing and starts no close. When it was
    // true, a close falls due 200 ms on, which is 50 ms after this press opens its menu.
    await w.setProps({ totalTip: false })
    await vi.advanceTimersByTimeAsync(150)
    // Sent to the bubble, since a press elsewhere in the row opens no menu.
    await row(w, id).get('.bubble').trigger('longpress')
    expect(w.emitted('showTip')).toBeTruthy()
    // The page's answer to `showTip`. It leaves the prop true, so the false of the next touch is a
    // real change that the rows can react to.
    await w.setProps({ totalTip: true })
  }

  it.each([
    ['the first time', false],
    // a menu used by a click leaves `totalTip` set: its close, due 50 ms after the next opening, must not land
    ['after a menu was used', true],
  ])('opened %s, stays until a later touch', async (_w, leftSet) => {
    vi.useFakeTimers()
    const w = mountRows([text('m1')])
    await w.setProps({ totalTip: leftSet })
    await longPress(w, 'm1')
    expect(openMenus(w)).toEqual(['m1'])
    // Far past the 50 ms at which a close left over from the press would land.
    await vi.advanceTimersByTimeAsync(1000)
    expect(openMenus(w)).toEqual(['m1'])
    // the next touch anywhere: cleared at 200 ms, closed 200 ms later
    await vi.advanceTimersByTimeAsync(200)
    await w.setProps({ totalTip: false })
    // Stops 1 ms short of the 200 ms delay, and the single millisecond further down completes it,
    // so a close that comes too early or too late fails.
    await vi.advanceTimersByTimeAsync(199)
    expect(openMenus(w)).toEqual(['m1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(openMenus(w)).toEqual([])
  })

  it('a row of the group pressed next takes the menu over; an item picked goes to the page with its message and closes it', async () => {
    vi.useFakeTimers()
    const list = [text('m1'), text('m2')]
    const w = mountRows(list)
    await longPress(w, 'm1')
    // the press cleared `totalTip` while m1's menu was open: that close is not for m2's
    await longPress(w, 'm2')
    // m1's close was started 200 ms into the second press and falls due 50 ms after m2 opened.
    // Waiting 1000 ms proves it was dropped.
    await vi.advanceTimersByTimeAsync(1000)
    expect(openMenus(w)).toEqual(['m2'])
    await w.get('[data-test="menu-删除"]').trigger('tap')
    expect(w.emitted('menu')).toEqual([['删除', list[1]]])
    expect(openMenus(w)).toEqual([])
    await longPress(w, 'm1')
    await w.get('[data-test="menu-关闭"]').trigger('tap')
    // Still the one event from '删除': '关闭' closes the menu without telling the page.
    expect(w.emitted('menu')).toHaveLength(1)
    expect(openMenus(w)).toEqual([])
  })

  it('offers the recall of an own message until the window ends, while it stays open', async () => {
    vi.useFakeTimers()
    // Fake timers also hold the clock, so `Date.now()` moves on with each advance and the message
    // ages with it.
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0))
    // `time` is in seconds while `Date.now()` is in milliseconds. The message is 30 s old when the
    // rows are mounted.
    const w = mountRows([text('m1', { flow: 'out', time: Date.now() / 1000 - 30 })])
    await longPress(w, 'm1')
    expect(items(w)).toEqual(['复制', '撤回', '删除', '收藏', '转发', '多选', '关闭'])
    // The long press has used 350 ms, so this ends 1 ms before half a window has passed since
    // mounting. The 30 s of age stand for the other half: change `RECALL_WINDOW_MS` and the 30
    // must change too.
    await vi.advanceTimersByTimeAsync(RECALL_WINDOW_MS / 2 - 350 - 1)
    expect(items(w)).toContain('撤回')
    await vi.advanceTimersByTimeAsync(1)
    // The menu is not reopened in between, so the item has to leave a menu that is already on
    // screen.
    expect(items(w)).toEqual(['复制', '删除', '收藏', '转发', '多选', '关闭'])
  })
})
