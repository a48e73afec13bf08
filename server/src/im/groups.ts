// Groups: their profile, members and roles, as members change them and as the back end makes,
// fills, hands over and ends them; a member's conversation comes and goes with the membership.

import crypto from 'node:crypto'
import { stmt } from '../db/stmt'
import { dropPositionsUnder } from '../db/pagePositions'
import { NEARBY_SCOPE } from '../db/imTeams'
import { ERR } from '../../../src/platform/im/protocol'
import { TYPES, type GroupMember, type GroupProfile } from '../../../src/platform/im/types'
import { checkId, record, str } from './args'
import { SQL as CONVERSATIONS_SQL } from './conversations'
import { fail } from './errors'
import type { Relay } from './relay'
import { groupKey, parseJson, type GroupRow, type MemberRow } from './rows'

/**
 * Stores groups and memberships and keeps members' conversations in step with them. Each change
 * runs inside relay.run: it looks the group up, checks the request, writes, and then tells the
 * relay what changed so that later reads and the members' conversations follow. Functions that
 * take `me` check that account's membership or role; the back end's functions take no caller and
 * check only the data. New memberships all go through join, and profile changes and the owner
 * column through applyGroupPatch.
 */
export const SQL = {
  groupExists: `SELECT 1 FROM im_groups WHERE group_id = ?`,
  insertGroup: `INSERT INTO im_groups (group_id, name, avatar, owner_im, introduction, notification, custom, created_ms)
        VALUES (@group_id, @name, @avatar, @owner_im, @introduction, @notification, @custom, @created_ms)`,
  updateGroup: `UPDATE im_groups SET name = @name, avatar = @avatar, introduction = @introduction, notification = @notification,
        mute_all = @mute_all, custom = @custom, owner_im = @owner_im WHERE group_id = @group_id`,
  dismissGroup: `UPDATE im_groups SET dismissed = 1 WHERE group_id = ?`,
  memberPage: `SELECT * FROM im_group_members WHERE group_id = ? ORDER BY joined_ms, member_im LIMIT ? OFFSET ?`,
  addMember: `INSERT OR IGNORE INTO im_group_members (group_id, member_im, role, join_seq, joined_ms) VALUES (?, ?, ?, ?, ?)`,
  setRole: `UPDATE im_group_members SET role = ? WHERE group_id = ? AND member_im = ?`,
  removeMember: `DELETE FROM im_group_members WHERE group_id = ? AND member_im = ?`,
  rejoin: `UPDATE im_conversations SET hidden = 0, cleared_seq = ? WHERE owner_im = ? AND conversation_id = ?`,
}

export function groupOr404(relay: Relay, groupID: unknown): GroupRow {
  return relay.groupRow(checkId(groupID, '群')) ?? fail(ERR.notFound, '群聊不存在')
}

/**
 * Members without a conversation row are passed over; join gives none to accounts that are not
 * users.
 */
export function touchGroup(relay: Relay, groupID: string): void {
  for (const im of relay.membersOf(groupID).keys()) {
    if (relay.convRow(im, 'GROUP' + groupID)) relay.touch(im, 'GROUP' + groupID)
  }
}

/**
 * A viewer outside the group gets an empty role and a join time of 0. Times are stored in
 * milliseconds and given in whole seconds.
 */
export function groupView(relay: Relay, g: GroupRow, viewer: string): GroupProfile {
  const members = relay.membersOf(g.group_id)
  const self = members.get(viewer)
  return {
    groupID: g.group_id,
    name: g.name,
    avatar: g.avatar,
    type: 'Public',
    introduction: g.introduction,
    notification: g.notification,
    ownerID: g.owner_im,
    memberCount: members.size,
    muteAllMembers: !!g.mute_all,
    groupCustomField: parseJson(g.custom, []),
    selfInfo: { role: self?.role ?? '', messageRemindType: TYPES.MSG_REMIND_ACPT_AND_NOTE, joinTime: self ? Math.floor(self.joined_ms / 1000) : 0 },
  }
}

