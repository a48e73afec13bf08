/*
 * Serves the trend categories, without requiring a login, from a single database call that takes
 * no request fields.
 */
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { trendCategories } from '../../db/trends'
import { contracts } from '../../../../src/api/contracts'

export const trendsCateEndpoints = [
  handle(contracts.getDz.getTrendsCate, 'guest', (ctx) => ok(trendCategories(ctx.db))),
]
