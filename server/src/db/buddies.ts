// Friendships (im_buddies) and friend requests (im_buddy_audits), always read from one user's side.
import type { Db } from './index'
import { stmt } from './stmt'
import { pageIds } from './pageIds'

/** The setting whose text answers a friend request sent. */
export const APPLY_TEXT_SETTING = 'im.buddy_apply_text'

/** A user's messaging id, '' when the user has none. */
export const imOfUser = (db: Db, userId: number): string =>
  (stmt(db, `SELECT im FROM users WHERE id = ?`).get(userId) as { im?: string } | undefined)?.im ?? ''

export interface FriendInfo { id: number; uid: number; tid: number; black_uid: number; im: string; avatar: string; nickname: string; username: string; remark: string }

/** The user's friendship with the holder of a messaging id, with the user's remark for them. */
export function friendByIm(db: Db, me: number, peerIm: string): FriendInfo | undefined {
  return stmt(db, `SELECT b.id, b.uid, b.tid, b.black_uid, u.im, u.avatar, u.nickname, u.username,
        CASE WHEN b.uid = @me THEN b.remark_u ELSE b.remark_t END AS remark
      FROM im_buddies b JOIN users u ON u.id = CASE WHEN b.uid = @me THEN b.tid ELSE b.uid END
      WHERE (b.uid = @me OR b.tid = @me) AND u.im = @peer`).get({ me, peer: peerIm }) as FriendInfo | undefined
}

/** Messaging ids of service accounts hold this; they have no user page. */
export const SERVICE_MARK = '_admin_'

export interface Person { id: number; im: string; avatar: string; nickname: string; username: string; tel: string }

export const personByIm = (db: Db, im: string): Person | undefined => im
  ? stmt(db, `SELECT id, im, avatar, nickname, username, tel FROM users WHERE im = ? AND cancelled_at = 0`).get(im) as Person | undefined
  : undefined

/** Writes the user's remark for a friend on the user's side of the friendship; false when they are not friends. */
export function setOwnRemark(db: Db, me: number, peerIm: string, remark: string): boolean {
  return stmt(db, `UPDATE im_buddies SET
        remark_u = CASE WHEN uid = @me THEN @remark ELSE remark_u END,
        remark_t = CASE WHEN tid = @me THEN @remark ELSE remark_t END
      WHERE (uid = @me OR tid = @me)
        AND (CASE WHEN uid = @me THEN tid ELSE uid END) = (SELECT id FROM users WHERE im = @peer AND im <> '')`).run({ me, peer: peerIm, remark }).changes > 0
}

export interface FoundUser { id: number; avatar: string; nickname: string; username: string; created_time: number }

/**
 * The one active user whose whole user name, phone or messaging id is the text; only the fields
 * anyone may see. A part of a name matches nobody.
 */
export function findUserByWhole(db: Db, text: string): FoundUser | undefined {
  return stmt(db, `SELECT id, avatar, nickname, username, created_at AS created_time FROM users
      WHERE (username = @t OR tel = @t OR im = @t) AND cancelled_at = 0 ORDER BY id LIMIT 1`).get({ t: text }) as FoundUser | undefined
}

export const isActiveUser = (db: Db, userId: number): boolean => !!stmt(db, `SELECT 1 FROM users WHERE id = ? AND cancelled_at = 0`).get(userId)

export const areFriends = (db: Db, a: number, b: number): boolean =>
  !!stmt(db, `SELECT 1 FROM im_buddies WHERE (uid = ? AND tid = ?) OR (uid = ? AND tid = ?)`).get(a, b, b, a)

/** A friend request still waiting between the two, whoever sent it. */
export const pendingRequest = (db: Db, a: number, b: number): boolean =>
  !!stmt(db, `SELECT 1 FROM im_buddy_audits WHERE types = 0 AND ((uid = ? AND tid = ?) OR (uid = ? AND tid = ?))`).get(a, b, b, a)

export function addFriendRequest(db: Db, from: number, to: number, content: string, now: number): number {
  return Number(stmt(db, `INSERT INTO im_buddy_audits (uid, tid, types, content, created_at) VALUES (?, ?, 0, ?, ?)`).run(from, to, content, now).lastInsertRowid)
}

export interface OwnFriendship { id: number; uid: number; tid: number; friend_id: number; im: string }

