// Where incoming messages and call signals go: into the open conversation, the live-room lists,
// or the call flow between the ringing page and the call page.
//
// Call fallbacks ("trycall") count only when they come from the peer of the ringing page shown,
// in their one-to-one chat; a new call's caller is the inviter the service authenticated, never
// the `uid` its record claims.

import { SIGNALING_EVENT, TYPES, type Message, type SignalingEvent } from '@/platform/im/types'
import type { ImHost, PageQuery } from './host'

export const WAIT_PAGE = '/pages/chat/wait/wait'
export const CALL_PAGE = '/pages/chat/call/call'

export interface StoreLike {
  state: Record<string, unknown>
  commit(type: string, payload?: unknown): void
}

export interface RoutingDeps {
  store: () => StoreLike
  host: () => ImHost
  /** the client's read mark; failures are the client's business */
  setMessageRead: (conversationID: string) => void
  /** the busy refusal of a second call */
  reject: (inviteID: string, data: string) => Promise<unknown>
  myIm: () => string
  rtcAppid: () => string
  /** starts taking camera (for a video call) and microphone for the call page on its way */
  warmMedia?: (video: boolean) => void
}

/** The call record as it travels: types, caller, callee, time, status, invitation id. */
export interface CallRecord {
  types: number | string
  uid: string
  cid: string
  times: number | string
  status: string
  id?: string
}

export function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const STATUSES = new Set(['invite', 'accept', 'reject', 'cancel'])
const callKind = (v: unknown): number | string => (String(v) === '1' ? 1 : String(v) === '2' ? 2 : String(v ?? ''))

/** The call page's query, field by field in this order. */
export function callPageQuery(appid: string, channelOwner: string, own: string, peer: string, types: unknown): PageQuery {
  return { appid, channel: channelOwner + '_room', token: '', uid: own, scenario: 0, liveUrl: '', cid: peer, types: String(callKind(types)) }
}

