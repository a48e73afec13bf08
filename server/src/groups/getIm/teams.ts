// Groups of the messenger: a group's record for its members, the members' rights, and what
// founding a group costs.
import { configEntries } from '../../db/appConfig'
import { handle, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { placeOf } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { CODES, fail, ok } from '../../core/envelope'
import { toCents } from '../../../../src/common/money'
import { friendsAmong, imOfUser, ownFriendships } from '../../db/buddies'
import { isGroupMember } from '../../db/chatRecords'
import { FundShortfall, fundBalance, postLedger } from '../../db/ledger'
import {
  addGroupPlace, groupById, groupFee, groupRight, groupRights, groupsOf, memberRole,
} from '../../db/imGroups'
import { imAddGroupMembers, imCreateGroup } from '../../im'
import { yuan } from '../../core/money'


/** Charges the group fee through the ledger; a short balance refuses with what it costs. */
function chargeFee(ctx: UserContext, cents: number, groupRef: string): string | null {
  if (cents <= 0) return null
  try {
    postLedger(ctx.db, { userId: ctx.userId, fund: 'money', cents: -cents, reason: '创建付费群', ref: groupRef, now: ctx.now })
    return null
  } catch (err) {
    if (err instanceof FundShortfall) return `余额不足，创建群聊需支付${yuan(cents)}元，当前余额${yuan(fundBalance(ctx.db, ctx.userId, 'money'))}元`
    throw err
  }
}

export const teamEndpoints = [
  // Settings by category; only the groups' rights are kept here.
  handle(contracts.getIm.getConfigInfo, 'user', (ctx, f) => ok(f.cate === 'team_right' ? groupRights(ctx.db) : configEntries(ctx.db, f.cate))),

  handle(contracts.getIm.get_is_allow_creategroup, 'user', (ctx) => {
    const fee = groupFee(ctx.db)
    return ok({ is_paid_group: fee.isPaid ? 1 : 0, bteam_pay_money: fee.money, bteam_pay_create: fee.unit })
  }),

  // Only the caller's own friendships; a paid group is charged in the same transaction as it is made,
  // once per request key.
  keyed(handle(contracts.getIm.create_team, 'user', (ctx, f) => {
    const place = placeOf(f)
    if (!place) return fail(CODES.badRequest, '请选择位置')
    const at = { latitude: place.lat, longitude: place.lng }
    const friends = ownFriendships(ctx.db, ctx.userId, f.buddy)
    if (friends.length !== f.buddy.length || friends.some((b) => !b.im)) return fail(CODES.badRequest, '只能邀请自己的好友')
    const me = imOfUser(ctx.db, ctx.userId)
    if (!me) return fail(CODES.badRequest, '消息服务未开通')
    const fee = groupFee(ctx.db)
    const cents = fee.isPaid ? toCents(fee.money) ?? 0 : 0
    const made = ctx.db.transaction((): { refused: string } | { group: string } => {
      const ref = 'team:' + me + ':' + ctx.now
      const refused = chargeFee(ctx, cents, ref)
      if (refused) return { refused }
      const group = imCreateGroup(ctx, { name: f.title, owner: me, members: friends.map((b) => b.im) })
      addGroupPlace(ctx.db, group, ctx.userId, { province: f.province, city: f.city, area: f.area, town: f.town, address: f.add, ...at }, cents, ctx.now)
      return { group }
    })()
    return 'refused' in made ? fail(CODES.badRequest, made.refused) : ok(made.group)
  })),

  // Members may invite only when the group's rights let them; the owner and admins always may.
  handle(contracts.getIm.pick_friend_inteam, 'user', (ctx, f) => {
    const group = groupById(ctx.db, f.id)
    const me = imOfUser(ctx.db, ctx.userId)
    const role = group ? memberRole(ctx.db, group.im, me) : undefined
    if (!group || !role) return fail(CODES.badRequest, '群聊不存在')
    if (role === 'Member' && groupRight(ctx.db, 'team_right_invite') !== '1') return fail(CODES.badRequest, '您没有邀请好友的权限')
    const friends = friendsAmong(ctx.db, ctx.userId, f.id_str)
    if (friends.length !== f.id_str.length) return fail(CODES.badRequest, '只能邀请自己的好友')
    const fresh = friends.filter((b) => !isGroupMember(ctx.db, group.im, b.im)).map((b) => b.im)
    if (fresh.length) imAddGroupMembers(ctx, group.im, fresh)
    return ok({ added: fresh.length })
  }),

  handle(contracts.getIm.getTeatList, 'user', (ctx, f) =>
    ok(groupsOf(ctx.db, imOfUser(ctx.db, ctx.userId), f.page_size, (f.page - 1) * f.page_size))),
]
