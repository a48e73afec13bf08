import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { noFields } from '../../core/fields'
import { trendCategories } from '../../db/trends'
import { contracts } from '../../../../src/api/contracts'

export const trendsCateEndpoints = [
  handle(contracts.getDz.getTrendsCate, 'guest', noFields, (ctx) => ok(trendCategories(ctx.db))),
]
