/*
 * Checks the texts for engine callbacks, the call wrapper against a fake plugin, and the tile
 * positions of the streamed grid. `harness` initialises the wrapper and writes the calls on the
 * plugin and on the views into one list, in order, with emitted events and toasts in lists of
 * their own. Cases then play engine callbacks in through `dispatch` and compare whole sequences.
 */
import { describe, expect, it } from 'vitest'
import { errore, live, warning } from './messages'
import { bypassLayout, callbackText, createCallRtc, type RtcPlugin, type VideoView } from './rtc'

describe('the message tables', () => {
  // Fixed counts, so an entry dropped from a table fails here even if no case below looks it up.
  it('hold 16 warnings, 56 errors and the streaming texts', () => {
    expect(Object.keys(warning)).toHaveLength(16)
    expect(Object.keys(errore)).toHaveLength(56)
    expect([Object.keys(live.state).length, Object.keys(live.error).length]).toEqual([5, 11])
  })

  // An unlisted code falls back to a general text, while error code 0 has a text of its own and is
  // not taken as missing. An event with nothing to show gives null.
  it.each([
    [{ engineEvent: 'onWarning', warningCode: 1025 }, '音频播放或采集被系统事件（如来电）打扰'],
    [{ engineEvent: 'onWarning', warningCode: 9999 }, '未知警告'],
    [{ engineEvent: 'onError', errorCode: 0 }, '没有错误'],
    [{ engineEvent: 'onError', errorCode: 1501 }, '视频设备模块：没有摄像头使用权限。请检查是否已经打开摄像头权限'],
    [{ engineEvent: 'onError', errorCode: 9999 }, '未知错误'],
    [{ engineEvent: 'onRtmpStreamingStateChanged', state: 4, errorCode: 3 }, '推流失败推流超时未成功，可重新推流'],
    [{ engineEvent: 'onUserJoined' }, null],
  ])('%j shows %s', (e, text) => expect(callbackText(e)).toBe(text))
})

function harness(query = {}) {
  const calls: string[] = []
  const events: [string, unknown][] = []
  const toasts: string[] = []
  // The proxy answers any method name with a recording function, so the plugin's methods need no
  // list here.
  const plugin = new Proxy({}, {
    get: (_t, name: string) => (...args: unknown[]) => {
      if (name === 'setCallBack') return
      calls.push(name + (typeof args[0] === 'object' && args[0] ? ' ' + JSON.stringify(args[0]) : ''))
      // The first function among the arguments is called at once with code 0, so steps that wait
      // for a success callback run within the same call.
      const done = args.find((a) => typeof a === 'function') as ((a: { code: number }) => void) | undefined
      done?.({ code: 0 })
    },
  }) as unknown as RtcPlugin
  const w = createCallRtc({ plugin, emit: (n, p) => events.push([n, p]), toast: (t) => toasts.push(t) })
  // `query` is spread last, so a case can override any of the defaults.
  w.init({ appid: 'APP', channel: 'tv_a_room', uid: 'tv_b', token: '', ...query })
  // Each entry starts with the view's name, which tells the views apart from each other and from
  // the plugin.
  const view = (name: string): VideoView => ({
    setupLocalVideo: (o) => calls.push(`${name}.local ${o.uid} ${o.mirrorMode}`),
    setupRemoteVideo: (o) => calls.push(`${name}.remote ${o.uid} ${o.mirrorMode}`),
    startPreview: () => calls.push(`${name}.preview`),
  })
  return { w, calls, events, toasts, view }
}

describe('the wrapper', () => {
  it('creates the engine with the app id and forced echo cancellation, joins, then turns the speaker on', () => {
    const h = harness()
    h.w.joinChannel()
    // The list starts before init, so calls made while initialising are part of the expected
    // order.
    expect(h.calls).toEqual([
      'create {"appId":"APP"}', 'setParameters {"Cmd":"SetForceUseAec","Enable":true}',
      'joinChannel {"token":"","channelId":"tv_a_room","uid":"tv_b"}', 'setEnableSpeakerphone {"enabled":true}',
    ])
  })

  it.each([
    ['a broadcaster with a local view', '1', true, ['me.local tv_b 0', 'me.preview']],
    ['a watcher', '2', true, []],
    ['a voice call (no view)', '1', false, []],
  ])('on joining, %s sets up %j', (_n, role, withView, setUp) => {
    const h = harness({ roleChoices: role })
    if (withView) h.w.onCanvasView({ location: h.view('me') })
    // Emptied after the view is handed over, so that only what the join callback does is compared.
    h.calls.length = 0
    h.w.dispatch({ engineEvent: 'onJoinChannelSuccess' })
    expect(h.calls).toEqual(setUp)
  })

  it('sets a remote view up as it arrives, once per peer, and again after the peer went offline', () => {
    const h = harness()
    // The pattern matches 'tile2' too, so setting up a second view for the same peer would show in
    // the list.
    const tiles = () => h.calls.filter((c) => /^(tile|again)/.test(c))
    h.w.onCanvasView({ remote: [h.view('tile')], peerid: 'tv_a' })
    h.w.onCanvasView({ remote: [h.view('tile2')], peerid: 'tv_a' })
    expect(tiles()).toEqual(['tile.remote tv_a 2', 'tile.preview'])
    // Going offline makes the wrapper forget the peer; without that the view named 'again' would
    // be ignored like 'tile2'.
    h.w.dispatch({ engineEvent: 'onUserOffline', uid: 'tv_a' })
    expect(h.events).toEqual([['UserOffline', { engineEvent: 'onUserOffline', uid: 'tv_a' }]])
    h.w.onCanvasView({ remote: [h.view('again')], peerid: 'tv_a' })
    expect(tiles()).toEqual(['tile.remote tv_a 2', 'tile.preview', 'again.remote tv_a 2', 'again.preview'])
  })

  it('passes the callbacks on as app-wide events', () => {
    const h = harness()
    h.w.dispatch({ engineEvent: 'onUserJoined', uid: 'tv_a' })
    h.w.dispatch({ engineEvent: 'onFirstRemoteVideoDecoded', uid: 'tv_a' })
    h.w.dispatch({ engineEvent: 'onRemoteVideoStateChanged', uid: 'tv_a', state: 0, reason: 5 })
    h.w.dispatch({ engineEvent: 'onSomethingElse' })
    // Four callbacks go in and three events come out: the unknown one is dropped. Object payloads
    // are reduced to their `uid`.
    expect(h.events.map(([n, p]) => [n, typeof p === 'object' ? (p as { uid?: string }).uid : p])).toEqual([
      ['UserJoined', 'tv_a'], ['peeridJoinChannel', 'tv_a'], ['VideoStateChanged', 'tv_a'],
    ])
  })
})

describe('the streamed grid', () => {
  it('puts the own tile first and three a row', () => {
    const grid = bypassLayout('me', false, ['a', 'b', 'c', 'd'])
    // Tiles are 280 by 210. The fifth has index 4, so column 1 and row 1, at 280, 210; three
    // columns and two rows make 840 by 420.
    expect(grid.users.map((u) => [u.uid, u.x, u.y])).toEqual([['me', 0, 0], ['a', 280, 0], ['b', 560, 0], ['c', 0, 210], ['d', 280, 210]])
    expect([grid.width, grid.height]).toEqual([840, 420])
  })

  it('starts with the first remote when only watching', () => {
    // With the watching flag set the own tile is left out, and the remote takes its place at 0, 0.
    expect(bypassLayout('me', true, ['a']).users).toEqual([{ uid: 'a', x: 0, y: 0, width: 280, height: 210 }])
  })
})
