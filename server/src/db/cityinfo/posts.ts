// A city-information post: its row, the record the app reads, the public test and the toggles.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { yuan } from '../../core/money'
import { dropHottestPositions, dropPostPositions } from './listPositions'

/**
 * One row of POST_SELECT: the post's own columns, then the joined ones, which are null when no
 * user or class matches. Amounts are in cents, while img and field_json hold JSON text.
 */
export interface PostRow {
  id: number
  user_id: number | null
  cid: number
  bid: number
  parent_id: number
  work_type: number
  class_title: string
  info_number: string
  title: string
  remark: string
  img: string
  province: string
  city: string
  area: string
  town: string
  address: string
  address2: string
  latitude: number
  longitude: number
  contacts_name: string
  contacts_phone: string
  equip_xh: string
  equip_year: number
  equip_price_cents: number
  equip_fault: string
  mend_long: string
  zl_time_start: number
  zl_time_end: number
  is_yx: number
  work_sex: string
  work_age: number
  work_intention: string
  work_wages_min_cents: number
  work_wages_max_cents: number
  time_type: string
  field_json: string
  visit_number: number
  see_number: number
  quilt_number: number
  /**
   * Unix seconds at which the top placement ends; topPost extends it from the later of now and its
   * present value.
   */
  top_time: number
  /**
   * 0 waits for review, 1 passed, 2 rejected with the reason in admin_remark; an edit sets it back
   * to 0.
   */
  is_check: number
  admin_remark: string
  is_show: number
  state: string
  sort_time: number
  created_at: number
  // joined
  im: string | null
  avatar: string | null
  nickname: string | null
  username: string | null
  child_title: string | null
  parent_title: string | null
}

/**
 * Left joins keep a post whose user or class row is absent. Callers append their own WHERE, and
 * PUBLIC relies on the alias p set here.
 */
export const POST_SELECT = `SELECT p.*, u.im AS im, u.avatar AS avatar, u.nickname AS nickname, u.username AS username,
  c.title AS child_title, pc.title AS parent_title
  FROM cityinfo_posts p LEFT JOIN users u ON u.id = p.user_id
  LEFT JOIN cityinfo_classes c ON c.id = p.cid LEFT JOIN cityinfo_classes pc ON pc.id = p.parent_id`

/** What anyone may see: reviewed, switched on by its owner, not removed. */
export const PUBLIC = `p.is_check = 1 AND p.is_show = 1 AND p.state = 'on'`

/**
 * Text that is not JSON, or is JSON but not an array, gives an empty list, so one bad row cannot
 * fail a whole page.
 */
