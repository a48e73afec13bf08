import type { Db } from './index'
import { stmt } from './stmt'

export type Role = 'rider' | 'master'

// The users' devices: push client ids, and the last position a rider or a master reported.

/** A device belongs to whoever logged in on it last: its notices must not reach the previous user. */
export function bindPushClient(db: Db, clientId: string, userId: number, now: number): void {
  stmt(db, `INSERT INTO push_clients (client_id, user_id, updated_at) VALUES (?, ?, ?)
    ON CONFLICT(client_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`).run(clientId, userId, now)
}

/** Keeps a user's newest position in a role. */
export function savePosition(db: Db, userId: number, role: Role, at: { latitude: number; longitude: number }, now: number): void {
  stmt(db, `INSERT INTO last_positions (user_id, role, latitude, longitude, updated_at) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT(user_id, role) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude, updated_at = excluded.updated_at`)
    .run(userId, role, at.latitude, at.longitude, now)
}

/** The last reported position of a user in a role, for the pages that show riders and masters. */
export function lastPosition(db: Db, userId: number, role: Role): { latitude: number; longitude: number; updated_at: number } | null {
  return (stmt(db, `SELECT latitude, longitude, updated_at FROM last_positions WHERE user_id = ? AND role = ?`).get(userId, role) as
    | { latitude: number; longitude: number; updated_at: number }
    | undefined) ?? null
}
