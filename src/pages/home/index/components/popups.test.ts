/*
 * Runs the start pop-ups against fake dependencies and reads back two things: the reactive state
 * and a log of the requests and toasts in the order they happened. The once-per-run flags live
 * outside the instances, so building several instances from one run stands for the component being
 * mounted again in the same app session. The receiving cases swap in fake timers because the
 * pop-up hides on a timeout. The last group checks the pure helpers for coupon rows and the unpaid
 * prompt, with no instance at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { couponDate, couponListHeight, couponName, createStartPopups, expiryDays, type PopupDeps } from './popups'
import { unpaidCount } from './unpaid'

const ok = (result: unknown) => Promise.resolve({ code: 200, result, code_desc: '' })
const announcement = (on: number) => ({
  is_announcement: { value: on }, announcement_types: { value: '文字' }, announcement_piclink: { value: '' },
  announcement_title: { value: '公告' }, announcement_content: { value: '内容' }, announcement_url: { value: '' },
})
const coupons = { money: '18.00', data: [{ money: '5.00', p_title: 'a' }] }

/** A run of the app: the flags outlive the component instances made in it. */
function run() {
  // Held in the closure, so a flag set by one instance is seen by the next one made from the same
  // run; a fresh call to run starts with both unset.
  const flags = { announcement: false, homeCoupon: false }
  const calls: string[] = []
  const make = (patch: Partial<PopupDeps> = {}) => {
    const deps: PopupDeps = {
      consent: () => Promise.resolve(true),
      isLogin: () => true,
      flags: {
        // Getters rather than copied values: start and closeAnnouncement must see a flag as it
        // stands when they check it.
        announcement: () => flags.announcement,
        homeCoupon: () => flags.homeCoupon,
        setAnnouncement: (v) => (flags.announcement = v),
        setHomeCoupon: (v) => (flags.homeCoupon = v),
      },
      // The comma expression logs the request before returning its answer. An override passed in
      // the patch replaces this function whole, so it has to push to the log itself if the case
      // counts that request.
      askAnnouncement: () => (calls.push('announcement'), ok(announcement(1))),
      askCoupons: () => (calls.push('coupons'), ok(coupons)),
      receiveCoupons: () => (calls.push('receive'), ok({ money: '18.00', data: [] })),
      toast: (t) => calls.push('toast:' + t),
      nowTime: 1_800_000_000,
      ...patch,
    }
    return createStartPopups(deps)
  }
  return { flags, calls, make }
}