/** The user's own friendships among these record ids, with the friend's messaging id. */
export function ownFriendships(db: Db, me: number, ids: number[]): OwnFriendship[] {
  const one = stmt(db, `SELECT b.id, b.uid, b.tid, u.id AS friend_id, u.im FROM im_buddies b
      JOIN users u ON u.id = CASE WHEN b.uid = @me THEN b.tid ELSE b.uid END
      WHERE b.id = @id AND (b.uid = @me OR b.tid = @me)`)
  return ids.map((id) => one.get({ me, id }) as OwnFriendship | undefined).filter((r): r is OwnFriendship => !!r)
}

/** Which of these user ids are the user's friends, with their messaging ids. */
export function friendsAmong(db: Db, me: number, userIds: number[]): { id: number; im: string }[] {
  const one = stmt(db, `SELECT u.id, u.im FROM users u JOIN im_buddies b
      ON (b.uid = @me AND b.tid = u.id) OR (b.tid = @me AND b.uid = u.id) WHERE u.id = @id`)
  return userIds.map((id) => one.get({ me, id }) as { id: number; im: string } | undefined).filter((r): r is { id: number; im: string } => !!r && !!r.im)
}

/**
 * Accepts a request sent to the user and still waiting: the request is marked and the friendship
 * made in one step. False when no such request is the user's to accept.
 */
export function acceptFriendRequest(db: Db, me: number, requestId: number, now: number): boolean {
  return db.transaction(() => {
    const row = stmt(db, `SELECT uid FROM im_buddy_audits WHERE id = ? AND tid = ? AND types = 0`).get(requestId, me) as { uid: number } | undefined
    if (!row) return false
    stmt(db, `UPDATE im_buddy_audits SET types = 1 WHERE id = ?`).run(requestId)
    if (!areFriends(db, me, row.uid)) stmt(db, `INSERT INTO im_buddies (uid, tid, created_at) VALUES (?, ?, ?)`).run(row.uid, me, now)
    return true
  })()
}

/** Sets the user's block on a friend; false when they are not friends or one side already blocks. */
export const blockFriend = (db: Db, me: number, friendId: number): boolean =>
  stmt(db, `UPDATE im_buddies SET black_uid = @me WHERE black_uid = 0 AND ((uid = @me AND tid = @f) OR (uid = @f AND tid = @me))`).run({ me, f: friendId }).changes > 0

/** Lifts a block the user set; the friend's block on the user is his to lift. */
export const unblockFriend = (db: Db, me: number, friendId: number): boolean =>
  stmt(db, `UPDATE im_buddies SET black_uid = 0 WHERE black_uid = @me AND ((uid = @me AND tid = @f) OR (uid = @f AND tid = @me))`).run({ me, f: friendId }).changes > 0

/** Ends one of the user's own friendships by its record id. */
export const deleteOwnFriendship = (db: Db, me: number, buddyId: number): boolean =>
  stmt(db, `DELETE FROM im_buddies WHERE id = @id AND (uid = @me OR tid = @me)`).run({ me, id: buddyId }).changes > 0

export interface BuddyRow { id: number; uid: number; tid: number; remark_u: string; remark_t: string; friend_uid: number; im: string; avatar: string; username: string; nickname: string }

/** A page of the user's friendships in the order they were made, with the friend's profile. */
export const friendsPage = (db: Db, me: number, limit: number, offset: number): BuddyRow[] =>
  stmt(db, `SELECT b.id, b.uid, b.tid, b.remark_u, b.remark_t, u.id AS friend_uid, u.im, u.avatar, u.username, u.nickname
    FROM im_buddies b JOIN users u ON u.id = CASE WHEN b.uid = ? THEN b.tid ELSE b.uid END
    WHERE ${pageIds('b.id', 'im_buddies b', 'b.uid = ? OR b.tid = ?', 'b.id')} ORDER BY b.id`).all(me, me, me, limit, offset) as BuddyRow[]

export interface FriendRequestRow { id: number; uid: number; tid: number; types: number; content: string; created_at: number; other_id: number; im: string; avatar: string; username: string; nickname: string }

/** A page of the friend requests the user sent or received, newest first, with the other person's profile. */
export const friendRequestsPage = (db: Db, me: number, limit: number, offset: number): FriendRequestRow[] =>
  stmt(db, `SELECT a.id, a.uid, a.tid, a.types, a.content, a.created_at, u.id AS other_id, u.im, u.avatar, u.username, u.nickname
    FROM im_buddy_audits a JOIN users u ON u.id = CASE WHEN a.uid = @me THEN a.tid ELSE a.uid END
    WHERE a.uid = @me OR a.tid = @me ORDER BY a.id DESC LIMIT @limit OFFSET @offset`).all({ me, limit, offset }) as FriendRequestRow[]
