// Product search: the logged-in user's history (written by the list when it searches), its
// deletion, and suggestions from the search labels while typing.
import { post } from '../core/endpoints'
import { CODES, fail, ok } from '../core/envelope'
import type { Db } from '../db'
import { stmt } from '../db/stmt'
import { contracts } from '../../../src/api/contracts'
import { literalLike, MAX_TITLE_LENGTH } from './searchText'

export const HISTORY_SIZE = 20
const SUGGESTIONS = 10

/** The word goes to the front of the user's history, which keeps its newest words only. */
export function recordSearch(db: Db, userId: number, word: string, now: number): void {
  db.transaction(() => {
    // Written afresh, so that the newest row is the newest word even within one second.
    stmt(db, `DELETE FROM search_records WHERE user_id = ? AND word = ?`).run(userId, word)
    stmt(db, `INSERT INTO search_records (user_id, word, updated_at) VALUES (?, ?, ?)`).run(userId, word, now)
    stmt(db, `DELETE FROM search_records WHERE user_id = ? AND word NOT IN
      (SELECT word FROM search_records WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`).run(userId, userId, HISTORY_SIZE)
  })()
}

export const productSearchEndpoints = [
  post(contracts.getProduct.getProductSearchRecord.path, 'user', (ctx) => {
    const rows = stmt(ctx.db, `SELECT word FROM search_records WHERE user_id = ? ORDER BY rowid DESC`).all(ctx.userId) as { word: string }[]
    return ok(rows.map((r) => r.word))
  }),

  post(contracts.getProduct.clearProductSearchRecord.path, 'user', (ctx) => {
    const word = ctx.body.id
    if (word === undefined) {
      stmt(ctx.db, `DELETE FROM search_records WHERE user_id = ?`).run(ctx.userId)
      return ok('删除成功')
    }
    const removed = stmt(ctx.db, `DELETE FROM search_records WHERE user_id = ? AND word = ?`).run(ctx.userId, word.trim()).changes
    return removed ? ok('删除成功') : fail(CODES.badRequest, '该记录不存在')
  }),

  post(contracts.getDz.getProductLikeTitle.path, 'guest', (ctx) => {
    const title = (ctx.body.title ?? '').trim()
    if (title.length > MAX_TITLE_LENGTH) return fail(CODES.badRequest, '搜索内容过长')
    if (!title) return ok([])
    const rows = stmt(ctx.db, `SELECT id, title FROM search_labels WHERE state = 'on' AND title LIKE ? ESCAPE '\\'
      ORDER BY sort, id LIMIT ?`).all(literalLike(title), SUGGESTIONS)
    return ok(rows)
  }),
]
