// The requests a logged-in connection may make, each acting as the account that logged in.

import type { ImCore } from './core'
import type { Rooms } from './rooms'

export interface Caller {
  im: string
  instance: string
}

/** `json`, when given, is `data` already encoded, so the answer is not encoded a second time. */
export type Operation = (conn: Caller, args: unknown) => { data?: unknown; seq?: number; json?: string } | void

/** Requests that make deliveries; they count against the user's send allowance. */
export const SENDING_OPS = new Set(['send', 'revoke', 'invite', 'accept', 'reject', 'cancel'])

export function operations(core: ImCore, logout: (conn: Caller) => void, rooms?: Rooms<Caller>): Record<string, Operation> {
  return {
    ping: () => ({ data: {} }),
    logout: (conn) => {
      logout(conn)
      return { data: {} }
    },
    convList: (c) => ({ data: core.conversationList(c.im) }),
    convProfile: (c, a) => ({ data: core.conversationProfile(c.im, (a as { conversationID?: unknown })?.conversationID) }),
    read: (c, a) => {
      core.markRead(c.im, (a as { conversationID?: unknown })?.conversationID)
      return { data: {} }
    },
    convDelete: (c, a) => {
      core.deleteConversation(c.im, (a as { conversationID?: unknown })?.conversationID)
      return { data: {} }
    },
    msgList: (c, a) => ({ data: core.messageList(c.im, a) }),
    send: (c, a) => {
      const r = core.send(c.im, a, c)
      // the answer is the sender's copy, already encoded for its inbox, when there is one
      return r.json !== undefined ? { seq: r.seq, json: r.json } : { data: r.message, seq: r.seq }
    },
    revoke: (c, a) => {
      core.revoke(c.im, (a as { ID?: unknown })?.ID, c)
      return { data: {} }
    },
    delete: (c, a) => {
      core.deleteMessages(c.im, (a as { IDs?: unknown })?.IDs)
      return { data: {} }
    },
    profiles: (c, a) => ({ data: core.profiles((a as { userIDList?: unknown })?.userIDList) }),
    myProfile: (c) => ({ data: core.myProfile(c.im) }),
    updateMyProfile: (c, a) => ({ data: core.updateMyProfile(c.im, a) }),
    groupProfile: (c, a) => ({ data: core.groupProfile(c.im, (a as { groupID?: unknown })?.groupID) }),
    updateGroupProfile: (c, a) => ({ data: core.updateGroupProfile(c.im, a) }),
    groupMembers: (c, a) => ({ data: core.groupMembers(c.im, a) }),
    setMemberRole: (c, a) => ({ data: core.setMemberRole(c.im, a) }),
    invite: (c, a) => ({ data: core.invite(c.im, c.instance, a) }),
    accept: (c, a) => {
      core.answer(c.im, 'accept', a)
      return { data: {} }
    },
    reject: (c, a) => {
      core.answer(c.im, 'reject', a)
      return { data: {} }
    },
    cancel: (c, a) => {
      core.answer(c.im, 'cancel', a)
      return { data: {} }
    },
    rtcJoin: (c, a) => ({ data: rooms?.join(c, (a as { channel?: unknown })?.channel) }),
    rtcSignal: (c, a) => {
      rooms?.signal(c, (a as { channel?: unknown })?.channel, (a as { data?: unknown })?.data)
      return { data: {} }
    },
    rtcLeave: (c, a) => {
      rooms?.leave(c, (a as { channel?: unknown })?.channel)
      return { data: {} }
    },
  }
}
