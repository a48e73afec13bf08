// The my-team page: the team's statistics, the latest team and activity messages, and the
// users whom the user invited directly.
import { handle, type EndpointContext } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { teamCounts, teamIds } from '../../db/team'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

const DAY = 86400

/** Local midnight of the server's day, in Unix seconds. */
export function dayStart(now: number): number {
  const d = new Date(now * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

function latestLetter(ctx: EndpointContext, kind: 'team' | 'activity') {
  const row = stmt(ctx.db, `SELECT title, created_at AS created_time FROM team_letters
    WHERE kind = ? AND (user_id = 0 OR user_id = ?) ORDER BY created_at DESC, id DESC LIMIT 1`).get(kind, ctx.userId)
  return row ?? null
}

export const teamEndpoints = [
  handle(contracts.getUser.getUserTeamInfo, 'user', noFields, (ctx) => {
    const ids = JSON.stringify(teamIds(ctx.db, ctx.userId!))
    const today = dayStart(ctx.now)
    const joined = stmt(ctx.db, `SELECT COUNT(*) AS n FROM users WHERE id IN (SELECT value FROM json_each(?)) AND created_at >= ? AND created_at < ?`)
    return ok({
      today: (joined.get(ids, today, today + DAY) as { n: number }).n,
      yesterday: (joined.get(ids, today - DAY, today) as { n: number }).n,
      zvip: teamCounts(ctx.db, ctx.userId!).zvip,
    })
  }),
  handle(contracts.getUser.getTeamNoticeMsg, 'user', noFields, (ctx) => ok(latestLetter(ctx, 'team'))),
  handle(contracts.getUser.getActivityNoticeMsg, 'user', noFields, (ctx) => ok(latestLetter(ctx, 'activity'))),
  // Level 1 only: the direct invitees.
  handle(contracts.getUser.getUserTeamList, 'user', noFields, (ctx) => {
    const rows = stmt(ctx.db, `SELECT id, avatar, sex, nickname, username, rating_cn, created_at AS created_time FROM users
      WHERE referrer_id = ? AND id <> ? ORDER BY created_at DESC, id DESC LIMIT 200`).all(ctx.userId, ctx.userId) as ({ id: number } & Record<string, unknown>)[]
    return ok(rows.map(({ id, ...row }) => ({ ...row, znumber: teamIds(ctx.db, id).length })))
  }),
]