export function createRouting(deps: RoutingDeps) {
  const store = () => deps.store()
  const imState = () => (store().state.im ?? {}) as { conversationMessageList?: Message[] }

  // The ringing page ends a second after the toast. This wait belongs to the app, not to a page:
  // it goes back only from the same ringing page, so a user who left it first stays where he is.
  const ringingNow = (): string | null => {
    const route = deps.host().currentRoute()
    return route?.path === WAIT_PAGE ? String(route.query?.id ?? '') : null
  }
  const later = (text: string) => {
    deps.host().toast(text)
    const ringing = ringingNow()
    setTimeout(() => {
      if (ringing !== null && ringingNow() === ringing) deps.host().gotoBack()
    }, 1000)
  }

  const isCustom = (m: Message) => m.type === TYPES.MSG_CUSTOM
  const dataOf = (m: Message) => (typeof m.payload?.data === 'string' ? (m.payload.data as string) : '')

  function tryCall(m: Message): void {
    store().commit('pushCurrentMessageList', [m])
    const route = deps.host().currentRoute()
    if (!route || route.path !== WAIT_PAGE) return
    const me = deps.myIm()
    const q = route.query ?? {}
    const peer = String(q.uid) === me ? String(q.cid ?? '') : String(q.uid ?? '')
    if (!peer || m.flow === 'out' || m.from !== peer || m.conversationID !== 'C2C' + peer) return
    const desc = m.payload?.description
    const rec = parseRecord(m.payload?.extension)
    if (desc === 'accept') {
      // The page's own record names the call; the fallback only has to be for the same invitation.
      if (rec && rec.id !== undefined && String(rec.id) === String(q.id ?? '')) {
        deps.host().replace(CALL_PAGE, callPageQuery(deps.rtcAppid(), String(q.uid), me, peer, q.types))
      }
    } else if (desc === 'reject') {
      later('对方已拒绝')
    }
  }

  function routeOne(m: Message): void {
    if (!m || typeof m !== 'object') return
    const data = isCustom(m) ? dataOf(m) : ''
    if (data === 'trycall') return tryCall(m)
    if (isCustom(m) && data.includes('inviteeList')) {
      if (m.conversationID) deps.setMessageRead(m.conversationID)
      store().commit('pushCurrentMessageList', m)
      return
    }
    if (typeof m.conversationID === 'string' && m.conversationID.includes('GROUP@TGS')) {
      deps.setMessageRead(m.conversationID)
      store().commit(data === 'present' ? 'pushLivePresent' : 'pushLiveMessage', [m])
      return
    }
    const list = imState().conversationMessageList ?? []
    if (list.some((x) => x && x.ID === m.ID)) return
    store().commit('pushCurrentMessageList', m)
  }

  /** MESSAGE_RECEIVED: each message in list order; one bad message does not stop the rest. */
  function onMessages(event: { data?: unknown }): void {
    const list = Array.isArray(event?.data) ? (event.data as Message[]) : []
    for (const m of list) {
      try {
        routeOne(m)
      } catch (err) {
        console.error('messaging: a received message could not be handled', err)
      }
    }
  }

  /** MESSAGE_REVOKED: the open conversation shows the message as recalled. */
  function onRevoked(event: { data?: unknown }): void {
    const list = Array.isArray(event?.data) ? (event.data as { ID?: unknown }[]) : []
    const ids = list.map((r) => r?.ID).filter((id): id is string => typeof id === 'string')
    if (ids.length) store().commit('markRevokedMessages', ids)
  }

  function onSignal(event: SignalingEvent): void {
    const name = event?.name
    const d = event?.data
    if (!d) return
    const inviteID = String(d.inviteID ?? '')
    const inviter = String(d.inviter ?? '')
    const route = deps.host().currentRoute()
    const path = route?.path ?? ''
    const query = route?.query ?? {}
    const me = deps.myIm()
    const onMatchingWaitPage = path === WAIT_PAGE && String(query.id ?? '') === inviteID

    switch (name) {
      case SIGNALING_EVENT.NEW_INVITATION_RECEIVED: {
        const rec = parseRecord(d.data)
        if (!rec || !inviteID || !inviter) return
        const record: CallRecord = {
          types: callKind(rec.types),
          uid: inviter,
          cid: me,
          times: Number.isFinite(Number(rec.times)) ? Number(rec.times) : Date.now(),
          status: STATUSES.has(String(rec.status)) ? String(rec.status) : 'invite',
          id: inviteID,
        }
        if (path === CALL_PAGE || path === WAIT_PAGE) {
          deps.reject(inviteID, JSON.stringify(record)).then(
            () => console.info('messaging: busy, call refused', inviteID),
            (err) => console.warn('messaging: busy refusal failed', err),
          )
          return
        }
        deps.host().push(WAIT_PAGE, record as unknown as PageQuery)
        return
      }
      case SIGNALING_EVENT.INVITEE_ACCEPTED: {
        if (inviter !== me) return
        const rec = parseRecord(d.data) ?? {}
        const peer = String(d.invitee || (me === String(rec.uid) ? rec.cid : rec.uid) || '')
        deps.warmMedia?.(callKind(rec.types) === 1)
        deps.host().replace(CALL_PAGE, callPageQuery(deps.rtcAppid(), inviter, me, peer, rec.types))
        return
      }
      case SIGNALING_EVENT.INVITEE_REJECTED:
        if (onMatchingWaitPage) later('对方已拒绝')
        return
      case SIGNALING_EVENT.INVITATION_CANCELLED:
        if (onMatchingWaitPage) later('对方已取消')
        return
      case SIGNALING_EVENT.INVITATION_TIMEOUT:
        if (onMatchingWaitPage) later('呼叫已结束')
        return
      default:
        return
    }
  }

  return { onMessages, onRevoked, onSignal }
}
