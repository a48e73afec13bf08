// The ringing page's rules, both sides: who calls whom from the query, the expiry, the peer's
// profile, the ringtone, hanging up, answering and the "trycall" fallback, and closing.
import type { PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import { CALL_PAGE } from '@/common/im'
import { warmMedia } from '@/platform/rtc/warm'

export type Query = Record<string, string>

export interface RingingDeps {
  /** messaging is ready (true), or will not be (false) */
  ready: () => Promise<boolean>
  myIm: () => string
  sdk: () => {
    accept(o: { inviteID: string; data: string }): Promise<unknown>
    reject(o: { inviteID: string; data: string }): Promise<unknown>
    cancel(o: { inviteID: string; data: string }): Promise<unknown>
    getUserProfile(o: { userIDList: string[] }): Promise<{ data: { avatar?: string; nick?: string; userID?: string }[] }>
    createCustomMessage(o: { to: string; conversationType: 'C2C'; payload: { data: string; description: string; extension: string } }): unknown
    sendMessage(m: unknown): Promise<unknown>
  } | null
  rtcAppid: () => string
  rtcTime: () => number
  now: () => number
  toast: (text: string) => void
  /** the ringing page is still the page shown */
  isCurrent: () => boolean
  back: () => void
  replace: (path: string, query: Record<string, string | number>) => void
  ringtone: () => { destroy(): void }
  equipment: () => Promise<void>
  /** the page's timers: nothing runs on after it is gone */
  timers: Pick<PageTimers, 'after' | 'every'>
}

/** Each field of the page's query, decoded once. */
export function readQuery(raw: Record<string, unknown> | undefined): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(raw ?? {})) {
    // A missing value becomes an empty string rather than the text "undefined" or "null".
    const t = v === undefined || v === null ? '' : String(v)
    try {
      out[k] = decodeURIComponent(t)
    } catch {
      out[k] = t
    }
  }
  return out
}

/** Caller's side (1) when the own id made the call, else the callee's (2); and the peer. */
export function sideOf(query: Query, me: string): { iden: 1 | 2; peer: string } {
  // Every id other than the caller's is treated as the callee, even one that matches neither uid
  // nor cid.
  return query.uid === me ? { iden: 1, peer: query.cid ?? '' } : { iden: 2, peer: query.uid ?? '' }
}

/**
 * Compared as text, so 1 and '1' agree; every other value reads as a voice call.
 */
export const kindName = (types: unknown): string => (String(types) === '1' ? '视频通话' : '语音通话')

export function statusLine(iden: number, types: unknown): string {
  if (iden === 1) return '呼叫' + kindName(types) + '中...'
  if (iden === 2) return '对方邀请您进行' + kindName(types)
  return ''
}

/** The moment a call stops ringing on its own: its time plus the ringing time. */
export const expiryOf = (times: unknown, rtcTime: number): number => Number(times) + rtcTime * 1000

/**
 * The functions share the decoded query, the ringtone, the expiry check and the busy flag. Load
 * has to run first: it fills the query and sets iden, and while iden is 0 neither button acts.
 * After that the page ends through closeWait or through a replace to the call page, and unload
 * releases what is still running.
 */
