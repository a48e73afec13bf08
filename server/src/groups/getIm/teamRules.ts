// Who may do what to a group. Every change is checked against the caller's place in the group
// and made once, here, with the relay's group written in the same transaction: the chat, the
// card and the lists read the same membership.
import * as v from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Refusal } from '../../core/envelope'
import { GROUP_EDIT_RULES } from '../../../../src/api/schemas/getIm'
import { contracts } from '../../../../src/api/contracts'
import { imOfUser } from '../../db/buddies'
import { memberRole } from '../../db/imGroups'
import {
  addApplicant, applicants, customField, dropApplicant, dropApplicants, earliestOtherMember, isApplicant, joinMode,
  memberCount, setJoinMode, teamById, teamByIm, teamMembers, type JoinMode, type TeamDetail,
} from '../../db/imTeams'
import { imAddGroupMembers, imDismissGroup, imRemoveGroupMembers, imSetGroupInfo, imSetGroupOwner } from '../../im'

/**
 * This text answers both a missing group and, in editTeam, exit_team and the owner's endpoints, a
 * caller who is not in it, so an outsider cannot tell the two apart.
 */
const NO_GROUP = '群聊不存在'
const OWNER_ONLY = '只有群主可以操作'

/**
 * The role is undefined when the caller is not in the group or has no messenger id, in which case
 * me is empty too. Ownership comes from the team's owner_im, not from the role.
 */
interface Seat { team: TeamDetail; me: string; role: string | undefined; owner: boolean }

/** The group by its server id and the caller's place in it. */
function seat(ctx: UserContext, groupId: number): Seat | null {
  const team = teamById(ctx.db, groupId)
  if (!team) return null
  const me = imOfUser(ctx.db, ctx.userId)
  const role = me ? memberRole(ctx.db, team.im, me) : undefined
  // Without the !!me test, a caller with no messenger id would count as owner of a group whose
  // owner_im was just as empty.
  return { team, me, role, owner: !!me && team.owner_im === me }
}

/** The owner's seat, or the refusal to answer with. */
function ownerSeat(ctx: UserContext, groupId: number): Seat | Refusal {
  const s = seat(ctx, groupId)
  // Membership is tested before ownership, so OWNER_ONLY reaches only callers who are in the
  // group.
  if (!s || !s.role) return fail(CODES.badRequest, NO_GROUP)
  return s.owner ? s : fail(CODES.badRequest, OWNER_ONLY)
}
/**
 * The two are told apart by the team key alone, so a Refusal must not gain a field of that name.
 */
const refused = (s: Seat | Refusal): s is Refusal => !('team' in s)

const personIm = (ctx: UserContext, userId: number): string => imOfUser(ctx.db, userId)

/** The owner's seat and another member the owner acts on, or the refusal to answer with. */
function ownerOnMember(ctx: UserContext, groupId: number, otherId: number): { s: Seat; im: string } | Refusal {
  const s = ownerSeat(ctx, groupId)
  if (refused(s)) return s
  const im = personIm(ctx, otherId)
  // The owner is turned away as their own target: they cannot remove themselves or hand the group
  // to themselves here. Leaving goes through exit_team, which finds an heir first.
  if (!im || im === s.me || !memberRole(ctx.db, s.team.im, im)) return fail(CODES.badRequest, '该用户不是群成员')
  return { s, im }
}

/** The one field an edit changes, checked by its rule. */
function editOf(sent: Record<string, string | undefined>): { key: string; value: string } | { error: string } {
  // Only keys that have a rule are counted, and an empty string counts as sent. With rules for
  // title and is_open, sending title '' and is_open '1' makes two keys and is refused, as is
  // sending none.
  const keys = Object.keys(GROUP_EDIT_RULES).filter((k) => sent[k] !== undefined)
  if (keys.length !== 1) return { error: '请选择要修改的内容' }
  const key = keys[0]!
  const parsed = v.safeParse(GROUP_EDIT_RULES[key]!, sent[key])
  return parsed.success ? { key, value: parsed.output } : { error: parsed.issues[0]?.message || '请求参数有误' }
}

/**
 * The key has passed editOf, so it has a rule. The join mode is written through setJoinMode; the
 * other keys go through imSetGroupInfo. A key that gets a rule but no branch here lands in the
 * custom fields under its own name.
 */
