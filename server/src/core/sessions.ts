import crypto from 'node:crypto'
import type { Db } from '../db'

export interface Session {
  uid: string
  user_key: string
  user_id: number
}

const SESSION_SECONDS = 30 * 24 * 3600

// A found login is kept this long: every request looks its login up, and most come in runs. Every
// end of a login in this process drops it at once; the rest (an expiry) is at most this late.
const KEPT_MS = 2000
const KEPT_MAX = 10000

export function createSessions(db: Db) {
  const insert = db.prepare(`INSERT INTO sessions (uid, user_key, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`)
  const find = db.prepare(`SELECT s.uid, s.user_key, s.user_id FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.uid = ? AND s.ended = 0 AND s.expires_at > ? AND u.state = 'active'`)
  const end = db.prepare(`UPDATE sessions SET ended = 1 WHERE uid = ?`)
  const endAll = db.prepare(`UPDATE sessions SET ended = 1 WHERE user_id = ?`)
  const endOthers = db.prepare(`UPDATE sessions SET ended = 1 WHERE user_id = ? AND uid != ?`)
  const now = () => Math.floor(Date.now() / 1000)
  const kept = new Map<string, { session: Session; until: number }>()
  const dropUser = (userId: number, keepUid?: string) => {
    for (const [uid, k] of kept) if (k.session.user_id === userId && uid !== keepUid) kept.delete(uid)
  }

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
      const at = Date.now()
      const hit = kept.get(uid)
      if (hit && hit.until > at) return hit.session
      const session = (find.get(uid, now()) as Session | undefined) ?? null
      if (!session) {
        kept.delete(uid)
        return null
      }
      if (kept.size >= KEPT_MAX) kept.clear()
      kept.set(uid, { session, until: at + KEPT_MS })
      return session
    },
    end(uid: string): void {
      kept.delete(uid)
      end.run(uid)
    },
    endAllOf(userId: number): void {
      dropUser(userId)
      endAll.run(userId)
    },
    /** Every other login of the user ends; this one stays. */
    endOthersOf(userId: number, keepUid: string): void {
      dropUser(userId, keepUid)
      endOthers.run(userId, keepUid)
    },
  }
}

export type Sessions = ReturnType<typeof createSessions>
