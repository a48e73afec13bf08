// Offline activities: the list near a place, the detail and its sign-ups, the server's quote and
// the sign-up itself. The date, the places and the price are checked here, whatever the page sent.
import { handle, type EndpointContext, type UserContext } from '../../core/endpoints'
import { keyed } from '../../core/request-keys'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import { placeOf } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { yuan } from '../../core/money'
import { activityRecord, checkSignup, findActivity, nearActivities, saveSignup, signupsOf } from '../../db/activities'
import { settleFreeOrder } from '../../domain/settle'

const ops = contracts.getPage

/**
 * An id with no record gets the notOpen code with a message for the page, never an ok answer with
 * an empty body.
 */
function detail(ctx: EndpointContext, { id }: { id: number }) {
  const record = activityRecord(ctx.db, id)
  return record ? ok(record) : fail(CODES.notOpen, '活动不存在或已下架')
}

/**
 * The activity is looked up before its sign-ups, so an unknown id is refused instead of reaching
 * signupsOf.
 */
function report(ctx: EndpointContext, { id }: { id: number }) {
  if (!findActivity(ctx.db, id)) return fail(CODES.notOpen, '活动不存在或已下架')
  return ok(signupsOf(ctx.db, id))
}

type Signup = { id: number; select_date: number; friends: string }

/**
 * Runs the same checkSignup as save, but with quote: true and without going on to saveSignup. A
 * string from the check is the reason for a refusal and goes out as the message; anything else is
 * the priced sign-up, whose cents become yuan here.
 */
function quote(ctx: UserContext, q: Signup) {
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

function save(ctx: UserContext, q: Signup): Envelope<number | string> | Refusal {
  // The check runs again here and shares one transaction with the insert and the settling, so a
  // throw while settling also undoes the saved order. A returned refusal does not roll back, so it
  // has to come before saveSignup.
  return ctx.db.transaction((): Envelope<number | string> | Refusal => {
    const priced = checkSignup(ctx.db, { activityId: q.id, startsAt: q.select_date, friends: q.friends, quote: false }, ctx.now)
    if (typeof priced === 'string') return fail(CODES.badRequest, priced)
    const orderId = saveSignup(ctx.db, ctx.userId, priced, ctx.now)
    // A sign-up with a price answers its order id as a number, for the payment. At 0 cents the
    // order is settled at once and the answer is a path: order 12 gives
    // '/pages/order/orderlist/orderlist?id=12'.
    if (priced.cents > 0) return ok(orderId)
    settleFreeOrder(ctx.db, orderId, ctx.now)
    return ok(FREE_SIGNUP_PAGE + orderId)
  })()
}

export const activityEndpoints = [
  handle(ops.getActivityList, 'guest', (ctx, f) => {
    // When placeOf finds no place, both coordinates go on as null.
    const at = placeOf(f)
    return ok(nearActivities(ctx.db, { province: f.province, city: f.city, latitude: at?.lat ?? null, longitude: at?.lng ?? null }, { page: f.page, size: f.page_size }))
  }),
  handle(ops.getActivityDetail, 'user', detail),
  handle(ops.getActivityReport, 'user', report),
  handle(ops.getActivityOrder, 'user', quote),
  keyed(handle(ops.submitActivityOrder, 'user', save)),
]