export function groupProfile(relay: Relay, me: string, groupID: unknown): GroupProfile {
  const g = groupOr404(relay, groupID)
  if (!relay.memberOf(g.group_id, me)) fail(ERR.forbidden, '你不是该群成员')
  return groupView(relay, g, me)
}

export function groupMembers(relay: Relay, me: string, args: unknown): GroupMember[] {
  const a = record(args)
  const g = groupOr404(relay, a.groupID)
  if (!relay.memberOf(g.group_id, me)) fail(ERR.forbidden, '你不是该群成员')
  // A missing, zero or unreadable count means 100; 250 is cut to 100 and -5 raised to 1. The page
  // query orders by join time and then by id, so members who joined in the same millisecond keep a
  // fixed order between pages.
  const count = Math.min(100, Math.max(1, Math.floor(Number(a.count) || 100)))
  const offset = Math.max(0, Math.floor(Number(a.offset) || 0))
  return (stmt(relay.db, SQL.memberPage).all(g.group_id, count, offset) as MemberRow[]).map((m) => {
    const acct = relay.account(m.member_im)
    return { userID: m.member_im, nick: acct?.nick ?? '', avatar: acct?.avatar ?? '', role: m.role, joinTime: Math.floor(m.joined_ms / 1000) }
  })
}

/**
 * Only keys present in the patch change; the rest keep the values in `g`. The whole row is written
 * back, so `g` must be freshly read within the same run. Checks come before the single update, so
 * a refused patch writes nothing.
 */
export function applyGroupPatch(relay: Relay, g: GroupRow, patch: Record<string, unknown>): void {
  const next = { ...g }
  if ('name' in patch) {
    next.name = str(patch.name, 60, '群名称')
    if (!next.name) fail(ERR.badRequest, '群名称不能为空')
  }
  if ('avatar' in patch) next.avatar = str(patch.avatar, 500, '群头像')
  if ('introduction' in patch) next.introduction = str(patch.introduction, 500, '群简介')
  if ('notification' in patch) next.notification = str(patch.notification, 1000, '群公告')
  if ('muteAllMembers' in patch) next.mute_all = patch.muteAllMembers ? 1 : 0
  // Not checked here: setGroupOwner makes sure the new owner is a member, and updateGroupProfile
  // removes the key.
  if ('ownerID' in patch) next.owner_im = String(patch.ownerID)
  if ('groupCustomField' in patch) {
    const fields = Array.isArray(patch.groupCustomField) ? patch.groupCustomField.slice(0, 20) : fail(ERR.badRequest, '群资料无效')
    // Fields are merged by key, not replaced: stored a=1, b=2 with a patch of b=3, c=4 gives a=1,
    // b=3, c=4. Leaving a field out does not delete it.
    const merged = new Map(parseJson<{ key: string; value: string }[]>(g.custom, []).map((f) => [f.key, f.value]))
    for (const f of fields as unknown[]) {
      const r = record(f)
      const key = str(r.key, 40, '群资料字段')
      if (!/^[A-Za-z0-9_]{1,40}$/.test(key)) fail(ERR.badRequest, '群资料字段无效')
      merged.set(key, str(r.value, 500, '群资料内容'))
    }
    next.custom = JSON.stringify([...merged].map(([key, value]) => ({ key, value })))
  }
  stmt(relay.db, SQL.updateGroup).run(next)
  dropPositionsUnder(relay.db, NEARBY_SCOPE)
  // Dropped after the update, so the next lookup of this group does not get a row memoised before
  // it.
  relay.memo.delete('g' + g.group_id)
  touchGroup(relay, g.group_id)
}

export function updateGroupProfile(relay: Relay, me: string, args: unknown): GroupProfile {
  const a = record(args)
  return relay.run(() => {
    const g = groupOr404(relay, a.groupID)
    const self = relay.memberOf(g.group_id, me)
    if (!self || self.role === TYPES.GRP_MBR_ROLE_MEMBER) fail(ERR.forbidden, '只有群主或管理员可以修改群资料')
    // The client's arguments serve as the patch, so ownerID is taken out first; otherwise an
    // administrator could reassign the group. Other unknown keys are ignored by applyGroupPatch.
    const { ownerID: _ignored, ...patch } = a
    applyGroupPatch(relay, g, patch)
    // Looked up again because applyGroupPatch changes a copy and `g` still holds the old values.
    return groupView(relay, groupOr404(relay, g.group_id), me)
  })
}

