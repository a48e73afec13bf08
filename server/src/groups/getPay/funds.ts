// The wallet: its summary with the fund kinds it shows, the cash flow, and the recharge records.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { yuan } from '../../core/money'
import { isStaff, kindsWith } from '../../db/wallet'
import { cashFlowPage, earnedCents } from '../../db/walletLedger'
import { rechargeRecords } from '../../db/recharges'
import { balanceFields } from '../../db/users'

export const fundEndpoints = [
  handle(contracts.getPay.getCashFlowDetail, 'user', (ctx) => {
    const held = balanceFields(ctx.db, ctx.userId)
    return ok({
      iden: kindsWith(ctx.db, 'is_show').map((k) => ({ ...k, money: held[k.iden] ?? 0 })),
      is_withdraw: kindsWith(ctx.db, 'is_settle').length > 0 ? 1 : 0,
      is_recharge: kindsWith(ctx.db, 'is_recharge').length > 0 ? 1 : 0,
      sum_amount: yuan(earnedCents(ctx.db, ctx.userId)),
    })
  }),

  // a kind that is not shown lists nothing rather than another kind's rows
  handle(contracts.getPay.getCashFlowList, 'user', (ctx, f) => {
    if (f.iden && !kindsWith(ctx.db, 'is_show').some((k) => k.iden === f.iden)) return ok([])
    return ok(cashFlowPage(ctx.db, ctx.userId, { fund: f.iden, style: f.style, page: f.page, pageSize: f.page_size }))
  }),

  // a member who is no operating staff member has taken no recharge for others
  handle(contracts.getPay.getRechargeLists, 'user', (ctx, f) => {
    const operated = f.is_operate === '1'
    if (operated && !isStaff(ctx.db, ctx.userId)) return ok([])
    return ok(rechargeRecords(ctx.db, ctx.userId, { operated, cate: f.cate, page: f.page, pageSize: f.page_size }))
  }),
]
