// The answer of a creating step, kept by the client's request key: the same key answers it again
// and the step does not run twice.
import type { Db } from './index'
import { stmt } from './stmt'

export function keptAnswer(db: Db, userId: number, operation: string, key: string): unknown {
  const row = stmt(db, `SELECT answer FROM request_answers WHERE user_id = ? AND operation = ? AND request_key = ?`).get(userId, operation, key) as
    | { answer: string }
    | undefined
  return row ? JSON.parse(row.answer) : undefined
}

export function keepAnswer(db: Db, userId: number, operation: string, key: string, answer: unknown, now: number): void {
  stmt(db, `INSERT OR IGNORE INTO request_answers (user_id, operation, request_key, answer, created_at) VALUES (?, ?, ?, ?, ?)`).run(
    userId, operation, key, JSON.stringify(answer), now,
  )
}
