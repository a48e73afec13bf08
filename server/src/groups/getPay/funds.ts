// The fund kinds: the names of the balances that money records move ("/mobile/funds/index").
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

export const fundEndpoints = [
  handle(contracts.getPay.getCashFlowDetail, 'user', noFields, (ctx) => ok({ iden: stmt(ctx.db, `SELECT iden, title FROM fund_kinds ORDER BY sort, iden`).all() })),
]
