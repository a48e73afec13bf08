// Call signalling: invitations and their answers, the time-out of one that rings unanswered,
// and the record each step leaves in the two people's chat.

import crypto from 'node:crypto'
import { stmt } from '../db/stmt'
import { ERR, type SignalNotice } from '../../../src/platform/im/protocol'
import { SIGNALING_EVENT, TYPES } from '../../../src/platform/im/types'
import { checkId, record } from './args'
import { fail } from './errors'
import { deliver, store } from './messages'
import type { Relay } from './relay'
import { c2cKey, parseJson, type InvitationRow } from './rows'

/**
 * Counted in UTF-16 units by `text.length`, and only on text a client sent; a stored record used
 * as the fallback is not measured again.
 */
const MAX_RECORD = 2048

/**
 * `setInvitation` changes only a pending row, so the first outcome stands and a settled invitation
 * is never rewritten. None of these statements moves a row out of 'accepted', so `acceptedCall`
 * finding one does not show that the call is still going on; it picks the newest by creation time,
 * not by when it was accepted.
 */
export const SQL = {
  invitation: `SELECT * FROM im_invitations WHERE invite_id = ?`,
  acceptedCall: `SELECT * FROM im_invitations WHERE inviter = @caller AND state = 'accepted' AND (inviter = @me OR invitee = @me)
        ORDER BY created_ms DESC LIMIT 1`,
  invitationByKey: `SELECT * FROM im_invitations WHERE inviter = ? AND client_key = ?`,
  insertInvitation: `INSERT INTO im_invitations (invite_id, inviter, invitee, inviter_instance, data, state, client_key, created_ms, timeout_ms)
        VALUES (@invite_id, @inviter, @invitee, @inviter_instance, @data, 'pending', @client_key, @created_ms, @timeout_ms)`,
  setInvitation: `UPDATE im_invitations SET state = ? WHERE invite_id = ? AND state = 'pending'`,
  pendingInvitations: `SELECT * FROM im_invitations WHERE state = 'pending'`,
}

/**
 * The call record as the service passes it on: only the record's own fields, with the caller
 * and the callee set from the invitation, whatever the JSON claimed.
 */
export function callRecord(relay: Relay, text: unknown, inv: { inviter: string; invitee: string; inviteID?: string }, status: string, fallback?: Record<string, unknown>): string {
  // Absent, blank or non-string text leaves the fallback in use. `invite` passes none, so a first
  // invitation without data ends up as {} and is refused at the `types` check.
  let rec: Record<string, unknown> = fallback ?? {}
  if (typeof text === 'string' && text.trim()) {
    if (text.length > MAX_RECORD) fail(ERR.tooLarge, '通话数据过长')
    const parsed = parseJson<unknown>(text, null)
    // Broken JSON parses to the null given as default, so it is refused here together with a
    // literal null, a bare number and an array.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) fail(ERR.badRequest, '通话数据无效')
    rec = parsed as Record<string, unknown>
  }
  const types = rec.types
  if (!(types === 1 || types === 2 || types === '1' || types === '2')) fail(ERR.badRequest, '通话类型无效')
  // A missing, zero, negative or non-numeric `times` becomes the current time. An answer sent
  // without data takes `times` from the stored invitation, so the value set at the invite carries
  // through.
  const times = Number(rec.times)
  const out: Record<string, unknown> = {
    types,
    uid: inv.inviter,
    cid: inv.invitee,
    times: Number.isFinite(times) && times > 0 ? times : relay.now(),
    status,
  }
  // The record made by `invite` has no `id`; the ones made for an answer do.
  if (inv.inviteID) out.id = inv.inviteID
  return JSON.stringify(out)
}

