/*
 * Drives HistoryPager over a fake list, with SDK pages and server answers queued and the clock
 * faked. The first load takes an SDK page; once the SDK's cursor is empty, the pager turns to the
 * server's records, and a page that lands before the end asks for the next one ahead. Cases
 * therefore alternate load and flush, since a load is ignored until the settle wait has freed the
 * lock, and the request counts include those made ahead. Later cases cover the end of the history,
 * failures and retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TYPES } from '@/platform/im/types'
import type { Rec } from '@/common/im/kinds'
import { DONE_TEXT, FAILED_TEXT, HistoryPager, LOADING_TEXT, oldestSequence, type PagerDeps } from './history'

const sdkMsg = (seq: number): Rec => ({ ID: 'm' + seq, type: TYPES.MSG_TEXT, sequence: seq, time: seq, payload: { text: String(seq) } })
/**
 * One number serves as key, time and text, so expected ids and orders can be read off the
 * argument.
 */
const record = (seq: number, types = 0): Rec => ({ id: 'r' + seq, uid_im: 'me', tid_im: 'peer', msg_key: seq, types, created_time: seq, content: JSON.stringify({ text: String(seq) }) })

/** A pager over a fake list; SDK pages and server answers are handed in as queues. */
function setup(sdkPages: Rec[][], serverAnswers: ({ code: unknown; result?: unknown } | null | 'throw')[]) {
  // The pager reads this same array back through deps.list, so oldestSequence sees what prepend
  // has put in.
  const list: Rec[] = []
  const calls = { sdk: 0, server: [] as Rec[], scrolls: [] as ('bottom' | 'kept')[], firstIn: 0 }
  const deps: PagerDeps = {
    conversationID: () => 'C2Cpeer',
    conversationType: () => 'C2C',
    toAccount: () => 'peer',
    myIm: () => 'me',
    profile: () => ({ nick: '莉莉', userID: 'peer' }),
    async sdkPage() {
      calls.sdk++
      const p = sdkPages.shift()
      // A used-up queue acts as a failed SDK call. A queued empty array is different: it is an
      // answer without messages, which ends the SDK phase.
      if (!p) throw new Error('offline')
      // The cursor is empty after the last queued page, so the fetch that follows that page goes
      // to the server.
      return { messageList: p, nextReqMessageID: sdkPages.length ? 'next' : '' }
    },
    async serverPage(fields) {
      calls.server.push(fields)
      const a = serverAnswers.shift()
      if (a === 'throw') throw new Error('x')
      // A request beyond the queued answers gets null, which the pager treats as a failed page.
      return a ?? null
    },
    prepend: (page) => list.unshift(...page),
    list: () => list,
    // Running the callback at once means the settle timers and the request ahead have started by
    // the time load resolves.
    afterLayout: (fn) => fn(),
    scrollBottom: () => calls.scrolls.push('bottom'),
    async keepPlace(change) {
      change()
      calls.scrolls.push('kept')
    },
    firstPageIn: () => calls.firstIn++,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // The fixed clock lets the notice's time be compared as the exact string 09:05:07.
    now: () => new Date(2026, 0, 1, 9, 5, 7),
  }
  const pager = new HistoryPager(deps)
  // A new pager starts with flag false and load returns at once in that state, so without this
  // call no case would fetch anything.
  pager.open()
  return { pager, list, calls }
}

/**
 * The default equals SETTLE_MS, one settle wait. The async advance also runs pending promises,
 * which a load started from a timer needs. Cases that begin with an empty SDK page pass 600 to get
 * through two waits: the SDK page's and the first server page's.
 */
const flush = async (ms = 300) => {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SDK phase', () => {
  // The two rows sit on either side of NOTICE_BELOW: 4 is under 5 and gets the card, 5 does not.
  it.each([
    [4, true],
    [5, false],
  ])('a first page of %s messages has a notice card: %s', async (n, notice) => {
    const { pager, list } = setup([Array.from({ length: n }, (_, i) => sdkMsg(i + 1)), []], [])
    await pager.load(true)
    expect(list[0].type === 'notice').toBe(notice)
    if (notice) expect(list[0]).toMatchObject({ nick: '莉莉', time: '09:05:07' })
  })

  it('holds the lock until 300 ms after a page, and the tip reads done', async () => {
    const { pager, list } = setup([[sdkMsg(20), sdkMsg(21), sdkMsg(22), sdkMsg(23), sdkMsg(24)], [sdkMsg(10)]], [])
    await pager.load(true)
    expect(pager.info.loadText).toBe(DONE_TEXT)
    await pager.load(false) // locked: nothing happens
    // The second page has already been fetched ahead, yet it stays out of the list until a load
    // gets past the lock.
    expect(list).toHaveLength(5)
    await flush()
    expect(pager.info.loading).toBe(false)
    await pager.load(false)
    expect(list).toHaveLength(6)
  })
})

