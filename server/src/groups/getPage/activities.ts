// Offline activities: the list near a place, the detail and its sign-ups, the server's quote and
// the sign-up itself. The date, the places and the price are checked here, whatever the page sent.
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { coordinates, fields, id, longText, page, pageSize, shortText, whole } from '../../core/fields'
import type { InferOutput } from 'valibot'
import { contracts } from '../../../../src/api/contracts'
import { yuan } from '../../core/money'
import { activityRecord, checkSignup, findActivity, nearActivities, saveSignup, signupsOf } from '../../db/activities'
import { settleFreeOrder } from '../../domain/settle'

const listFields = fields({
  page,
  page_size: pageSize(10, 50),
  province: shortText({ tooLong: '地区有误' }, 30),
  city: shortText({ tooLong: '地区有误' }, 30),
})

function list(ctx: EndpointContext, q: InferOutput<typeof listFields>): Envelope {
  const at = coordinates(ctx.body)
  return ok(nearActivities(ctx.db, { province: q.province, city: q.city, latitude: at?.latitude ?? null, longitude: at?.longitude ?? null }, { page: q.page, size: q.page_size }))
}

const byId = fields({ id: id('活动不存在或已下架') })

function detail(ctx: EndpointContext, { id }: InferOutput<typeof byId>): Envelope {
  const record = activityRecord(ctx.db, id)
  return record ? ok(record) : fail(CODES.notOpen, '活动不存在或已下架')
}

function report(ctx: EndpointContext, { id }: InferOutput<typeof byId>): Envelope {
  if (!findActivity(ctx.db, id)) return fail(CODES.notOpen, '活动不存在或已下架')
  return ok(signupsOf(ctx.db, id))
}

const signupFields = fields({
  id: id('活动不存在或已下架'),
  select_date: whole('请选择活动时间', { min: 1, max: 4102444800 }),
  friends: longText({ tooLong: '报名人数过多' }, 20000),
})

function quote(ctx: UserContext, q: InferOutput<typeof signupFields>): Envelope {
  const priced = checkSignup(ctx.db, { activityId: q.id, startsAt: q.select_date, friends: q.friends, quote: true }, ctx.now)
  if (typeof priced === 'string') return fail(CODES.badRequest, priced)
  const a = priced.activity
  return ok({
    pro: { id: a.id, title: a.title, piclink: a.piclink, add: a.address, money: yuan(a.money_cents) },
    select_date: priced.startsAt,
    sum_money: yuan(priced.cents),
    number: priced.participants.length,
  })
}

/** The path a sign-up that needs no payment answers: the order list, which shows it. */
export const FREE_SIGNUP_PAGE = '/pages/order/orderlist/orderlist?id='

function save(ctx: UserContext, q: InferOutput<typeof signupFields>): Envelope {
  return ctx.db.transaction(() => {
    const priced = checkSignup(ctx.db, { activityId: q.id, startsAt: q.select_date, friends: q.friends, quote: false }, ctx.now)
    if (typeof priced === 'string') return fail(CODES.badRequest, priced)
    const orderId = saveSignup(ctx.db, ctx.userId, priced, ctx.now)
    if (priced.cents > 0) return ok(orderId)
    settleFreeOrder(ctx.db, orderId, ctx.now)
    return ok(FREE_SIGNUP_PAGE + orderId)
  })()
}

export const activityEndpoints = [
  handle(contracts.getPage.getActivityList, 'guest', listFields, list),
  handle(contracts.getPage.getActivityDetail, 'user', byId, detail),
  handle(contracts.getPage.getActivityReport, 'user', byId, report),
  handle(contracts.getPage.getActivityOrder, 'user', signupFields, quote),
  keyed(handle(contracts.getPage.submitActivityOrder, 'user', signupFields, save)),
]