/** The custom message that each step of a call leaves in the two people's chat. */
export function callTrace(relay: Relay, inv: InvitationRow, actionType: number, recordText: string, from: string): void {
  const to = from === inv.inviter ? inv.invitee : inv.inviter
  // `recordText` is already JSON and goes in as a string, so a reader has to parse twice: the
  // outer object, then its `data`. The timeout is given in seconds, 30000 ms becoming 30.
  const data = JSON.stringify({
    businessID: 1,
    inviteID: inv.invite_id,
    inviter: inv.inviter,
    actionType,
    inviteeList: [inv.invitee],
    data: recordText,
    timeout: Math.round(inv.timeout_ms / 1000),
    groupID: '',
  })
  const row = store(relay, from, { convType: 'C2C', to, key: c2cKey(from, to) }, TYPES.MSG_CUSTOM, { data, description: '', extension: '' }, [], null)
  deliver(relay, row)
}

export function signal(relay: Relay, to: string, inv: InvitationRow, name: string, data: string, forInviter: boolean): void {
  const notice: SignalNotice = {
    name,
    inviteID: inv.invite_id,
    inviter: inv.inviter,
    invitee: inv.invitee,
    inviteeList: [inv.invitee],
    data,
    timeout: Math.round(inv.timeout_ms / 1000),
  }
  // Only the caller's copy names the client instance that placed the call.
  if (forInviter) notice.inviterInstance = inv.inviter_instance
  relay.emit(to, 'signal', notice)
}

export function invite(relay: Relay, me: string, instance: string, args: unknown): { inviteID: string } {
  const a = record(args)
  // A key of any other form counts as no key, so a repeat of that request would ring again.
  const clientKey = typeof a.clientKey === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(a.clientKey) ? a.clientKey : null
  return relay.run(() => {
    // This comes before every check, so a resend gets the first invitation's id even if the other
    // side has since gone offline, and nothing is signalled twice.
    if (clientKey) {
      const again = stmt(relay.db, SQL.invitationByKey).get(me, clientKey) as InvitationRow | undefined
      if (again) return { inviteID: again.invite_id }
    }
    const invitee = checkId(a.userID, '对方账号')
    if (invitee === me) fail(ERR.badRequest, '不能呼叫自己')
    if (!relay.isUser(invitee)) fail(ERR.notFound, '对方账号不存在')
    if (a.onlineUserOnly && !relay.outlet.online(invitee)) fail(ERR.notFound, '对方不在线')
    // Whole seconds from 1 to 120: 45.9 gives 45, 500 gives 120, -5 gives 1, while 0, a missing
    // value or plain words give 30.
    const seconds = Math.min(120, Math.max(1, Math.floor(Number(a.timeout) || 30)))
    // The id comes back through `checkId` in `answer`, so any new form must still match `ID_RE`.
    const inviteID = 'iv' + crypto.randomBytes(9).toString('hex')
    const data = callRecord(relay, a.data, { inviter: me, invitee }, 'invite')
    stmt(relay.db, SQL.insertInvitation).run({
      invite_id: inviteID,
      inviter: me,
      invitee,
      inviter_instance: String(instance).slice(0, 64),
      data,
      client_key: clientKey,
      created_ms: relay.now(),
      timeout_ms: seconds * 1000,
    })
    const inv = stmt(relay.db, SQL.invitation).get(inviteID) as InvitationRow
    signal(relay, invitee, inv, SIGNALING_EVENT.NEW_INVITATION_RECEIVED, data, false)
    callTrace(relay, inv, 1, data, me)
    // Armed last, so a failure in the steps above leaves no timer behind.
    armTimeout(relay, inviteID, seconds * 1000)
    return { inviteID }
  })
}

/** accept / reject by the callee, cancel by the caller; anyone else is refused. */
/** The caller's latest accepted invitation that this user is a party of, or null. */
export function acceptedCall(relay: Relay, caller: string, me: string): { inviteID: string; inviter: string; invitee: string } | null {
  const inv = stmt(relay.db, SQL.acceptedCall).get({ caller, me }) as InvitationRow | undefined
  return inv ? { inviteID: inv.invite_id, inviter: inv.inviter, invitee: inv.invitee } : null
}

/**
 * Existence, the right actor, a repeated answer and the pending state are checked in that order
 * before anything is written. The state then changes, the timer stops, the other party is
 * signalled and a trace goes into the chat.
 */
