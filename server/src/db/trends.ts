// Trends: short public posts with pictures and a place, likes and follows (one per user),
// comments one level deep, and the message rows their writers read.
import type { Db } from './index'
import { stmt } from './stmt'

/**
 * `add` is stored in the column `place`, so reads alias it back and writes bind it by position. A
 * missing coordinate is null here and in the table, but reaches the reader as ''.
 */
export interface TrendPlace {
  province: string
  city: string
  area: string
  town: string
  add: string
  latitude: number | null
  longitude: number | null
}

/**
 * The part of a post its writer may change. The writer's id and the creation time are passed
 * separately or left alone, so an edit through `saveTrend` can't move a post to another user or up
 * the list.
 */
export interface TrendWrite extends TrendPlace {
  cate_id: number
  content: string
  piclink: string
}

type Row = Record<string, unknown>

/** A trend as the statements read it; answers add its comments (`withComments`). */
type TrendRow = TrendPlace & {
  id: number
  uid: number
  avatar: string
  nickname: string
  username: string
  created_time: number
  content: string
  piclink: string
  cate_id: number
  cate_cn: string
  like: number
  is_like: number
  is_follow: number
  comment: number
}

const TREND_COLUMNS = `t.id, t.user_id AS uid, u.avatar, u.nickname, u.username, t.created_at AS created_time, t.content, t.piclink,
  t.cate_id, c.title AS cate_cn, t.province, t.city, t.area, t.town, t.place AS "add", t.latitude, t.longitude,
  (SELECT COUNT(*) FROM trend_likes l WHERE l.trend_id = t.id) AS "like",
  EXISTS (SELECT 1 FROM trend_likes l WHERE l.trend_id = t.id AND l.user_id = @viewer) AS is_like,
  EXISTS (SELECT 1 FROM trend_follows f WHERE f.author_id = t.user_id AND f.user_id = @viewer) AS is_follow,
  (SELECT COUNT(*) FROM trend_comments m WHERE m.trend_id = t.id) AS comment`
/**
 * Inner joins: a trend shows only while both its writer's row and its category's row exist.
 */
const TREND_FROM = `FROM trends t JOIN users u ON u.id = t.user_id JOIN trend_cates c ON c.id = t.cate_id`

export interface TrendQuery {
  viewer: number
  /** the author view */
  author?: number
  /** only authors the viewer follows */
  followed?: boolean
  /**
   * Left out or 0, it means every category; `author` works the same way.
   */
  cate?: number
  /**
   * Counted from 1: page 3 at size 10 skips (3 - 1) * 10 = 20 rows.
   */
  page: number
  size: number
}

/** One page of trends with their comments: two statements whatever the page holds. */
export function trendPage(db: Db, q: TrendQuery) {
  // A filter bound as 0 switches itself off, so one statement text serves every mix of filters.
  // The id breaks ties between posts of the same time; without it such posts could repeat or go
  // missing across pages.
  const rows = stmt(db, `SELECT ${TREND_COLUMNS} ${TREND_FROM}
    WHERE (@author = 0 OR t.user_id = @author) AND (@cate = 0 OR t.cate_id = @cate)
      AND (@followed = 0 OR t.user_id IN (SELECT author_id FROM trend_follows WHERE user_id = @viewer))
    ORDER BY t.created_at DESC, t.id DESC LIMIT @size OFFSET @offset`).all({
    viewer: q.viewer, author: q.author ?? 0, cate: q.cate ?? 0, followed: q.followed ? 1 : 0, size: q.size, offset: (q.page - 1) * q.size,
  }) as TrendRow[]
  return withComments(db, rows)
}

/**
 * Gives one trend in the same shape as a page's entries, or null when the id is unknown.
 */
export function trendById(db: Db, id: number, viewer: number) {
  const row = stmt(db, `SELECT ${TREND_COLUMNS} ${TREND_FROM} WHERE t.id = @id`).get({ id, viewer }) as TrendRow | undefined
  return row ? withComments(db, [row])[0] : null
}

/**
 * Reads the comments of all given trends at once and hangs them on their posts as a two-level
 * tree: top-level comments in `comment_ar`, each with its replies in `z`. With comment 5 on a
 * post, reply 8 to it and reply 9 to reply 8, both replies are stored with parent 5, so the post
 * gets one entry, 5, whose `z` is [8, 9].
 */
