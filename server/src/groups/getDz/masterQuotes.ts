// The master's demands: the open ones in his scope, his quote on one, and his own quotes by state.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { coordinates, fields, id, longText, money, page, pageSize, whole } from '../../core/fields'
import type { Db } from '../../db/index'
import { masterQuotes, openDemands, quoteOpenDemand } from '../../db/services/openDemands'
import { masterOfUser } from '../../db/services/serviceOrders'
import { contracts } from '../../../../src/api/contracts'

const c = contracts.getDz
const NOT_IN_ROLE = 403
const paging = { page, page_size: pageSize(10, 50) }

/** The handler's work for the signed-in master, or the refusal for anyone else. */
const asMaster = (db: Db, userId: number, work: (masterId: number) => Envelope): Envelope => {
  const master = masterOfUser(db, userId)
  return master ? work(master.id) : fail(NOT_IN_ROLE, '您还不是服务师傅')
}

const quoteFields = fields({
  id: id('需求不存在'),
  money: money('报价金额须为大于0的金额，最多两位小数', '请输入报价金额'),
  remark: longText({ trim: true }, 200),
})

export const masterQuoteEndpoints = [
  handle(c.getReceivingDemandList, 'user', fields(paging), (ctx, f) =>
    asMaster(ctx.db, ctx.userId, (masterId) => ok(openDemands(ctx.db, masterId, { page: f.page, size: f.page_size }, coordinates(ctx.body))))),
  handle(c.submitReceivingDemandMoney, 'user', quoteFields, (ctx, f) =>
    asMaster(ctx.db, ctx.userId, (masterId) => {
      const r = quoteOpenDemand(ctx.db, masterId, f.id, f.money, f.remark, ctx.now)
      return r.ok ? ok(true) : fail(CODES.badRequest, r.message)
    })),
  handle(c.getReceivingMyDemandReport, 'user', fields({ ...paging, is_check: whole('报价状态有误', { min: 0, max: 2 }) }), (ctx, f) =>
    asMaster(ctx.db, ctx.userId, (masterId) => ok(masterQuotes(ctx.db, masterId, f.is_check, { page: f.page, size: f.page_size })))),
]
