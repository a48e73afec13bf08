// Moments: reviews of kind 'moment' in the review store, seen by their writer and his friends
// (neither side blocking), private ones by the writer alone. Comments are the store's replies;
// an answer names the reply it answers (`pid`) and hangs under that thread's first comment.
import type { Db } from './index'
import { stmt } from './stmt'
import { pictureList } from './reviews'

type Row = Record<string, unknown>

/** Friends whom neither side blocks, as a condition on a writer column. */
const FRIEND_OF = (writer: string) => `EXISTS (SELECT 1 FROM im_buddies b WHERE b.black_uid = 0
  AND ((b.uid = @viewer AND b.tid = ${writer}) OR (b.uid = ${writer} AND b.tid = @viewer)))`

/** Whether the viewer may see the writer's moments at all. */
export const seesMomentsOf = (db: Db, viewer: number, writer: number): boolean =>
  viewer === writer || !!stmt(db, `SELECT 1 WHERE ${FRIEND_OF('@writer')}`).get({ viewer, writer })

const VISIBLE = `r.kind = 'moment' AND (r.user_id = @viewer OR (r.private = 0 AND ${FRIEND_OF('r.user_id')}))`

const COLUMNS = `r.id, r.user_id AS uid, u.im, u.avatar, u.nickname, u.username, r.content, r.pictures, r.video, COALESCE(v.object, '') AS object,
  r.address, r.created_at AS created_time, r.private,
  EXISTS (SELECT 1 FROM review_likes l WHERE l.review_id = r.id AND l.user_id = @viewer) AS is_awesome`
/**
 * The test for an empty video_id sits in the ON clause, so a moment without a video keeps its row;
 * in a WHERE it would be lost.
 */
const FROM = `FROM reviews r JOIN users u ON u.id = r.user_id LEFT JOIN vod_videos v ON v.video_id = r.video_id AND r.video_id <> ''`

export type MomentScope = { kind: 'feed' } | { kind: 'writer'; writer: number }

/** A page of moments the viewer may see, with likes and comments: three statements. */
export function momentPage(db: Db, q: { viewer: number; scope: MomentScope; page: number; size: number; videoBase: string }): Row[] {
  // VISIBLE would give the same empty page for a stranger; this answers before the page is read.
  if (q.scope.kind === 'writer' && !seesMomentsOf(db, q.viewer, q.scope.writer)) return []
  // 0 switches the writer filter off, so one statement serves both scopes.
  const writer = q.scope.kind === 'writer' ? q.scope.writer : 0
  // The id breaks ties between moments of the same time, so that their order is fixed from page to
  // page. Page 2 of size 10 skips 10 rows.
  const rows = stmt(db, `SELECT ${COLUMNS} ${FROM} WHERE ${VISIBLE} AND (@writer = 0 OR r.user_id = @writer)
    ORDER BY r.created_at DESC, r.id DESC LIMIT @size OFFSET @offset`)
    .all({ viewer: q.viewer, writer, size: q.size, offset: (q.page - 1) * q.size }) as Row[]
  return withLikesAndComments(db, rows, q.videoBase)
}

/** One moment the viewer may see, or undefined. */
export function momentById(db: Db, viewer: number, id: number, videoBase: string): Row | undefined {
  // A hidden moment and a missing one both give no row, so the caller cannot tell them apart.
  const rows = stmt(db, `SELECT ${COLUMNS} ${FROM} WHERE r.id = @id AND ${VISIBLE}`).all({ viewer, id }) as Row[]
  return withLikesAndComments(db, rows, videoBase)[0]
}

/** Whether the viewer may like or comment on this moment. */
export const momentVisible = (db: Db, viewer: number, id: number): boolean =>
  !!stmt(db, `SELECT 1 FROM reviews r WHERE r.id = @id AND ${VISIBLE}`).get({ viewer, id })

/**
 * Reads the likes and replies of all rows with one statement each, groups them in maps by moment
 * id, then joins them to the rows, whose order is kept.
 */
