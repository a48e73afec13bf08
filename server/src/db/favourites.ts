// A user's favourites of the messenger: chat messages saved together, readable by their owner only.
import type { Db } from './index'
import { stmt } from './stmt'

export type FavouriteRow = { id: number; title: string; content: string; created_time: number }

/**
 * Stores the text as given, without looking for an equal earlier row, and returns the new row's
 * id, which ownFavourite and deleteFavourite take.
 */
export function addFavourite(db: Db, userId: number, chatIm: string, title: string, content: string, now: number): number {
  return Number(stmt(db, `INSERT INTO im_favourites (user_id, chat_im, title, content, created_at) VALUES (?, ?, ?, ?, ?)`).run(userId, chatIm, title, content, now).lastInsertRowid)
}

export function favouritesPage(db: Db, userId: number, page: number, size: number): FavouriteRow[] {
  // Pages count from 1: page 3 of size 20 skips 40 rows.
  return stmt(db, `SELECT id, title, content, created_at AS created_time FROM im_favourites WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(userId, size, (page - 1) * size) as FavouriteRow[]
}

export function ownFavourite(db: Db, userId: number, id: number): FavouriteRow | undefined {
  // The owner is part of the lookup, so another user's favourite gives undefined, just like an id
  // that does not exist.
  return stmt(db, `SELECT id, title, content, created_at AS created_time FROM im_favourites WHERE id = ? AND user_id = ?`).get(id, userId) as FavouriteRow | undefined
}

export const deleteFavourite = (db: Db, userId: number, id: number): boolean =>
  stmt(db, `DELETE FROM im_favourites WHERE id = ? AND user_id = ?`).run(id, userId).changes > 0

/** The name a chat goes by for the user: the friend's remark or name, the group's or the desk's name. */
export function chatName(db: Db, userId: number, im: string): string {
  // COALESCE takes the first name that is not NULL, so the order is the precedence. For a row with
  // uid 5 and tid 9, user 5 reads remark_u and user 9 reads remark_t. NULLIF turns an empty remark
  // into NULL, which lets the user's nickname or username follow.
  const row = stmt(db, `SELECT COALESCE(
      (SELECT NULLIF(CASE WHEN b.uid = @me THEN b.remark_u ELSE b.remark_t END, '') FROM im_buddies b JOIN users f ON f.im = @im
        WHERE (b.uid = @me AND b.tid = f.id) OR (b.tid = @me AND b.uid = f.id)),
      (SELECT COALESCE(NULLIF(nickname, ''), username) FROM users WHERE im = @im),
      (SELECT name FROM im_groups WHERE group_id = @im),
      (SELECT nick FROM im_accounts WHERE im = @im), '') AS name`).get({ me: userId, im }) as { name: string }
  // The outer SELECT has no FROM, so there is exactly one row even for an unknown id, whose name
  // is then ''.
  return row.name
}