describe('the start pop-ups', () => {
  it('asks for the coupons only once the announcement is closed', async () => {
    const { calls, make } = run()
    const popups = make()
    await popups.start()
    expect(popups.state.showAnnounce).toBe(true)
    expect(calls).toEqual(['announcement'])
    // Closing resolves after the coupon answer has been taken in, so both the log and the state
    // can be checked right after it.
    await popups.closeAnnouncement()
    expect(calls).toEqual(['announcement', 'coupons'])
    expect(popups.state.show).toBe(true)
  })

  it('asks for the coupons at once when the announcement is switched off', async () => {
    const { calls, make } = run()
    // A value of 0 fails the comparison with 1, so the same start call goes straight on to the
    // coupons.
    const popups = make({ askAnnouncement: () => (calls.push('announcement'), ok(announcement(0))) })
    await popups.start()
    expect(popups.state.showAnnounce).toBe(false)
    expect(calls).toEqual(['announcement', 'coupons'])
  })

  it.each([
    ['consent false', false],
    ['consent as text', 'true'],
    ['consent query failing', 'throw'],
  ])('shows nothing without exact consent (%s) and tries again in a later instance', async (_name, answer) => {
    const { calls, flags, make } = run()
    // Consent is compared with true by identity, so the text 'true' is refused, and a rejected
    // query is caught and read as false. Both return before a flag is set, which leaves the run's
    // turn for the next instance.
    await make({ consent: () => (answer === 'throw' ? Promise.reject(new Error('x')) : Promise.resolve(answer)) }).start()
    expect(calls).toEqual([])
    expect(flags).toEqual({ announcement: false, homeCoupon: false })
    await make().start()
    expect(calls).toEqual(['announcement'])
  })

  it('shows nothing to a visitor', async () => {
    const { calls, make } = run()
    await make({ isLogin: () => false }).start()
    expect(calls).toEqual([])
  })

  it('after a failed announcement asks no coupons in this instance, and a later instance asks only the coupons', async () => {
    const { calls, flags, make } = run()
    // The announcement flag is set while the request is on its way, not on success, so a failed
    // answer still uses up the turn. The failure also returns before the step that would ask for
    // coupons.
    await make({ askAnnouncement: () => (calls.push('announcement'), Promise.resolve({ code: 500, result: 'x', code_desc: '' })) }).start()
    expect(calls).toEqual(['announcement'])
    expect(flags.announcement).toBe(true)
    const later = make()
    await later.start()
    expect(calls).toEqual(['announcement', 'coupons'])
    // Both flags are set by now, so a third instance sends nothing.
    await make().start()
    expect(calls).toEqual(['announcement', 'coupons'])
  })

  it('opens no coupon pop-up for a total of 0 and no coupons', async () => {
    const { make } = run()
    // The pop-up needs a total above zero or at least one coupon; this answer has neither.
    const popups = make({ askAnnouncement: () => ok(announcement(0)), askCoupons: () => ok({ money: 0, data: [] }) })
    await popups.start()
    expect(popups.state.show).toBe(false)
  })

  describe('receiving', () => {
    // Only the one-second hide delay needs faking; awaited promises still settle by themselves.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('greys the button and closes the pop-up a second later; a second tap sends nothing', async () => {
      const { calls, make } = run()
      const popups = make({ askAnnouncement: () => ok(announcement(0)) })
      await popups.start()
      await popups.receive()
      expect(popups.state.isReceive).toBe(false)
      expect(calls).toContain('toast:领取成功')
      // The timeout is 1000 ms, so at 999 the pop-up is still open and one more millisecond closes
      // it.
      vi.advanceTimersByTime(999)
      expect(popups.state.show).toBe(true)
      vi.advanceTimersByTime(1)
      expect(popups.state.show).toBe(false)
      // This tap stops at isReceive, which the first success turned off; the pop-up being hidden
      // plays no part in it.
      await popups.receive()
      expect(calls.filter((c) => c === 'receive')).toHaveLength(1)
    })

    it('a second tap while the first is on its way sends nothing', async () => {
      // A placeholder until receiveCoupons runs and stores its promise's resolver here, which lets
      // the test decide when the server answers.
      let answer: (v: { code: number; result: unknown; code_desc: string }) => void = () => undefined
      const { calls, make } = run()
      const popups = make({
        askAnnouncement: () => ok(announcement(0)),
        receiveCoupons: () => (calls.push('receive'), new Promise((r) => (answer = r))),
      })
      await popups.start()
      const first = popups.receive()
      // This await has to finish while the first request is still open; if the second tap waited
      // for the first, the test would hang here.
      await popups.receive()
      answer({ code: 200, result: { money: '18.00', data: [] }, code_desc: '' })
      await first
      expect(calls.filter((c) => c === 'receive' || c.startsWith('toast:'))).toEqual(['receive', 'toast:领取成功'])
    })

    it('keeps the pop-up and its button when receiving fails', async () => {
      const { make } = run()
      const popups = make({ askAnnouncement: () => ok(announcement(0)), receiveCoupons: () => Promise.resolve({ code: 500, result: 'x', code_desc: '' }) })
      await popups.start()
      await popups.receive()
      // Twice the hide delay, to show that a failed answer starts no timer.
      vi.advanceTimersByTime(2000)
      expect(popups.state).toMatchObject({ show: true, isReceive: true })
    })
  })
})

describe('coupon rows', () => {
  // Built from local date parts, with months counted from 0, so this is 10 January 08:30 local
  // time in Unix seconds.
  const now = Math.floor(new Date(2026, 0, 10, 8, 30).getTime() / 1000)
  it('shows end_time over lifetime, and lifetime days from the moment the pop-up was made', () => {
    const end = Math.floor(new Date(2026, 1, 1, 23, 59).getTime() / 1000)
    expect(couponDate({ end_time: end, lifetime: 3 }, now)).toBe('有效期至2026.02.01/23:59')
    // 3 × 86400 seconds after 10 January 08:30 gives 13 January 08:30.
    expect(couponDate({ lifetime: 3 }, now)).toBe('有效期至2026.01.13/08:30')
    expect(couponDate({}, now)).toBe('')
  })
  // The height stops growing at three coupons, from where the list scrolls.
  it.each([[1, 140], [2, 280], [3, 506], [8, 506]])('%i coupons: a list %i units high', (n, h) => {
    expect(couponListHeight(n)).toBe(h)
  })
  it('names a coupon by p_title, desc, then title', () => {
    expect([couponName({ p_title: 'a', desc: 'b' }), couponName({ desc: 'b', title: 'c' }), couponName({ title: 'c' })]).toEqual(['a', 'b', 'c'])
  })
  it('tells the days until the first coupon runs out', () => {
    // The earliest end wins: the second coupon ends in 3 × 86400 − 60 = 259140 seconds, about
    // 2.999 days, which rounds up to 3, ahead of the first one's 7.
    expect(expiryDays([{ lifetime: 7 }, { end_time: now + 3 * 86400 - 60 }], now)).toBe(3)
    expect(expiryDays([{}], now)).toBe(7)
  })
  it('counts at least one unpaid order in the prompt', () => {
    // Zero and a missing answer both fall back to 1.
    expect([unpaidCount({ order_num: 3 }), unpaidCount({ order_num: 0 }), unpaidCount(undefined)]).toEqual([3, 1, 1])
  })
})
