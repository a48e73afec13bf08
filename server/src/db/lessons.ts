// Lessons: summaries for the cards, the detail with the viewer's purchase, the stages with paid
// media kept back from those who have not bought, and the purchase, whose one unpaid order is
// reused until it is paid or closes.
//
//   lessonSummaries(db, { title?, cateId?, ids? }, paging) → cards
//   lessonDetail(db, id, userId) → the detail record, or null
//   lessonStages(db, id, userId) → the stages
//   isBought(db, userId, lessonId)
//   lessonOrder(db, userId, lesson, signup, now) → the order's id
import type { Db } from './index'
import { stmt } from './stmt'
import { yuan } from '../core/money'
import { ORDER_STATUS, findOrder, sourceOrder } from './orders'
import { closeOrder } from './orderExpiry'
import { checkoutSettings } from './checkoutSettings'

/**
 * The full row, as findLesson reads it. The list queries select five of these columns and only
 * cast to this type, so the other fields are undefined there at run time.
 */
export interface LessonRow {
  id: number
  title: string
  piclink: string
  price_cents: number
  market_price_cents: number
  hit: number
  video: string
  is_free: number
  is_bmxx: number
  intro: string
  content: string
  presenter_id: number
}

const summary = (l: Pick<LessonRow, 'id' | 'title' | 'piclink' | 'price_cents' | 'hit'>) => ({ id: l.id, title: l.title, piclink: l.piclink, price: yuan(l.price_cents), hit: l.hit })

/**
 * Makes a typed title match literally inside a LIKE: the backslash, % and _ each get a backslash
 * before them, then the whole is wrapped in wildcards. "50%" becomes "%50\%%". It works only with
 * the ESCAPE clause the query adds.
 */
const likeEscaped = (s: string): string => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

/**
 * Conditions and their values are pushed in step, because the placeholders bind by position. An
 * empty title filters nothing, whereas a cateId of 0 does filter. Pages count from 1: page 3 of
 * size 10 skips 20 rows.
 */