describe('the server phase', () => {
  it('an empty conversation: the notice alone, then the first server page above it, then the bottom', async () => {
    const { pager, list, calls } = setup([[]], [{ code: 200, result: [record(2), record(1)] }])
    await pager.load(true)
    expect(list.map((m) => m.type)).toEqual(['notice'])
    // An empty first page leaves no cursor, so the timer that frees the lock also calls
    // load(true), which takes the answer already asked for ahead. The records come as 2, 1 and go
    // in as 1, 2.
    await flush()
    expect(list.map((m) => m.ID)).toEqual(['r1', 'r2', 'notice'])
    expect(calls.scrolls).toEqual(['bottom'])
    expect(pager.info.end).toBe(true)
  })

  it('starts below the oldest sequence the SDK gave, so no message comes twice', async () => {
    const { pager, calls } = setup([[sdkMsg(30), sdkMsg(31), sdkMsg(32), sdkMsg(33), sdkMsg(34)], []], [{ code: 200, result: [] }])
    await pager.load(true)
    await flush()
    await pager.load(false) // the SDK answers empty: the phase switches
    await flush()
    await pager.load(false)
    // The key is the smallest of 30 to 34, read from the list when the first server request is
    // built. A C2C conversation sends is_c2c 0.
    expect(calls.server[0]).toMatchObject({ page: 1, page_size: 15, is_c2c: 0, im: 'peer', before_key: 30 })
  })

  // The end is judged by the records received, not by the rows shown: 15 records fill a page
  // although only 13 become messages, so the history goes on, while 14 end it.
  it.each([
    ['15 records of which two are types 3', [...Array.from({ length: 13 }, (_, i) => record(100 - i)), record(50, 3), record(49, 3)], 13, false],
    ['14 records', Array.from({ length: 14 }, (_, i) => record(100 - i)), 14, true],
  ])('%s', async (_w, records, added, end) => {
    const { pager, list } = setup([[]], [{ code: 200, result: records }])
    await pager.load(true)
    await flush()
    // One is taken off for the notice that the empty SDK page put in.
    expect(list.length - 1).toBe(added)
    expect(pager.info.end).toBe(end)
    expect(pager.info.page).toBe(2)
  })

  it.each([
    ['another code', { code: 400, result: 'x' }],
    ['an empty list', { code: 200, result: [] }],
  ])('%s ends the history without moving the list', async (_w, answer) => {
    const { pager, calls } = setup([[]], [answer])
    await pager.load(true)
    await flush(600)
    expect(pager.info.end).toBe(true)
    // An empty record list returns before put and before any scroll.
    expect(calls.scrolls).toEqual([])
    await pager.load(false)
    expect(calls.server).toHaveLength(1)
  })

  it('the first page goes to the bottom, an older one in above keeping the place', async () => {
    const { pager, list, calls } = setup([[]], [{ code: 200, result: Array.from({ length: 15 }, (_, i) => record(100 - i)) }, { code: 200, result: [record(80)] }])
    await pager.load(true)
    await flush(600)
    expect(calls.scrolls).toEqual(['bottom'])
    await pager.load(false)
    expect(calls.scrolls).toEqual(['bottom', 'kept'])
    expect(list[0].sequence).toBe(80)
  })
})

