// Favourites of the messenger: chat messages saved together, the owner's only.
import { handle } from '../../core/endpoints'
import { contracts } from '../../../../src/api/contracts'
import { CODES, fail, ok } from '../../core/envelope'
import { addFavourite, chatName, deleteFavourite, favouritesPage, ownFavourite } from '../../db/favourites'

export const favouriteEndpoints = [
  // The title is the server's: the chat's name as the user knows it.
  handle(contracts.getDz.submitMessageCollect, 'user', (ctx, f) => {
    const name = chatName(ctx.db, ctx.userId, f.id)
    addFavourite(ctx.db, ctx.userId, f.id, name ? name + '的聊天记录' : '聊天记录', JSON.stringify(f.content), ctx.now)
    return ok(null)
  }),

  handle(contracts.getDz.getMessageCollect, 'user', (ctx, f) =>
    ok(favouritesPage(ctx.db, ctx.userId, f.page, f.page_size))),

  handle(contracts.getDz.detailMessageCollect, 'user', (ctx, f) => {
    const row = ownFavourite(ctx.db, ctx.userId, f.id)
    return row ? ok(row) : fail(CODES.badRequest, '收藏不存在')
  }),

  handle(contracts.getDz.deleteMessageCollect, 'user', (ctx, f) =>
    deleteFavourite(ctx.db, ctx.userId, f.id) ? ok(null) : fail(CODES.badRequest, '收藏不存在')),
]
