// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createCodeConfirm, markerCentre, overtimeOf, productCn, riderMarkers, riderViewer } from './rider-map'
import { createMapHalf } from './map-half'

const icons = { rider: 'r.svg', place: 'p.svg' }
/**
 * Coordinates given as texts, to show that the markers accept them as well as numbers.
 */
const store = { latitude: '32.39', longitude: '119.43' }

describe('the rider map', () => {
  it.each([
    ['no coordinates', {}, []],
    ['the delivery address only', { mail_latitude: 32.3733, mail_longitude: '119.4391' }, [3]],
    ['a rider without an order id', { rider_latitude: 32.1, rider_longitude: 119.1 }, []],
    ['rider, store and address, in that order', { id: 5, rider_latitude: 32.1, rider_longitude: 119.1, rider_extract_ar: store, mail_latitude: 32.2, mail_longitude: 119.2 }, [1, 2, 3]],
    ['a zero coordinate', { id: 5, rider_latitude: 0, rider_longitude: 119.1, rider_extract_ar: { latitude: 32, longitude: 0 } }, []],
    ['an unreadable store', { rider_extract_ar: 'x', mail_latitude: 'abc', mail_longitude: 1 }, []],
  ])('markers from %s', (_name, order, ids) => {
    // The ids carry the meaning: 1 is the rider, 2 the pickup point, 3 the delivery address. The
    // list order is checked too, and a place counts only when both its coordinates are above 0.
    expect(riderMarkers(order, icons).map((m) => m.id)).toEqual(ids)
  })

  it.each([
    ['none', [], {}],
    ['one place', [{ latitude: 32.37331, longitude: 119.43914 }], { latitude: '32.3733', longitude: '119.4391' }],
    ['99.9 and 100.1', [{ latitude: 30, longitude: 99.9 }, { latitude: 31, longitude: 100.1 }], { latitude: '30.5000', longitude: '100.0000' }],
  ])('centre of %s', (_name, points, centre) => {
    // The centre is text with exactly four decimals, so 30 and 31 give "30.5000" with its zeros
    // kept.
    expect(markerCentre(points)).toEqual(centre)
  })

  it.each([
    ['no lines', [], ''],
    ['eight characters whole', [{ title: '一二三四五六七八' }], '一二三四五六七八 等1件'],
    ['nine cut to eight', [{ title: '一二三四五六七八九' }, { title: 'x' }], '一二三四五六七八... 等2件'],
    ['a line without a title', [{}], ' 等1件'],
  ])('goods line: %s', (_name, product, line) => {
    // The limit is eight characters, and "..." appears only when something was cut. The number
    // counts order lines, not pieces, and a missing title leaves just the blank and the count.
    expect(productCn({ product })).toBe(line)
  })

  it('expects arrival at shipping plus the minutes allowed, absent minutes counting 0; the buyer is the order\'s user', () => {
    // 1000 + 60 × 30 = 2800: the shipping time is in seconds, the allowance in minutes.
    expect(overtimeOf({ mail_time: 1000, rider_overtime: '30' })).toBe(2800)
    expect(overtimeOf({ mail_time: 1000 })).toBe(1000)
    expect(riderViewer({ uid: 7 }, '7')).toBe('buyer')
    expect(riderViewer({ uid: 7 }, 8)).toBe('rider')
  })
})

describe('the delivery code', () => {
  // Goes back to real timers after each test; the map half test below waits on a real setTimeout
  // and would hang under fake ones.
  afterEach(() => vi.useRealTimers())

  // Two clocks are in play. tick moves the injected now, which the 500 ms guard measures, while
  // vi.advanceTimersByTime releases the delayed refresh. One log takes toasts, resets and
  // refreshes, so their order can be compared.
  function setup(answer: Answer<unknown>) {
    vi.useFakeTimers()
    let clock = 0
    const sent: unknown[] = []
    const log: string[] = []
    const confirm = createCodeConfirm({
      send: async (f) => (sent.push(f), answer),
      toast: (t) => log.push(t),
      reset: (close) => log.push(close ? 'closed' : 'emptied'),
      refresh: () => log.push('refresh'),
      now: () => clock,
    })
    return { confirm, sent, log, tick: (ms: number) => (clock += ms) }
  }

  it('sends once for two completions within 500 ms, then closes and refreshes 500 ms later, once', async () => {
    const { confirm, sent, log, tick } = setup({ ok: true, result: null })
    // The first call sets its pending flag before it awaits send, so the second returns at once.
    // The third comes after the answer but only 300 ms on, and is stopped by the time guard
    // instead.
    await Promise.all([confirm(9, '123456'), confirm(9, '123456')])
    tick(300)
    await confirm(9, '123456')
    expect(sent).toEqual([{ id: '9', rider_code: '123456' }])
    expect(log).toEqual(['确认核销成功', 'closed'])
    vi.advanceTimersByTime(500)
    expect(log).toEqual(['确认核销成功', 'closed', 'refresh'])
  })

  it('empties the digits and keeps the pop-up on a refused code, for a new try later', async () => {
    const { confirm, sent, log, tick } = setup({ ok: false, kind: 'refused', code: '400', message: '核销码错误', result: null })
    await confirm(9, '000000')
    // A refusal doesn't lift the time guard: the retry passes because 600 ms is past the 500 ms
    // counted from the first attempt.
    tick(600)
    await confirm(9, '111111')
    expect(sent).toHaveLength(2)
    expect(log).toEqual(['emptied', 'emptied'])
  })
})

describe('the map half', () => {
  it('draws a point list and a centre handed over before the map was ready', async () => {
    const box = document.createElement('div')
    const complete = vi.fn()
    const half = createMapHalf(box, complete)
    half.setPoints(riderMarkers({ id: 1, rider_latitude: 32.1, rider_longitude: 119.1, mail_latitude: 32.2, mail_longitude: 119.2 }, icons))
    half.setCentre({ latitude: '32.1500', longitude: '119.1500' })
    // The map reports complete only later, so both values are just kept for now.
    expect(box.querySelectorAll('[data-map-marker]')).toHaveLength(0)
    // Gives up one turn of the event loop so the map's complete event can fire and draw what was
    // kept.
    await new Promise((r) => setTimeout(r, 0))
    expect(complete).toHaveBeenCalledOnce()
    expect([...box.querySelectorAll('[data-map-label]')].map((l) => l.textContent)).toEqual(['骑手配送中', '收货地址'])
    // An empty list must still clear the map: the old markers go before the loop, and the view
    // isn't fitted again.
    half.setPoints([])
    expect(box.querySelectorAll('[data-map-marker]')).toHaveLength(0)
  })
})
