// The cart part of the product group: lists, count, add (the line holds `number` afterwards), edit, delete.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { cartCount } from '../../db/cart'
import { addToCart, cartByShop, changeLineNumber, changeLineSku, removeLines, type Refused } from '../../domain/cart'

/**
 * Turns a domain refusal into a badRequest envelope that carries its message unchanged, so the
 * wording shown to the user is decided in the domain functions.
 */
const refused = (r: Refused) => fail(CODES.badRequest, r.message)

/**
 * The list passes a negative `sid` on as null and keeps 0 as a value of its own, because 0 is the
 * platform's own shop.
 */
export const cartEndpoints = [
  handle(contracts.getProduct.getCardList, 'user', (ctx, f) =>
    ok(cartByShop(ctx.db, ctx.userId, { types: f.types, is_operate: f.is_operate }, f.sid < 0 ? null : f.sid))),

  handle(contracts.getProduct.getCartNumber, 'user', (ctx) => ok(cartCount(ctx.db, ctx.userId))),

  handle(contracts.getProduct.addCartNumber, 'user', (ctx, f) => {
    // The result is either a line id or a refusal with a message, so `ok` has to be tested before
    // `id` is read.
    const added = addToCart(ctx.db, {
      userId: ctx.userId, now: ctx.now, pid: f.pid, iden: f.sku_iden, number: f.number,
      kind: { types: f.types, is_operate: f.is_operate }, groupId: f.group_id, mid: f.mid,
    })
    // `types` "0": the product went into the cart as a line.
    return added.ok ? ok({ id: added.id, types: '0' }) : refused(added)
  }),

  handle(contracts.getProduct.editCardNumber, 'user', (ctx, f) => {
    const done = changeLineNumber(ctx.db, ctx.userId, f.id, f.number)
    return done.ok ? ok('修改成功') : refused(done)
  }),

  handle(contracts.getProduct.editCartSku, 'user', (ctx, f) => {
    // `id` names the cart line, not the product. SKU and quantity go down in one call, so one
    // answer covers both.
    const done = changeLineSku(ctx.db, ctx.userId, { id: f.id, iden: f.sku_iden, number: f.number })
    return done.ok ? ok('修改成功') : refused(done)
  }),

  handle(contracts.getProduct.delCardMore, 'user', (ctx, f) => {
    const done = removeLines(ctx.db, ctx.userId, f.id_str)
    return done.ok ? ok('删除成功') : refused(done)
  }),
]
