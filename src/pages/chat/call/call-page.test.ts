/*
 * Checks the call page's time format, video state rules and call flow without a real engine, clock
 * or timer. The page helper builds the page over fakes that write engine calls, toasts and
 * navigation into one log, so tests can compare their order. Delayed callbacks wait in a list
 * until a test runs them, and tick drives the duration timer.
 */
import { describe, expect, it } from 'vitest'
import { createCallPage, formatTime, videoStatusAfter, type CallWrapper } from './call-page'

describe('formatTime', () => {
  // 3,725,000 ms is 3600 + 2 × 60 + 5 seconds, hence 01:02:05. 999 ms rounds down to zero, and 100
  // hours stay 100 because hours do not wrap.
  it.each([[3_725_000, '01:02:05'], [360_000_000, '100:00:00'], [999, '00:00:00'], [1000, '00:00:01']])('%d ms is %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text)
  })
})

describe('the peer\'s video state', () => {
  // State 0 hides the video only with reason 5, and state 2 shows it only with reason 0. State 1
  // fits neither rule, so the third row keeps its current true.
  it.each([
    [true, 0, 5, false],
    [false, 2, 0, true],
    [true, 1, 5, true],
    [false, 0, 0, false],
  ])('shown %s, state %d reason %d → %s', (now, state, reason, shown) => expect(videoStatusAfter(now, state, reason)).toBe(shown))
})

function page(types: string, profile: object | null = { nick: '贝贝', userID: 'tv_b' }) {
  const log: string[] = []
  const timers: (() => void)[] = []
  let ticks: (() => void) | null = null
  let clock = 0
  // The proxy answers whatever method name is asked for with a logger, so the wrapper needs no
  // stub per method. An argument is added as JSON, which is why the empty local view shows up as
  // {"location":{}}.
  const wrapper: CallWrapper = new Proxy({}, { get: (_t, name: string) => (arg?: unknown) => log.push(name + (arg === undefined ? '' : ' ' + JSON.stringify(arg))) }) as never
  const p = createCallPage({
    wrapper,
    myIm: () => 'tv_a',
    profile: async () => profile ?? undefined,
    toast: (t) => log.push('toast ' + t),
    mask: () => undefined,
    back: () => log.push('back'),
    rendered: async () => undefined,
    localView: () => ({}) as never,
    tileView: () => ({}) as never,
    now: () => clock,
    timers: {
      // The delay is ignored: the callback only runs when a test empties the list.
      after: (_ms, fn) => (timers.push(fn), () => undefined),
      every: (_ms, fn) => {
        ticks = fn
        log.push('timer')
        return () => void log.push('timer stopped')
      },
    },
  })
  // The clock moves before the callback runs, since the duration is now() minus the start time.
  return { p, log, timers, tick: (ms: number) => ((clock += ms), ticks?.()) }
}

const QUERY = { appid: 'APP', channel: 'tv_a_room', uid: 'tv_a', cid: 'tv_b', types: '1' }

describe('the call page', () => {
  it('starts the engine once the peer is known: the local view and video first for a video call', async () => {
    const t = page('1')
    await t.p.load(QUERY)
    expect(t.log).toEqual(['init ' + JSON.stringify(QUERY), 'onCanvasView {"location":{}}', 'enableVideo', 'joinChannel'])
  })

  it('without the peer\'s profile says "通话异常" and goes back, with no engine', async () => {
    const t = page('1', null)
    await t.p.load(QUERY)
    // splice(0) empties the list before the callbacks run, so one queued during the run waits for
    // the next flush.
    t.timers.splice(0).forEach((fn) => fn())
    expect(t.log).toEqual(['toast 通话异常', 'back'])
  })

  it('greets the first frame once and adds one tile per peer', async () => {
    const t = page('1')
    await t.p.load(QUERY)
    await t.p.onPeerFrame('tv_b')
    await t.p.onPeerFrame('tv_b')
    // The repeated uid is dropped because its tile exists, and the empty one before any state
    // changes.
    await t.p.onPeerFrame('')
    expect(t.log.filter((l) => l.startsWith('toast'))).toEqual(['toast 已接通'])
    expect(t.p.state.peeridInfo).toEqual([{ uid: 'tv_b', videoStatus: true }])
  })

  it('runs one duration timer on a voice call however often the peer joins', async () => {
    const t = page('2')
    // load takes the kind of call from the query; with types '1' onUserJoined would start no
    // timer.
    await t.p.load({ ...QUERY, types: '2' })
    t.p.onUserJoined()
    t.p.onUserJoined()
    t.tick(1000)
    expect(t.log.filter((l) => l === 'timer')).toHaveLength(1)
    expect(formatTime(t.p.state.callDuration)).toBe('00:00:01')
  })

  it('ends once when the last peer leaves, whatever else ends it too', async () => {
    const t = page('2')
    await t.p.load({ ...QUERY, types: '2' })
    t.p.onUserJoined()
    // A voice call adds no tiles, so the peer list is empty here and the call ends. The first
    // flush runs closeFn, which queues the way back; the direct closeFn then returns early, and
    // the second flush goes back once.
    t.p.onUserOffline({ engineEvent: 'onUserOffline', uid: 'tv_b' })
    t.timers.splice(0).forEach((fn) => fn())
    t.p.closeFn()
    t.timers.splice(0).forEach((fn) => fn())
    expect(t.log.filter((l) => ['toast 通话已结束', 'destroyRtc', 'timer stopped', 'back'].includes(l))).toEqual(['toast 通话已结束', 'destroyRtc', 'timer stopped', 'back'])
  })

  it('flips the controls: the camera label and the speaker twice back on', () => {
    const t = page('1')
    // No load is needed: the controls only flip state and call the wrapper.
    t.p.cameraFn()
    expect(t.p.state.camera).toBe(false)
    t.p.cameraFn()
    t.p.speakerphoneFn()
    t.p.speakerphoneFn()
    expect([t.p.state.camera, t.p.state.Speakerphone]).toEqual([true, true])
    expect(t.log).toEqual(['switchCamera', 'switchCamera', 'setEnableSpeakerphone false', 'setEnableSpeakerphone true'])
  })
})
