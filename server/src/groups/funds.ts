// The fund kinds: the names of the balances that money records move ("/mobile/funds/index").
import { post } from '../core/endpoints'
import { ok } from '../core/envelope'
import { stmt } from '../db/stmt'

export const fundEndpoints = [
  post('/mobile/funds/index', 'user', (ctx) => ok({ iden: stmt(ctx.db, `SELECT iden, title FROM fund_kinds ORDER BY sort, iden`).all() })),
]
