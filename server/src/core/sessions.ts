import crypto from 'node:crypto'
import type { Db } from '../db'

export interface Session {
  uid: string
  user_key: string
  user_id: number
}

const SESSION_SECONDS = 30 * 24 * 3600

export function createSessions(db: Db) {
  const insert = db.prepare(`INSERT INTO sessions (uid, user_key, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`)
  const find = db.prepare(`SELECT s.uid, s.user_key, s.user_id FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.uid = ? AND s.ended = 0 AND s.expires_at > ? AND u.state = 'active'`)
  const end = db.prepare(`UPDATE sessions SET ended = 1 WHERE uid = ?`)
  const endAll = db.prepare(`UPDATE sessions SET ended = 1 WHERE user_id = ?`)
  const endOthers = db.prepare(`UPDATE sessions SET ended = 1 WHERE user_id = ? AND uid != ?`)
  const now = () => Math.floor(Date.now() / 1000)

  return {
    /** A new login: a public signing id and a private key that never travels again. */
    open(userId: number): Session {
      const session = {
        uid: crypto.randomBytes(12).toString('hex'),
        user_key: crypto.randomBytes(16).toString('hex'),
        user_id: userId,
      }
      insert.run(session.uid, session.user_key, userId, now(), now() + SESSION_SECONDS)
      return session
    },
    find(uid: string): Session | null {
      return (find.get(uid, now()) as Session | undefined) ?? null
    },
    end(uid: string): void {
      end.run(uid)
    },
    endAllOf(userId: number): void {
      endAll.run(userId)
    },
    /** Every other login of the user ends; this one stays. */
    endOthersOf(userId: number, keepUid: string): void {
      endOthers.run(userId, keepUid)
    },
  }
}

export type Sessions = ReturnType<typeof createSessions>
