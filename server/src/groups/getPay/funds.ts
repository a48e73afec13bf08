// The fund kinds with the user's balance of each, from the ledger ("/mobile/funds/index").
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'
import { fundKinds } from '../../db/ledger'
import { balanceFields } from '../../db/users'

export const fundEndpoints = [
  handle(contracts.getPay.getCashFlowDetail, 'user', noFields, (ctx) => {
    const shown = balanceFields(ctx.db, ctx.userId)
    return ok({ iden: fundKinds(ctx.db).map((k) => ({ iden: k.iden, title: k.title, money: shown[k.iden] ?? 0 })) })
  }),
]
