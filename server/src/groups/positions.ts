/*
 * Keeps the last reported position of riders and service masters, one row per user and role, and
 * reads it back for other code. `report` builds the handler for both roles from a role name, a
 * test on the user record and a refusal text. A request passes the role test, then the coordinate
 * check, then the write.
 */
import { post, type EndpointContext } from '../core/endpoints'
import { CODES, fail, ok } from '../core/envelope'
import { findUser } from './users'

const NOT_IN_ROLE = 403
/**
 * "119.434" and "-5" pass; "32.", ".5", "+3" and "1e2" don't.
 */
const DECIMAL = /^-?\d{1,3}(\.\d{1,12})?$/

type Role = 'rider' | 'master'

function coordinates(body: Record<string, string>): { latitude: number; longitude: number } | null {
  const lat = (body.latitude ?? '').trim()
  const lng = (body.longitude ?? '').trim()
  if (!DECIMAL.test(lat) || !DECIMAL.test(lng)) return null
  const latitude = Number(lat)
  const longitude = Number(lng)
  // The pattern still lets 999 through, so the range is checked on the numbers; the limits 90 and
  // 180 themselves are accepted.
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null
}

function report(role: Role, holds: (user: NonNullable<ReturnType<typeof findUser>>) => boolean, refusal: string) {
  return (ctx: EndpointContext) => {
    const user = findUser(ctx, ctx.userId!)
    // Comes before the coordinates, so a user without the role gets 403 even when the position is
    // malformed.
    if (!user || !holds(user)) return fail(NOT_IN_ROLE, refusal)
    const at = coordinates(ctx.body)
    if (!at) return fail(CODES.badRequest, '位置信息有误')
    // A later report overwrites the row of the same user and role, so no track is kept.
    ctx.db
      .prepare(`INSERT INTO last_positions (user_id, role, latitude, longitude, updated_at) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT(user_id, role) DO UPDATE SET latitude = excluded.latitude, longitude = excluded.longitude, updated_at = excluded.updated_at`)
      .run(user.id, role, at.latitude, at.longitude, ctx.now)
    return ok(true)
  }
}

/** The last reported position of a user in a role, for the pages that show riders and masters. */
export function lastPosition(ctx: Pick<EndpointContext, 'db'>, userId: number, role: Role) {
  return (
    (ctx.db.prepare(`SELECT latitude, longitude, updated_at FROM last_positions WHERE user_id = ? AND role = ?`).get(userId, role) as
      | { latitude: number; longitude: number; updated_at: number }
      | undefined) ?? null
  )
}

export const positionEndpoints = [
  // getDelivery.submitPosition
  post('/mobile/rider/location', 'user', report('rider', (u) => u.is_rider === 1, '您还不是骑手')),
  // getReceiving.submitPosition
  post('/mobile/receiving/location', 'user', report('master', (u) => u.is_receiving > 0, '您还不是服务师傅')),
]
