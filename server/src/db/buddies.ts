// Friendships (im_buddies) and friend requests (im_buddy_audits), always read from one user's side.
import type { Db } from './index'
import { stmt } from './stmt'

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