const parseList = (text: string): unknown[] => {
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

/** The post's class titles: parent and child from the tree, else what the row was filed with. */
function classTitles(r: PostRow): string[] {
  // The parent title counts only once the child is found; without a child the stored list is used,
  // even if the parent row joined.
  if (r.child_title) return r.parent_title ? [r.parent_title, r.child_title] : [r.child_title]
  return parseList(r.class_title).filter((t): t is string => typeof t === 'string')
}

/** Per-viewer and per-post extras of a page of rows, each read in one statement. */
interface Extras {
  visitors: Map<number, { avatar: string }[]>
  liked: Set<number>
  collected: Set<number>
  replies: Map<number, number>
}

function extrasOf(db: Db, ids: number[], viewer: number | null): Extras {
  // The ids travel as one JSON array that json_each unfolds, so the SQL text and its parameter
  // count stay the same for any page size.
  const list = JSON.stringify(ids)
  const visitors = new Map<number, { avatar: string }[]>()
  // Visits are ranked within each post, newest first with ties by user_id, and ranks 1 to 5 are
  // kept; a plain LIMIT would cap the whole page instead of each post.
  const rows = stmt(db, `SELECT v.post_id, u.avatar FROM (SELECT post_id, user_id, created_at,
      ROW_NUMBER() OVER (PARTITION BY post_id ORDER BY created_at DESC, user_id) AS n
      FROM cityinfo_visits WHERE post_id IN (SELECT value FROM json_each(?))) v
    JOIN users u ON u.id = v.user_id WHERE v.n <= 5 ORDER BY v.post_id, v.n`).all(list) as { post_id: number; avatar: string }[]
  for (const r of rows) {
    const seen = visitors.get(r.post_id) ?? []
    seen.push({ avatar: r.avatar })
    visitors.set(r.post_id, seen)
  }
  // A null viewer gets an empty set without a query. The table name is put into the SQL because a
  // name cannot be bound; the two calls below pass fixed names.
  const mine = (table: string): Set<number> =>
    viewer === null ? new Set() : new Set((stmt(db, `SELECT post_id FROM ${table} WHERE user_id = ? AND post_id IN (SELECT value FROM json_each(?))`)
      .all(viewer, list) as { post_id: number }[]).map((r) => r.post_id))
  // A post without comments forms no group and is absent from the map; record turns that into 0.
  const replies = new Map((stmt(db, `SELECT post_id, COUNT(*) AS n FROM cityinfo_comments WHERE post_id IN (SELECT value FROM json_each(?)) GROUP BY post_id`)
    .all(list) as { post_id: number; n: number }[]).map((r) => [r.post_id, r.n]))
  return { visitors, liked: mine('cityinfo_likes'), collected: mine('cityinfo_collections'), replies }
}

/**
 * Maps a row to the app's keys without further queries. Zero coordinates, wages and prices become
 * an empty string, and a null user_id becomes uid 0. img is passed on as its JSON text, whereas
 * field is parsed into a list.
 */
function record(r: PostRow, x: Extras): Record<string, unknown> {
  return {
    id: r.id,
    main_id: r.id,
    bid: r.bid,
    uid: r.user_id ?? 0,
    cid: r.cid,
    parent_id: r.parent_id,
    class_title: classTitles(r),
    cid_cn: r.child_title ?? '',
    work_type: r.work_type,
    info_number: r.info_number,
    title: r.title,
    remark: r.remark,
    img: r.img,
    field: parseList(r.field_json),
    contacts_name: r.contacts_name,
    contacts_phone: r.contacts_phone,
    province: r.province,
    city: r.city,
    area: r.area,
    town: r.town,
    address: r.address,
    address2: r.address2,
    latitude: r.latitude || '',
    longitude: r.longitude || '',
    created_time: r.created_at,
    top_time: r.top_time,
    is_check: r.is_check,
    admin_remark: r.admin_remark,
    is_show: r.is_show,
    visit_number: r.visit_number,
    visit_data: x.visitors.get(r.id) ?? [],
    reply_number: x.replies.get(r.id) ?? 0,
    like: x.liked.has(r.id) ? 1 : 0,
    is_collection: x.collected.has(r.id) ? 1 : 0,
    im: r.im ?? '',
    avatar: r.avatar ?? '',
    nickname: r.nickname ?? '',
    username: r.username ?? '',
    on_line: 0,
    is_yx: r.is_yx,
    see_number: r.see_number,
    quilt_number: r.quilt_number,
    work_wages_min: r.work_wages_min_cents ? yuan(r.work_wages_min_cents) : '',
    work_wages_max: r.work_wages_max_cents ? yuan(r.work_wages_max_cents) : '',
    time_type: r.time_type,
    work_sex: r.work_sex,
    work_age: r.work_age,
    work_intention: r.work_intention,
    equip_xh: r.equip_xh,
    equip_year: r.equip_year,
    equip_price: r.equip_price_cents ? yuan(r.equip_price_cents) : '',
    zl_time_start: r.zl_time_start,
    zl_time_end: r.zl_time_end,
    equip_fault: r.equip_fault,
    mend_long: r.mend_long,
  }
}

/** Rows as the app reads them, with the viewer's like and collection marks. */
export function postRecords(db: Db, rows: PostRow[], viewer: number | null): Record<string, unknown>[] {
  if (rows.length === 0) return []
  // Extras are read once for the whole page, in four statements with a viewer and two without, so
  // the number of queries does not grow with the rows.
  const extras = extrasOf(db, rows.map((r) => r.id), viewer)
  return rows.map((r) => record(r, extras))
}

/** A post the viewer may open: a public one, or one of the viewer's own. */
export function visiblePost(db: Db, id: number, viewer: number | null): PostRow | null {
  // The state test stands outside the OR, so a removed post is closed to its owner too, while an
  // unreviewed or switched-off one still opens for him. A null viewer is bound as -1, which leaves
  // only the public branch for him as long as no user has that id.
  const row = stmt(db, `${POST_SELECT} WHERE p.id = ? AND p.state = 'on' AND ((${PUBLIC}) OR p.user_id = ?)`).get(id, viewer ?? -1) as PostRow | undefined
  return row ?? null
}

/**
 * Takes no viewer, so an owner's own post still waiting for review answers false here, though
 * visiblePost returns it.
 */
export const publicPost = (db: Db, id: number): boolean => !!stmt(db, `SELECT 1 FROM cityinfo_posts p WHERE p.id = ? AND ${PUBLIC}`).get(id)

/** The latest comment, carried with the detail. */
export function latestComment(db: Db, postId: number): Record<string, unknown> {
  // The id settles comments with equal created_at, matching the order of commentPage; a post
  // without comments gives an empty object.
  return (stmt(db, `${COMMENT_SELECT} WHERE c.post_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT 1`).get(postId) as Record<string, unknown> | undefined) ?? {}
}

/**
 * Here c is the comment, not the class as in POST_SELECT. The inner join leaves out a comment
 * whose user row is gone.
 */
export const COMMENT_SELECT = `SELECT c.id, u.avatar, u.nickname, u.username, u.rating_cn AS rating, c.reply_info, c.created_at AS created_time
  FROM cityinfo_comments c JOIN users u ON u.id = c.user_id`

/** A viewer's first look counts once. */
export function noteVisit(db: Db, postId: number, viewer: number, now: number): void {
  // A repeat look is ignored when the table already holds the pair, and the first created_at
  // stays, so the latest visitors are ordered by first look.
  const added = stmt(db, `INSERT OR IGNORE INTO cityinfo_visits (post_id, user_id, created_at) VALUES (?, ?, ?)`).run(postId, viewer, now)
  // The counter moves only with a new row: three looks by one viewer add 1 to visit_number.
  if (added.changes > 0) {
    stmt(db, `UPDATE cityinfo_posts SET visit_number = visit_number + 1 WHERE id = ?`).run(postId)
    dropHottestPositions(db)
  }
}

/** Flips the viewer's mark in a like or collection table; answers whether it is now set. */
export function toggleMark(db: Db, table: 'cityinfo_likes' | 'cityinfo_collections', postId: number, viewer: number, now: number): boolean {
  return db.transaction(() => {
    // the collected list holds what the collections table holds
    dropPostPositions(db)
    // The delete doubles as the test: one removed row means the mark was set and is now off. On
    // the first tap it removes nothing, so the insert below runs and the answer is true.
    const removed = stmt(db, `DELETE FROM ${table} WHERE post_id = ? AND user_id = ?`).run(postId, viewer)
    if (removed.changes > 0) return false
    stmt(db, `INSERT INTO ${table} (post_id, user_id, created_at) VALUES (?, ?, ?)`).run(postId, viewer, now)
    return true
  })()
}

export function addReservation(db: Db, row: { postId: number; userId: number; name: string; phone: string; reply: string; now: number }): void {
  stmt(db, `INSERT INTO cityinfo_reservations (post_id, user_id, name, phone, reply_info, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
    .run(row.postId, row.userId, row.name, row.phone, row.reply, row.now)
}

/**
 * No counter on the post needs updating, since extrasOf counts the comments on reading.
 */
export function addComment(db: Db, row: { postId: number; userId: number; reply: string; now: number }): void {
  stmt(db, `INSERT INTO cityinfo_comments (post_id, user_id, reply_info, created_at) VALUES (?, ?, ?, ?)`).run(row.postId, row.userId, row.reply, row.now)
}

export function commentPage(db: Db, postId: number, page: number, size: number): Record<string, unknown>[] {
  // Pages start at 1: page 3 of size 10 skips 20 rows.
  return stmt(db, `${COMMENT_SELECT} WHERE c.post_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`)
    .all(postId, size, (page - 1) * size) as Record<string, unknown>[]
}

/** Other public posts of the same field record or class. */
export function recommendations(db: Db, post: { id: number; bid: number; cid: number; parent_id: number }, limit: number): PostRow[] {
  // The "> 0" guards keep a bid or cid of 0, the column default, from matching every other post
  // that has 0. The comparison in ORDER BY yields 1 or 0, so posts of the same class come first
  // and the rest follow, each group newest first. Parameters bind by position, so a change to the
  // SQL must keep the argument list in step.
  return stmt(db, `${POST_SELECT} WHERE ${PUBLIC} AND p.id != ? AND ((? > 0 AND p.bid = ?) OR (? > 0 AND p.cid = ?) OR p.parent_id = ?)
    ORDER BY (p.cid = ?) DESC, p.sort_time DESC, p.id DESC LIMIT ?`).all(post.id, post.bid, post.bid, post.cid, post.cid, post.parent_id, post.cid, limit) as PostRow[]
}
