// Groups of the messenger: a group's record for its members, the members' rights, and what
// founding a group costs.
import { handle } from '../../core/endpoints'
import { fields, noFields, trimmed } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { CODES, fail, ok } from '../../core/envelope'
import { imOfUser } from '../../db/buddies'
import { isGroupMember } from '../../db/chatRecords'
import { groupFee, groupMembers, groupRecord, groupRights } from '../../db/imGroups'

export const teamEndpoints = [
  handle(contracts.getIm.editTeam, 'user', fields({ im: trimmed }), (ctx, f) => {
    const group = groupRecord(ctx.db, f.im)
    if (!group || !isGroupMember(ctx.db, f.im, imOfUser(ctx.db, ctx.userId))) return fail(CODES.badRequest, '群聊不存在')
    return ok({ ...group, team: groupMembers(ctx.db, f.im) })
  }),

  // Settings by category; only the groups' rights are kept here.
  handle(contracts.getIm.getConfigInfo, 'user', fields({ cate: trimmed }), (ctx, f) => ok(f.cate === 'team_right' ? groupRights(ctx.db) : [])),

  handle(contracts.getIm.get_is_allow_creategroup, 'user', noFields, (ctx) => {
    const fee = groupFee(ctx.db)
    return ok({ is_paid_group: fee.isPaid ? 1 : 0, bteam_pay_money: fee.money, bteam_pay_create: fee.unit })
  }),
]