export function setMemberRole(relay: Relay, me: string, args: unknown): GroupProfile {
  const a = record(args)
  return relay.run(() => {
    const g = groupOr404(relay, a.groupID)
    if (g.owner_im !== me) fail(ERR.forbidden, '只有群主可以设置管理员')
    const target = checkId(a.userID, '成员')
    const m = relay.memberOf(g.group_id, target)
    if (!m) fail(ERR.notFound, '该用户不是群成员')
    // The owner's role has to agree with owner_im on the group row, so it changes only through
    // setGroupOwner, which writes both.
    if (target === g.owner_im) fail(ERR.badRequest, '不能修改群主的身份')
    if (a.role !== TYPES.GRP_MBR_ROLE_ADMIN && a.role !== TYPES.GRP_MBR_ROLE_MEMBER) fail(ERR.badRequest, '身份无效')
    stmt(relay.db, SQL.setRole).run(a.role, g.group_id, target)
    // Comes before touchGroup and groupView, which both read the member list.
    relay.membersChanged(g.group_id)
    touchGroup(relay, g.group_id)
    return groupView(relay, g, me)
  })
}

/** Back end: makes a group with its owner and first members; each gets the conversation at once. */
export function createGroup(relay: Relay, opts: { groupID?: string; name: string; avatar?: string; owner: string; members?: string[]; customFields?: { key: string; value: string }[]; introduction?: string; notification?: string }): string {
  return relay.run(() => {
    const groupID = opts.groupID ? checkId(opts.groupID, '群') : 'tg' + crypto.randomBytes(6).toString('hex')
    if (groupID.startsWith('@TGS')) fail(ERR.badRequest, '群号无效')
    // Dismissed groups keep their row and this query does not look at the flag, so the id of an
    // ended group cannot be used again.
    if (stmt(relay.db, SQL.groupExists).get(groupID)) fail(ERR.conflict, '群号已存在')
    if (!relay.account(opts.owner)) fail(ERR.notFound, '群主账号不存在')
    stmt(relay.db, SQL.insertGroup).run({
      group_id: groupID,
      name: str(opts.name, 60, '群名称') || fail(ERR.badRequest, '群名称不能为空'),
      avatar: str(opts.avatar, 500, '群头像'),
      owner_im: opts.owner,
      introduction: str(opts.introduction, 500, '群简介'),
      notification: str(opts.notification, 1000, '群公告'),
      custom: JSON.stringify((opts.customFields ?? []).map((f) => ({ key: String(f.key), value: String(f.value) }))),
      created_ms: relay.now(),
    })
    dropPositionsUnder(relay.db, NEARBY_SCOPE)
    relay.memo.delete('g' + groupID)
    // The group row must exist before anyone joins. The owner goes first with the owner role, and
    // a repeat of the owner in `members` is skipped.
    join(relay, groupID, opts.owner, TYPES.GRP_MBR_ROLE_OWNER)
    for (const m of opts.members ?? []) if (m !== opts.owner) join(relay, groupID, m, TYPES.GRP_MBR_ROLE_MEMBER)
    return groupID
  })
}

/**
 * Adds one account and, for a user, creates or brings back the conversation. Must be called inside
 * relay.run, as its callers do.
 */
