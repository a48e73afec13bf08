// The address book's operations, always on the signed-in user's own addresses.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { addAddress, addressBook, addressCount, deleteAddress, editAddress, makeDefaultAddress, MAX_ADDRESSES, ownAddress } from '../../db/addresses'
import { contracts } from '../../../../src/api/contracts'

/**
 * The one answer for an id that does not exist and for an id in another user's book, so the reply
 * does not tell them apart.
 */
const NO_ADDRESS = '地址不存在'

export const addressEndpoints = [
  handle(contracts.getUser.getUserAddress, 'user', (ctx) => ok(addressBook(ctx.db, ctx.userId))),

  handle(contracts.getUser.singleUserAddress, 'user', (ctx, f) => {
    const row = ownAddress(ctx.db, ctx.userId, f.id)
    return row ? ok(row) : fail(CODES.badRequest, NO_ADDRESS)
  }),

  handle(contracts.getUser.addUserAddress, 'user', (ctx, { is_show, ...address }) => {
    // Counted before the insert: a book that already holds MAX_ADDRESSES takes no further one.
    if (addressCount(ctx.db, ctx.userId) >= MAX_ADDRESSES) return fail(CODES.badRequest, `收货地址最多保存${MAX_ADDRESSES}个`)
    // addAddress yields the new id, and the row is read back by it because the stored values can
    // differ from those sent: the first address becomes the default without asking.
    const row = ownAddress(ctx.db, ctx.userId, addAddress(ctx.db, ctx.userId, address, is_show === '1', ctx.now))
    return row ? ok(row) : fail(CODES.badRequest, NO_ADDRESS)
  }),

  handle(contracts.getUser.editUserAddress, 'user', (ctx, { id, is_show, ...address }) => {
    if (!ownAddress(ctx.db, ctx.userId, id)) return fail(CODES.badRequest, NO_ADDRESS)
    // A missing is_show arrives here as false, which leaves an existing default mark in place. The
    // row is then read again so the reply shows the stored state.
    editAddress(ctx.db, ctx.userId, id, address, is_show === '1')
    const row = ownAddress(ctx.db, ctx.userId, id)
    return row ? ok(row) : fail(CODES.badRequest, NO_ADDRESS)
  }),

  handle(contracts.getUser.defaultUserAddress, 'user', (ctx, f) => {
    // Ownership is settled before the default moves, so a foreign id leaves the user's present
    // default alone.
    if (!ownAddress(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, NO_ADDRESS)
    makeDefaultAddress(ctx.db, ctx.userId, f.id)
    return ok('设置成功')
  }),

  handle(contracts.getUser.delUserAddress, 'user', (ctx, f) => {
    if (!ownAddress(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, NO_ADDRESS)
    deleteAddress(ctx.db, ctx.userId, f.id)
    return ok('删除成功')
  }),
]
