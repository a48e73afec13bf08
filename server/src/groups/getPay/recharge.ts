// Recharge: the offer (presets, gifts, the agreement, the methods) and a recharge asked for,
// paid as an order of its own through the one payment path; the payment's confirmation credits it.
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { kindWith, movementOid, walletNumber } from '../../db/wallet'
import { addRecharge, presetById, rechargeOffer } from '../../db/recharges'
import { offeredMethod, offeredMethods, payMethodRecord } from '../../db/payMethods'
import { sourceOrder } from '../../db/orders'
import { checkoutSettings } from '../../db/checkoutSettings'
import { orderTarget, pay } from '../../domain/pay'
import type { getPayFields } from '../../../../src/api/schemas/getPay'
import type { InferOutput } from 'valibot'
import { keyed } from '../../core/request-keys'

const SCAN = ['wechat_code', 'alipay_code', 'pay_code']

type RechargeFields = InferOutput<typeof getPayFields.submitRechargeInfo>

function submit(ctx: UserContext, f: RechargeFields) {
  // An empty cate means the yuan balance; another kind must carry the is_recharge flag or it is
  // refused here.
  const kind = kindWith(ctx.db, 'is_recharge', f.cate || 'money')
  if (!kind) return fail(CODES.badRequest, '该资金不支持充值')
  // The setting is in yuan and f.money in hundredths: a limit of 50000 becomes 5000000, so
  // 50000.01 (5000001) is refused. Rounding keeps the product whole.
  if (f.money > Math.round(walletNumber(ctx.db, 'recharge_max') * 100)) return fail(CODES.badRequest, '单次充值金额不能超过' + walletNumber(ctx.db, 'recharge_max') + '元')
  const preset = f.money_id ? presetById(ctx.db, f.money_id) : null
  // An unknown preset and a preset of another price get the same refusal, so a gift goes only with
  // the exact amount it was offered for.
  if (f.money_id && (!preset || preset.price_cents !== f.money)) return fail(CODES.badRequest, '充值金额与套餐不符')
  const method = f.pay_id ? offeredMethod(ctx.db, f.pay_id, 'recharge', ctx.userId) : null
  if (!method) return fail(CODES.badRequest, '请选择支付方式')
  if (SCAN.includes(method.iden)) return fail(CODES.badRequest, '该订单暂不支持扫码支付')
  // The recharge and its order are written together or not at all. The order's sourceId is the
  // recharge's id, which settlement later hands to creditRecharge; nothing is credited here.
  const orderId = ctx.db.transaction(() => {
    const id = addRecharge(ctx.db, { userId: ctx.userId, cate: kind.iden, cents: f.money, preset, pay: method.title, oid: movementOid('R', ctx.now), now: ctx.now })
    return sourceOrder(ctx.db, {
      userId: ctx.userId, source: 'recharge', sourceId: id, types: 0, title: kind.title + '充值', cents: f.money,
      expiresAt: ctx.now + checkoutSettings(ctx.db).pay_seconds, now: ctx.now,
    })
  })()
  const target = orderTarget(ctx, orderId)
  // orderTarget may answer with a string instead of a target; that goes to pay unchanged, since
  // spreading it would lose it.
  return pay(ctx, typeof target === 'string' ? target : { ...target, kind: 'recharge' }, f)
}

export const rechargeEndpoints = [
  handle(contracts.getPay.getRechargeInfo, 'user', (ctx, f) =>
    ok({ ...rechargeOffer(ctx.db), pay: offeredMethods(ctx.db, 'recharge', f.pay_type, ctx.userId).map(payMethodRecord) })),
  keyed(handle(contracts.getPay.submitRechargeInfo, 'user', submit)),
]
