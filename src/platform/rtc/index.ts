// The real-time audio/video engine and its video views, with the operations, answers and callback
// names a phone build's native plug-in has, so that one can stand behind this module. Here it is
// WebRTC between two browsers: one peer connection, its offer, answer and candidates carried by
// the messaging relay in the call's room; views are <video> elements.

import { claimWarmMedia } from './warm'

/** What every operation answers: 0 for success. */
export interface RtcAnswer { code: number; message?: string }
type Done = (answer: RtcAnswer) => void

/** A callback of the engine, by name, with the fields its name carries. */
export interface EngineEvent {
  engineEvent: string
  uid?: string
  channel?: string
  warningCode?: number
  errorCode?: number
  state?: number
  reason?: number
}

/**
 * `left` and `dropped` both end up as one offline event, with reason 0 and 1 respectively; `data`
 * is read only for `signal`.
 */
export interface RelayNotice { channel: string; kind: 'joined' | 'signal' | 'left' | 'dropped'; uid: string; data?: unknown }

/** The messaging relay's call room, as the engine uses it. */
export interface Relay {
  join(channel: string): Promise<{ members: string[]; iceServers: unknown[] }>
  signal(channel: string, data: unknown): Promise<unknown>
  leave(channel: string): Promise<unknown>
  onNotice(fn: (notice: RelayNotice) => void): () => void
}

/**
 * `relay` is a function because the engine asks for it at each use and copes with null. The
 * optional entries replace the browser's own media, peer connection and frame probe.
 */
export interface RtcDeps {
  relay: () => Relay | null
  media?: () => MediaDevices | undefined
  peer?: (config: RTCConfiguration) => RTCPeerConnection
  /** a detached <video> that tells when the first remote frame is decoded */
  frameProbe?: (stream: MediaStream, onFrame: () => void) => () => void
}

/** Engine error codes the callbacks carry (the plug-in's own numbers). */
export const RTC_ERRORS = { general: 1, refusedJoin: 17, noMicrophone: 1359, cameraRefused: 1501, videoUnknown: 1600 } as const

/** Remote video states as the plug-in reports them. */
export const VIDEO_STATE = { stopped: 0, decoding: 2 } as const
export const VIDEO_REASON = { internal: 0, remoteMuted: 5 } as const

/**
 * One object shared by the successful answers, so a receiver must not change it.
 */
const OK: RtcAnswer = { code: 0 }

/**
 * Reports the first decoded frame at most once. The returned function also sets `done`, so an
 * event arriving after it is ignored.
 */
function defaultProbe(stream: MediaStream, onFrame: () => void): () => void {
  const el = document.createElement('video')
  // Browsers let muted video start without a user gesture, and the sound is left to the visible
  // view.
  el.muted = true
  el.playsInline = true
  el.srcObject = stream
  let done = false
  const fire = () => {
    // `videoWidth` is 0 until a picture size is known; if `loadeddata` comes too early, `resize`
    // gives another chance.
    if (done || !el.videoWidth) return
    done = true
    onFrame()
  }
  el.addEventListener('loadeddata', fire)
  el.addEventListener('resize', fire)
  void el.play().catch(() => undefined)
  return () => {
    done = true
    el.srcObject = null
  }
}

interface Signal { type: 'offer' | 'answer' | 'candidate'; sdp?: string; candidate?: RTCIceCandidateInit }
/**
 * Looks only at `type`; whether the matching `sdp` or `candidate` is present is tested in
 * `onSignal`.
 */
const isSignal = (v: unknown): v is Signal => !!v && typeof v === 'object' && ['offer', 'answer', 'candidate'].includes(String((v as Signal).type))

/**
 * Keeps the state of one call in this closure. The usual order is `create`, `enableVideo` for a
 * video call, `joinChannel`, `leaveChannel`, `destroyRtc`; results of joining and changes at the
 * peer arrive through the callback, not through `done`.
 */
