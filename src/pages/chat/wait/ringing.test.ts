/*
 * Runs the ringing rules without a device, network or real time. One helper builds a page for a
 * given id, records what it shows, plays and navigates to in a log, and keeps what it sends in a
 * separate list. Delayed steps wait until the test flushes them, and the clock moves when the test
 * advances it, so the expiry and the delayed return can be observed apart. Each case that drives
 * the page loads it first, because the buttons do nothing until the side is known.
 */
import { describe, expect, it } from 'vitest'
import { createRinging, expiryOf, readQuery, sideOf, statusLine, type RingingDeps } from './ringing'

const NOW = 1_800_000_000_000
const QUERY = { types: '1', uid: 'tv_a', cid: 'tv_b', times: String(NOW - 1000), status: 'invite', id: 'iv1' }

type Outcome = 'ok' | 'refused' | 'throws'
/**
 * A throw and a rejection are kept apart because they take different paths: a throw while the
 * request is being made ends in its own failure text, while a rejected promise makes the callee
 * try the fallback message.
 */
const outcome = (o: Outcome) => {
  if (o === 'throws') throw new Error('at once')
  return o === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('refused'))
}

/**
 * The answer outcome is shared by accept, reject and cancel, and the fallback outcome belongs to
 * sendMessage. Each fake pushes its payload before producing the outcome, so even a throwing call
 * leaves an entry in sent.
 */
function ringing(me: string, o: { answer?: Outcome; fallback?: Outcome; ready?: boolean; profile?: boolean } = {}) {
  const log: string[] = []
  const timers: (() => void)[] = []
  let tick: (() => void) | null = null
  let clock = NOW
  const sent: unknown[] = []
  const sdk = {
    accept: (a: { data: string }) => (sent.push(JSON.parse(a.data)), outcome(o.answer ?? 'ok')),
    reject: (a: { data: string }) => (sent.push(JSON.parse(a.data)), outcome(o.answer ?? 'ok')),
    cancel: (a: { data: string }) => (sent.push(JSON.parse(a.data)), outcome(o.answer ?? 'ok')),
    getUserProfile: async () => (o.profile === false ? Promise.reject(new Error('x')) : { data: [{ nick: '对方', userID: me === 'tv_a' ? 'tv_b' : 'tv_a', avatar: '' }] }),
    createCustomMessage: (m: unknown) => m,
    sendMessage: (m: unknown) => (sent.push(m), outcome(o.fallback ?? 'ok')),
  }
  const deps: RingingDeps = {
    ready: async () => o.ready ?? true,
    myIm: () => me,
    sdk: () => sdk,
    rtcAppid: () => 'APP',
    rtcTime: () => 30,
    now: () => clock,
    toast: (t) => log.push('toast ' + t),
    isCurrent: () => true,
    back: () => log.push('back'),
    replace: (path, q) => log.push('replace ' + path + ' ' + q.channel + ' ' + q.roleChoices),
    ringtone: () => (log.push('ring'), { destroy: () => log.push('silent') }),
    equipment: async () => undefined,
    timers: {
      after: (_ms, fn) => (timers.push(fn), () => undefined),
      // One repeating check is held at a time. Its stop function clears tick, so a later advance
      // still moves the clock but runs nothing.
      every: (_ms, fn) => {
        tick = fn
        return () => void (tick = null)
      },
    },
  }
  const r = createRinging(deps)
  const flush = () => timers.splice(0).forEach((fn) => fn())
  // The clock moves before the check runs, and the check runs once per advance whatever the
  // distance: 29_000 ms is one check here, not 29.
  return { r, log, sent, flush, advance: (ms: number) => ((clock += ms), tick?.()) }
}

describe('who is ringing', () => {
  it.each([
    ['tv_a', { iden: 1, peer: 'tv_b' }, '呼叫视频通话中...'],
    ['tv_b', { iden: 2, peer: 'tv_a' }, '对方邀请您进行视频通话'],
  ])('for %s', (me, side, line) => {
    expect(sideOf(QUERY, me)).toEqual(side)
    expect(statusLine(side.iden, QUERY.types)).toBe(line)
  })

  it('decodes the query once, keeping a malformed field as it came', () => {
    // A number becomes text, and a lone %E0 is an incomplete sequence that makes
    // decodeURIComponent throw, so the raw text stays.
    expect(readQuery({ uid: 'tv%5Fa', times: 5, bad: '%E0' })).toEqual({ uid: 'tv_a', times: '5', bad: '%E0' })
    expect(statusLine(2, '2')).toBe('对方邀请您进行语音通话')
  })
})

