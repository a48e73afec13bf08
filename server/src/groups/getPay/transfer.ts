// Transfers to another member and exchanges between the user's own kinds. The kinds, the fee and
// the rates are the tables'; the form's titles, available amounts and member fields are not read.
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { FundShortfall } from '../../db/ledger'
import { kindsWith, kindWith, movementOid, walletNumber } from '../../db/wallet'
import { addExchange, addTransfer, availableOf, exchangeInto, exchangeRecords, findMember, rateOf, transferFeeCents, transferRecords } from '../../db/transfers'
import { checkPayPassword } from '../../domain/payPassword'
import { keyed } from '../../core/request-keys'

/** Runs a movement in one transaction; a balance that would go below 0 is refused with its kind's title. */
function move(ctx: UserContext, title: string, run: () => void, done: string): Envelope<string> | Refusal {
  // A shortfall has to be thrown inside run: the throw is what rolls the transaction back, so a
  // debit never stays without its credit. Other errors pass on to the caller.
  try {
    ctx.db.transaction(run)()
  } catch (err) {
    if (err instanceof FundShortfall) return fail(CODES.badRequest, '可用' + title + '不足')
    throw err
  }
  return ok(done)
}

export const transferEndpoints = [
  handle(contracts.getPay.getTransferIndex, 'user', (ctx) =>
    ok({ coin: availableOf(ctx.db, ctx.userId, kindsWith(ctx.db, 'is_transfer')), fee: walletNumber(ctx.db, 'transfer_fee') })),

  handle(contracts.getPay.getTransferUserinfo, 'user', (ctx, f) => {
    const found = findMember(ctx.db, ctx.userId, f.username)
    if (found === 'self') return fail(CODES.badRequest, '不能转给自己')
    if (found === 'none') return fail(CODES.badRequest, '会员不存在')
    return ok({ id: found.id, username: found.username, nickname: found.nickname, avatar: found.avatar })
  }),

  keyed(handle(contracts.getPay.getTransferSaveadd, 'user', async (ctx, f) => {
    const kind = kindWith(ctx.db, 'is_transfer', f.iden)
    if (!kind) return fail(CODES.badRequest, '请选择转出资金')
    // the member is the one the lookup names now, and the id the form carries must be that one
    const member = findMember(ctx.db, ctx.userId, f.username)
    // The form's uid is compared too, so naming someone else while sending one's own id is still
    // refused as a transfer to oneself.
    if (member === 'self' || f.uid === ctx.userId) return fail(CODES.badRequest, '不能转给自己')
    if (member === 'none' || member.id !== f.uid) return fail(CODES.badRequest, '会员不存在')
    // The password comes after the checks on the form, because an encrypted text works once: a
    // refusal above leaves it unused, while a shortfall in move below has already spent it.
    const refusal = await checkPayPassword(ctx, f.password)
    if (refusal) return fail(CODES.badRequest, refusal)
    // This fee only chooses the wording of a shortfall; addTransfer is not handed it. At 1.5 %,
    // 20.00 has a fee of 0.30, so a sender holding exactly 20.00 is told the fee is included.
    const fee = transferFeeCents(ctx.db, f.money)
    const oid = movementOid('T', ctx.now)
    return move(ctx, kind.title + (fee > 0 ? '（含手续费）' : ''), () => addTransfer(ctx.db, { fromUser: ctx.userId, toUser: member.id, kind, cents: f.money, remarks: f.remarks, oid, now: ctx.now }), '划转成功')
  })),

  handle(contracts.getPay.getTransferLists, 'user', (ctx, f) => ok({ data: transferRecords(ctx.db, ctx.userId, f.page, f.page_size) })),

  handle(contracts.getPay.getTransfer1Index, 'user', (ctx) =>
    ok({ coin: availableOf(ctx.db, ctx.userId, kindsWith(ctx.db, 'is_exchange_out')), coin1: availableOf(ctx.db, ctx.userId, kindsWith(ctx.db, 'is_exchange_in')) })),

  keyed(handle(contracts.getPay.getTransfer1Saveadd, 'user', async (ctx, f) => {
    const from = kindWith(ctx.db, 'is_exchange_out', f.iden)
    if (!from) return fail(CODES.badRequest, '请选择转出资金')
    const to = kindWith(ctx.db, 'is_exchange_in', f.iden1)
    if (!to) return fail(CODES.badRequest, '请选择转入资金')
    // A kind open in both directions passes both lookups above, so money to money is stopped only
    // here.
    if (from.iden === to.iden) return fail(CODES.badRequest, '转入和转出资金类型，不能相同')
    const rate = rateOf(ctx.db, from.iden, to.iden)
    if (!rate) return fail(CODES.badRequest, from.title + '不能兑换为' + to.title)
    const into = exchangeInto(f.money, rate)
    // Rounding down can leave nothing: 0.01 at a rate of 0.333 is a third of a hundredth, so into
    // is 0. Without this stop the user would pay and receive nothing.
    if (!into) return fail(CODES.badRequest, '兑换数量过小')
    const refusal = await checkPayPassword(ctx, f.password)
    if (refusal) return fail(CODES.badRequest, refusal)
    const oid = movementOid('E', ctx.now)
    // Whether the user holds enough is judged inside the movement, not before the awaited password
    // check, as another request may have spent the money meanwhile.
    return move(ctx, from.title, () => addExchange(ctx.db, { userId: ctx.userId, from, to, cents: f.money, into, rate, oid, now: ctx.now }), '兑换成功')
  })),

  handle(contracts.getPay.getTransfer1Lists, 'user', (ctx, f) => ok({ data: exchangeRecords(ctx.db, ctx.userId, f.page, f.page_size) })),
]
