// What others sent about a user's posts: reservations on his posts, and comments by type
// (2: others on his posts, 1: his own on others' posts), each with its post's number and classes.
import type { Db } from '../index'
import { stmt } from '../stmt'

/**
 * Packs the parent's title, then the class's own, into one JSON column. A class that isn't found
 * gives '' instead of NULL, so a post with only its own class yields ["","X"], which withClasses
 * turns into ["X"].
 */
const POST_PART = `p.id AS id, p.info_number, p.title,
  json_array(COALESCE(pc.title, ''), COALESCE(c.title, '')) AS class_json`
const CLASSES = `LEFT JOIN cityinfo_classes c ON c.id = p.cid LEFT JOIN cityinfo_classes pc ON pc.id = p.parent_id`
/**
 * Takes the title twice, so callers bind it two times in a row. An empty title matches every post;
 * instr compares literally, so % and _ are not wildcards.
 */
const TITLE_LIKE = `(? = '' OR instr(p.title, ?) > 0)`

type Raw = Record<string, unknown> & { class_json: string }
const withClasses = (rows: Raw[]): Record<string, unknown>[] =>
  rows.map(({ class_json: json, ...r }) => ({ ...r, class: (JSON.parse(json) as string[]).filter((t) => t !== '') }))

/**
 * Pages count from 1: page 3 of size 10 skips 20 rows. The id breaks ties between equal times, so
 * rows keep one order from page to page.
 */
export function reservationsOnPosts(db: Db, ownerId: number, title: string, page: number, size: number): Record<string, unknown>[] {
  // The left join on users keeps a reservation without a matching user, with im as ''.
  return withClasses(stmt(db, `SELECT ${POST_PART}, r.created_at AS created_time, r.name, r.phone, r.reply_info, COALESCE(u.im, '') AS im
    FROM cityinfo_reservations r JOIN cityinfo_posts p ON p.id = r.post_id ${CLASSES} LEFT JOIN users u ON u.id = r.user_id
    WHERE p.user_id = ? AND p.state = 'on' AND ${TITLE_LIKE} ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`)
    .all(ownerId, title, title, size, (page - 1) * size) as Raw[])
}

export function commentsAround(db: Db, userId: number, type: 1 | 2, title: string, page: number, size: number): Record<string, unknown>[] {
  // Both conditions hold exactly one placeholder, so the same argument list fits either type.
  const whose = type === 2 ? `p.user_id = ? AND cm.user_id != p.user_id` : `cm.user_id = ?`
  // Users are joined inner here, so a comment without its author's row is left out.
  return withClasses(stmt(db, `SELECT ${POST_PART}, cm.created_at AS created_time, cm.user_id AS uid, u.avatar, u.nickname, u.username, cm.reply_info
    FROM cityinfo_comments cm JOIN cityinfo_posts p ON p.id = cm.post_id ${CLASSES} JOIN users u ON u.id = cm.user_id
    WHERE ${whose} AND p.state = 'on' AND ${TITLE_LIKE} ORDER BY cm.created_at DESC, cm.id DESC LIMIT ? OFFSET ?`)
    .all(userId, title, title, size, (page - 1) * size) as Raw[])
}
