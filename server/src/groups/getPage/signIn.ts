// The daily sign-in page: the run, the reminder, the sign-in itself, the tasks and the points goods.
import { handle, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, noFields, oneOf } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { dutyTasks, isSignedToday, reminder, setReminder, sevenDays, signToday } from '../../db/signIn'
import { CARD_SELECT, productCard, type ProductCardRow } from '../../db/products/cards'

function signOk(ctx: UserContext): Envelope {
  const done = signToday(ctx.db, ctx.userId, ctx.now)
  return done ? ok(done) : fail(CODES.badRequest, '今日已签到')
}

function pointsGoods(ctx: UserContext): Envelope {
  const rows = stmt(ctx.db, `${CARD_SELECT} JOIN points_products x ON x.product_id = p.id
    WHERE p.types = 2 AND p.state = 'on' ORDER BY x.sort, p.id LIMIT 10`).all() as ProductCardRow[]
  return ok(rows.map(productCard).map((c) => ({ id: c.id, piclink: c.piclink, title: c.title, price: c.price, market_price: c.market_price })))
}

export const signInEndpoints = [
  handle(contracts.getPage.getSignInSevenDay, 'user', noFields, (ctx) => ok(sevenDays(ctx.db, ctx.userId, ctx.now))),
  handle(contracts.getPage.getSignInIsRemark, 'user', noFields, (ctx) => ok(reminder(ctx.db, ctx.userId))),
  handle(contracts.getPage.getSignInIsSign, 'user', noFields, (ctx) => ok(isSignedToday(ctx.db, ctx.userId, ctx.now) ? 1 : 0)),
  keyed(handle(contracts.getPage.getSignInSignOK, 'user', noFields, signOk)),
  handle(contracts.getPage.getSignInChangeSignRemark, 'user', fields({ remark: oneOf(['0', '1'], '提醒设置有误') }), (ctx, { remark }) => {
    setReminder(ctx.db, ctx.userId, remark === '1')
    return ok(Number(remark))
  }),
  handle(contracts.getPage.getNewDutyReward, 'user', noFields, (ctx) => ok(dutyTasks(ctx.db, ctx.userId))),
  handle(contracts.getPage.getNewDutyGoodsList, 'user', noFields, pointsGoods),
]
