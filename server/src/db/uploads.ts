// What a user has uploaded: a picture path a form names is taken only when it is his own.
import type { Db } from './index'
import { stmt } from './stmt'

/** A picture path is taken only when this user uploaded it. */
export function ownUpload(db: Db, userId: number, path: string): boolean {
  return !!stmt(db, `SELECT 1 FROM uploads WHERE path = ? AND user_id = ?`).get(path, userId)
}

/** Every one of the paths is this user's upload. */
export const ownUploads = (db: Db, userId: number, paths: string[]): boolean => paths.every((p) => ownUpload(db, userId, p))