function applyEdit(ctx: UserContext, team: TeamDetail, key: string, value: string): void {
  if (key === 'is_open') return setJoinMode(ctx.db, team.im, Number(value) as JoinMode)
  if (key === 'title') return imSetGroupInfo(ctx, team.im, { name: value })
  if (key === 'avatar') return imSetGroupInfo(ctx, team.im, { avatar: value })
  // The slogan shares the notification field with add_group_announcement, so whichever is written
  // later replaces the other.
  if (key === 'slogan') return imSetGroupInfo(ctx, team.im, { notification: value })
  // The flag is turned round: '0' means no chatting and mutes everyone, while another value lifts
  // the mute.
  if (key === 'is_chat') return imSetGroupInfo(ctx, team.im, { muteAllMembers: value === '0' })
  imSetGroupInfo(ctx, team.im, { groupCustomField: [{ key, value }] })
}

/**
 * The call to transaction() only wraps fn, and the last pair of parentheses runs it. A throw
 * inside fn rolls back its writes and goes on to the caller; a returned value, even false,
 * commits.
 */
const inTx = <T>(ctx: UserContext, fn: () => T): T => ctx.db.transaction(fn)()

export const teamRuleEndpoints = [
  // Members only; waiting applicants are the owner's to see.
  handle(contracts.getIm.editTeam, 'user', (ctx, f) => {
    // This request names the group by its im rather than its server id, so seat() cannot be used
    // and its membership test is repeated here.
    const team = teamByIm(ctx.db, f.im)
    const me = imOfUser(ctx.db, ctx.userId)
    if (!team || !me || !memberRole(ctx.db, team.im, me)) return fail(CODES.badRequest, NO_GROUP)
    const owner = team.owner_im === me
    const members = teamMembers(ctx.db, team.im, ctx.userId).map((m) => ({ ...m, is_im_team: 1 }))
    // Applicants follow the members in one list. They get an empty remark and role, and is_im_team
    // 0 is what sets them apart.
    const waiting = owner ? applicants(ctx.db, team.im).map((a) => ({ ...a, remark: '', role: '', is_im_team: 0 })) : []
    // owner_im and custom are held back from the answer; lord tells the caller only whether they
    // own the group themselves.
    const { owner_im: _o, custom: _c, ...record } = team
    return ok({ ...record, lord: owner ? 1 : 0, is_protect: customField(team, 'is_protect'), team: [...members, ...waiting] })
  }),

  // The card anyone may see: no member rows, only their number and the viewer's standing.
  handle(contracts.getIm.editTeam2, 'user', (ctx, f) => {
    const team = teamByIm(ctx.db, f.im)
    if (!team) return fail(CODES.badRequest, NO_GROUP)
    const me = imOfUser(ctx.db, ctx.userId)
    // Standing is 1 for a member, 0 for someone whose application waits and -1 for the rest.
    // Membership is tested first, so it wins if both are true.
    const standing = me && memberRole(ctx.db, team.im, me) ? 1 : isApplicant(ctx.db, team.im, ctx.userId) ? 0 : -1
    return ok({
      id: team.id, im: team.im, title: team.title, avatar: team.avatar, introduction: team.introduction,
      team_num: memberCount(ctx.db, team.im), is_open: team.is_open, is_member: standing,
    })
  }),

  // The group's mode decides: open joins at once, apply waits for the owner, closed refuses.
  handle(contracts.getIm.joinTeam, 'user', (ctx, f) => {
    const s = seat(ctx, f.id)
    if (!s) return fail(CODES.badRequest, NO_GROUP)
    // This must come before the role test: a caller without a messenger id has no role either and
    // would pass for a newcomer, to be added under an empty id.
    if (!s.me) return fail(CODES.badRequest, '消息服务未开通')
    if (s.role) return fail(CODES.badRequest, '您已是群成员')
    if (isApplicant(ctx.db, s.team.im, ctx.userId)) return fail(CODES.badRequest, '您已申请加入，请等待群主审核')
    // Mode 2 refuses, mode 1 adds at once, and what is left falls through to an application.
    const mode = joinMode(ctx.db, s.team.im)
    if (mode === 2) return fail(CODES.badRequest, '该群已禁止加入')
    if (mode === 1) {
      inTx(ctx, () => imAddGroupMembers(ctx, s.team.im, [s.me]))
      return ok('加入成功')
    }
    addApplicant(ctx.db, s.team.im, ctx.userId, ctx.now)
    return ok('申请已提交，请等待群主审核')
  }),

  handle(contracts.getIm.byjoining, 'user', (ctx, f) => {
    const s = ownerSeat(ctx, f.id)
    if (refused(s)) return s
    const im = personIm(ctx, f.other_id)
    const done = inTx(ctx, () => {
      // Dropping the application is also the test that it exists, so approving twice adds the
      // person once and refuses the second time. As both steps share a transaction, a failed add
      // brings the application back.
      if (!im || !dropApplicant(ctx.db, s.team.im, f.other_id)) return false
      imAddGroupMembers(ctx, s.team.im, [im])
      return true
    })
    return done ? ok('已同意加入') : fail(CODES.badRequest, '该申请不存在或已处理')
  }),

  handle(contracts.getIm.refuseTeam, 'user', (ctx, f) => {
    const s = ownerSeat(ctx, f.id)
    if (refused(s)) return s
    return dropApplicant(ctx.db, s.team.im, f.other_id) ? ok('已拒绝加入') : fail(CODES.badRequest, '该申请不存在或已处理')
  }),

  handle(contracts.getIm.saveEaitTeam, 'user', (ctx, f) => {
    const s = ownerSeat(ctx, f.id)
    if (refused(s)) return s
    // The id picks the group and is a number, while editOf takes text fields only.
    const { id: _id, ...sent } = f
    const edit = editOf(sent)
    if ('error' in edit) return fail(CODES.badRequest, edit.error)
    inTx(ctx, () => applyEdit(ctx, s.team, edit.key, edit.value))
    return ok('修改成功')
  }),

  handle(contracts.getIm.add_group_announcement, 'user', (ctx, f) => {
    const s = ownerSeat(ctx, f.id)
    if (refused(s)) return s
    inTx(ctx, () => imSetGroupInfo(ctx, s.team.im, { notification: f.announcement }))
    return ok('发布成功')
  }),

  handle(contracts.getIm.tOutTeam, 'user', (ctx, f) => {
    const acted = ownerOnMember(ctx, f.id, f.other_id)
    // A success here is a pair with im, not a Seat, so refused() does not fit and the im key
    // decides.
    if (!('im' in acted)) return acted
    inTx(ctx, () => imRemoveGroupMembers(ctx, acted.s.team.im, [acted.im]))
    return ok('已踢出群聊')
  }),

  handle(contracts.getIm.transferTeam, 'user', (ctx, f) => {
    const acted = ownerOnMember(ctx, f.id, f.other_id)
    if (!('im' in acted)) return acted
    // Unlike exit_team, this does not remove the former owner from the group.
    inTx(ctx, () => imSetGroupOwner(ctx, acted.s.team.im, acted.im))
    return ok('转让成功')
  }),

  // An owner who leaves hands the group to the earliest member, or ends it when alone.
  handle(contracts.getIm.exit_team, 'user', (ctx, f) => {
    const s = seat(ctx, f.id)
    if (!s || !s.role) return fail(CODES.badRequest, NO_GROUP)
    inTx(ctx, () => {
      // For a plain member, leaving is a single removal; the steps below are the owner's.
      if (!s.owner) return imRemoveGroupMembers(ctx, s.team.im, [s.me])
      const heir = earliestOtherMember(ctx.db, s.team.im, s.me)
      if (!heir) {
        // With no other member left, nobody could answer the waiting applications, so they go
        // before the group does.
        dropApplicants(ctx.db, s.team.im)
        return imDismissGroup(ctx, s.team.im)
      }
      // Ownership moves before the removal, so the group is at no step owned by someone who has
      // left it.
      imSetGroupOwner(ctx, s.team.im, heir)
      imRemoveGroupMembers(ctx, s.team.im, [s.me])
    })
    return ok('退出成功')
  }),

  handle(contracts.getIm.dismiss_team, 'user', (ctx, f) => {
    const s = ownerSeat(ctx, f.id)
    if (refused(s)) return s
    inTx(ctx, () => {
      // The same pair of steps as when a lone owner leaves: the applications are dropped along
      // with the group, or neither is.
      dropApplicants(ctx.db, s.team.im)
      imDismissGroup(ctx, s.team.im)
    })
    return ok('解散成功')
  }),
]
