// A shop's chat auto-replies. A rule answers a message equal to its keyword, or one that holds it
// when loose matching is on; the oldest rule that answers wins.
import type { Db } from '../index'
import { stmt } from '../stmt'

/**
 * is_like is text on this side ('1' for loose matching) and a number in the table: SELECT casts it
 * on the way out, and the two writers turn it back with Number.
 */
export interface ReplyRule {
  id: number
  keyword: string
  content: string
  is_like: string
}

const SELECT = `SELECT id, keyword, content, CAST(is_like AS TEXT) AS is_like FROM supplier_auto_replies`

/**
 * Lists newest first, the reverse of the order in which shopReply tries the rules. Pages count
 * from 1: page 3 of 10 skips 20 rows.
 */
export function replyRules(db: Db, sid: number, q: { keyword: string; page: number; pageSize: number }): ReplyRule[] {
  // The keyword is bound twice, since an empty one has to switch the filter off. instr takes % and
  // _ literally, which LIKE would not.
  return stmt(db, `${SELECT} WHERE sid = ? AND (? = '' OR instr(keyword, ?) > 0) ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(sid, q.keyword, q.keyword, q.pageSize, (q.page - 1) * q.pageSize) as ReplyRule[]
}

export const replyRule = (db: Db, sid: number, id: number): ReplyRule | null =>
  (stmt(db, `${SELECT} WHERE sid = ? AND id = ?`).get(sid, id) as ReplyRule | undefined) ?? null

export function addReplyRule(db: Db, sid: number, r: Omit<ReplyRule, 'id'>, now: number): number {
  return Number(stmt(db, `INSERT INTO supplier_auto_replies (sid, keyword, content, is_like, created_at) VALUES (?, ?, ?, ?, ?)`)
    .run(sid, r.keyword, r.content, Number(r.is_like), now).lastInsertRowid)
}

/**
 * The sid condition keeps one shop from changing another's rule. SQLite counts matched rows, so
 * saving identical values still returns true.
 */
export const saveReplyRule = (db: Db, sid: number, r: ReplyRule): boolean =>
  stmt(db, `UPDATE supplier_auto_replies SET keyword = ?, content = ?, is_like = ? WHERE id = ? AND sid = ?`)
    .run(r.keyword, r.content, Number(r.is_like), r.id, sid).changes > 0

export const deleteReplyRule = (db: Db, sid: number, id: number): boolean =>
  stmt(db, `DELETE FROM supplier_auto_replies WHERE id = ? AND sid = ?`).run(id, sid).changes > 0

/** The shop's answer to a customer's text, or null. */
export function shopReply(db: Db, sid: number, text: string): string | null {
  if (!text) return null
  // Ascending id puts the oldest rule first, which find below relies on; is_like comes without the
  // cast, so it compares with 1.
  const rules = stmt(db, `SELECT keyword, content, is_like FROM supplier_auto_replies WHERE sid = ? ORDER BY id`).all(sid) as { keyword: string; content: string; is_like: number }[]
  // Every text includes the empty string, so a loose rule with an empty keyword would answer
  // everything if it were not skipped.
  return rules.find((r) => r.keyword !== '' && (text === r.keyword || (r.is_like === 1 && text.includes(r.keyword))))?.content ?? null
}
