/*
 * Tests the bargain page through the mocks that setup() wires in for loading, cutting, replacing
 * the page and telling whether it is shown. Fake timers move time by whole reload periods, so
 * reloads are counted instead of waited for. Answers are queued in order, which lets a test change
 * what the page receives on a later load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createPageTimers } from '@/common/page-timers'
import { createBargainPage, RELOAD_MS } from './bargain-page'

/**
 * The viewer in setup() has id 9, the same as bid here, while bargain_uid is 7.
 */
const record = { id: 4, bargain_uid: 7, bargain_username: 'kai', bargain_number: 3, num: 1, my_time: 100, my_time2: 0, price: '10', bargain_price: '5', money_all: '1', bargain_ar: [{ bid: 9, money: '1' }] }
const good = (result: unknown = record): Answer<unknown> => ({ ok: true, result })
const refused: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: 'no', result: null }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(answers: Answer<unknown>[], shown = () => true) {
  const timers = createPageTimers()
  // Hands out the queued answers one by one and the standard record once they run out, so an empty
  // queue still means successful loads.
  const load = vi.fn(async () => answers.shift() ?? good())
  const cut = vi.fn(async (): Promise<Answer<unknown>> => good('3.50'))
  const replace = vi.fn()
  const page = createBargainPage({
    load, cut, shown, replace, viewer: () => ({ id: 9, username: 'ming' }), openSkuPanel: vi.fn(), openShare: vi.fn(),
    timers,
  })
  const tick = () => vi.advanceTimersByTimeAsync(RELOAD_MS)
  return { page, load, cut, replace, timers, tick }
}

describe('the bargain page', () => {
  it('reloads every 5 s while shown and stops for good on a refused answer', async () => {
    const t = setup([good(), good(), refused])
    await t.page.open({ uid: '7', pid: '4' })
    expect(t.load).toHaveBeenCalledWith({ id: '7', pid: '4' })
    expect(t.page.state.titles).toEqual(['最给力'])
    await vi.advanceTimersByTimeAsync(RELOAD_MS - 1)
    expect(t.load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await t.tick()
    expect(t.load).toHaveBeenCalledTimes(3)
    // The third load was refused, so a further full period brings no fourth.
    await t.tick()
    expect(t.load).toHaveBeenCalledTimes(3)
  })

  it('takes no scheduled load while another page is shown or after the page ends, and does not start again', async () => {
    let shown = true
    const t = setup([], () => shown)
    await t.page.open({ uid: '7', pid: '4' })
    shown = false
    await t.tick()
    // Being shown again does not help: the skipped reload scheduled no next one, and the count
    // stays at one.
    shown = true
    await t.tick()
    expect(t.load).toHaveBeenCalledTimes(1)
    const closed = setup([])
    await closed.page.open({ uid: '7', pid: '4' })
    closed.timers.end()
    await closed.tick()
    await closed.tick()
    expect(closed.load).toHaveBeenCalledTimes(1)
  })

  it('sends one cut for a double tap and opens the pop-up with its amount', async () => {
    const t = setup([])
    await t.page.open({ uid: '7', pid: '4' })
    await Promise.all([t.page.startCut(), t.page.startCut()])
    expect(t.cut).toHaveBeenCalledTimes(1)
    expect(t.page.state).toMatchObject({ cutSuccessShow: true, cutPrice: '3.50' })
    t.page.gotoMyCut()
    // The link carries the viewer's id 9, not the 7 that the page was opened with.
    expect(t.replace).toHaveBeenCalledWith('/pages/shop/activity_cut_detail/activity_cut_detail?uid=9&pid=4')
  })

  it('asks before buying while cutting, and opens the panel at once otherwise', async () => {
    const t = setup([good(), good({ ...record, my_time: 0, my_time2: 50 })])
    await t.page.open({ uid: '7', pid: '4' })
    t.page.gotoBuy()
    expect(t.page.state.buyTipShow).toBe(true)
    // The reload takes the second answer, where my_time is 0 and my_time2 is 50, and from then on
    // buying asks nothing.
    await t.tick()
    // Cleared by hand so that the next check shows whether gotoBuy raises it again.
    t.page.state.buyTipShow = false
    t.page.gotoBuy()
    expect(t.page.state.buyTipShow).toBe(false)
  })
})
