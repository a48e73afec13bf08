// Add-clock orders: the items, the masters who serve them, and the order for one choice.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { placeOf } from '../../core/fields'
import { yuan } from '../../core/money'
import { checkoutSettings } from '../../db/checkoutSettings'
import { clockItem, clockItems, clockMasters, clockOrder, type ClockItemRow } from '../../db/services/clock'
import { contracts } from '../../../../src/api/contracts'
import { keyed } from '../../core/request-keys'

const c = contracts.getReceiving

/**
 * Prices are stored in cents and leave through yuan; the fields of the underlying product are
 * nested under pro, apart from the item's own.
 */
const itemRecord = (i: ClockItemRow) => ({
  id: i.id, title: i.title, sku_cn: i.sku_cn, price: yuan(i.price_cents), door_time: i.door_time,
  pro: { id: i.product_id, piclink: i.piclink, sub_title: i.sub_title, invent_sale: i.invent_sale, real_sale: i.real_sale },
})

export const clockEndpoints = [
  handle(c.receiving_clock_pro, 'user', (ctx) => ok(clockItems(ctx.db).map(itemRecord))),
  handle(c.receiving_clock_confirm, 'user', (ctx, f) => {
    // The item is loaded first because clockMasters takes the row, not the id; an unknown id ends
    // here with a 400.
    const item = clockItem(ctx.db, f.id)
    return item ? ok(clockMasters(ctx.db, item, placeOf(f))) : fail(CODES.badRequest, '服务项目不存在')
  }),
  keyed(handle(c.receiving_clock_order, 'user', (ctx, f) => {
    // The buyer is the login's user id and never a form field. The payment time is read from the
    // settings on each request, so a changed setting applies to the next order.
    const made = clockOrder(ctx.db, ctx.userId, { id: f.id, number: f.number, masterId: f.receiving_uid }, ctx.now, checkoutSettings(ctx.db).pay_seconds)
    return made.ok ? ok(made.id) : fail(CODES.badRequest, made.message)
  })),
]