describe('the expiry', () => {
  it('closes an invitation opened too late without ringing', async () => {
    const t = ringing('tv_b')
    // The expiry is NOW - 31_000 + 30 * 1000 = NOW - 1000, already past, so load returns before
    // the ringtone is created and no "ring" is logged.
    await t.r.load({ ...QUERY, times: String(NOW - 31_000) })
    t.flush()
    expect(t.log).toEqual(['toast 已过期', 'back'])
  })

  it('closes once when the time passes while ringing, then stops checking', async () => {
    const t = ringing('tv_b')
    await t.r.load(QUERY)
    expect(expiryOf(QUERY.times, 30)).toBe(NOW + 29_000)
    // This lands exactly on the expiry, which still counts as ringing.
    t.advance(29_000)
    expect(t.log).toEqual(['ring'])
    // One second past the expiry the check stops itself and closes the page; the second advance
    // finds no check left and cannot add another toast.
    t.advance(1000)
    t.advance(1000)
    expect(t.log.filter((l) => l.startsWith('toast'))).toEqual(['toast 已过期2'])
  })

  it('goes back when messaging never gets ready', async () => {
    const t = ringing('tv_b', { ready: false })
    await t.r.load(QUERY)
    // Going back is a delayed step, so "back" appears in the log once the held timers are flushed.
    t.flush()
    expect(t.log).toEqual(['toast 消息服务未连接', 'back'])
  })
})

describe('the buttons', () => {
  it.each([
    ['the caller withdraws', 'tv_a', 'ok', 'ok', ['toast 取消成功'], 'cancel'],
    ['the caller\'s withdrawal is refused', 'tv_a', 'refused', 'ok', ['toast 通话失败-5'], 'cancel'],
    ['the callee refuses', 'tv_b', 'ok', 'ok', ['toast 拒绝成功'], 'reject'],
    ['the callee\'s refusal fails, its fallback goes', 'tv_b', 'refused', 'ok', ['toast 拒绝成功'], 'reject'],
    ['the callee\'s refusal and fallback fail', 'tv_b', 'refused', 'refused', ['toast 通话失败-4'], 'reject'],
    ['the hang-up throws at once', 'tv_b', 'throws', 'ok', ['toast 通话失败-1'], null],
  ] as const)('hang up: %s', async (_n, me, answer, fallback, toasts, status) => {
    const t = ringing(me, { answer, fallback })
    await t.r.load(QUERY)
    await t.r.rejectCall()
    expect(t.log.filter((l) => l.startsWith('toast'))).toEqual(toasts)
    // The direct request is sent first and any fallback message after it, so index 0 shows the
    // status written into the invitation data. The row with null skips this check.
    if (status) expect(t.sent[0]).toMatchObject({ id: 'iv1', status })
  })

  it.each([
    ['goes through', 'ok', 'ok', ['silent', 'replace /pages/chat/call/call tv_a_room 1']],
    ['fails, its fallback goes', 'refused', 'ok', ['silent', 'replace /pages/chat/call/call tv_a_room 1']],
    ['and its fallback fail', 'refused', 'refused', ['silent', 'toast 通话失败-3']],
    ['throws at once', 'throws', 'ok', ['silent', 'toast 通话失败-2']],
  ] as const)('an answer that %s', async (_n, answer, fallback, after) => {
    const t = ringing('tv_b', { answer, fallback })
    await t.r.load(QUERY)
    await t.r.acceptCall()
    // The first entry is the "ring" from load. "silent" appears once because the ringtone is
    // forgotten when destroyed, and "back" is missing because the delayed step is never flushed.
    expect(t.log.slice(1)).toEqual(after)
  })

  it('sends a double tap once', async () => {
    const t = ringing('tv_b')
    await t.r.load(QUERY)
    await Promise.all([t.r.rejectCall(), t.r.rejectCall()])
    // Each call runs synchronously up to its first await, so the first has set the busy flag
    // before the second looks at it.
    expect(t.sent).toHaveLength(1)
  })
})
