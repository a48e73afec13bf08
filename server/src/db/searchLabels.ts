// Search labels: the words the shop's search suggests while a title is typed.
import type { Db } from './index'
import { stmt } from './stmt'

/** Shown labels matching a LIKE pattern (escaped with "\"), in their order. */
export const labelsLike = (db: Db, pattern: string, limit: number): { id: number; title: string }[] =>
  stmt(db, `SELECT id, title FROM search_labels WHERE state = 'on' AND title LIKE ? ESCAPE '\\' ORDER BY sort, id LIMIT ?`).all(pattern, limit) as { id: number; title: string }[]
