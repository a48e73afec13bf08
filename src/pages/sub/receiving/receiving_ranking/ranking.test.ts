/*
 * Checks the place marks and the viewer's own row, the month as the service counts it in UTC+8,
 * and the loading of rows when answers come late, fail or are malformed. The own row gets its
 * place from its position in the list, so the made rows are already in ranking order.
 */
import { describe, expect, it, vi } from 'vitest'
import { cheerText, createRanking, currentMonth, headerText, MEDALS, ownRow, pickedMonth, pickerValue, placeMark, repeatedRow, titleText } from './ranking'

/**
 * The uid equals the place: uid 12 stands at index 11, so ownRow gives place 12, which is marked
 * "--".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, uid: 1 + i, name: '师傅' + i, avatar: '', xl: 50 - i }))
// 2026-03-01 00:00 in UTC+8
const MARCH = Date.UTC(2026, 1, 28, 16) / 1000

describe('places', () => {
  it.each([
    [1, { medal: MEDALS[0] }], [2, { medal: MEDALS[1] }], [3, { medal: MEDALS[2] }],
    [4, { text: '4' }], [10, { text: '10' }], [11, { text: '--' }], [12, { text: '--' }],
  ])('place %i', (place, mark) => expect(placeMark(place)).toEqual(mark))

  it.each([
    ['first', 1, 1, '你已经是NO.1了 加油继续努力~'],
    ['fourth', 4, 4, '距离NO.1,你还差一丢丢的努力~'],
    ['twelfth', 12, 12, '距离NO.1,你还差一丢丢的努力~'],
    ['not in the list', 99, null, '距离NO.1,你还差一丢丢的努力~'],
  ])('the master %s: his own row repeats his place', (_n, uid, place, cheer) => {
    const own = ownRow(rows(15), uid)
    expect(own?.place ?? null).toBe(place)
    expect(repeatedRow(own)?.place ?? null).toBe(place)
    if (own) expect(placeMark(own.place)).toEqual(placeMark(place!))
    expect(cheerText(own)).toBe(cheer)
  })

  it('an own row without an id is not repeated; an empty month has none', () => {
    // repeatedRow needs a non-empty id on the row itself; a uid alone is not enough.
    expect(repeatedRow(ownRow([{ uid: 7, name: '无号' }], '7'))).toBeNull()
    expect(ownRow([], 7)).toBeNull()
  })
})

describe('the month', () => {
  it('reads March as the service counts it', () => {
    expect(titleText(MARCH)).toBe('3月排行榜')
    expect(headerText(MARCH)).toBe('2026年03月')
    expect(currentMonth((MARCH + 20 * 86400) * 1000)).toBe(MARCH)
    // the first moment of March is still February in UTC
    expect(currentMonth(MARCH * 1000)).toBe(MARCH)
  })

  it('goes to the picker and back as the same month', () => {
    // Both directions use the device's local calendar, so its time zone cancels out and the month
    // survives the trip.
    expect(pickedMonth(pickerValue(MARCH))).toBe(MARCH)
    expect(new Date(pickerValue(MARCH)).getMonth()).toBe(2)
  })
})

describe('loading the rows', () => {
  it('shows the answer of the month last chosen, and keeps the rows when a request fails', async () => {
    // Keeps the resolver of each pending request under its month, so the test can answer them out
    // of order.
    const answers: Record<number, (v: { ok: boolean; result?: unknown }) => void> = {}
    const load = vi.fn((times: number) => new Promise<{ ok: boolean; result?: unknown }>((r) => (answers[times] = r)))
    const state = { month: 0, rows: [] as Record<string, unknown>[] }
    const r = createRanking(state, { load })
    const first = r.show(1)
    const second = r.show(2)
    answers[2]({ ok: true, result: rows(2) })
    // The late answer for month 1 carries request number 1 while 2 is the latest, so its five rows
    // are dropped.
    answers[1]({ ok: true, result: rows(5) })
    await Promise.all([first, second])
    expect(state).toMatchObject({ month: 2, rows: rows(2) })

    const failed = r.show(3)
    answers[3]({ ok: false })
    await failed
    expect(state.rows).toEqual(rows(2))
    // A successful answer that is no list gives no rows to set, so the old ones stay although the
    // month has moved to 4.
    const malformed = r.show(4)
    answers[4]({ ok: true, result: 'x' })
    await malformed
    expect(state.rows).toEqual(rows(2))
  })
})