export function lessonSummaries(db: Db, q: { title?: string; cateId?: number }, paging: { page: number; size: number }): Record<string, unknown>[] {
  const where = [`state = 'on'`]
  const params: unknown[] = []
  if (q.title) {
    where.push(`title LIKE ? ESCAPE '\\'`)
    params.push(likeEscaped(q.title))
  }
  if (q.cateId !== undefined) {
    where.push('cate_id = ?')
    params.push(q.cateId)
  }
  const rows = stmt(db, `SELECT id, title, piclink, price_cents, hit FROM lessons WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...params, paging.size, (paging.page - 1) * paging.size) as LessonRow[]
  return rows.map(summary)
}

/**
 * Cards in the order of ids, which the IN query doesn't keep, hence the map. Ids without a lesson
 * that is on drop out and repeats stay: [7, 3, 7] with 3 switched off gives 7 twice.
 */
export function summariesOf(db: Db, ids: number[]): Record<string, unknown>[] {
  // The ids travel as one JSON parameter, so the SQL text is the same for a list of any length, an
  // empty one included.
  const rows = stmt(db, `SELECT id, title, piclink, price_cents, hit FROM lessons WHERE state = 'on' AND id IN (SELECT value FROM json_each(?))`)
    .all(JSON.stringify(ids)) as LessonRow[]
  const byId = new Map(rows.map((r) => [r.id, r]))
  return ids.map((id) => byId.get(id)).filter((r): r is LessonRow => !!r).map(summary)
}

export const findLesson = (db: Db, id: number): LessonRow | null =>
  (stmt(db, `SELECT id, title, piclink, price_cents, market_price_cents, hit, video, is_free, is_bmxx, intro, content, presenter_id
    FROM lessons WHERE id = ? AND state = 'on'`).get(id) as LessonRow | undefined) ?? null

/**
 * A lesson_buys row alone proves nothing, since lessonOrder inserts it before any payment; what
 * counts is a paid order pointing at that row. Without a user the answer is false.
 */
export function isBought(db: Db, userId: number | null, lessonId: number): boolean {
  if (!userId) return false
  return !!stmt(db, `SELECT 1 FROM lesson_buys b JOIN orders o ON o.source = 'lesson' AND o.source_id = b.id
    WHERE b.user_id = ? AND b.lesson_id = ? AND o.is_pay = 1`).get(userId, lessonId)
}

/**
 * A lesson that is not on gives null, even to its buyer. character_ar is left out altogether when
 * no presenter is found, so readers must allow for its absence.
 */
export function lessonDetail(db: Db, id: number, userId: number | null) {
  const l = findLesson(db, id)
  if (!l) return null
  const presenter = l.presenter_id
    ? (stmt(db, `SELECT title, introduction FROM lesson_presenters WHERE id = ?`).get(l.presenter_id) as { title: string; introduction: string } | undefined)
    : undefined
  return {
    id: l.id, title: l.title, piclink: l.piclink, video: l.video, price: yuan(l.price_cents), market_price: yuan(l.market_price_cents), hit: l.hit,
    is_pay: isBought(db, userId, id) ? '1' : '0', is_free: l.is_free, is_bmxx: l.is_bmxx,
    ...(presenter ? { character_ar: presenter } : {}),
    intro: l.intro, content: l.content,
  }
}

interface StageRow { id: number; title: string; hit: number; is_free: number; is_text: number; video: string; content: string }

/** The stages; a paid stage's video and text only for a buyer. */
export function lessonStages(db: Db, id: number, userId: number | null) {
  const rows = stmt(db, `SELECT id, title, hit, is_free, is_text, video, content FROM lesson_stages WHERE lesson_id = ? ORDER BY sort, id`).all(id) as StageRow[]
  // Here is_free = 1 marks a stage that is held back, and any other value an open one. Without
  // such a stage the purchase isn't looked up; bought is then false, which changes nothing as
  // every stage is open.
  const bought = rows.some((s) => s.is_free === 1) && isBought(db, userId, id)
  return rows.map((s) => {
    const open = s.is_free !== 1 || bought
    return { id: s.id, title: s.title, hit: s.hit, is_free: String(s.is_free), is_text: String(s.is_text), video: open ? s.video : '', content: open ? s.content : '' }
  })
}

/** Whether an upload's address is closed to every reader (`path` as served, "/yyyymm/name"). */
export const isPrivateUpload = (db: Db, servedPath: string): boolean =>
  !!stmt(db, `SELECT 1 FROM private_uploads WHERE path = ?`).get('uploads' + (servedPath.startsWith('/') ? '' : '/') + servedPath)

export interface LessonSignup { mail_name: string; mail_tel: string; card: string; card1: string; card2: string }

/** The order paying the lesson: the unpaid one still open, else a new one. Call in a transaction. */
export function lessonOrder(db: Db, userId: number, lesson: LessonRow, signup: LessonSignup | null, now: number): number {
  // One row per user and lesson is kept across attempts, so its id stays the source_id of all
  // their orders. The id is read back by a query because a conflicting insert adds no row to take
  // it from.
  stmt(db, `INSERT INTO lesson_buys (user_id, lesson_id, created_at) VALUES (?, ?, ?) ON CONFLICT (user_id, lesson_id) DO NOTHING`).run(userId, lesson.id, now)
  const buy = stmt(db, `SELECT id FROM lesson_buys WHERE user_id = ? AND lesson_id = ?`).get(userId, lesson.id) as { id: number }
  if (signup) {
    stmt(db, `UPDATE lesson_buys SET mail_name = @mail_name, mail_tel = @mail_tel, card = @card, card1 = @card1, card2 = @card2 WHERE id = @id`).run({ ...signup, id: buy.id })
    // isPrivateUpload looks for paths beginning "uploads/", so the card paths must be stored in
    // that form to be found. A path already listed is ignored.
    for (const path of [signup.card1, signup.card2]) stmt(db, `INSERT OR IGNORE INTO private_uploads (path, user_id) VALUES (?, ?)`).run(path, userId)
  }
  const open = stmt(db, `SELECT id FROM orders WHERE source = 'lesson' AND source_id = ? AND status = ?`).get(buy.id, ORDER_STATUS.unpaid) as { id: number } | undefined
  if (open) {
    const order = findOrder(db, open.id)
    // Reuse needs both a deadline still ahead (one equal to now has passed) and an unchanged
    // price. With an order at 9900 and the lesson now at 12900, the old order is closed and a new
    // one made below.
    if (order && order.expires_at > now && order.money_cents === lesson.price_cents) return order.id
    if (order) closeOrder(db, order, '课程订单已过期', now)
  }
  // The source pair set here is what isBought joins on once the order is paid. The deadline is in
  // the same unit as now: 1000 with 900 pay_seconds gives 1900.
  return sourceOrder(db, {
    userId, source: 'lesson', sourceId: buy.id, types: 0, title: lesson.title, cents: lesson.price_cents,
    expiresAt: now + checkoutSettings(db).pay_seconds, now,
  })
}

/** The lesson categories in order. */
export const lessonCategories = (db: Db): { id: number; cate_name: string }[] =>
  stmt(db, `SELECT id, cate_name FROM lesson_cates ORDER BY sort, id`).all() as { id: number; cate_name: string }[]
