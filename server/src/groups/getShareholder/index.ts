// The shareholder group: the child categories that the service list shows, and an operating
// staff member's recharges.
import { handle, type Endpoint } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { childCategories } from '../../db/productCategories'
import { contracts } from '../../../../src/api/contracts'
import { staffRechargeEndpoints } from './staffRecharge'

export const getShareholder: Endpoint[] = [
  handle(contracts.getShareholder.getCateList, 'guest', (ctx, { id }) =>
    ok(childCategories(ctx.db, id))),
  ...staffRechargeEndpoints,
]
