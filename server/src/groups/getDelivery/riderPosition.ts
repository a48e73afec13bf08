import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { reportedPosition } from '../../core/fields'
import { reportPosition } from '../../db/errands/riders'
import { findUser } from '../../db/users'
import { contracts } from '../../../../src/api/contracts'

const NOT_IN_ROLE = 403

// A rider's position: kept while he is on duty; off duty the report is answered and dropped.
export const riderPosition = handle(contracts.getDelivery.submitPosition, 'user', (ctx, f) => {
  const user = findUser(ctx, ctx.userId)
  if (!user || !(user.is_rider === 1)) return fail(NOT_IN_ROLE, '您还不是骑手')
  const at = reportedPosition(f)
  if (!at) return fail(CODES.badRequest, '位置信息有误')
  reportPosition(ctx.db, user.id, at, ctx.now)
  return ok(true)
})
