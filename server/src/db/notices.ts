// The user's notices, in groups (`notice_groups`) of one kind each; a group's notices are read page by page.
import type { Db } from './index'
import { stmt } from './stmt'

/**
 * `types` is the key the other queries here take; `view_number` counts the unread notices, not the
 * viewed ones.
 */
export type NoticeGroupRow = { types: number; title: string; piclink: string; view_number: number }
export type NoticeRow = { id: number; title: string; content: string; created_time: number }

/** The groups the user has notices in, with the unread count. */
export const noticeGroups = (db: Db, userId: number): NoticeGroupRow[] =>
  stmt(db, `SELECT g.types, g.title, g.piclink,
      (SELECT COUNT(*) FROM user_notices n WHERE n.user_id = ? AND n.types = g.types AND n.is_view = 0) AS view_number
    FROM notice_groups g
    WHERE EXISTS (SELECT 1 FROM user_notices n WHERE n.user_id = ? AND n.types = g.types)
    ORDER BY g.types`).all(userId, userId) as NoticeGroupRow[]

/**
 * Equal times fall back to the higher id, so the pick is stable; undefined when the user has no
 * notice of this kind.
 */
export const latestNotice = (db: Db, userId: number, types: number): { id: number; created_time: number; content: string } | undefined =>
  stmt(db, `SELECT id, created_at AS created_time, content FROM user_notices
    WHERE user_id = ? AND types = ? ORDER BY created_at DESC, id DESC LIMIT 1`).get(userId, types) as { id: number; created_time: number; content: string } | undefined

/**
 * Pages count from 1: page 3 of size 20 skips 40 rows. The order is that of `latestNotice`, so the
 * first row of page 1 is the one it returns.
 */
export const noticePage = (db: Db, userId: number, types: number, page: number, size: number): NoticeRow[] =>
  stmt(db, `SELECT id, title, content, created_at AS created_time FROM user_notices
    WHERE user_id = ? AND types = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(userId, types, size, (page - 1) * size) as NoticeRow[]

/**
 * Brings the group's `view_number` to 0; the group stays listed, since `noticeGroups` asks only
 * that notices exist.
 */
export const markNoticesRead = (db: Db, userId: number, types: number): void => {
  // Rows already read are left out, so a repeated call changes nothing.
  stmt(db, `UPDATE user_notices SET is_view = 1 WHERE user_id = ? AND types = ? AND is_view = 0`).run(userId, types)
}
