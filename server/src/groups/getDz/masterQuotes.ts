// The master's demands: the open ones in his scope, his quote on one, and his own quotes by state.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { reportedPosition } from '../../core/fields'
import type { Db } from '../../db/index'
import { masterQuotes, openDemands, quoteOpenDemand } from '../../db/services/openDemands'
import { masterOfUser } from '../../db/services/serviceOrders'
import { contracts } from '../../../../src/api/contracts'

const c = contracts.getDz
const NOT_IN_ROLE = 403

/** The handler's work for the signed-in master, or the refusal for anyone else. */
const asMaster = <T>(db: Db, userId: number, work: (masterId: number) => Envelope<T> | Refusal): Envelope<T> | Refusal => {
  const master = masterOfUser(db, userId)
  return master ? work(master.id) : fail(NOT_IN_ROLE, '您还不是服务师傅')
}

export const masterQuoteEndpoints = [
  handle(c.getReceivingDemandList, 'user', (ctx, f) =>
    asMaster(ctx.db, ctx.userId, (masterId) => ok(openDemands(ctx.db, masterId, { page: f.page, size: f.page_size }, reportedPosition(f))))),
  handle(c.submitReceivingDemandMoney, 'user', (ctx, f) =>
    asMaster(ctx.db, ctx.userId, (masterId) => {
      const r = quoteOpenDemand(ctx.db, masterId, f.id, f.money, f.remark, ctx.now)
      return r.ok ? ok(true) : fail(CODES.badRequest, r.message)
    })),
  handle(c.getReceivingMyDemandReport, 'user', (ctx, f) =>
    asMaster(ctx.db, ctx.userId, (masterId) => ok(masterQuotes(ctx.db, masterId, f.is_check, { page: f.page, size: f.page_size })))),
]
