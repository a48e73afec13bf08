/*
 * Pins the timing and order rules of the authorised panel: which provider icons appear, how long
 * the consent bubble stays and how the background column moves. Time is faked, so the cases step
 * the clock by exact milliseconds and look at the state just before and just after a change. The
 * scroller gets its heights from a stub in place of a real layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BUBBLE_MS, createConsent, createScroller, offeredProviders } from './authorized'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the provider icons', () => {
  it.each([
    [{}, []],
    [null, []],
    [{ is_app_wx_login: '1', is_app_qq_login: 0 }, ['weixin']],
    [{ is_app_wx_login: 1, is_app_zfb_login: 1, is_app_qq_login: 1, is_app_douyin_login: 1, is_app_Apple_login: 1 }, ['ios', 'tiktok', 'qq', 'alipay', 'weixin']],
  ])('%j → %j', (info, order) => {
    expect(offeredProviders(info).map((p) => p.provider)).toEqual(order)
  })
})

describe('the consent bubble', () => {
  it('shows for 3000 ms from the latest failed check', () => {
    const c = createConsent()
    expect(c.check()).toBe(false)
    // The second failure at 2000 ms restarts the wait, so the bubble is still up at 4999 and gone
    // at 5000. Had the first timer survived, it would vanish at 3000.
    vi.advanceTimersByTime(2000)
    c.check()
    vi.advanceTimersByTime(2999)
    expect(c.state.agreementpop).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.state.agreementpop).toBe(false)
    c.state.checked = [1]
    expect(c.check()).toBe(true)
    expect(BUBBLE_MS).toBe(3000)
  })
})

describe('the background column', () => {
  it('moves up 1 px each 50 ms and starts over after one column', async () => {
    const s = createScroller(async () => ({ frame: 800, column: 1200 }))
    await s.start()
    vi.advanceTimersByTime(50 * 10)
    expect(s.state.marginTop).toBe(10)
    // 10 + 1189 gives 1199, the last position before the reset; the next tick reaches 1200, the
    // column height, and becomes 0.
    vi.advanceTimersByTime(50 * 1189)
    expect(s.state.marginTop).toBe(1199)
    vi.advanceTimersByTime(50)
    expect(s.state.marginTop).toBe(0)
    s.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still without a second copy when the frame shows the whole column', async () => {
    const s = createScroller(async () => ({ frame: 900, column: 600 }))
    await s.start()
    vi.advanceTimersByTime(1000)
    expect([s.state.marginTop, s.state.needSlot]).toEqual([0, false])
  })

  it('waits while hidden and starts once laid out', async () => {
    let column = 0
    const s = createScroller(async () => ({ frame: 0, column }))
    await s.start()
    vi.advanceTimersByTime(500)
    expect(s.state.marginTop).toBe(0)
    column = 1000
    // The first 500 ms spent 10 idle ticks; the 20th measures again and finds 1000. The async form
    // lets that promise settle between ticks, so movement can begin.
    await vi.advanceTimersByTimeAsync(1000)
    vi.advanceTimersByTime(100)
    expect(s.state.marginTop).toBeGreaterThan(0)
    s.stop()
  })
})