function withComments(db: Db, rows: TrendRow[]) {
  if (!rows.length) return []
  // The ids travel as one JSON array, so the SQL text stays the same however many trends there
  // are. Oldest first matters beyond display: the loop below must meet a top-level comment before
  // its replies. The left join keeps comments that answer nobody.
  const comments = stmt(db, `SELECT m.id, m.trend_id, m.parent_id, m.user_id AS uid, u.avatar, u.nickname, u.username,
      m.created_at AS created_time, m.content, COALESCE(y.nickname, '') AS y_nickname, COALESCE(y.username, '') AS y_username
    FROM trend_comments m JOIN users u ON u.id = m.user_id LEFT JOIN users y ON y.id = m.reply_to_id
    WHERE m.trend_id IN (SELECT value FROM json_each(?)) ORDER BY m.created_at, m.id`).all(JSON.stringify(rows.map((r) => r.id))) as Row[]
  const tops = new Map<unknown, Row & { z: Row[] }>()
  const byTrend = new Map<unknown, Row[]>()
  for (const c of comments) {
    const { trend_id: trendId, parent_id: parentId, ...record } = c
    if (parentId === null) {
      const top = { ...record, z: [] as Row[] }
      // The same object goes into both maps, so a reply pushed into its `z` later also appears
      // under the trend. Copying it here would lose the replies. A reply whose parent was not read
      // is dropped.
      tops.set(c.id, top)
      byTrend.set(trendId, [...(byTrend.get(trendId) ?? []), top])
    } else tops.get(parentId)?.z.push(record)
  }
  return rows.map((r) => ({ ...r, is_like: Number(r.is_like), is_follow: Number(r.is_follow), latitude: r.latitude ?? '', longitude: r.longitude ?? '', comment_ar: byTrend.get(r.id) ?? [] }))
}

export const trendCateExists = (db: Db, id: number): { title: string } | undefined =>
  stmt(db, `SELECT title FROM trend_cates WHERE id = ?`).get(id) as { title: string } | undefined

/**
 * Null means no such post. `likeTrend` and `addComment` don't look the owner up themselves; their
 * caller has to pass it in.
 */
export const trendOwner = (db: Db, id: number): number | null =>
  (stmt(db, `SELECT user_id FROM trends WHERE id = ?`).get(id) as { user_id: number } | undefined)?.user_id ?? null

