// The messaging service's rules, over SQLite. Every operation names its acting account, taken
// from the authenticated connection (or from the back end's own call), never from the request.
// Sender, nick, avatar, time, ID and sequence are set here. Events for a user go into that user's
// inbox with a number, so a client that reconnects can ask for what it missed.
//
// ImCore is what the hub and the back end hold; each of its operations is a function of one
// part (accounts, messages, conversations, groups, calls, inbox) over the shared relay state.

import type { Db } from '../db'
import { stmt } from '../db/stmt'
import * as accounts from './accounts'
import * as calls from './calls'
import * as conversations from './conversations'
import * as groups from './groups'
import * as inbox from './inbox'
import * as messages from './messages'
import { Relay, type CoreOptions, type CustomRule, type Outlet } from './relay'
import type { InvitationRow } from './rows'

export { ImServiceError, SpoiledBatch } from './errors'
export { REVOKE_WINDOW_MS, type CoreOptions, type CustomRule, type Outlet } from './relay'
export { parseConversationID } from './args'
export type { ImLogin } from './accounts'

type Tail<F> = F extends (relay: Relay, ...rest: infer A) => unknown ? A : never

export class ImCore {
  private readonly relay: Relay

  constructor(db: Db, opts: CoreOptions) {
    const relay = (this.relay = new Relay(db, opts))
    // Invitations that were ringing when the service stopped run out as they would have.
    for (const inv of stmt(db, calls.SQL.pendingInvitations).all() as InvitationRow[]) {
      calls.armTimeout(relay, inv.invite_id, inv.created_ms + inv.timeout_ms - relay.now())
    }
  }

  /** Puts a kind's messages under a rule of the back end's (one rule per kind). */
  setCustomRule(data: string, rule: CustomRule): void {
    this.relay.customRules.set(data, rule)
  }

  setOutlet(outlet: Outlet): void {
    this.relay.setOutlet(outlet)
  }

  stop(): void {
    for (const t of this.relay.timers.values()) clearTimeout(t)
    this.relay.timers.clear()
  }

  /** See Relay.batch: one transaction, events after its commit. */
  batch<T>(fn: () => T): T {
    return this.relay.batch(fn)
  }

  // accounts
  account = (im: string) => this.relay.account(im)
  login = (...a: Tail<typeof accounts.login>) => accounts.login(this.relay, ...a)
  imOfUser = (...a: Tail<typeof accounts.imOfUser>) => accounts.imOfUser(this.relay, ...a)
  profiles = (...a: Tail<typeof accounts.profiles>) => accounts.profiles(this.relay, ...a)
  myProfile = (...a: Tail<typeof accounts.myProfile>) => accounts.myProfile(this.relay, ...a)
  updateMyProfile = (...a: Tail<typeof accounts.updateMyProfile>) => accounts.updateMyProfile(this.relay, ...a)
  ensureAccount = (...a: Tail<typeof accounts.ensureAccount>) => accounts.ensureAccount(this.relay, ...a)

  // messages
  send = (...a: Tail<typeof messages.send>) => messages.send(this.relay, ...a)
  sendAs = (...a: Tail<typeof messages.sendAs>) => messages.sendAs(this.relay, ...a)
  revoke = (...a: Tail<typeof messages.revoke>) => messages.revoke(this.relay, ...a)
  deleteMessages = (...a: Tail<typeof messages.deleteMessages>) => messages.deleteMessages(this.relay, ...a)
  messageList = (...a: Tail<typeof messages.messageList>) => messages.messageList(this.relay, ...a)

  // conversations
  conversationList = (...a: Tail<typeof conversations.conversationList>) => conversations.conversationList(this.relay, ...a)
  conversationProfile = (...a: Tail<typeof conversations.conversationProfile>) => conversations.conversationProfile(this.relay, ...a)
  markRead = (...a: Tail<typeof conversations.markRead>) => conversations.markRead(this.relay, ...a)
  deleteConversation = (...a: Tail<typeof conversations.deleteConversation>) => conversations.deleteConversation(this.relay, ...a)

  // groups
  groupProfile = (...a: Tail<typeof groups.groupProfile>) => groups.groupProfile(this.relay, ...a)
  groupMembers = (...a: Tail<typeof groups.groupMembers>) => groups.groupMembers(this.relay, ...a)
  updateGroupProfile = (...a: Tail<typeof groups.updateGroupProfile>) => groups.updateGroupProfile(this.relay, ...a)
  setMemberRole = (...a: Tail<typeof groups.setMemberRole>) => groups.setMemberRole(this.relay, ...a)
  createGroup = (...a: Tail<typeof groups.createGroup>) => groups.createGroup(this.relay, ...a)
  addGroupMembers = (...a: Tail<typeof groups.addGroupMembers>) => groups.addGroupMembers(this.relay, ...a)
  removeGroupMembers = (...a: Tail<typeof groups.removeGroupMembers>) => groups.removeGroupMembers(this.relay, ...a)
  setGroupOwner = (...a: Tail<typeof groups.setGroupOwner>) => groups.setGroupOwner(this.relay, ...a)
  setGroupInfo = (...a: Tail<typeof groups.setGroupInfo>) => groups.setGroupInfo(this.relay, ...a)
  dismissGroup = (...a: Tail<typeof groups.dismissGroup>) => groups.dismissGroup(this.relay, ...a)

  // calls
  invite = (...a: Tail<typeof calls.invite>) => calls.invite(this.relay, ...a)
  /** The caller's latest accepted invitation that this user is a party of, or null. */
  acceptedCall = (...a: Tail<typeof calls.acceptedCall>) => calls.acceptedCall(this.relay, ...a)
  answer = (...a: Tail<typeof calls.answer>) => calls.answer(this.relay, ...a)

  // inbox
  lastSeq = (me: string) => this.relay.lastSeq(me)
  replay = (...a: Tail<typeof inbox.replay>) => inbox.replay(this.relay, ...a)
}
