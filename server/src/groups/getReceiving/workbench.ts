// The master's task centre: the grab list and the grab, his orders by tab, the badges, duty.
// Each answers the signed-in user's own master record only.
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { reportedPosition } from '../../core/fields'
import { grabList, grabOrder, myOrders, orderNumbers, setDuty } from '../../db/services/masterOrders'
import { masterOfUser, type MasterRow } from '../../db/services/serviceOrders'
import { contracts } from '../../../../src/api/contracts'

const c = contracts.getReceiving
/**
 * Kept apart from CODES.badRequest, so a client can tell "not a master" from a refused action.
 */
const NOT_IN_ROLE = 403

/**
 * Finds the master by the signed-in user's id, so no endpoint below takes a master id from the
 * form. Without a record, run is never called and nothing is read or written.
 */
const asMaster = <T>(ctx: UserContext, run: (master: MasterRow) => Envelope<T> | Refusal): Envelope<T> | Refusal => {
  const master = masterOfUser(ctx.db, ctx.userId)
  return master ? run(master) : fail(NOT_IN_ROLE, '您还不是服务师傅')
}

export const workbenchEndpoints = [
  handle(c.getReceivingOrderList, 'user', (ctx, f) =>
    asMaster(ctx, (m) => ok(grabList(ctx.db, m.id, reportedPosition(f), { page: f.page, size: f.page_size })))),
  handle(c.clickReceivingSnatchOrder, 'user', (ctx, f) =>
    asMaster(ctx, (m) => {
      // The outcome is decided inside grabOrder; its message is passed on so that the loser of a
      // race learns why.
      const r = grabOrder(ctx.db, m.id, f.id, ctx.now)
      return r.ok ? ok(true) : fail(CODES.badRequest, r.message)
    })),
  handle(c.getReceivingMyOrder, 'user', (ctx, f) =>
    asMaster(ctx, (m) => ok(myOrders(ctx.db, m.id, f.status, { page: f.page, size: f.page_size })))),
  handle(c.getReceivingOrderNumber, 'user', (ctx) => asMaster(ctx, (m) => ok(orderNumbers(ctx.db, m.id)))),
  handle(c.exchangeReceivingMasterStatus, 'user', (ctx, f) =>
    asMaster(ctx, (m) => {
      // The field is text: '1' means on duty and any other value that gets this far means off.
      setDuty(ctx.db, m.id, f.is_work === '1' ? 1 : 0)
      return ok(true)
    })),
]
