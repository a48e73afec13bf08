// The call page's one door to the real-time engine: it creates the engine with the call's app
// id, joins the call's channel, turns the engine's callbacks into app-wide events, sets up the
// local and remote views, forwards the controls, and shows warnings and errors from the tables.
// One wrapper per call page: each opening starts empty with a fresh engine.
import { errore, live, warning } from './messages'

/**
 * A code of 0 counts as success: setChannelProfile goes on to the role only then. The other
 * operations just pass their answer to the log.
 */
export interface PluginAnswer { code: number }
type Done = (a: PluginAnswer) => void

/**
 * engineEvent decides which of the optional fields are read. A missing code becomes NaN through
 * Number(), finds no entry in the message tables and leads to the fallback text in callbackText.
 */
export interface EngineCallback {
  engineEvent: string
  uid?: string
  warningCode?: number
  errorCode?: number
  state?: number
  reason?: number
}

/** The engine's operations the wrapper calls, each answering through its callback. */
export interface RtcPlugin {
  setCallBack(fn: (e: EngineCallback) => void): void
  create(opts: { appId: string }, done?: Done): void
  setParameters(opts: { Cmd: string; Enable: boolean }, done?: Done): void
  setChannelProfile(opts: { profile: number }, done?: Done): void
  setClientRole(opts: { role: number }, done?: Done): void
  enableVideo(done?: Done): void
  disableVideo(done?: Done): void
  joinChannel(opts: { token: string; channelId: string; uid: string }, done?: Done): void
  setEnableSpeakerphone(opts: { enabled: boolean }, done?: Done): void
  enableLocalAudio(opts: { enabled: boolean }, done?: Done): void
  enableLocalVideo(opts: { enabled: boolean }, done?: Done): void
  switchCamera(done?: Done): void
  leaveChannel(done?: Done): void
  destroyRtc(done?: Done): void
  setLiveTranscoding(opts: { transcoding: LiveTranscoding }, done?: Done): void
  addPublishStreamUrl(opts: { url: string; transcodingEnabled: boolean }, done?: Done): void
  removePublishStreamUrl(opts: { url: string }, done?: Done): void
}

/** A video view the page placed. */
export interface VideoView {
  setupLocalVideo(opts: { renderMode: number; channelId: string; uid: string; mirrorMode: number }, done?: Done): void
  setupRemoteVideo(opts: { uid: string; channelId: string; renderMode: number; mirrorMode: number }, done?: Done): void
  startPreview(done?: Done): void
}

/**
 * Values may come as text or as numbers, so they are converted where they are used: the ids with
 * String(), scenario and roleChoices with Number().
 */
export interface CallQuery {
  appid?: string
  channel?: string
  token?: string
  uid?: string
  scenario?: string | number
  roleChoices?: string | number
  liveUrl?: string
  cid?: string
  types?: string | number
}

/**
 * When location is set, onCanvasView stops there, so remote and peerid are read only in a payload
 * without it.
 */
export interface CanvasViewPayload { location?: VideoView; remote?: VideoView[]; peerid?: string }

export interface WrapperDeps {
  plugin: RtcPlugin
  emit: (name: 'UserJoined' | 'UserOffline' | 'VideoStateChanged' | 'peeridJoinChannel', payload: unknown) => void
  toast: (text: string) => void
  log?: (what: string, answer: PluginAnswer) => void
}

// ---- bypass-streaming records, handed to the engine as they are

export interface TranscodingUser { uid: string; x?: number; y?: number; width?: number; height?: number; zOrder?: number; alpha?: number; audioChannel?: number }
export interface LiveTranscoding extends Record<string, unknown> { transcodingUsers: TranscodingUser[] }

const TRANSCODING_OPTIONS = ['width', 'height', 'videoBitrate', 'videoFramerate', 'lowLatency', 'videoGop', 'watermark', 'backgroundImage', 'audioSampleRate',
  'audioBitrate', 'audioChannels', 'audioCodecProfile', 'videoCodecProfile', 'backgroundColor', 'userConfigExtraInfo'] as const
const USER_OPTIONS = ['x', 'y', 'width', 'height', 'zOrder', 'alpha', 'audioChannel'] as const

export function liveTranscoding(users: TranscodingUser[], options: Record<string, unknown> = {}): LiveTranscoding {
  const out: LiveTranscoding = { transcodingUsers: users }
  // Copies the listed keys that are defined: 0 and false pass through, an unlisted key is dropped.
  // The users array is handed on by reference.
  for (const k of TRANSCODING_OPTIONS) if (options[k] !== undefined) out[k] = options[k]
  return out
}

