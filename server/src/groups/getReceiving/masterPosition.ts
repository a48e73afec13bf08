/*
 * Stores the position a master reports under the kind 'master'. The role is checked before the
 * coordinates, so a user who is no master gets 403 even with a bad position.
 */
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { reportedPosition } from '../../core/fields'
import { savePosition } from '../../db/devices'
import { findUser } from '../../db/users'
import { contracts } from '../../../../src/api/contracts'

const NOT_IN_ROLE = 403

// A master's position, reported while taking service orders.
export const masterPosition = handle(contracts.getReceiving.submitPosition, 'user', (ctx, f) => {
  const user = findUser(ctx, ctx.userId)
  // Written as a negated comparison so that a missing value is refused like 0.
  if (!user || !(user.is_receiving > 0)) return fail(NOT_IN_ROLE, '您还不是服务师傅')
  const at = reportedPosition(f)
  if (!at) return fail(CODES.badRequest, '位置信息有误')
  savePosition(ctx.db, user.id, 'master', at, ctx.now)
  return ok(true)
})