export function addTrend(db: Db, userId: number, t: TrendWrite, now: number): number {
  return Number(stmt(db, `INSERT INTO trends (user_id, cate_id, content, piclink, province, city, area, town, place, latitude, longitude, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(userId, t.cate_id, t.content, t.piclink, t.province, t.city, t.area, t.town, t.add, t.latitude, t.longitude, now).lastInsertRowid)
}

/** Saves the writer's own post; false when it is not his. */
export function saveTrend(db: Db, userId: number, id: number, t: TrendWrite): boolean {
  // The ownership test sits in the WHERE clause, so a missing post and another user's post both
  // give false. SQLite counts matched rows, so saving unchanged values still gives true.
  return stmt(db, `UPDATE trends SET cate_id = ?, content = ?, piclink = ?, province = ?, city = ?, area = ?, town = ?, place = ?, latitude = ?, longitude = ?
    WHERE id = ? AND user_id = ?`).run(t.cate_id, t.content, t.piclink, t.province, t.city, t.area, t.town, t.add, t.latitude, t.longitude, id, userId).changes > 0
}

export const deleteTrend = (db: Db, userId: number, id: number): boolean =>
  stmt(db, `DELETE FROM trends WHERE id = ? AND user_id = ?`).run(id, userId).changes > 0

const likeCount = (db: Db, id: number): number => (stmt(db, `SELECT COUNT(*) AS n FROM trend_likes WHERE trend_id = ?`).get(id) as { n: number }).n

/** Likes once per user: a repeat changes nothing. Answers the post's count. */
export function likeTrend(db: Db, userId: number, id: number, owner: number, now: number): number {
  // `changes` is 1 for a new like and 0 when the row was already there, so a repeated like sends
  // the owner no second message.
  const added = stmt(db, `INSERT OR IGNORE INTO trend_likes (trend_id, user_id, created_at) VALUES (?, ?, ?)`).run(id, userId, now).changes
  if (added && owner !== userId) addMessage(db, { user: owner, from: userId, trend: id, types: 2, now })
  return likeCount(db, id)
}

/**
 * Removing a like that isn't there does nothing; the current count comes back either way.
 */
export function unlikeTrend(db: Db, userId: number, id: number): number {
  stmt(db, `DELETE FROM trend_likes WHERE trend_id = ? AND user_id = ?`).run(id, userId)
  return likeCount(db, id)
}

export const userExists = (db: Db, id: number): boolean => !!stmt(db, `SELECT 1 FROM users WHERE id = ?`).get(id)

export const follow = (db: Db, userId: number, author: number, now: number): void =>
  void stmt(db, `INSERT OR IGNORE INTO trend_follows (user_id, author_id, created_at) VALUES (?, ?, ?)`).run(userId, author, now)

export const unfollow = (db: Db, userId: number, author: number): void =>
  void stmt(db, `DELETE FROM trend_follows WHERE user_id = ? AND author_id = ?`).run(userId, author)

/**
 * `tid` is the followed author's id. It also orders follows made at the same time, which keeps the
 * pages stable.
 */
export const followPage = (db: Db, userId: number, page: number, size: number): Row[] =>
  stmt(db, `SELECT f.author_id AS tid, u.avatar, u.nickname, u.username, f.created_at AS created_time
    FROM trend_follows f JOIN users u ON u.id = f.author_id WHERE f.user_id = ? ORDER BY f.created_at DESC, f.author_id LIMIT ? OFFSET ?`)
    .all(userId, size, (page - 1) * size) as Row[]

/**
 * `parent_id` is null on a top-level comment; on a reply it holds the top-level comment's id,
 * never another reply's.
 */
interface CommentRow { id: number; trend_id: number; user_id: number; parent_id: number | null }

export const commentById = (db: Db, id: number): CommentRow | undefined =>
  stmt(db, `SELECT id, trend_id, user_id, parent_id FROM trend_comments WHERE id = ?`).get(id) as CommentRow | undefined

/** A comment on the post, or a reply kept under the answered comment's top-level one. */
export function addComment(db: Db, c: { user: number; trend: number; owner: number; content: string; answered?: CommentRow; now: number }): number {
  // Keeps the tree one level deep. Answering comment 5, whose parent is null, gives 5; answering
  // reply 8, whose parent is 5, also gives 5. The person answered is kept apart in `reply_to_id`,
  // so the reply can still name them.
  const top = c.answered ? (c.answered.parent_id ?? c.answered.id) : null
  const id = Number(stmt(db, `INSERT INTO trend_comments (trend_id, user_id, parent_id, reply_to_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
    .run(c.trend, c.user, top, c.answered?.user_id ?? null, c.content, c.now).lastInsertRowid)
  // One message at most: a reply tells only the writer of the answered comment, not the post's
  // owner, and a plain comment tells the owner. Nobody is told of their own action.
  if (c.answered) {
    if (c.answered.user_id !== c.user) addMessage(db, { user: c.answered.user_id, from: c.user, trend: c.trend, types: 3, comment: id, answered: c.answered.id, now: c.now })
  } else if (c.owner !== c.user) addMessage(db, { user: c.owner, from: c.user, trend: c.trend, types: 1, comment: id, now: c.now })
  return id
}

/**
 * Only the comment's writer can delete it here; owning the post is not enough.
 */
export const deleteComment = (db: Db, userId: number, id: number): boolean =>
  stmt(db, `DELETE FROM trend_comments WHERE id = ? AND user_id = ?`).run(id, userId).changes > 0

/**
 * `types` is 1 for a comment on the post, 2 for a like and 3 for a reply. A like carries no
 * comment id, and only a reply carries `answered`; what is absent is stored as null.
 */
function addMessage(db: Db, m: { user: number; from: number; trend: number; types: 1 | 2 | 3; comment?: number; answered?: number; now: number }): void {
  stmt(db, `INSERT INTO trend_messages (user_id, from_id, trend_id, types, comment_id, answered_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
    .run(m.user, m.from, m.trend, m.types, m.comment ?? null, m.answered ?? null, m.now)
}

export const unreadMessages = (db: Db, userId: number): number =>
  (stmt(db, `SELECT COUNT(*) AS n FROM trend_messages WHERE user_id = ? AND is_read = 0`).get(userId) as { n: number }).n

/** A page of the user's messages; the rows read are marked read. */
export function messagePage(db: Db, userId: number, page: number, size: number): Row[] {
  // `mid` is the message's own id, needed below to mark it read. `id` is the comment's id, or the
  // message's for a like, which has no comment. The left joins keep messages whose comment can't
  // be found, with empty text.
  const rows = stmt(db, `SELECT g.id AS mid, COALESCE(g.comment_id, g.id) AS id, g.trend_id AS did, g.types, u.avatar, u.nickname, u.username,
      g.created_at AS created_time, COALESCE(c.content, '') AS content, a.content AS answered
    FROM trend_messages g JOIN users u ON u.id = g.from_id LEFT JOIN trend_comments c ON c.id = g.comment_id
      LEFT JOIN trend_comments a ON a.id = g.answered_id
    WHERE g.user_id = ? ORDER BY g.created_at DESC, g.id DESC LIMIT ? OFFSET ?`).all(userId, size, (page - 1) * size) as Row[]
  // Runs after the read and touches just this page's rows, so messages on other pages still count
  // in `unreadMessages`.
  if (rows.length) stmt(db, `UPDATE trend_messages SET is_read = 1 WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))`).run(userId, JSON.stringify(rows.map((r) => r.mid)))
  return rows.map(({ answered, ...r }) => ({ ...r, pid_cn: { content: answered ?? '' } }))
}

/** The trend categories in their order. */
export const trendCategories = (db: Db): { id: number; title: string }[] =>
  stmt(db, `SELECT id, title FROM trend_cates ORDER BY sort, id`).all() as { id: number; title: string }[]
