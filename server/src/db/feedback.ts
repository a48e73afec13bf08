// Feedback: the types to choose from and what users sent, with the replies.
import type { Db } from './index'
import { stmt } from './stmt'

export type FeedbackRow = { id: number; types: string; content: string; piclink: string; reply: string; created_time: number }

export const feedbackTypes = (db: Db): string[] =>
  (stmt(db, `SELECT title FROM feedback_types ORDER BY sort, id`).all() as { title: string }[]).map((r) => r.title)

/**
 * Feedback stores the type's title, not an id, so the check compares the whole title.
 */
export const isFeedbackType = (db: Db, title: string): boolean => !!stmt(db, `SELECT 1 FROM feedback_types WHERE title = ?`).get(title)

export function addFeedback(db: Db, userId: number, f: { types: string; content: string; pictures: string[]; man: string; tel: string }, now: number): void {
  // The pictures share one text column: ['a', 'b'] becomes 'a@b' and an empty list ''. A path must
  // therefore hold no '@' itself. The type is stored unchecked; isFeedbackType is the test against
  // the list.
  stmt(db, `INSERT INTO feedback (user_id, types, content, piclink, man, tel, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(userId, f.types, f.content, f.pictures.join('@'), f.man, f.tel, now)
}

/** The user's own feedback, newest first. */
export const feedbackPage = (db: Db, userId: number, page: number, size: number): FeedbackRow[] =>
  stmt(db, `SELECT id, types, content, piclink, reply, created_at AS created_time FROM feedback
    WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, size, (page - 1) * size) as FeedbackRow[]