function withLikesAndComments(db: Db, rows: Row[], videoBase: string): Row[] {
  if (!rows.length) return []
  // The ids travel as one JSON parameter, so the statement's text stays the same for any number of
  // rows.
  const ids = JSON.stringify(rows.map((r) => r.id))
  const likes = stmt(db, `SELECT l.review_id, l.user_id AS uid, u.nickname, u.username FROM review_likes l JOIN users u ON u.id = l.user_id
    WHERE l.review_id IN (SELECT value FROM json_each(?)) ORDER BY l.created_at, l.user_id`).all(ids) as Row[]
  // y_nickname and y_username belong to the writer of the answered reply (pid), not of the
  // thread's first comment; they are '' when nothing is answered.
  const replies = stmt(db, `SELECT y.id, y.review_id AS did, y.root_id, u.nickname, u.username, y.reply_info,
      COALESCE(au.nickname, '') AS y_nickname, COALESCE(au.username, '') AS y_username
    FROM review_replies y JOIN users u ON u.id = y.user_id
      LEFT JOIN review_replies a ON a.id = y.pid LEFT JOIN users au ON au.id = a.user_id
    WHERE y.review_id IN (SELECT value FROM json_each(?)) ORDER BY y.created_at, y.id`).all(ids) as Row[]
  const likesOf = new Map<unknown, Row[]>()
  for (const { review_id: reviewId, ...like } of likes) likesOf.set(reviewId, [...(likesOf.get(reviewId) ?? []), like])
  const threads = new Map<unknown, Row[]>()
  const byId = new Map<unknown, Row>()
  // Relies on the replies' time order: a comment must be met before its answers. An answer whose
  // root is not in byId by then is dropped.
  for (const { root_id: root, ...reply } of replies) {
    if (!root) {
      // The same object goes into byId and threads, so answers pushed into its z later show up in
      // the moment's thread.
      const comment = { id: reply.id, did: reply.did, nickname: reply.nickname, username: reply.username, reply_info: reply.reply_info, z: [] as Row[] }
      byId.set(reply.id, comment)
      threads.set(reply.did, [...(threads.get(reply.did) ?? []), comment])
    } else {
      ;(byId.get(root)?.z as Row[] | undefined)?.push(reply)
    }
  }
  // Trailing slashes go because one is added below: a base ending in 'media//' and the object
  // 'a.mp4' give 'media/a.mp4'.
  const base = videoBase.replace(/\/+$/, '')
  // The raw pictures, object and video are taken off the row and replaced; a stored object wins
  // over the review's own video value.
  return rows.map(({ pictures: stored, object, video, ...r }) => ({
    ...r,
    is_awesome: Number(r.is_awesome),
    piclink: pictureList(stored),
    video: object ? `${base}/${String(object)}` : String(video ?? ''),
    awesome_list: likesOf.get(r.id) ?? [],
    reply: threads.get(r.id) ?? [],
  }))
}

export interface NewMoment {
  user: number
  content: string
  pictures: string[]
  videoId: string
  address: string
  longitude: string
  latitude: string
  isPrivate: boolean
  now: number
}

/**
 * Pictures are stored as a JSON array. The private flag must be exactly 0 for friends to see the
 * moment, as VISIBLE tests for that.
 */
export function addMoment(db: Db, m: NewMoment): number {
  return Number(stmt(db, `INSERT INTO reviews (user_id, kind, content, pictures, video_id, address, longitude, latitude, private, created_at)
    VALUES (?, 'moment', ?, ?, ?, ?, ?, ?, ?, ?)`)
    .run(m.user, m.content, JSON.stringify(m.pictures), m.videoId, m.address, m.longitude, m.latitude, m.isPrivate ? 1 : 0, m.now).lastInsertRowid)
}