export function createRinging(deps: RingingDeps) {
  const later = (fn: () => void, ms: number): void => void deps.timers.after(ms, fn)
  const every = (fn: () => void, ms: number) => ({ stop: deps.timers.every(ms, fn) })
  const state = reactive({
    types: '',
    callTimes: '',
    inviteID: '',
    iden: 0 as 0 | 1 | 2,
    account: '',
    callInfo: { avatar: '', name: '', id: '' },
    closing: false,
  })
  let query: Query = {}
  let ringtone: { destroy(): void } | null = null
  let timer: { stop(): void } | null = null
  // Shared by refusing and answering, so a tap on one also blocks the other while a request is
  // under way.
  let busy = false

  // Clearing the reference makes repeated calls harmless: closing and then unloading destroys the
  // ringtone once.
  const stopRinging = () => {
    ringtone?.destroy()
    ringtone = null
  }

  function closeWait(text = ''): void {
    stopRinging()
    state.closing = true
    if (text) deps.toast(text)
    later(() => {
      // The page may have been left during the second's delay; without this check the return would
      // pop whichever page is shown by then.
      if (deps.isCurrent()) deps.back()
    }, 1000)
  }

  // The channel is built from the caller's uid, so uid tv_a gives tv_a_room. The peer's id comes
  // from the profile once that has arrived and from the query until then.
  const callQuery = () => ({
    appid: deps.rtcAppid(), channel: query.uid + '_room', token: '', uid: deps.myIm(), scenario: 0, roleChoices: 1, liveUrl: '',
    cid: state.callInfo.id || state.account, types: query.types,
  })

  async function load(raw: Record<string, unknown> | undefined): Promise<void> {
    // Not awaited, and a rejection is swallowed, so the equipment step neither delays nor stops
    // the ringing.
    void deps.equipment().catch(() => undefined)
    if (!(await deps.ready())) return closeWait('消息服务未连接')
    query = readQuery(raw)
    const { iden, peer } = sideOf(query, deps.myIm())
    Object.assign(state, { types: query.types ?? '', callTimes: query.times ?? '', inviteID: query.id ?? '', iden, account: peer })
    const expiry = expiryOf(query.times, deps.rtcTime())
    // Written as a negated comparison on purpose of NaN: a missing or non-numeric time makes the
    // expiry NaN, the comparison false, and the invitation counts as expired instead of ringing
    // without end.
    if (!(deps.now() <= expiry)) return closeWait('已过期')
    // the check stops at its own close: one expiry, one toast
    timer = every(() => {
      if (deps.now() <= expiry) return
      timer?.stop()
      timer = null
      closeWait('已过期2')
    }, 1000)
    // Not awaited, so the ringtone does not wait for the name and picture. A failed lookup is
    // handled inside profile, which closes the page.
    void profile(peer)
    ringtone = deps.ringtone()
  }

  async function profile(peer: string): Promise<void> {
    try {
      // A null sdk throws here as well, inside the try, so it ends like a failed lookup.
      const p = (await deps.sdk()!.getUserProfile({ userIDList: [peer] })).data[0]
      if (!p) throw new Error('no profile')
      state.callInfo = { avatar: String(p.avatar ?? ''), name: String(p.nick ?? ''), id: String(p.userID ?? peer) }
    } catch {
      closeWait('通话失败')
    }
  }

  // The new status is spread last and replaces the one that came with the query, such as "invite";
  // the other fields return unchanged.
  const copyWith = (status: string): string => JSON.stringify({ ...query, status })

  async function rejectCall(): Promise<void> {
    if (busy || state.iden === 0) return
    busy = true
    try {
      // The promise is kept apart from its await so that two failures stay distinct: a throw while
      // making the request, including a null sdk, closes with -1, while a later rejection reaches
      // the second catch.
      let sent: Promise<unknown>
      try {
        const sdk = deps.sdk()!
        sent = state.iden === 1
          ? sdk.cancel({ inviteID: state.inviteID, data: copyWith('cancel') })
          : sdk.reject({ inviteID: state.inviteID, data: copyWith('reject') })
      } catch {
        return closeWait('通话失败-1')
      }
      try {
        await sent
        closeWait(state.iden === 1 ? '取消成功' : '拒绝成功')
      } catch {
        // The caller has no fallback for a withdrawal; the callee can still deliver the refusal as
        // a custom message.
        if (state.iden === 1) closeWait('通话失败-5')
        else await callError('reject', '通话失败-4')
      }
    } finally {
      // Runs after callError has finished too, because that call is awaited, so a second tap
      // cannot start while the fallback is being sent.
      busy = false
    }
  }

  async function acceptCall(): Promise<void> {
    if (busy || state.iden !== 2) return
    busy = true
    // Called before the first await, so it runs in the same turn as the tap's call. The argument
    // is true for a video call.
    warmMedia(String(query.types) === '1')
    let sent: Promise<unknown>
    try {
      sent = deps.sdk()!.accept({ inviteID: state.inviteID, data: copyWith('accept') })
    } catch {
      busy = false
      return closeWait('通话失败-2')
    }
    try {
      // When this goes through, busy stays set, so further taps do nothing while the page is being
      // replaced. The failure paths release it.
      await sent
      stopRinging()
      // the caller is on its way to the call already: no wait before following
      deps.replace(CALL_PAGE, callQuery())
    } catch {
      await callError('accept', '通话失败-3')
      busy = false
    }
  }

  // Second way to deliver an answer, used when the invitation request was rejected. The
  // description carries accept or reject, because the extension holds the query as loaded, with
  // its original status.
  async function callError(description: 'accept' | 'reject', failure: string): Promise<void> {
    try {
      const sdk = deps.sdk()!
      const extension = Object.keys(query).length ? JSON.stringify(query) : '{}'
      await sdk.sendMessage(sdk.createCustomMessage({ to: state.account, conversationType: 'C2C', payload: { data: 'trycall', description, extension } }))
    } catch {
      return closeWait(failure)
    }
    // Once the fallback is delivered the page behaves as if the direct request had succeeded: an
    // acceptance enters the call, a refusal closes with the usual text.
    if (description === 'accept') {
      stopRinging()
      deps.replace(CALL_PAGE, callQuery())
    } else closeWait('拒绝成功')
  }

  // A return already scheduled by closeWait is not cancelled here; its isCurrent check decides
  // when it fires.
  function unload(): void {
    stopRinging()
    timer?.stop()
    timer = null
  }

  return { state, load, rejectCall, acceptCall, callError, closeWait, unload }
}
