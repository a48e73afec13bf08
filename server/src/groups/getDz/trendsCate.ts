import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { noFields } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'

export const trendsCateEndpoints = [
  handle(contracts.getDz.getTrendsCate, 'guest', noFields, (ctx) => ok(stmt(ctx.db, `SELECT id, title FROM trend_cates ORDER BY sort, id`).all())),
]