export function join(relay: Relay, groupID: string, im: string, role: string): void {
  if (!relay.account(im)) fail(ERR.notFound, '账号不存在: ' + im)
  // An existing member is left as is, so adding one again neither changes the role nor moves
  // join_seq.
  if (relay.memberOf(groupID, im)) return
  // The group's newest sequence number at this moment. If it is 40, the membership gets join_seq
  // 40, and a conversation row left from an earlier stay gets cleared_seq 40 and is shown again.
  const top = relay.topSeq(groupKey(groupID))
  stmt(relay.db, SQL.addMember).run(groupID, im, role, top, relay.now())
  relay.membersChanged(groupID)
  if (!relay.isUser(im)) return
  const cid = 'GROUP' + groupID
  if (!relay.convRow(im, cid)) {
    stmt(relay.db, CONVERSATIONS_SQL.insertConv).run({ owner_im: im, conversation_id: cid, conv_type: 'GROUP', peer: groupID, conv_key: groupKey(groupID), unread: 0, last_msg: null, last_time_ms: relay.now(), at_info: '[]' })
  } else {
    stmt(relay.db, SQL.rejoin).run(top, im, cid)
  }
  relay.convChanged(im, cid)
  touchGroup(relay, groupID)
}

export function addGroupMembers(relay: Relay, groupID: string, ims: string[], role: string = TYPES.GRP_MBR_ROLE_MEMBER): void {
  relay.run(() => {
    const g = groupOr404(relay, groupID)
    // Any role but administrator becomes plain member, so this path cannot make a second owner.
    for (const im of ims) join(relay, g.group_id, im, role === TYPES.GRP_MBR_ROLE_ADMIN ? role : TYPES.GRP_MBR_ROLE_MEMBER)
  })
}

/** Back end: members leave (quit or kicked); their conversation goes from their list. */
export function removeGroupMembers(relay: Relay, groupID: string, ims: string[]): void {
  relay.run(() => {
    const g = groupOr404(relay, groupID)
    for (const im of ims) {
      // Without this, owner_im would name someone who is no longer a member.
      if (im === g.owner_im) fail(ERR.badRequest, '群主不能退出，请先转让或解散')
      stmt(relay.db, SQL.removeMember).run(g.group_id, im)
      stmt(relay.db, CONVERSATIONS_SQL.deleteConv).run(im, 'GROUP' + g.group_id)
      relay.convChanged(im, 'GROUP' + g.group_id)
    }
    // Reported once after the loop, so touchGroup reaches only those who stay.
    relay.membersChanged(g.group_id)
    touchGroup(relay, g.group_id)
  })
}

export function setGroupOwner(relay: Relay, groupID: string, im: string): void {
  relay.run(() => {
    const g = groupOr404(relay, groupID)
    if (!relay.memberOf(g.group_id, im)) fail(ERR.notFound, '该用户不是群成员')
    // The old owner is demoted before the new one is promoted. When both are the same account it
    // ends as owner; the other order would leave it a plain member.
    stmt(relay.db, SQL.setRole).run(TYPES.GRP_MBR_ROLE_MEMBER, g.group_id, g.owner_im)
    stmt(relay.db, SQL.setRole).run(TYPES.GRP_MBR_ROLE_OWNER, g.group_id, im)
    relay.membersChanged(g.group_id)
    // Writes owner_im and touches every member's conversation, so it follows the role changes.
    applyGroupPatch(relay, g, { ownerID: im })
  })
}

export function setGroupInfo(relay: Relay, groupID: string, patch: Partial<Pick<GroupProfile, 'name' | 'avatar' | 'introduction' | 'notification' | 'muteAllMembers' | 'groupCustomField'>>): void {
  relay.run(() => applyGroupPatch(relay, groupOr404(relay, groupID), patch as Record<string, unknown>))
}

export function dismissGroup(relay: Relay, groupID: string): void {
  relay.run(() => {
    const g = groupOr404(relay, groupID)
    // The ids are copied first, so the loop does not depend on the member map while memberships
    // are being removed.
    for (const im of [...relay.membersOf(g.group_id).keys()]) {
      stmt(relay.db, CONVERSATIONS_SQL.deleteConv).run(im, 'GROUP' + g.group_id)
      relay.convChanged(im, 'GROUP' + g.group_id)
      stmt(relay.db, SQL.removeMember).run(g.group_id, im)
    }
    // The row is flagged, not deleted, which keeps its id taken for createGroup.
    stmt(relay.db, SQL.dismissGroup).run(g.group_id)
    dropPositionsUnder(relay.db, NEARBY_SCOPE)
    relay.membersChanged(g.group_id)
  })
}
