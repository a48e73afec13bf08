// Agreements: the texts a user reads before he signs up, applies or pays.
import type { Db } from './index'
import { stmt } from './stmt'

export type Agreement = {
  id: number
  title: string
  content: string
}

/** One agreement by its number, or null. */
export const agreement = (db: Db, id: number): Agreement | null =>
  (stmt(db, `SELECT id, title, content FROM agreements WHERE id = ?`).get(id) as Agreement | undefined) ?? null
