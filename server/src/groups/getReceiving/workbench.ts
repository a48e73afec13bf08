// The master's task centre: the grab list and the grab, his orders by tab, the badges, duty.
// Each answers the signed-in user's own master record only.
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { coordinates, fields, id, noFields, oneOf, page, pageSize } from '../../core/fields'
import { grabList, grabOrder, MY_ORDER_TABS, myOrders, orderNumbers, setDuty } from '../../db/services/masterOrders'
import { masterOfUser, type MasterRow } from '../../db/services/serviceOrders'
import { contracts } from '../../../../src/api/contracts'

const c = contracts.getReceiving
const NOT_IN_ROLE = 403
const paging = { page, page_size: pageSize(10, 50) }

const asMaster = (ctx: UserContext, run: (master: MasterRow) => Envelope): Envelope => {
  const master = masterOfUser(ctx.db, ctx.userId)
  return master ? run(master) : fail(NOT_IN_ROLE, '您还不是服务师傅')
}

export const workbenchEndpoints = [
  handle(c.getReceivingOrderList, 'user', fields(paging), (ctx, f) =>
    asMaster(ctx, (m) => ok(grabList(ctx.db, m.id, coordinates(ctx.body), { page: f.page, size: f.page_size })))),
  handle(c.clickReceivingSnatchOrder, 'user', fields({ id: id('订单不存在') }), (ctx, f) =>
    asMaster(ctx, (m) => {
      const r = grabOrder(ctx.db, m.id, f.id, ctx.now)
      return r.ok ? ok(true) : fail(CODES.badRequest, r.message)
    })),
  handle(c.getReceivingMyOrder, 'user', fields({ ...paging, status: oneOf(MY_ORDER_TABS, '订单状态有误') }), (ctx, f) =>
    asMaster(ctx, (m) => ok(myOrders(ctx.db, m.id, f.status, { page: f.page, size: f.page_size })))),
  handle(c.getReceivingOrderNumber, 'user', noFields, (ctx) => asMaster(ctx, (m) => ok(orderNumbers(ctx.db, m.id)))),
  handle(c.exchangeReceivingMasterStatus, 'user', fields({ is_work: oneOf(['0', '1'] as const, '请选择上班或下班') }), (ctx, f) =>
    asMaster(ctx, (m) => {
      setDuty(ctx.db, m.id, f.is_work === '1' ? 1 : 0)
      return ok(true)
    })),
]
