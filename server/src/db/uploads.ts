// The uploads table as other areas read it: whether a stored path is the user's own upload.
import type { Db } from './index'
import { stmt } from './stmt'

export const isOwnUpload = (db: Db, userId: number, path: string): boolean =>
  !!stmt(db, `SELECT 1 FROM uploads WHERE path = ? AND user_id = ?`).get(path, userId)