export function answer(relay: Relay, me: string, op: 'accept' | 'reject' | 'cancel', args: unknown): void {
  const a = record(args)
  const inviteID = checkId(a.inviteID, '邀请')
  relay.run(() => {
    const inv = (stmt(relay.db, SQL.invitation).get(inviteID) as InvitationRow | undefined) ?? fail(ERR.notFound, '邀请不存在')
    const actor = op === 'cancel' ? inv.inviter : inv.invitee
    if (me !== actor) fail(ERR.forbidden, '无权处理该邀请')
    const target = op === 'accept' ? 'accepted' : op === 'reject' ? 'rejected' : 'cancelled'
    // Must stand before the pending check, which would otherwise refuse the repeat as expired.
    if (inv.state === target) return // the same answer sent again after a reconnect
    if (inv.state !== 'pending') fail(ERR.expired, '邀请已结束')
    // A busy refusal passes the invitation on unchanged, status "invite".
    let status: string = op
    if (op === 'reject') {
      // Only the claim "invite" is honoured, and only in the record's status; the row still
      // becomes 'rejected' and the caller still gets the rejection event.
      const claimed = record(parseJson<unknown>(typeof a.data === 'string' ? a.data : '', {})).status
      status = claimed === 'invite' ? 'invite' : 'reject'
    }
    const fallback = parseJson<Record<string, unknown>>(inv.data, {})
    // Built before the update, so bad data is refused while the invitation is still pending and
    // its timer still runs.
    const data = callRecord(relay, a.data, { inviter: inv.inviter, invitee: inv.invitee, inviteID }, status, fallback)
    stmt(relay.db, SQL.setInvitation).run(target, inviteID)
    disarm(relay, inviteID)
    if (op === 'accept') signal(relay, inv.inviter, inv, SIGNALING_EVENT.INVITEE_ACCEPTED, data, true)
    if (op === 'reject') signal(relay, inv.inviter, inv, SIGNALING_EVENT.INVITEE_REJECTED, data, true)
    if (op === 'cancel') signal(relay, inv.invitee, inv, SIGNALING_EVENT.INVITATION_CANCELLED, data, false)
    callTrace(relay, inv, op === 'accept' ? 3 : op === 'reject' ? 4 : 2, data, me)
  })
}

export function armTimeout(relay: Relay, inviteID: string, ms: number): void {
  // Keeps one timer per invitation; without it an earlier timer would still fire but could no
  // longer be cancelled.
  disarm(relay, inviteID)
  // The delay is negative for an invitation that ran out while the service was down: created at
  // 1000 with 30000 to ring and now 50000 gives -19000, which is raised to 0 and fires soon after
  // start.
  const t = setTimeout(() => timeOut(relay, inviteID), Math.max(0, ms))
  // A ringing invitation alone does not keep the process running.
  t.unref?.()
  relay.timers.set(inviteID, t)
}

export function disarm(relay: Relay, inviteID: string): void {
  const t = relay.timers.get(inviteID)
  if (t) clearTimeout(t)
  relay.timers.delete(inviteID)
}

export function timeOut(relay: Relay, inviteID: string): void {
  relay.timers.delete(inviteID)
  // Runs from a timer with no caller to catch an error, so a throw here would go uncaught and
  // could end the process.
  try {
    relay.run(() => {
      const inv = stmt(relay.db, SQL.invitation).get(inviteID) as InvitationRow | undefined
      // The row is read afresh, since it may have been answered or may not exist by the time the
      // timer fires.
      if (!inv || inv.state !== 'pending') return
      stmt(relay.db, SQL.setInvitation).run('timeout', inviteID)
      // The stored record goes out as it is, so its status still reads "invite"; the event name is
      // what tells of the time-out.
      signal(relay, inv.inviter, inv, SIGNALING_EVENT.INVITATION_TIMEOUT, inv.data, true)
      signal(relay, inv.invitee, inv, SIGNALING_EVENT.INVITATION_TIMEOUT, inv.data, false)
      callTrace(relay, inv, 5, inv.data, inv.inviter)
    })
  } catch (err) {
    relay.opts.log?.('im: invitation time-out failed: ' + String(err))
  }
}
