// Favourites of the messenger: chat messages saved together, the owner's only.
import * as v from 'valibot'
import { handle } from '../../core/endpoints'
import { fields, id, imId, page, pageSize, trimmed } from '../../core/fields'
import { contracts } from '../../../../src/api/contracts'
import { CODES, fail, ok } from '../../core/envelope'
import { addFavourite, chatName, deleteFavourite, favouritesPage, ownFavourite } from '../../db/favourites'
import { isRecord } from '../../../../src/common/guards'

export const MAX_SAVED = 50
export const MAX_CONTENT_BYTES = 64 * 1024


/** One saved message as the chat window writes it; nothing else is kept. */
function savedMessage(x: unknown): Record<string, unknown> | null {
  if (!isRecord(x) || !isRecord(x.payload) || typeof x.type !== 'string' || !/^TIM\w{1,30}Elem$/.test(x.type)) return null
  const time = Number(x.time)
  if (!Number.isFinite(time) || time < 0) return null
  const text = (k: string) => (typeof x[k] === 'string' ? (x[k] as string) : '')
  return { time, avatar: text('avatar'), name: text('name'), from: text('from'), to: text('to'), type: x.type, payload: x.payload }
}

/** A JSON list of 1 to MAX_SAVED saved messages, within MAX_CONTENT_BYTES. */
const savedList = v.pipe(
  trimmed,
  v.check((s) => Buffer.byteLength(s) <= MAX_CONTENT_BYTES, '收藏内容过大'),
  v.transform((s): unknown => {
    try {
      return JSON.parse(s)
    } catch {
      return null
    }
  }),
  v.check((list) => Array.isArray(list) && list.length > 0, '收藏内容无效'),
  v.check((list) => (list as unknown[]).length <= MAX_SAVED, `一次最多收藏${MAX_SAVED}条消息`),
  v.transform((list) => (list as unknown[]).map(savedMessage)),
  v.check((list) => list.every((m) => m !== null), '收藏内容无效'),
)

const collectFields = fields({ id: imId('会话无效'), content: savedList })
const byId = fields({ id: id('收藏不存在') })

export const favouriteEndpoints = [
  // The title is the server's: the chat's name as the user knows it.
  handle(contracts.getDz.submitMessageCollect, 'user', collectFields, (ctx, f) => {
    const name = chatName(ctx.db, ctx.userId, f.id)
    addFavourite(ctx.db, ctx.userId, f.id, name ? name + '的聊天记录' : '聊天记录', JSON.stringify(f.content), ctx.now)
    return ok(null)
  }),

  handle(contracts.getDz.getMessageCollect, 'user', fields({ page, page_size: pageSize(20, 100) }), (ctx, f) =>
    ok(favouritesPage(ctx.db, ctx.userId, f.page, f.page_size))),

  handle(contracts.getDz.detailMessageCollect, 'user', byId, (ctx, f) => {
    const row = ownFavourite(ctx.db, ctx.userId, f.id)
    return row ? ok(row) : fail(CODES.badRequest, '收藏不存在')
  }),

  handle(contracts.getDz.deleteMessageCollect, 'user', byId, (ctx, f) =>
    deleteFavourite(ctx.db, ctx.userId, f.id) ? ok(null) : fail(CODES.badRequest, '收藏不存在')),
]
