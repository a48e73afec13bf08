// Bargains: the list with the viewer's own state, recent successes, one bargain and a cut.
// Amounts, deadlines and who may cut are decided in db/bargains.ts; this answers in the app's fields.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { yuan } from '../../core/money'
import {
  bargainSettings, cutBargain, findBargain, openBargain, ownerFlags, phaseOf, recentSuccesses, supporters, type BargainRow,
} from '../../db/bargains'
import { bargainProducts } from '../../db/products/activities'
import { productDetailRecord, productOnSale } from '../../db/products/detail'
import { usernameOf } from '../../db/users'
import { serviceDayStart } from '../../../../src/common/service-day'
import { contracts } from '../../../../src/api/contracts'

const RECENT = 30

/** The viewer's clocks of a bargain: seconds left to cut and to pay, 0 when over. */
function clocks(b: BargainRow, now: number): { my_time: number; my_time2: number } {
  // The phase is worked out once, so at most one clock is above 0. With cutting open until 5000
  // and now at 4400, my_time is 600 and my_time2 is 0.
  const phase = phaseOf(b, now)
  return {
    my_time: phase === 'cutting' ? b.cut_ends_at - now : 0,
    my_time2: phase === 'paying' ? b.pay_ends_at - now : 0,
  }
}

/**
 * Joins each product of the page with the viewer's own bargain on it, looked up one product at a
 * time.
 */
function listPage(ctx: EndpointContext, f: { page: number; page_size: number }) {
  return bargainProducts(ctx.db, f).map((r) => {
    // A guest has no user id, so no lookup is made and the row is filled as if no bargain existed.
    const mine = ctx.userId === null ? null : findBargain(ctx.db, ctx.userId, r.id)
    const c = mine ? clocks(mine, ctx.now) : { my_time: 0, my_time2: 0 }
    // is_kj is 1 only while the viewer's bargain has no order yet; once order_id is set it turns
    // 0, though money_all still shows what was cut. The cutting clock is called my_time3 here but
    // my_time in the detail answer.
    return {
      id: r.id,
      title: r.title,
      piclink: r.piclink,
      price: yuan(r.price_cents),
      bargain_price: yuan(r.bargain_price_cents),
      bargain_number: r.bargain_number,
      bargain_time: r.bargain_hours,
      stock: r.stock,
      real_sale: r.real_sale,
      invent_sale: r.invent_sale,
      sale: r.sale,
      types: r.types,
      is_kj: mine && mine.order_id === 0 ? 1 : 0,
      my_time3: c.my_time,
      my_time2: c.my_time2,
      money_all: yuan(mine?.cut_cents ?? 0),
    }
  })
}

export const bargainEndpoints = [
  handle(contracts.getProduct.getActivityCutRecentOrder, 'guest', (ctx) => ok(recentSuccesses(ctx.db, RECENT))),
  handle(contracts.getProduct.getActivityCutList, 'guest', (ctx, f) => ok(listPage(ctx, f))),

  // The bargain of owner `id` on product `pid`; the owner's own opens on his first look.
  handle(contracts.getProduct.getActivityCutDetail, 'user', (ctx, { id: ownerId, pid }) => {
    const product = productOnSale(ctx.db, pid)
    // The terms are looked up only for a product on sale; if either is missing, the request ends
    // before a bargain can be opened.
    const terms = product ? bargainSettings(ctx.db, pid) : null
    if (!product || !terms) return fail(CODES.notOpen, '砍价商品不存在或已下架')
    let b = findBargain(ctx.db, ownerId, pid)
    // Looking at somebody else's bargain never creates one; a visitor falls through to the refusal
    // below.
    if (!b && ctx.userId === ownerId) {
      const opened = openBargain(ctx.db, ownerId, pid, ctx.now)
      // openBargain gives either a refusal, recognised by its ok key, or the new row. A bargain
      // row must therefore not gain a field named ok, or it would be taken for a refusal.
      if ('ok' in opened) return fail(CODES.badRequest, opened.message)
      b = opened
    }
    if (!b) return fail(CODES.badRequest, '砍价不存在')
    // The product record is spread first, so a bargain field of the same name replaces the
    // product's.
    return ok({
      ...productDetailRecord(ctx.db, product, ctx),
      bargain_price: yuan(terms.bargain_price_cents),
      bargain_time: terms.bargain_hours,
      bargain_uid: ownerId,
      bargain_username: usernameOf(ctx.db, ownerId) ?? '',
      bargain_number: terms.bargain_number,
      num: b.num,
      money_all: yuan(b.cut_cents),
      ...clocks(b, ctx.now),
      ...ownerFlags(ctx.db, b, serviceDayStart(ctx.now)),
      bargain_ar: supporters(ctx.db, b.id).map((s) => ({ bid: s.bid, money: yuan(s.cents), avatar: s.avatar, nickname: s.nickname, username: s.username })),
    })
  }),

  handle(contracts.getProduct.helpActivityCutBargin, 'user', (ctx, { id: ownerId, pid }) => {
    // The id in the request names the owner, while the one who cuts comes from the login. The time
    // and the start of the service day derive from the same ctx.now, so they cannot fall on
    // different sides of a day change.
    const done = cutBargain(ctx.db, { ownerId, productId: pid, userId: ctx.userId, now: ctx.now, dayStart: serviceDayStart(ctx.now) })
    return done.ok ? ok(yuan(done.cents)) : fail(CODES.badRequest, done.message)
  }),
]
