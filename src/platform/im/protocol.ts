// Frames between the messaging client and the stand-in service, JSON text over one WebSocket.
// Shared by both ends as types only.
import type { SignalingCall } from './types'

export const IM_WS_PATH = '/im/ws'

/** client → server */
export interface RequestFrame {
  id: number
  op: string
  args?: unknown
}

/** server → client, the answer to one request */
export type ResponseFrame =
  | { re: number; ok: true; data?: unknown; seq?: number }
  | { re: number; ok: false; code: number; message: string; retryAfterMs?: number }

/**
 * server → client, unasked. Events with `seq` are kept in the user's inbox, numbered 1, 2, 3 …
 * per user; a client that reconnects logs in with the last `seq` it saw and gets the rest again.
 */
export type EventFrame =
  | { ev: 'msg'; seq: number; data: unknown }
  | { ev: 'revoked'; seq: number; data: RevokedNotice }
  | { ev: 'signal'; seq: number; data: SignalNotice }
  | { ev: 'conv'; data: { conversation?: unknown; removed?: string } }
  /** a call room's news for this connection: the peer joined, signalled, left or dropped */
  | { ev: 'rtc'; data: RtcNotice }
  /** the login ended on the service (logout elsewhere, password reset, cancellation); the socket closes */
  | { ev: 'kicked'; data: { reason: string } }

export interface RevokedNotice {
  ID: string
  conversationID: string
  revoker: string
  sequence: number
}

export interface RtcNotice {
  channel: string
  kind: 'joined' | 'signal' | 'left' | 'dropped'
  /** the member this is about */
  uid: string
  data?: unknown
}

export interface RtcJoinResult {
  /** who was in the room already */
  members: string[]
  iceServers: unknown[]
}

export interface SignalNotice extends SignalingCall {
  name: string
  /** on events to the caller: the client instance that made the invitation */
  inviterInstance?: string
}

export interface LoginArgs {
  userID: string
  userSig: string
  /** the client instance, the same across its reconnects */
  instance: string
  /** the last inbox `seq` this instance saw; absent on a fresh login */
  since?: number
}

export interface LoginResult {
  userID: string
  /** the user's last inbox `seq` after any replay */
  seq: number
  /** false when `since` was given but the events after it are no longer kept */
  resumed: boolean
}

export interface SendArgs {
  to: string
  conversationType: 'C2C' | 'GROUP'
  type: string
  payload: Record<string, unknown>
  atUserList?: string[]
  /** the sender's key for this message: a resent request returns the message already stored */
  clientKey: string
}

export const ERR = Object.freeze({
  badRequest: 400,
  notLoggedIn: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  expired: 410,
  tooLarge: 413,
  /** too many requests: the answer says when to try again */
  tooMany: 429,
  server: 500,
  timeout: 504,
})