export function createRtcEngine(deps: RtcDeps) {
  const media = deps.media ?? (() => (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined))
  const makePeer = deps.peer ?? ((config: RTCConfiguration) => new RTCPeerConnection(config))
  const probe = deps.frameProbe ?? defaultProbe
  let callback: (e: EngineEvent) => void = () => undefined
  let created = false
  let video = false
  let channel = ''
  let own = ''
  let peerId = ''
  let pc: RTCPeerConnection | null = null
  let local: MediaStream | null = null
  let remote: MediaStream | null = null
  let facing: 'user' | 'environment' = 'user'
  let stopNotices: (() => void) | null = null
  let stopProbe: (() => void) | null = null
  // Set once the peer's departure has been reported and cleared when a peer joins, so a `left`
  // notice followed by a failed connection gives one event.
  let offline = false
  // Candidates that arrived before the remote description, kept in order until it is set.
  const pending: RTCIceCandidateInit[] = []
  const views = new Set<() => void>()

  // An exception in the page's callback is logged here, so it cannot break off the join or the
  // negotiation that raised the event.
  const emit = (e: EngineEvent): void => {
    try {
      callback(e)
    } catch (err) {
      console.error('rtc callback failed', err)
    }
  }
  const answer = (done: Done | undefined, a: RtcAnswer = OK): void => done?.(a)

  async function takeMedia(): Promise<void> {
    // what was asked for as the call was answered, when it is of this call's kind and still live
    const warmed = await claimWarmMedia(video)
    if (warmed?.getTracks().every((t) => t.readyState === 'live')) {
      local = warmed
      return
    }
    // Warmed tracks that cannot be used are stopped before new ones are requested, so they do not
    // go on holding the microphone or camera.
    for (const t of warmed?.getTracks() ?? []) t.stop()
    const devices = media()
    if (!devices?.getUserMedia) return emit({ engineEvent: 'onError', errorCode: RTC_ERRORS.noMicrophone })
    try {
      local = await devices.getUserMedia({ audio: true, video: video ? { facingMode: facing } : false })
    } catch (err) {
      const name = (err as { name?: string })?.name ?? ''
      // Only a refusal during a video call is reported as 1501; a refused voice call, or a video
      // call failing for another reason, gives 1359.
      emit({ engineEvent: 'onError', errorCode: video && name === 'NotAllowedError' ? RTC_ERRORS.cameraRefused : RTC_ERRORS.noMicrophone })
      // a call goes on without the own media: the peer's still reach us
      local = null
    }
  }

  function goneOffline(reason: number): void {
    if (offline || !peerId) return
    offline = true
    emit({ engineEvent: 'onUserOffline', uid: peerId, reason })
  }

  // The own tracks are added before any offer or answer is created, so that the first session
  // description already covers them.
  function makeConnection(iceServers: unknown[]): RTCPeerConnection {
    const conn = makePeer({ iceServers: iceServers as RTCIceServer[] })
    for (const track of local?.getTracks() ?? []) conn.addTrack(track, local!)
    conn.onicecandidate = (e) => {
      // A null candidate only marks the end of gathering and is not sent.
      if (e.candidate) void deps.relay()?.signal(channel, { type: 'candidate', candidate: e.candidate.toJSON() }).catch(() => undefined)
    }
    conn.ontrack = (e) => {
      // A track can arrive without a stream, in which case it gets one of its own so that views
      // have something to show.
      remote = e.streams[0] ?? new MediaStream([e.track])
      for (const refresh of views) refresh()
      if (e.track.kind !== 'video') return
      stopProbe?.()
      stopProbe = probe(remote, () => emit({ engineEvent: 'onFirstRemoteVideoDecoded', uid: peerId }))
      // The browser mutes a remote track when its frames stop coming: that is reported as state 0
      // with reason 5, and their return as state 2 with reason 0.
      e.track.onmute = () => emit({ engineEvent: 'onRemoteVideoStateChanged', uid: peerId, state: VIDEO_STATE.stopped, reason: VIDEO_REASON.remoteMuted })
      e.track.onunmute = () => emit({ engineEvent: 'onRemoteVideoStateChanged', uid: peerId, state: VIDEO_STATE.decoding, reason: VIDEO_REASON.internal })
    }
    conn.oniceconnectionstatechange = () => {
      // `disconnected` is passed over because such a connection can recover; `failed` counts as a
      // dropped peer.
      if (conn.iceConnectionState === 'failed') goneOffline(1)
    }
    return conn
  }

  async function offer(): Promise<void> {
    if (!pc) return
    const o = await pc.createOffer()
    await pc.setLocalDescription(o)
    await deps.relay()?.signal(channel, { type: 'offer', sdp: o.sdp })
  }

  // Descriptions and candidates travel separately and may arrive in either order. Adding a
  // candidate without a remote description is rejected, hence the queue.
  async function onSignal(s: Signal): Promise<void> {
    if (!pc) return
    if (s.type === 'candidate' && s.candidate) {
      if (pc.remoteDescription) await pc.addIceCandidate(s.candidate).catch(() => undefined)
      else pending.push(s.candidate)
      return
    }
    if (s.type === 'offer' && s.sdp) {
      // The remote offer has to be in place before `createAnswer`, which builds its reply from it.
      await pc.setRemoteDescription({ type: 'offer', sdp: s.sdp })
      const a = await pc.createAnswer()
      await pc.setLocalDescription(a)
      await deps.relay()?.signal(channel, { type: 'answer', sdp: a.sdp })
    } else if (s.type === 'answer' && s.sdp) {
      await pc.setRemoteDescription({ type: 'answer', sdp: s.sdp })
    }
    // `splice(0)` empties the queue in one step, so no candidate is added twice even if another
    // signal is handled during the awaits.
    for (const c of pending.splice(0)) await pc.addIceCandidate(c).catch(() => undefined)
  }

  function onNotice(n: RelayNotice): void {
    if (n.channel !== channel) return
    if (n.kind === 'joined') {
      peerId = n.uid
      offline = false
      emit({ engineEvent: 'onUserJoined', uid: n.uid })
      return
    }
    if (n.kind === 'signal' && isSignal(n.data)) {
      // A signal may name the peer if nothing has done so yet, but does not replace one already
      // known.
      peerId ||= n.uid
      void onSignal(n.data).catch((err) => console.warn('rtc signal failed', err))
      return
    }
    if (n.kind === 'left') goneOffline(0)
    if (n.kind === 'dropped') goneOffline(1)
  }

  function stopMedia(): void {
    for (const t of local?.getTracks() ?? []) t.stop()
    local = null
  }

  // Ends the connection and its listeners but leaves the own media running; `stopMedia` is
  // separate for that reason. Calling it with nothing open does no harm.
  function close(): void {
    stopNotices?.()
    stopNotices = null
    stopProbe?.()
    stopProbe = null
    pc?.close()
    pc = null
    remote = null
    pending.length = 0
  }

  const engine = {
    setCallBack(fn: (e: EngineEvent) => void): void {
      callback = fn
    },
    create(_opts: { appId?: string }, done?: Done): void {
      created = true
      answer(done)
    },
    setParameters(_opts: Record<string, unknown>, done?: Done): void {
      answer(done)
    },
    setChannelProfile(_opts: { profile: number }, done?: Done): void {
      answer(done)
    },
    setClientRole(_opts: { role: number }, done?: Done): void {
      answer(done)
    },
    // Call it before `joinChannel`: the flag is read when media is taken, and setting it later
    // does not add a camera to a running call.
    enableVideo(done?: Done): void {
      video = true
      answer(done)
    },
    disableVideo(done?: Done): void {
      video = false
      // Disabling a track sends black frames and keeps the device, so `enableLocalVideo` can turn
      // it on again without asking the user.
      for (const t of local?.getVideoTracks() ?? []) t.enabled = false
      answer(done)
    },
    joinChannel(opts: { token?: string; channelId: string; uid: string }, done?: Done): void {
      if (!created || pc) return answer(done, { code: RTC_ERRORS.general, message: 'not created or already joined' })
      channel = String(opts.channelId)
      own = String(opts.uid)
      // Code 0 here means only that the request was accepted; the outcome follows as
      // `onJoinChannelSuccess` or `onError`.
      answer(done)
      void (async () => {
        const relay = deps.relay()
        if (!relay) return emit({ engineEvent: 'onError', errorCode: RTC_ERRORS.refusedJoin })
        await takeMedia()
        // Listening starts before the join, so a notice sent while the join is still being
        // answered is not lost.
        stopNotices = relay.onNotice(onNotice)
        let joined: { members: string[]; iceServers: unknown[] }
        try {
          joined = await relay.join(channel)
        } catch {
          close()
          return emit({ engineEvent: 'onError', errorCode: RTC_ERRORS.refusedJoin })
        }
        pc = makeConnection(joined.iceServers)
        emit({ engineEvent: 'onJoinChannelSuccess', uid: own, channel })
        // the later of the two makes the offer
        const first = joined.members[0]
        // An empty room means this side came first; it then waits for the `joined` notice and the
        // other side's offer.
        if (first) {
          peerId = first
          emit({ engineEvent: 'onUserJoined', uid: first })
          await offer().catch((err) => console.warn('rtc offer failed', err))
        }
      })()
    },
    setEnableSpeakerphone(_opts: { enabled: boolean }, done?: Done): void {
      // a browser plays through its one output
      answer(done)
    },
    enableLocalAudio(opts: { enabled: boolean }, done?: Done): void {
      for (const t of local?.getAudioTracks() ?? []) t.enabled = !!opts.enabled
      answer(done)
    },
    enableLocalVideo(opts: { enabled: boolean }, done?: Done): void {
      for (const t of local?.getVideoTracks() ?? []) t.enabled = !!opts.enabled
      answer(done)
    },
    switchCamera(done?: Done): void {
      const devices = media()
      const old = local?.getVideoTracks()[0]
      if (!devices?.getUserMedia || !old || !local) return answer(done, { code: RTC_ERRORS.general })
      const next = facing === 'user' ? 'environment' : 'user'
      devices.getUserMedia({ video: { facingMode: next } }).then(async (s) => {
        const track = s.getVideoTracks()[0]
        const sender = pc?.getSenders().find((x) => x.track === old)
        // `replaceTrack` swaps the camera without a new offer and answer. The old track is stopped
        // only after the swap, and `facing` changes last, so a refused camera leaves the present
        // one in use.
        await sender?.replaceTrack(track)
        local?.removeTrack(old)
        local?.addTrack(track)
        old.stop()
        facing = next
        for (const refresh of views) refresh()
        answer(done)
      }, () => answer(done, { code: RTC_ERRORS.videoUnknown }))
    },
    leaveChannel(done?: Done): void {
      const was = channel
      close()
      if (was) void deps.relay()?.leave(was).catch(() => undefined)
      answer(done)
    },
    // The order matters: the room is left while `channel` still names it, and the views are
    // refreshed once more after the streams are gone, so they let go of them before being
    // forgotten.
    destroyRtc(done?: Done): void {
      engine.leaveChannel()
      stopMedia()
      for (const refresh of views) refresh()
      views.clear()
      created = false
      channel = ''
      answer(done)
    },
    // bypass streaming to a server is not offered here
    setLiveTranscoding(_opts: { transcoding: unknown }, done?: Done): void {
      answer(done, { code: RTC_ERRORS.general, message: 'bypass streaming unavailable' })
    },
    addPublishStreamUrl(_opts: { url: string; transcodingEnabled: boolean }, done?: Done): void {
      answer(done, { code: RTC_ERRORS.general, message: 'bypass streaming unavailable' })
    },
    removePublishStreamUrl(_opts: { url: string }, done?: Done): void {
      answer(done, { code: RTC_ERRORS.general, message: 'bypass streaming unavailable' })
    },

    /** for views: the stream a view of this user shows */
    streamOf(uid: string): MediaStream | null {
      return uid === own ? local : uid === peerId ? remote : null
    },
    /** for views: called again whenever the streams change; answers its removal */
    watch(refresh: () => void): () => void {
      views.add(refresh)
      return () => views.delete(refresh)
    },
  }
  return engine
}

