import type { Services } from '../core/endpoints'
import type { Db } from '../db'
import { stmt } from '../db/stmt'

// What the "我的" tab reads of the user record beyond the account itself: the referrer,
// the team's size, the member tools, and the unread notices.

/** Ids of everyone the user brought in, directly or through others (the user's team). */
export function teamIds(db: Db, userId: number): number[] {
  const rows = stmt(db, `WITH RECURSIVE team(id, depth) AS (
      SELECT id, 1 FROM users WHERE referrer_id = ?
      UNION SELECT u.id, team.depth + 1 FROM users u JOIN team ON u.referrer_id = team.id WHERE team.depth < 20
    ) SELECT DISTINCT id FROM team WHERE id <> ?`).all(userId, userId) as { id: number }[]
  return rows.map((r) => r.id)
}

export interface TeamCounts {
  /** direct invitees */
  ynumber: number
  /** the whole team */
  znumber: number
  /** members of the team with a paid level */
  zvip: number
}

export function teamCounts(db: Db, userId: number): TeamCounts {
  const direct = stmt(db, `SELECT COUNT(*) AS n FROM users WHERE referrer_id = ? AND id <> ?`).get(userId, userId) as { n: number }
  const ids = teamIds(db, userId)
  const upgraded = ids.length
    ? (stmt(db, `SELECT COUNT(*) AS n FROM users WHERE rating > 0 AND id IN (SELECT value FROM json_each(?))`).get(JSON.stringify(ids)) as { n: number }).n
    : 0
  return { ynumber: direct.n, znumber: ids.length, zvip: upgraded }
}

export function unreadNotices(db: Db, userId: number): number {
  return (stmt(db, `SELECT COUNT(*) AS n FROM user_notices WHERE user_id = ? AND is_view = 0`).get(userId) as { n: number }).n
}

/** How many of the given users joined in [from, to). */
export function joinedBetween(db: Db, ids: number[], from: number, to: number): number {
  return (stmt(db, `SELECT COUNT(*) AS n FROM users WHERE id IN (SELECT value FROM json_each(?)) AND created_at >= ? AND created_at < ?`)
    .get(JSON.stringify(ids), from, to) as { n: number }).n
}

export interface InviteeRow {
  id: number
  avatar: string
  sex: number
  nickname: string
  username: string
  rating_cn: string
  created_time: number
}

/** The users whom the user brought in directly, newest first. */
export const directInvitees = (db: Db, userId: number, limit: number): InviteeRow[] =>
  stmt(db, `SELECT id, avatar, sex, nickname, username, rating_cn, created_at AS created_time FROM users
    WHERE referrer_id = ? AND id <> ? ORDER BY created_at DESC, id DESC LIMIT ?`).all(userId, userId, limit) as InviteeRow[]

/** The newest invitations of anyone: who invited whom. */
export const recentInvitations = (db: Db, limit: number): Record<string, unknown>[] =>
  stmt(db, `SELECT t.nickname AS t_nickname, t.username AS t_username, u.nickname, u.username
    FROM users u JOIN users t ON t.id = u.referrer_id ORDER BY u.created_at DESC, u.id DESC LIMIT ?`).all(limit) as Record<string, unknown>[]

/** Fields of the user record that come from the tables of the user's own pages. */
export function mineFields(services: Services, user: { id: number }): Record<string, unknown> {
  const db = services.db
  const referrer = stmt(db, `SELECT r.nickname, r.username FROM users u JOIN users r ON r.id = u.referrer_id WHERE u.id = ?`).get(user.id) as
    | { nickname: string; username: string }
    | undefined
  const tools = stmt(db, `SELECT menu_title, menu_pic, menu_link FROM member_tools ORDER BY sort, id`).all()
  return {
    ...teamCounts(db, user.id),
    tid_cn: referrer ? { name: referrer.nickname, username: referrer.username } : null,
    member_tool: tools,
    is_view: unreadNotices(db, user.id),
  }
}

/** The latest team or activity letter the user may read (to all, or to the user); null when none. */
export const latestLetter = (db: Db, userId: number, kind: 'team' | 'activity'): { title: string; created_time: number } | null =>
  (stmt(db, `SELECT title, created_at AS created_time FROM team_letters
    WHERE kind = ? AND (user_id = 0 OR user_id = ?) ORDER BY created_at DESC, id DESC LIMIT 1`).get(kind, userId) as { title: string; created_time: number } | undefined) ?? null