describe('the page above, asked for ahead', () => {
  // Messages run oldest first, so full(70), full(85) and full(100) adjoin without overlapping.
  const full = (from: number) => Array.from({ length: 15 }, (_, i) => sdkMsg(from + i))

  it('is asked for once the page below is in, and reaching the top draws it without asking again', async () => {
    const { pager, list, calls } = setup([full(100), full(85), full(70)], [])
    await pager.load(true)
    // The second call is the request ahead, made inside the first load.
    expect(calls.sdk).toBe(2)
    await flush()
    await pager.load(false)
    expect(list[0].sequence).toBe(85)
    // Drawing the page from 85 cost no call; the third one asks for the page from 70.
    expect(calls.sdk).toBe(3)
    expect(new Set(list.map((m) => m.ID)).size).toBe(list.length)
  })

  it('goes on from the relay to the server records below what the relay gave, each record once', async () => {
    const { pager, list, calls } = setup([full(100), []], [{ code: 200, result: Array.from({ length: 15 }, (_, i) => record(99 - i)) }, { code: 200, result: [record(84)] }])
    await pager.load(true)
    await flush()
    await pager.load(false) // the relay's empty page: the records are next
    await flush()
    expect(calls.server).toHaveLength(1)
    expect(calls.server[0]).toMatchObject({ page: 1, before_key: 100 })
    await pager.load(false)
    await flush()
    // The page number moves on only when an answer has been taken in, while the key stays at 100
    // for both requests, so page 2 continues the same count.
    expect(calls.server.map((f) => f.page)).toEqual([1, 2])
    await pager.load(false)
    expect(list.map((m) => m.sequence).slice(0, 16)).toEqual([84, ...Array.from({ length: 15 }, (_, i) => 85 + i)])
    expect(pager.info.end).toBe(true)
  })

  it('a failed one is asked again when the reader reaches the top', async () => {
    // The null answers the request ahead. A failure leaves the page number at 2, so the load that
    // follows asks for the same page again.
    const { pager, list, calls } = setup([[]], [{ code: 200, result: Array.from({ length: 15 }, (_, i) => record(100 - i)) }, null, { code: 200, result: [record(85)] }])
    await pager.load(true)
    await flush(600)
    expect(calls.server).toHaveLength(2) // the first page and the one above it, which failed
    await pager.load(false)
    expect(calls.server).toHaveLength(3)
    expect(list[0].sequence).toBe(85)
    expect(pager.info.loadText).toBe(DONE_TEXT)
  })

  it('a failed one that fails again on reach offers the retry, which asks once more', async () => {
    // In order, the answers serve the first page, the request ahead, its repeat when the top is
    // reached, and the retry.
    const { pager, list, calls } = setup([[]], [{ code: 200, result: Array.from({ length: 15 }, (_, i) => record(100 - i)) }, null, 'throw', { code: 200, result: [record(85)] }])
    await pager.load(true)
    await flush(600)
    await pager.load(false)
    expect(pager.info).toMatchObject({ flag: true, loadText: FAILED_TEXT })
    pager.retry()
    // No time has to pass, because a failure frees the lock without a timer; only the promises
    // behind retry must run.
    await flush(0)
    expect(calls.server).toHaveLength(4)
    expect(list[0].sequence).toBe(85)
  })

  it.each([
    ['a short page', [record(2), record(1)]],
    ['an empty answer', []],
  ])('nothing is asked for past the end: %s', async (_w, records) => {
    const { pager, calls } = setup([[]], [{ code: 200, result: Array.from({ length: 15 }, (_, i) => record(100 - i)) }, { code: 200, result: records }])
    await pager.load(true)
    await flush(600)
    await pager.load(false)
    await flush()
    await pager.load(false)
    await flush()
    expect(pager.info.end).toBe(true)
    // A short page sets end before askAhead checks it, and an empty one returns without reaching
    // askAhead, so the count stays at two.
    expect(calls.server).toHaveLength(2)
  })
})

describe('a page that fails', () => {
  // The SDK row fails in the first load itself. In the server rows the SDK page succeeds empty,
  // and the failure comes in the load its settle timer starts, after the request ahead and its
  // repeat both bring nothing.
  it.each([
    ['the SDK', [] as Rec[][], []],
    ['the server, with no answer', [[]], [null]],
    ['the server, throwing', [[]], ['throw' as const]],
  ])('from %s frees the lock, offers a retry and enables the composer', async (_w, sdk, server) => {
    const { pager, calls } = setup(sdk, server)
    await pager.load(true)
    await flush()
    expect(pager.info).toMatchObject({ flag: true, loading: true, loadText: FAILED_TEXT, end: false })
    // In the SDK row no page ever lands, so this call can come only from the failure path.
    expect(calls.firstIn).toBeGreaterThan(0)
  })

  it('a retry after a failed first page loads it as the first page', async () => {
    const { pager, list, calls } = setup([[]], [null, { code: 200, result: [record(1)] }])
    await pager.load(true)
    await flush()
    pager.retry()
    await flush(0)
    expect(pager.info.loadText).not.toBe(LOADING_TEXT)
    expect(list.map((m) => m.ID)).toEqual(['r1', 'notice'])
    expect(calls.scrolls).toEqual(['bottom'])
  })
})

it('the oldest sequence skips notices and server-less entries', () => {
  // A missing sequence becomes NaN and fails the s > 0 test, as 0 does, which leaves 7 and 3 to
  // compare.
  expect(oldestSequence([{ type: 'notice' }, { sequence: 7 }, { sequence: 3 }, { sequence: 0 }])).toBe(3)
  expect(oldestSequence([{ type: 'notice' }])).toBeUndefined()
})