export type RtcEngine = ReturnType<typeof createRtcEngine>

let current: RtcEngine | null = null

/** The engine of the running call; views find it here, as a native view finds its plug-in. */
export function rtcModule(deps?: RtcDeps): RtcEngine | null {
  // Passing `deps` makes a new engine and replaces the one held here; without them the latest
  // engine is returned, or null before the first.
  if (deps) current = createRtcEngine(deps)
  return current
}

/**
 * A video view over an element the page placed: its <video> shows the stream of the user it
 * was set up for, from `startPreview` on.
 */
export function createCanvasView(host: HTMLElement | null | undefined) {
  let uid = ''
  let mirror = false
  let isLocal = false
  let started = false
  let unwatch: (() => void) | null = null
  const el = typeof document !== 'undefined' ? document.createElement('video') : null
  if (el && host) {
    el.autoplay = true
    el.playsInline = true
    el.setAttribute('data-rtc-view', '')
    Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' })
    host.appendChild(el)
  }
  const show = () => {
    // Nothing is shown before `startPreview`, even if the streams change after setup.
    if (!el || !started) return
    const stream = current?.streamOf(uid) ?? null
    // Assigning `srcObject` again would restart playback, so an unchanged stream is left alone.
    if (el.srcObject !== stream) el.srcObject = stream
    // the own voice is never played back
    el.muted = isLocal
    el.style.transform = mirror ? 'scaleX(-1)' : ''
    if (stream) void el.play().catch(() => undefined)
  }
  const setup = (opts: { uid: string; mirrorMode?: number }, local: boolean, done?: Done) => {
    uid = String(opts.uid)
    isLocal = local
    // Only the own picture can be mirrored, and only for mode 0; a missing mode becomes NaN and
    // gives no mirror.
    mirror = local && Number(opts.mirrorMode) === 0
    unwatch?.()
    // The view watches the engine that exists now, so the engine has to be made first; otherwise
    // setup answers code 1.
    unwatch = current?.watch(show) ?? null
    done?.(current ? OK : { code: RTC_ERRORS.general })
  }
  return {
    el,
    setupLocalVideo: (opts: { renderMode?: number; channelId?: string; uid: string; mirrorMode?: number }, done?: Done) => setup(opts, true, done),
    setupRemoteVideo: (opts: { uid: string; channelId?: string; renderMode?: number; mirrorMode?: number }, done?: Done) => setup(opts, false, done),
    startPreview(done?: Done): void {
      started = true
      show()
      done?.(OK)
    },
    dispose(): void {
      // Dropping the watch keeps the engine from refreshing a removed element. The tracks are not
      // stopped, since they belong to the engine.
      unwatch?.()
      if (el) el.srcObject = null
      el?.remove()
    },
  }
}

export type CanvasView = ReturnType<typeof createCanvasView>
