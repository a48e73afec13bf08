// The customer-service list's categories.
import { handle } from '../../core/endpoints'
import { contracts } from '../../../../src/api/contracts'
import { ok } from '../../core/envelope'
import { serviceCategories } from '../../db/serviceDesks'

/**
 * Needs a login, yet only the database is passed on, so the categories do not depend on who asks.
 */
export const serviceListEndpoints = [
  handle(contracts.getDz.getServiceCateList, 'user', (ctx) => ok(serviceCategories(ctx.db))),
]
