// A logged-in user's search history: written by the product list when it searches, newest first.
import type { Db } from '../index'
import { stmt } from '../stmt'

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

export const searchWords = (db: Db, userId: number): string[] =>
  (stmt(db, `SELECT word FROM search_records WHERE user_id = ? ORDER BY rowid DESC`).all(userId) as { word: string }[]).map((r) => r.word)

/** Forgets one word, or (undefined) the whole history; whether anything went. */
export function forgetSearch(db: Db, userId: number, word: string | undefined): boolean {
  if (word === undefined) {
    stmt(db, `DELETE FROM search_records WHERE user_id = ?`).run(userId)
    return true
  }
  return stmt(db, `DELETE FROM search_records WHERE user_id = ? AND word = ?`).run(userId, word).changes > 0
}