/** A comment, or an answer to a reply of the same moment; undefined when the answered reply is not there. */
export function addMomentReply(db: Db, r: { user: number; moment: number; text: string; pid: number; now: number }): number | undefined {
  let root = 0
  // A pid of 0 means a plain comment, which keeps root 0; that is how withLikesAndComments
  // recognises the start of a thread.
  if (r.pid) {
    // Matching review_id as well refuses a pid that belongs to another moment.
    const answered = stmt(db, `SELECT id, root_id FROM review_replies WHERE id = ? AND review_id = ?`).get(r.pid, r.moment) as { id: number; root_id: number } | undefined
    if (!answered) return undefined
    // Threads stay two levels deep. If comment 5 has root 0, answer 8 to it gets root 5, and
    // answer 9 to 8 has pid 8 but again root 5.
    root = answered.root_id || answered.id
  }
  return Number(stmt(db, `INSERT INTO review_replies (review_id, user_id, reply_info, pid, root_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
    .run(r.moment, r.user, r.text, r.pid, root, r.now).lastInsertRowid)
}

/** Comments on the user's moments and answers to his comments, by others. */
const NOTICE_FROM = `FROM review_replies y JOIN reviews r ON r.id = y.review_id AND r.kind = 'moment'
  LEFT JOIN review_replies a ON a.id = y.pid
  WHERE y.user_id <> @me AND (r.user_id = @me OR a.user_id = @me)`

/**
 * The WHERE repeats the one in NOTICE_FROM; change both together, or the banner's count and this
 * list disagree.
 */
export function momentNotices(db: Db, me: number, page: number, size: number): Row[] {
  const rows = stmt(db, `SELECT y.id, y.review_id AS did, u.avatar, u.nickname, u.username, y.created_at AS created_time, y.reply_info, r.content,
      a.id AS reply_id, a.user_id AS reply_uid, au.nickname AS reply_nickname, au.username AS reply_username, a.reply_info AS reply_text
    FROM review_replies y JOIN users u ON u.id = y.user_id JOIN reviews r ON r.id = y.review_id AND r.kind = 'moment'
      LEFT JOIN review_replies a ON a.id = y.pid LEFT JOIN users au ON au.id = a.user_id
    WHERE y.user_id <> @me AND (r.user_id = @me OR a.user_id = @me)
    ORDER BY y.created_at DESC, y.id DESC LIMIT @size OFFSET @offset`).all({ me, size, offset: (page - 1) * size }) as Row[]
  // The joined reply columns are null for a plain comment, which then carries an empty object as
  // its reply.
  return rows.map(({ reply_id: replyId, reply_uid: uid, reply_nickname: nickname, reply_username: username, reply_text: replyInfo, ...n }) => ({
    ...n,
    reply: replyId ? { id: replyId, uid, nickname, username, reply_info: replyInfo } : {},
  }))
}

/** The count behind the moments banner: notifications after the last read, by their second and then their id. */
export const unreadMomentNotices = (db: Db, me: number): number =>
  (stmt(db, `SELECT COUNT(*) AS n ${NOTICE_FROM}
    AND NOT EXISTS (SELECT 1 FROM moment_reads m WHERE m.user_id = @me AND (y.created_at, y.id) <= (m.seen_at, m.seen_id))`)
    .get({ me }) as { n: number }).n

export const markMomentNoticesRead = (db: Db, me: number, now: number): void => {
  // The mark is a pair compared time first, then id: after (100, 7), reply 8 of second 100 is
  // unread, while 7 is read. The id is the highest of all replies, not just the user's notices.
  // Taking MAX of each half keeps a late call with an older time from moving the mark back.
  stmt(db, `INSERT INTO moment_reads (user_id, seen_at, seen_id) VALUES (?, ?, (SELECT COALESCE(MAX(id), 0) FROM review_replies))
    ON CONFLICT (user_id) DO UPDATE SET seen_at = MAX(seen_at, excluded.seen_at), seen_id = MAX(seen_id, excluded.seen_id)`).run(me, now)
}

export const momentCover = (db: Db, userId: number): string =>
  (stmt(db, `SELECT path FROM moment_covers WHERE user_id = ?`).get(userId) as { path: string } | undefined)?.path ?? ''

/**
 * One row per user: a second cover overwrites the first path, and momentCover gives '' until one
 * is set.
 */
export const setMomentCover = (db: Db, userId: number, path: string): void => {
  stmt(db, `INSERT INTO moment_covers (user_id, path) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET path = excluded.path`).run(userId, path)
}