export function transcodingUser(uid: string, options: Partial<Record<(typeof USER_OPTIONS)[number], number>> = {}): TranscodingUser {
  const out: TranscodingUser = { uid }
  // The test is against undefined and not for truth, because a 0 has to survive: the first tile
  // sits at x 0, y 0.
  for (const k of USER_OPTIONS) if (options[k] !== undefined) out[k] = options[k]
  return out
}

export const color = (red: number, green: number, blue: number) => ({ red, green, blue })
export const rtcImage = (url: string, o: { x?: number; y?: number; width?: number; height?: number } = {}) => ({ url, ...o })

const TILE_W = 280
const TILE_H = 210

/** The streamed grid: the own tile first unless only watching, then each remote, three a row. */
export function bypassLayout(ownUid: string, watching: boolean, remotes: string[]): { users: TranscodingUser[]; width: number; height: number } {
  const users: TranscodingUser[] = []
  if (!watching) users.push(transcodingUser(ownUid, { x: 0, y: 0, width: TILE_W, height: TILE_H }))
  remotes.forEach((uid, i) => {
    // An own tile takes slot 0 and shifts the remotes by one. With an own tile and three remotes,
    // the third remote has i = 2 and slot 3, so x = (3 % 3) * 280 = 0 and y = 210 * 1 = 210: the
    // start of the second row.
    const slot = i + (watching ? 0 : 1)
    users.push(transcodingUser(uid, { x: (slot % 3) * TILE_W, y: TILE_H * Math.floor(slot / 3), width: TILE_W, height: TILE_H }))
  })
  // The width stays at three tiles, 840, however few users there are, while the height grows by
  // the row: four users give ceil(4 / 3) = 2 rows, so 420. Without users the height is 0.
  return { users, width: TILE_W * 3, height: TILE_H * Math.ceil(users.length / 3) }
}

/** The toast for a warning or error callback, or null for other callbacks. */
export function callbackText(e: EngineCallback): string | null {
  if (e.engineEvent === 'onWarning') return warning[Number(e.warningCode)] ?? '未知警告'
  if (e.engineEvent === 'onError') return errore[Number(e.errorCode)] ?? '未知错误'
  // Joins the state text and the error text, a number without an entry adding nothing. The result
  // is a string even when both are missing, so dispatch still takes the callback as handled.
  if (e.engineEvent === 'onRtmpStreamingStateChanged') return (live.state[Number(e.state)] ?? '') + (live.error[Number(e.errorCode)] ?? '')
  return null
}

/** Every value but 2 is a broadcaster. */
const watchingOnly = (q: CallQuery): boolean => Number(q.roleChoices) === 2

/**
 * Keeps the call's state in a closure that the returned methods share. init has to run first: it
 * registers dispatch and stores the query that joinChannel, setChannelProfile and the view setups
 * read through q().
 */
