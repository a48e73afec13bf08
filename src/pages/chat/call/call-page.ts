// The call page's rules: the peer from the query, the engine started once the kind is known,
// the wrapper's events (first frame, joined, offline, video state), the duration, the controls,
// and one end of the call whatever ends it.
import type { PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import type { CallQuery, CanvasViewPayload, EngineCallback, VideoView } from '@/common/call/rtc'

export interface CallWrapper {
  init(q: CallQuery): void
  onCanvasView(p: CanvasViewPayload): void
  enableVideo(): void
  joinChannel(): void
  setEnableSpeakerphone(enabled: boolean): void
  enableLocalAudio(enabled: boolean): void
  switchCamera(): void
  destroyRtc(): void
}

export interface CallPageDeps {
  wrapper: CallWrapper
  myIm: () => string
  profile: (peer: string) => Promise<{ avatar?: string; nick?: string; userID?: string } | undefined>
  toast: (text: string) => void
  mask: (title: string | null) => void
  back: () => void
  /** resolves once the screen shows what the state asks */
  rendered: () => Promise<void>
  localView: () => VideoView | null
  tileView: (uid: string) => VideoView | null
  now?: () => number
  /** the page's timers: nothing runs on after it is gone */
  timers: Pick<PageTimers, 'after' | 'every'>
}

const two = (n: number): string => String(n).padStart(2, '0')

/** HH:MM:SS of milliseconds; hours do not wrap. */
export function formatTime(ms: number): string {
  const t = Math.max(0, Math.floor(Number(ms) || 0))
  return [Math.floor(t / 3_600_000), Math.floor(t / 60_000) % 60, Math.floor(t / 1000) % 60].map(two).join(':')
}

export const isVideo = (types: unknown): boolean => String(types) === '1'

/** The peer's video shown or covered by the logo, by the engine's state and reason. */
export function videoStatusAfter(current: boolean, state: unknown, reason: unknown): boolean {
  if (Number(reason) === 5 && Number(state) === 0) return false
  if (Number(state) === 2 && Number(reason) === 0) return true
  return current
}

export function createCallPage(deps: CallPageDeps) {
  const later = (fn: () => void, ms: number): void => void deps.timers.after(ms, fn)
  const every = (fn: () => void, ms: number) => ({ stop: deps.timers.every(ms, fn) })
  const now = deps.now ?? (() => Date.now())
  const state = reactive({
    info: {} as CallQuery,
    types: 0 as number,
    callInfo: { avatar: '', name: '', id: '' },
    isCallIng: false,
    peeridInfo: [] as { uid: string; videoStatus: boolean }[],
    callDuration: 0,
    audio: true,
    Speakerphone: true,
    camera: true,
  })
  let timer: { stop(): void } | null = null
  let ending = false

  async function load(query: CallQuery): Promise<void> {
    if (!query.appid) return
    deps.mask('加载中,请稍后')
    state.info = query
    const me = deps.myIm()
    const peer = String(me === String(query.uid) ? query.cid ?? '' : query.uid ?? '')
    const p = await deps.profile(peer).catch(() => undefined)
    if (!p) {
      deps.mask(null)
      deps.toast('通话异常')
      later(() => deps.back(), 1000)
      return
    }
    state.types = Number(query.types) || 0
    state.callInfo = { avatar: String(p.avatar ?? ''), name: String(p.nick ?? ''), id: String(p.userID ?? peer) }
    await deps.rendered()
    init()
  }

  function init(): void {
    deps.wrapper.init(state.info)
    if (isVideo(state.types)) {
      const local = deps.localView()
      if (local) deps.wrapper.onCanvasView({ location: local })
      deps.wrapper.enableVideo()
    }
    deps.wrapper.joinChannel()
    deps.mask(null)
  }

  async function onPeerFrame(uid: unknown): Promise<void> {
    const id = uid === undefined || uid === null ? '' : String(uid)
    if (!id || state.peeridInfo.some((p) => p.uid === id)) return
    if (!state.isCallIng) {
      state.isCallIng = true
      deps.toast('已接通')
    }
    if (!isVideo(state.types)) return
    state.peeridInfo.push({ uid: id, videoStatus: true })
    await deps.rendered()
    const view = deps.tileView(id)
    if (view) deps.wrapper.onCanvasView({ remote: [view], peerid: id })
  }

  // one timer however often the peer joins
  function startTimer(): void {
    if (timer) return
    const start = now()
    timer = every(() => {
      state.callDuration = now() - start
    }, 1000)
  }

  function onUserJoined(): void {
    if (!isVideo(state.types)) startTimer()
  }

  function onUserOffline(e: EngineCallback): void {
    state.peeridInfo = state.peeridInfo.filter((p) => p.uid !== String(e?.uid ?? ''))
    if (state.peeridInfo.length) return
    deps.toast('通话已结束')
    later(() => closeFn(), 0)
  }

  function onVideoState(e: EngineCallback): void {
    const entry = state.peeridInfo.find((p) => p.uid === String(e?.uid ?? ''))
    if (entry) entry.videoStatus = videoStatusAfter(entry.videoStatus, e.state, e.reason)
  }

  /** Ends the call once: the engine (camera and microphone with it), the timer, then back. */
  function closeFn(): void {
    if (ending) return
    ending = true
    deps.wrapper.destroyRtc()
    timer?.stop()
    timer = null
    later(() => deps.back(), 1000)
  }

  return {
    state,
    load,
    onPeerFrame,
    onUserJoined,
    onUserOffline,
    onVideoState,
    closeFn,
    startTimer,
    cameraFn(): void {
      state.camera = !state.camera
      deps.wrapper.switchCamera()
    },
    audioFn(): void {
      state.audio = !state.audio
      deps.wrapper.enableLocalAudio(state.audio)
    },
    speakerphoneFn(): void {
      state.Speakerphone = !state.Speakerphone
      deps.wrapper.setEnableSpeakerphone(state.Speakerphone)
    },
    get ending() {
      return ending
    },
  }
}
