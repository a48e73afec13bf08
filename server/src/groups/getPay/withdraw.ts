// Settlement to a payee account: what may be settled and to where, and the settlement itself,
// which needs the pay password and takes the amount from the ledger in one transaction.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { FundShortfall } from '../../db/ledger'
import { kindsWith, kindWith, movementOid, walletNumber, walletSetting } from '../../db/wallet'
import { availableOf } from '../../db/transfers'
import { addWithdrawal, payeeAccounts, settlementCents, wagesAccounts, withdrawRecords } from '../../db/withdrawals'
import { checkPayPassword } from '../../domain/payPassword'
import { keyed } from '../../core/request-keys'

export const withdrawEndpoints = [
  handle(contracts.getPay.getWithdrawInfo, 'user', (ctx) => {
    // One read serves two fields: the full list goes out as txzczh and the part wagesAccounts
    // keeps as wages_tx_types, so both describe the same accounts.
    const accounts = payeeAccounts(ctx.db, ctx.userId)
    return ok({
      balance: availableOf(ctx.db, ctx.userId, kindsWith(ctx.db, 'is_settle')),
      txzczh: accounts,
      wages_tx_types: wagesAccounts(accounts),
      ye_fee: walletNumber(ctx.db, 'ye_fee'),
      gys_fee: walletNumber(ctx.db, 'gys_fee'),
      ye_help: walletSetting(ctx.db, 'ye_help'),
      button_text: walletSetting(ctx.db, 'button_text'),
    })
  }),

  keyed(handle(contracts.getPay.submitWithdraw, 'user', async (ctx, f) => {
    const kind = kindWith(ctx.db, 'is_settle', f.iden)
    if (!kind) return fail(CODES.badRequest, '请选择结算类型')
    const accounts = payeeAccounts(ctx.db, ctx.userId)
    // The wages kind is searched only in its narrower list, so an account that exists but is
    // outside that list gets the same refusal as an unknown title.
    const account = (kind.iden === 'wages' ? wagesAccounts(accounts) : accounts).find((a) => a.title === f.pay)
    if (!account) return fail(CODES.badRequest, '该结算类型不能结算到' + f.pay)
    // A listed title may still have no account value; that is told apart from a title that is not
    // offered.
    if (!account.value) return fail(CODES.badRequest, '请先设置' + f.pay + '结算账户')
    if (settlementCents(ctx.db, f.money).real <= 0) return fail(CODES.badRequest, '结算金额过小')
    // Gives a refusal text, or something falsy when the password passes. It is awaited out here
    // because the transaction callback below runs synchronously.
    const refusal = await checkPayPassword(ctx, f.password)
    if (refusal) return fail(CODES.badRequest, refusal)
    try {
      // transaction() returns a function and the trailing call runs it; a throw inside rolls the
      // whole settlement back.
      ctx.db.transaction(() => addWithdrawal(ctx.db, { userId: ctx.userId, kind, pay: f.pay, account: account.value, cents: f.money, oid: movementOid('W', ctx.now), now: ctx.now }))()
    } catch (err) {
      // Only a shortfall becomes an answer for the user; other errors go on to the caller.
      if (err instanceof FundShortfall) return fail(CODES.badRequest, '可用' + kind.title + '不足')
      throw err
    }
    return ok('提交成功')
  })),

  handle(contracts.getPay.getWithdrawLists, 'user', (ctx, f) => ok(withdrawRecords(ctx.db, ctx.userId, f.page, f.page_size))),
]
