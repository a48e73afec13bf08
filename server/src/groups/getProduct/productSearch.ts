// Product search: the logged-in user's history, written by the list when it searches, and its deletion.
import { handle } from '../../core/endpoints'
import { noFields } from '../../core/fields'
import { CODES, fail, ok } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'

export const HISTORY_SIZE = 20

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
  handle(contracts.getProduct.getProductSearchRecord, 'user', noFields, (ctx) => {
    const rows = stmt(ctx.db, `SELECT word FROM search_records WHERE user_id = ? ORDER BY rowid DESC`).all(ctx.userId) as { word: string }[]
    return ok(rows.map((r) => r.word))
  }),

  handle(contracts.getProduct.clearProductSearchRecord, 'user', noFields, (ctx) => {
    const word = ctx.body.id
    if (word === undefined) {
      stmt(ctx.db, `DELETE FROM search_records WHERE user_id = ?`).run(ctx.userId)
      return ok('删除成功')
    }
    const removed = stmt(ctx.db, `DELETE FROM search_records WHERE user_id = ? AND word = ?`).run(ctx.userId, word.trim()).changes
    return removed ? ok('删除成功') : fail(CODES.badRequest, '该记录不存在')
  }),

]