export function createCallRtc(deps: WrapperDeps) {
  const log = deps.log ?? (() => undefined)
  const p = deps.plugin
  const state: { query: CallQuery; location: VideoView | null; remoteLits: { remote: VideoView[]; peerid: string }[] } = { query: {}, location: null, remoteLits: [] }
  // Builds a callback that only logs, so the answer code of an operation wrapped this way reaches
  // the log and not the method's caller.
  const logged = (what: string): Done => (a) => log(what, a)
  const q = () => state.query

  function setupLocal(): void {
    const view = state.location
    // The view comes from onCanvasView, and the only call to this function is on join success, so
    // the page has to hand over its local view before that callback arrives.
    if (!view) return
    view.setupLocalVideo({ renderMode: 1, channelId: String(q().channel ?? ''), uid: String(q().uid ?? ''), mirrorMode: 0 }, logged('setupLocalVideo'))
    view.startPreview(logged('startPreview'))
  }

  function remotenableVideo(opts: { uid: string }): void {
    for (const entry of state.remoteLits) {
      if (entry.peerid !== opts.uid) continue
      // Only the first view of an entry is used; an entry with an empty list is passed over.
      const view = entry.remote[0]
      if (!view) continue
      view.setupRemoteVideo({ uid: entry.peerid, channelId: String(q().channel ?? ''), renderMode: 1, mirrorMode: 2 }, logged('setupRemoteVideo'))
      view.startPreview(logged('startPreview'))
    }
  }

  function dispatch(e: EngineCallback): void {
    const text = callbackText(e)
    // Compared with null because an empty string is a valid result too. A callback that has a text
    // ends here and never reaches the switch.
    if (text !== null) return deps.toast(text)
    switch (e.engineEvent) {
      case 'onJoinChannelSuccess':
        // A user who only watches sends no picture, so no local view is set up for role 2.
        if (!watchingOnly(q())) setupLocal()
        return
      case 'onUserJoined':
        return deps.emit('UserJoined', e)
      case 'onUserOffline':
        deps.emit('UserOffline', e)
        // Forgetting the user lets the same uid be set up again after a rejoin, since onCanvasView
        // ignores a peerid it already holds. It also takes the user's tile out of the next
        // streamed grid.
        state.remoteLits = state.remoteLits.filter((r) => r.peerid !== e.uid)
        return
      case 'onFirstRemoteVideoDecoded':
        return deps.emit('peeridJoinChannel', e.uid)
      case 'onRemoteVideoStateChanged':
        return deps.emit('VideoStateChanged', e)
      default:
        return
    }
  }

  /** The page's `CanvasView` event: the local view, or a remote one, set up at once (its first frame is already in). */
  function onCanvasView(payload: CanvasViewPayload): void {
    if (!payload) return
    if (payload.location) {
      // Only stored here; the setup waits for onJoinChannelSuccess.
      state.location = payload.location
      return
    }
    // String(undefined) would give the text 'undefined' and pass the emptiness test below, so a
    // missing id is turned into '' first.
    const peerid = payload.peerid === undefined ? '' : String(payload.peerid)
    if (!peerid || !payload.remote || state.remoteLits.some((r) => r.peerid === peerid)) return
    // The entry has to be in the list before the next call, because remotenableVideo finds the
    // view by searching remoteLits.
    state.remoteLits.push({ remote: payload.remote, peerid })
    remotenableVideo({ uid: peerid })
  }

  return {
    state,
    dispatch,
    onCanvasView,
    remotenableVideo,
    init(query: CallQuery): void {
      // Merged over the earlier query, so a key left out of a later init keeps its value. The app
      // id below is read from the argument itself, so each call has to carry it.
      state.query = { ...state.query, ...query }
      // Registered before create, so that a callback raised while the engine starts already has
      // its handler.
      p.setCallBack(dispatch)
      p.create({ appId: String(query.appid ?? '') }, logged('create'))
      p.setParameters({ Cmd: 'SetForceUseAec', Enable: true }, logged('setParameters'))
    },
    enableVideo: () => p.enableVideo(logged('enableVideo')),
    joinChannel(): void {
      p.joinChannel({ token: String(q().token ?? ''), channelId: String(q().channel ?? ''), uid: String(q().uid ?? '') }, logged('joinChannel'))
      // Sent right after the join request, without waiting for its answer.
      p.setEnableSpeakerphone({ enabled: true }, logged('setEnableSpeakerphone'))
    },
    setEnableSpeakerphone: (enabled: boolean) => p.setEnableSpeakerphone({ enabled }, logged('setEnableSpeakerphone')),
    enableLocalAudio: (enabled: boolean) => p.enableLocalAudio({ enabled }, logged('enableLocalAudio')),
    switchCamera: () => p.switchCamera(logged('switchCamera')),
    destroyRtc: () => p.destroyRtc(logged('destroyRtc')),
    // Sets the profile, then the role, one after the other. The promise resolves with the first
    // code that is not 0, or with the role's code, and a refusal by the engine does not reject it:
    // callers have to check the number.
    setChannelProfile(): Promise<number> {
      return new Promise((resolve) => {
        // A missing or non-numeric scenario becomes NaN and then 0; the role below is treated the
        // same way.
        p.setChannelProfile({ profile: Number(q().scenario) || 0 }, (a) => {
          log('setChannelProfile', a)
          if (a.code !== 0) return resolve(a.code)
          p.setClientRole({ role: Number(q().roleChoices) || 0 }, (r) => {
            log('setClientRole', r)
            resolve(r.code)
          })
        })
      })
    },
    enableLocalVideo: (enabled: boolean) => p.enableLocalVideo({ enabled }, logged('enableLocalVideo')),
    toSpeech: () => p.disableVideo(logged('disableVideo')),
    leave: () => p.leaveChannel(logged('leaveChannel')),
    LiveTransco(url: string, transcodingEnabled = true): void {
      // The grid is a snapshot of remoteLits at this moment, in the order the views arrived. Users
      // who join or leave later change the stream only when this is called again.
      const layout = bypassLayout(String(q().uid ?? ''), watchingOnly(q()), state.remoteLits.map((r) => r.peerid))
      // The layout goes out before the stream address is added. With an own tile and two remotes
      // it is 840 by 210.
      p.setLiveTranscoding({ transcoding: liveTranscoding(layout.users, { width: layout.width, height: layout.height }) }, logged('setLiveTranscoding'))
      p.addPublishStreamUrl({ url, transcodingEnabled }, logged('addPublishStreamUrl'))
    },
    removePublishStreamUrl: (url: string) => p.removePublishStreamUrl({ url }, logged('removePublishStreamUrl')),
  }
}

export type CallRtc = ReturnType<typeof createCallRtc>
